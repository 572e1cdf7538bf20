import { useSyncExternalStore } from 'react';

/**
 * Whether the app is in the foreground. The web view reports the app going
 * to the background and coming back as the page's visibility.
 */
export function appInForeground(doc: Document = document): boolean {
  return doc.visibilityState !== 'hidden';
}

/** Calls `listener` with the new state each time the app goes to the background or comes back. */
export function onAppLifecycle(
  listener: (foreground: boolean) => void,
  doc: Document = document,
): () => void {
  let last = appInForeground(doc);
  const changed = () => {
    const now = appInForeground(doc);
    if (now === last) return;
    last = now;
    listener(now);
  };
  doc.addEventListener('visibilitychange', changed);
  return () => doc.removeEventListener('visibilitychange', changed);
}

/** Calls `listener` each time the app comes back to the foreground. */
export function onAppResumed(listener: () => void, doc: Document = document): () => void {
  return onAppLifecycle((foreground) => {
    if (foreground) listener();
  }, doc);
}

const subscribe = (notify: () => void) => onAppLifecycle(notify);

/** The foreground state, for a component that renders by it. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => appInForeground(),
    () => true,
  );
}
