/** Whether the loading overlay is up; kept apart from the overlay's drawing, which needs the screen toolkit. */
export const loadingState = { shown: false };

/** Whether the overlay is up (the back key is ignored meanwhile). */
export function isLoadingShown(): boolean {
  return loadingState.shown;
}
