/*
 * Picks the back key once, when the module loads. Test builds get the double before the platform
 * is even asked; a native app listens through Capacitor, a browser through its history.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button';
import { CapacitorBackButton } from './capacitor_back_button';
import { TestBackButton } from './test_back_button';
import { WebBackButton } from './web_back_button';

export type { BackButton } from './back_button';
export { TestBackButton } from './test_back_button';

function select(): BackButton {
  if (__TEST_DOUBLES__) return new TestBackButton();
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : new WebBackButton();
}

export const backButton: BackButton = select();
