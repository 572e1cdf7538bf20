import { SpUtils } from '../common/utils/sp_utils';
import { preferences, type TestPreferences } from '../platform/preferences';
import { secureStore, type TestSecureStore } from '../platform/secure_store';

/** Empties the preferences and the secure store of the test build and reloads SpUtils' view of them. */
export async function resetStoredData(): Promise<void> {
  (preferences as TestPreferences).reset();
  (secureStore as TestSecureStore).reset();
  await SpUtils.reload();
}
