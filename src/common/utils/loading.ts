let shown = false;
let overlay: Promise<typeof import('./loading_overlay')> | undefined;

function render(): void {
  // Outside a page (a node test run) there is nothing to draw on. The screen
  // toolkit is loaded on first use, so the HTTP client does not need it.
  if (typeof document === 'undefined') return;
  overlay ??= import('./loading_overlay');
  void overlay.then(({ renderLoadingOverlay }) => renderLoadingOverlay(shown));
}

/**
 * The one modal loading overlay: a spinner over the whole screen dimmed with
 * 26 % black, which swallows touches until it is closed. It is not counted:
 * any number of `showLoading` calls are closed by one `hideLoading`.
 */
export function showLoading(): void {
  shown = true;
  render();
}

export function hideLoading(): void {
  if (!shown) return;
  shown = false;
  render();
}

/** Whether the overlay is up (the back key is ignored meanwhile). */
export function isLoadingShown(): boolean {
  return shown;
}
