import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import type { AppAction } from './actions';
import { createEffectsSlot, type EffectsSlot } from './effects_slot';
import { appReducer } from './reducers';
import { initialZelState, type ZelState } from './zel_state';

export type AppStore = Store<ZelState, AppAction>;

const slots = new WeakMap<AppStore, EffectsSlot>();

/**
 * The store with its middleware still to come (see `EffectsSlot`): until
 * it is put in, actions go straight to `appReducer`. Its state starts as an
 * empty user and `login` false.
 */
export function createStoreShell(): { store: AppStore; effects: EffectsSlot } {
  const effects = createEffectsSlot();
  const store = createStore(appReducer, initialZelState(), applyMiddleware(effects.middleware)) as AppStore;
  slots.set(store, effects);
  return { store, effects };
}

/** Settles when the store's effects run; at once for a store made without this module. */
export function effectsReady(store: AppStore): Promise<void> {
  return slots.get(store)?.ready ?? Promise.resolve();
}
