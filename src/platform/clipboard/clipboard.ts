/** The system clipboard, for copying texts out of the app. */
export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}
