import { appExit } from '../../../platform/app_exit';
import { backButton } from '../../../platform/back_button';
import { isLoadingShown } from '../loading_state';
import { navigatorStack } from './navigator_stack';

/**
 * What the back key does: nothing while the loading overlay is shown;
 * otherwise the entry in front (dialog or screen) may take it through its
 * back handlers, else it is closed with undefined. On the only screen left
 * the key leaves the app.
 */
export function handleBackKey(): void {
  if (isLoadingShown()) return;
  const top = navigatorStack.top;
  if (!top) return;
  if (navigatorStack.askBackHandlers(top.id)) return;
  if (top.kind === 'dialog' || navigatorStack.active.length > 1) navigatorStack.close(top.id);
  else appExit.exit();
}

/** Starts answering the back key; returns the function that stops it. */
export function listenToBackKey(): () => void {
  return backButton.subscribe(handleBackKey);
}
