/*
 * Checks typed storage at two levels: through the shared SpUtils object, and through a
 * TypedPreferences built directly over a platform double that holds its calls back. SpUtils keeps
 * its in-memory view from one test to the next, so the platform stores are reset and that view
 * dropped before each test. The assertions compare what the store answers with the raw text that
 * reached the platform. Values seeded straight into the platform need a reload before a loaded
 * store sees them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences, TestPreferences, type PreferencesStore } from '../../platform/preferences';
import { secureStore, TestSecureStore } from '../../platform/secure_store';
import { SpTypeError, SpUtils, TypedPreferences } from './sp_utils';

/**
 * The casts open test-only members such as raw, seedRaw and refuseWrites; nothing checks them at
 * run time.
 */
const prefs = preferences as TestPreferences;
const secure = secureStore as TestSecureStore;

beforeEach(async () => {
  prefs.reset();
  secure.reset();
  // Without this the old view would go on answering with the previous test's values. Reload only
  // drops the view; the next operation loads the keys again.
  await SpUtils.reload();
});

describe('SpUtils values and types', () => {
  it('keeps texts, booleans and integers with their types; absent and emptied keys differ', async () => {
    expect(await SpUtils.getString('token')).toBeUndefined();
    expect(await SpUtils.saveString('token', 'Bearer abc')).toBe(true);
    expect(await SpUtils.saveBool('reLaunch', true)).toBe(true);
    expect(await SpUtils.saveInt('market', 17)).toBe(true);
    // An empty text is a stored value of its own: it reads back as '', while a removed key reads
    // as undefined.
    expect(await SpUtils.saveString('car', '')).toBe(true);

    expect(await SpUtils.getString('token')).toBe('Bearer abc');
    expect(await SpUtils.getBool('reLaunch')).toBe(true);
    expect(await SpUtils.getInt('market')).toBe(17);
    expect(await SpUtils.getString('car')).toBe('');

    expect(await SpUtils.remove('token')).toBe(true);
    expect(await SpUtils.getString('token')).toBeUndefined();
    expect(prefs.raw('token')).toBeUndefined();
    // The platform holds JSON with the type letter in t and the value in v, which is how a type
    // survives a reload.
    expect(prefs.raw('reLaunch')).toBe('{"t":"b","v":true}');
    expect(prefs.raw('market')).toBe('{"t":"i","v":17}');
    expect(prefs.raw('car')).toBe('{"t":"s","v":""}');
  });

  it('a read of another type than the key holds is a type failure; a key holds the type last written', async () => {
    await SpUtils.saveBool('debugLog', false);
    // Nothing is converted: the view holds the tag 'b', the read asks for 's', and the mismatch
    // rejects.
    await expect(SpUtils.getString('debugLog')).rejects.toBeInstanceOf(SpTypeError);
    await expect(SpUtils.getInt('debugLog')).rejects.toThrow('"debugLog" holds a boolean, not an integer');
    // save turns a throw from typedValue into a rejection, so callers need to handle only the
    // promise.
    await expect(SpUtils.saveInt('market', 1.5)).rejects.toBeInstanceOf(TypeError);
    await SpUtils.saveString('debugLog', 'x');
    expect(await SpUtils.getString('debugLog')).toBe('x');
  });

  it('reads the values stored before start, including plain texts written by native code', async () => {
    prefs.seed('token', 'Bearer seeded');
    prefs.seed('reLaunch', true);
    prefs.seedRaw('locationReport', '{"lastTime":"1","interval":"60000"}');
    await SpUtils.reload();
    expect(await SpUtils.getString('token')).toBe('Bearer seeded');
    expect(await SpUtils.getBool('reLaunch')).toBe(true);
    expect(await SpUtils.getString('locationReport')).toBe('{"lastTime":"1","interval":"60000"}');
    // The first read lists the keys and builds the view; the two after it are answered from
    // memory.
    expect(prefs.calls.keys).toBe(1);
  });

  // The second row is the critical one: decoded as a wrapper it would come back as "x" instead of
  // the whole text.
  it.each([
    ['a report', '{"lastTime":"1","interval":"60000"}'],
    ['a text that looks like the typed wrapper', '{"t":"s","v":"x"}'],
    ['a text that is no JSON', 'abc'],
  ])("the native component's key keeps %s as its plain text, read and written back", async (_name, text) => {
    prefs.seedRaw('locationReport', text);
    await SpUtils.reload();
    expect(await SpUtils.getString('locationReport')).toBe(text);
    await SpUtils.saveString('locationReport', text);
    expect(prefs.raw('locationReport')).toBe(text);
    // The type check throws before the view is changed, so both the view and the platform keep the
    // old text.
    await expect(SpUtils.saveInt('locationReport', 1)).rejects.toThrow(TypeError);
    expect(prefs.raw('locationReport')).toBe(text);
    expect(await SpUtils.getString('locationReport')).toBe(text);
  });

  it('an unawaited write is seen by the read started after it; writes land in the order started', async () => {
    void SpUtils.saveString('car', 'A_1_app');
    const first = SpUtils.getString('car');
    void SpUtils.remove('car');
    const second = SpUtils.getString('car');
    void SpUtils.saveString('car', '');
    const third = SpUtils.getString('car');
    // Each read sees the view as it stands at its own turn: after the first save, after the
    // removal, after the second save.
    expect([await first, await second, await third]).toEqual(['A_1_app', undefined, '']);
    expect(prefs.raw('car')).toBe('{"t":"s","v":""}');
  });

  // The platform's rejection is caught and becomes false, so callers must look at the result. The
  // view has changed all the same and keeps the new state until it is loaded again.
  it('a refused write answers false', async () => {
    prefs.refuseWrites = true;
    expect(await SpUtils.saveString('user-name', '13800000000')).toBe(false);
    expect(await SpUtils.remove('user-name')).toBe(false);
  });
});

