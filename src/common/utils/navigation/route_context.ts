import { createContext, useContext, useEffect, useRef } from 'react';
import { navigatorStack, type BackHandler } from './navigator_stack';

/** The stack entry a component is rendered in: a screen or a dialog. */
export interface RouteHandle {
  readonly id: number;
  /** Whether this entry is the one in front. */
  readonly isTop: boolean;
  /** Whether this entry is the bottom one: closing it would leave no screen. */
  readonly isRoot: boolean;
  /** Closes this entry with `value`; its opener's promise settles with it. */
  close(value?: unknown): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The screen or dialog the calling component belongs to (null outside the navigator). */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/**
 * Lets a screen or dialog take the back key while it is in front: `handler`
 * returns true when it has dealt with the key (then nothing else happens),
 * anything else lets the navigator close the entry as usual. The newest
 * handler of an entry is asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const id = route?.id;
  useEffect(() => {
    if (id === undefined) return;
    return navigatorStack.addBackHandler(id, () => latest.current());
  }, [id]);
}
