/*
 * Checks WebScreenAwake against a fake page and a fake Wake Lock, without a real browser. The
 * helper builds both, hands them to the class and keeps each lock it grants, so that a test can
 * count those still held after asking for the screen, hiding the page or letting go.
 */
import { describe, expect, it } from 'vitest';
import { WebScreenAwake } from './web_screen_awake';

/** A page whose visibility a test flips, with a Wake Lock that the browser drops when the page is hidden. */
function browser(options: { supported?: boolean; refuse?: boolean } = {}) {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  const wakeLock = {
    async request() {
      // Refuses by rejecting the request, which differs from the unsupported case, where the
      // navigator has no wakeLock at all.
      if (options.refuse) throw new DOMException('not allowed', 'NotAllowedError');
      const lock = {
        released: false,
        async release() {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock;
    },
  };
  const nav = (options.supported === false ? {} : { wakeLock }) as unknown as Navigator;
  const held = () => locks.filter((l) => !l.released).length;
  const setVisible = async (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    // The locks are marked released without a call to release, since a browser drops them by
    // itself when the page is hidden.
    if (!visible) for (const l of locks) l.released = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    // Waiting for a timer lets the promise callbacks started by the event run before the test
    // looks at the locks.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { awake: new WebScreenAwake(doc as unknown as Document, nav), locks, held, setVisible };
}

describe('WebScreenAwake', () => {
  it('holds one lock while wanted, takes it again after the page was hidden, and lets go on allowSleep', async () => {
    const b = browser();
    await b.awake.keepAwake();
    await b.awake.keepAwake();
    expect(b.held()).toBe(1);

    await b.setVisible(false);
    expect(b.held()).toBe(0);
    await b.setVisible(true);
    expect(b.held()).toBe(1);

    await b.awake.allowSleep();
    expect(b.held()).toBe(0);
    await b.setVisible(false);
    await b.setVisible(true);
    expect(b.held()).toBe(0);
    // One lock came from the two keepAwake calls and one from the first return to the page; the
    // return after allowSleep asked for none.
    expect(b.locks).toHaveLength(2);
  });

  it('a release while the lock is still being granted lets go of it', async () => {
    const b = browser();
    // Left unawaited on purpose, so that allowSleep is called before the request has been settled.
    const asked = b.awake.keepAwake();
    await b.awake.allowSleep();
    await asked;
    expect(b.held()).toBe(0);
  });

  it('without the API, or when it refuses, the screen sleeps as usual and nothing fails', async () => {
    for (const options of [{ supported: false }, { refuse: true }]) {
      const b = browser(options);
      await expect(b.awake.keepAwake()).resolves.toBeUndefined();
      await expect(b.awake.allowSleep()).resolves.toBeUndefined();
      expect(b.held()).toBe(0);
    }
  });
});
