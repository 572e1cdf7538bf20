// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WEB_SECURE_PREFIX, WebSecureStore, type KeyKeeper } from './web_secure_store';

/**
 * In-memory Storage, since the node environment chosen above has no page to supply one; it answers
 * null, not undefined, for a missing key because WebSecureStore.get compares with null.
 */
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * Stands in for IndexedDB and counts saves, which shows how often a key was created.
 */
class MemoryKeeper implements KeyKeeper {
  key: CryptoKey | undefined;
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.saves++;
    this.key = key;
  }
}

describe('WebSecureStore', () => {
  it('keeps only ciphertext in localStorage, under a non-extractable key, and reads it back', async () => {
    const storage = new MemoryStorage();
    const keeper = new MemoryKeeper();
    const store = new WebSecureStore(keeper, storage);
    // Both writes start before a key exists, so they must share one pending key promise; two keys
    // would leave one of the values unreadable later.
    await Promise.all([store.set('user-pw', '密码abc123'), store.set('other', 'x')]);

    const stored = storage.getItem(WEB_SECURE_PREFIX + 'user-pw')!;
    expect(atob(stored)).not.toContain('abc123');
    // 12 bytes of IV, 12 of UTF-8 text (two characters of 3 bytes and six of 1) and a 16-byte GCM
    // tag make 40.
    expect(atob(stored).length).toBe(12 + new TextEncoder().encode('密码abc123').length + 16);
    expect(keeper.saves).toBe(1);
    expect(keeper.key!.extractable).toBe(false);

    // A new page load with the same kept key reads the value.
    expect(await new WebSecureStore(keeper, storage).get('user-pw')).toBe('密码abc123');
    await store.remove('user-pw');
    expect(await store.get('user-pw')).toBeUndefined();
  });

  it('reads a value that no longer decrypts, or one moved to another name, as absent', async () => {
    const storage = new MemoryStorage();
    const store = new WebSecureStore(new MemoryKeeper(), storage);
    await store.set('user-pw', 'secret1');
    // The entry's name is authenticated with the ciphertext, so the same bytes under "copy" fail
    // to decrypt.
    storage.setItem(WEB_SECURE_PREFIX + 'copy', storage.getItem(WEB_SECURE_PREFIX + 'user-pw')!);
    expect(await store.get('copy')).toBeUndefined();
    // An empty keeper makes the store generate a different key.
    expect(await new WebSecureStore(new MemoryKeeper(), storage).get('user-pw')).toBeUndefined();
    // Here atob throws before any decryption, and get turns that into undefined too.
    storage.setItem(WEB_SECURE_PREFIX + 'user-pw', 'not base64 at all!');
    expect(await store.get('user-pw')).toBeUndefined();
  });
});
