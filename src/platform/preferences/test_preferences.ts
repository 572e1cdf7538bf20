import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { PreferencesStore } from './preferences';
import { encodeTypedValue, typedValue } from './typed_value';

/** The key prefix of Capacitor's web implementation, which the double shares. */
export const WEB_PREFIX = 'CapacitorStorage.';

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The key-value store of test builds: an in-memory map. Where the page has a
 * localStorage (jsdom, an end-to-end build in a browser) it starts from the
 * keys stored there under "CapacitorStorage." and writes every change back,
 * exactly like the web implementation, so an end-to-end test seeds it with
 * page.addInitScript and a reload keeps what the app stored.
 */
export class TestPreferences implements PreferencesStore, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  private readonly values = new Map<string, string>();
  /** When set, every write and removal is refused. */
  refuseWrites = false;
  /** How many platform reads, writes and removals happened. */
  calls = { get: 0, set: 0, remove: 0, keys: 0 };

  constructor(private readonly storage: Storage | undefined = browserStorage()) {
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(WEB_PREFIX))
        this.values.set(name.slice(WEB_PREFIX.length), storage.getItem(name) ?? '');
    }
  }

  async get(key: string): Promise<string | null> {
    this.calls.get++;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.set++;
    if (this.refuseWrites) throw new Error('write refused');
    this.values.set(key, value);
    this.storage?.setItem(WEB_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.remove++;
    if (this.refuseWrites) throw new Error('write refused');
    this.values.delete(key);
    this.storage?.removeItem(WEB_PREFIX + key);
  }

  async keys(): Promise<string[]> {
    this.calls.keys++;
    return [...this.values.keys()];
  }

  /** Stores a value with its type, as the app would have (before the app's store is opened). */
  seed(key: string, value: string | boolean | number): void {
    this.seedRaw(key, encodeTypedValue(typedValue(value)));
  }

  /** Stores a persisted text as it is (e.g. a plain text written by native code). */
  seedRaw(key: string, text: string): void {
    this.values.set(key, text);
    this.storage?.setItem(WEB_PREFIX + key, text);
  }

  /** The persisted text of a key, or undefined. */
  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  reset(): void {
    for (const key of this.values.keys()) this.storage?.removeItem(WEB_PREFIX + key);
    this.values.clear();
    this.refuseWrites = false;
    this.calls = { get: 0, set: 0, remove: 0, keys: 0 };
  }
}
