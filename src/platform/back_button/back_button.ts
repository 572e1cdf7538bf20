/** The back key: the phone's hardware or gesture back, or the browser's back button. */
export interface BackButton {
  /** Calls `listener` on every press of the back key; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}
