import { useEffect, useRef } from 'react';

/**
 * Runs `onResume` each time the app comes back to the foreground. The web
 * view of the phone app reports that as the page becoming visible again.
 */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    const changed = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
}
