/** Keeps the screen on while the app needs it (a transport under way), and lets it sleep again. */
export interface ScreenAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
