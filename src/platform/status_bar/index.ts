/*
 * Chooses the status bar once, when the module loads. Test builds share the exported
 * testStatusBar, so a test can read the looks the app applied.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBarService } from './status_bar';
import { testStatusBar } from './test_status_bar';
import { WebStatusBar } from './web_status_bar';

export type { StatusBarLook, StatusBarService } from './status_bar';
export { TestStatusBar, testStatusBar } from './test_status_bar';

function select(): StatusBarService {
  if (__TEST_DOUBLES__) return testStatusBar;
  const platform = Capacitor.getPlatform();
  // The comparison also narrows the platform string to the two values the constructor accepts.
  return platform === 'android' || platform === 'ios' ? new CapacitorStatusBar(platform) : new WebStatusBar();
}

/** The system's status bar (the recording double in test builds). */
export const statusBar: StatusBarService = select();
