import { capacitorPushService } from './capacitor_push';
import type { PushService } from './push_service';
import { testPushService } from './test_push';

export * from './push_service';
export { TestPushService, testPushService, type SimulatedKind } from './test_push';

/** The phone's push service (the scriptable double in test builds). */
export const pushService: PushService = __TEST_DOUBLES__ ? testPushService : capacitorPushService;

/**
 * The push service's alias (the signed-in user's id), as far as signing out
 * needs it. The home screen's push setup sets the alias and installs the
 * step that deletes it; until then there is no alias and deleting does
 * nothing.
 */
let aliasClearer: () => Promise<void> = () => Promise.resolve();

/** Installs the step that deletes the alias on the push platform. */
export function setPushAliasClearer(clearer: () => Promise<void>): void {
  aliasClearer = clearer;
}

/** Deletes the push alias, so that the device gets no more messages for the user who signed out. */
export function clearPushAlias(): Promise<void> {
  return aliasClearer();
}
