/** Ends the app, as the back key on the first screen or a refused consent does. */
export interface AppExit {
  /**
   * Ends the process where the platform lets an app do that (Android). Returns
   * false where it cannot (iOS, a browser tab): the caller then shows that the
   * app has ended.
   */
  exit(): boolean;
}
