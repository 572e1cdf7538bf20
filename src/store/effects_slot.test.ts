/*
 * Exercises the effects slot inside a real redux store: actions reach the reducer directly before
 * `install`, pass through the composed chain in order after it, and a second `install` is refused.
 * Each test gets a fresh slot and store, and the reducer records the test actions, so the
 * assertions see what left the middleware.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { describe, expect, it } from 'vitest';
import { createEffectsSlot } from './effects_slot';

interface Tagged {
  type: string;
  seen?: string[];
}

/** Writes its name into the action, so the reducer shows which middleware it passed, in order. */
const tagging =
  (name: string): Middleware =>
  () =>
  (next) =>
  (action) => {
    const a = action as Tagged;
    return next({ ...a, seen: [...(a.seen ?? []), name] });
  };

function storeWithSlot() {
  const slot = createEffectsSlot();
  const received: Tagged[] = [];
  const store = createStore((state: number = 0, action: Tagged) => {
    // Redux sends its own init action while the store is made; the prefix keeps it out of
    // `received`, though it still adds one to the state.
    if (action.type.startsWith('test/')) received.push(action);
    return state + 1;
  }, applyMiddleware(slot.middleware));
  return { slot, store, received };
}

describe('the store middleware put in later', () => {
  it('lets actions through to the reducer before it is in, then passes them through it in order', async () => {
    const { slot, store, received } = storeWithSlot();
    store.dispatch({ type: 'test/early' });
    slot.install([tagging('first'), tagging('second')]);
    store.dispatch({ type: 'test/late' });
    await slot.ready;
    expect(received).toEqual([{ type: 'test/early' }, { type: 'test/late', seen: ['first', 'second'] }]);
  });

  it('gives its middleware the store: a middleware can read the state and dispatch', () => {
    const { slot, store, received } = storeWithSlot();
    const echo: Middleware = (api) => (next) => (action) => {
      const result = next(action);
      if ((action as Tagged).type === 'test/ping')
        api.dispatch({ type: 'test/pong', seen: [String(api.getState())] });
      return result;
    };
    slot.install([echo]);
    const before = store.getState();
    store.dispatch({ type: 'test/ping' });
    expect(received.map((a) => a.type)).toEqual(['test/ping', 'test/pong']);
    // The echo calls `next` before `getState`, so the ping is already counted: 1 after creation,
    // then 2, which is `before + 1`.
    expect(received[1].seen).toEqual([String(before + 1)]);
  });

  it('is put in once only', () => {
    const { slot } = storeWithSlot();
    slot.install([]);
    // Even an empty list fills the slot, because composing nothing leaves the plain `next` as the
    // installed chain.
    expect(() => slot.install([])).toThrow();
  });
});
