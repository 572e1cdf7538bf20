/** The web view's text size, which the phone's font-size setting would otherwise scale. */
export interface TextZoom {
  /** Draws text at its own size (100 %), whatever the system's font size; rejects when the platform refuses. */
  fixAt100(): Promise<void>;
}
