/*
 * Settles the dialer once, at module load. The test flag is looked at first, so a test build
 * records dials on any platform; otherwise native and browser part ways.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDialer } from './capacitor_dialer';
import type { Dialer } from './dialer';
import { TestDialer } from './test_dialer';
import { WebDialer } from './web_dialer';

export type { Dialer, DialOutcome } from './dialer';
export { TestDialer } from './test_dialer';

function select(): Dialer {
  if (__TEST_DOUBLES__) return new TestDialer();
  return Capacitor.isNativePlatform() ? new CapacitorDialer() : new WebDialer();
}

/** The phone's dialer (the recording double in test builds). */
export const dialer: Dialer = select();
