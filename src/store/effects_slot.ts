import { compose, type Middleware, type MiddlewareAPI } from 'redux';

type Next = (action: unknown) => unknown;

/**
 * The store's middleware, put in after the store was made: the effects and
 * what follows a login need the HTTP client, the records and RxJS, which
 * load behind the first screen. Until they are in, actions go straight on to
 * the reducer; the start screen dispatches nothing before then (it waits for
 * `ready`).
 */
export interface EffectsSlot {
  readonly middleware: Middleware;
  /** Settles once `install` has run. */
  readonly ready: Promise<void>;
  install(middleware: readonly Middleware[]): void;
}

export function createEffectsSlot(): EffectsSlot {
  let api: MiddlewareAPI | undefined;
  let next: Next | undefined;
  let installed: Next | undefined;
  let settle: () => void = () => {};
  const ready = new Promise<void>((resolve) => (settle = resolve));
  const middleware: Middleware = (storeApi) => (nextDispatch) => {
    api = storeApi;
    next = nextDispatch;
    return (action) => (installed ? installed(action) : nextDispatch(action));
  };
  return {
    middleware,
    ready,
    install(parts) {
      if (installed) throw new Error('effects are in already');
      if (!api || !next) throw new Error('the slot is not in a store');
      const storeApi = api;
      installed = compose<Next>(...parts.map((part) => part(storeApi)))(next);
      settle();
    },
  };
}
