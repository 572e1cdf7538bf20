import { renderLoadingOverlay } from './loading_overlay';
import { loadingState } from './loading_state';

export { isLoadingShown } from './loading_state';

function render(): void {
  // Outside a page (a node test run) there is nothing to draw on.
  if (typeof document === 'undefined') return;
  renderLoadingOverlay(loadingState.shown);
}

/**
 * The one modal loading overlay: a spinner over the whole screen dimmed with
 * 26 % black, which swallows touches until it is closed. It is not counted:
 * any number of `showLoading` calls are closed by one `hideLoading`.
 */
export function showLoading(): void {
  loadingState.shown = true;
  render();
}

export function hideLoading(): void {
  if (!loadingState.shown) return;
  loadingState.shown = false;
  render();
}
