import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { SecureStore } from './secure_store';

/**
 * localStorage key through which test builds seed an entry: this prefix and
 * the entry's name, the value in plain text. Test builds only; a release
 * build never reads it.
 */
export const TEST_SECURE_PREFIX = 'lantu.test.secure.';

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The secure storage of test builds: an in-memory map which, where the page
 * has a localStorage, starts from and writes back to the entries
 * "lantu.test.secure." + name, so an end-to-end test can seed "user-pw" with
 * page.addInitScript and read back what the app remembered.
 */
export class TestSecureStore implements SecureStore, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  private readonly values = new Map<string, string>();
  refuseWrites = false;

  constructor(private readonly storage: Storage | undefined = browserStorage()) {
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(TEST_SECURE_PREFIX)) {
        this.values.set(name.slice(TEST_SECURE_PREFIX.length), storage.getItem(name) ?? '');
      }
    }
  }

  async get(name: string): Promise<string | undefined> {
    return this.values.get(name);
  }

  async set(name: string, value: string): Promise<void> {
    if (this.refuseWrites) throw new Error('write refused');
    this.values.set(name, value);
    this.storage?.setItem(TEST_SECURE_PREFIX + name, value);
  }

  async remove(name: string): Promise<void> {
    if (this.refuseWrites) throw new Error('write refused');
    this.values.delete(name);
    this.storage?.removeItem(TEST_SECURE_PREFIX + name);
  }

  seed(name: string, value: string): void {
    this.values.set(name, value);
    this.storage?.setItem(TEST_SECURE_PREFIX + name, value);
  }

  reset(): void {
    for (const name of this.values.keys()) this.storage?.removeItem(TEST_SECURE_PREFIX + name);
    this.values.clear();
    this.refuseWrites = false;
  }
}