/** A platform store whose every call waits until the test lets it go. */
class SlowPlatform implements PreferencesStore {
  readonly log: string[] = [];
  private readonly waiting: (() => void)[] = [];
  readonly values = new Map<string, string>([['token', '{"t":"s","v":"Bearer old"}']]);

  /**
   * Logging and the effect both happen on release, not on call, so the log gives the order in
   * which calls were let go and values stays untouched until then.
   */
  private hold<T>(what: string, result: () => T): Promise<T> {
    return new Promise((resolve) =>
      this.waiting.push(() => {
        this.log.push(what);
        resolve(result());
      }),
    );
  }

  get(key: string) {
    return this.hold(`get ${key}`, () => this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    return this.hold(`set ${key} ${value}`, () => void this.values.set(key, value));
  }
  remove(key: string) {
    return this.hold(`remove ${key}`, () => void this.values.delete(key));
  }
  keys() {
    return this.hold('keys', () => [...this.values.keys()]);
  }

  /** Lets every held call go, until none is left. */
  async drain(): Promise<void> {
    for (;;) {
      // A timer fires only after the pending promise callbacks have run, so a call triggered by
      // the last release is already queued when the list is checked. Without the pause, draining
      // could stop after "keys", before "get token" was even made.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = this.waiting.shift();
      if (!next) return;
      next();
    }
  }
}

describe('TypedPreferences ordering', () => {
  it('operations started while the store opens wait for it and run in order; reads do not wait for the platform writes', async () => {
    const platform = new SlowPlatform();
    const store = new TypedPreferences(platform);
    const results: unknown[] = [];
    // None of the five operations is awaited here, so all of them queue up behind the opening of
    // the store.
    const read1 = store.read('token', 's').then((v) => results.push(['read1', v]));
    const write = store.write('token', { t: 's', v: 'Bearer new' }).then((ok) => results.push(['write', ok]));
    const read2 = store.read('token', 's').then((v) => results.push(['read2', v]));
    const remove = store.write('token', undefined).then((ok) => results.push(['remove', ok]));
    const read3 = store.read('token', 's').then((v) => results.push(['read3', v]));

    // Open: keys, then the one key's value.
    await platform.drain();
    // Draining has to come first: awaiting these promises before any held call is released would
    // never finish.
    await Promise.all([read1, write, read2, remove, read3]);
    // The token is fetched just once, while opening; the three reads add no platform calls of
    // their own.
    expect(platform.log).toEqual([
      'keys',
      'get token',
      'set token {"t":"s","v":"Bearer new"}',
      'remove token',
    ]);
    // The reads overtake the writes here because a write takes its turn in the view at once but
    // resolves only when the platform has answered.
    expect(results.slice(0, 3)).toEqual([
      ['read1', 'Bearer old'],
      ['read2', 'Bearer new'],
      ['read3', undefined],
    ]);
    expect(results.slice(3)).toEqual([
      ['write', true],
      ['remove', true],
    ]);
    expect(platform.values.has('token')).toBe(false);
  });
});

describe('SpUtils remembered password', () => {
  it('lives in the secure storage only, never in the key-value store', async () => {
    expect(await SpUtils.getUserPw()).toBeUndefined();
    expect(await SpUtils.saveUserPw('abc123')).toBe(true);
    expect(await SpUtils.getUserPw()).toBe('abc123');
    expect(await secure.get('user-pw')).toBe('abc123');
    // Listing the platform's keys directly shows that saving the password left no entry in the
    // ordinary store.
    expect(await prefs.keys()).toEqual([]);
    expect(await SpUtils.removeUserPw()).toBe(true);
    expect(await SpUtils.getUserPw()).toBeUndefined();
    secure.refuseWrites = true;
    expect(await SpUtils.saveUserPw('x')).toBe(false);
  });
});
