/** Ends the app, as the back key on the first screen or a refused consent does. */
export interface AppExit {
  exit(): void;
}
