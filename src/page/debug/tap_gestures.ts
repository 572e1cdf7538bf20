import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

/** A second tap within this time after the first makes a double tap; a single tap waits that long. */
export const DOUBLE_TAP_MS = 300;
/** Holding this long makes a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll, not a tap. */
export const TOUCH_SLOP_PX = 18;

export interface TapHandlers {
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
}

/**
 * Tells a tap, a double tap and a long press apart on one element, for
 * touch and mouse alike. Spread the returned props on the element; Enter
 * or Space count as a tap.
 */
export function useTapGestures(handlers: TapHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const press = useRef<{ x: number; y: number; long: boolean; cancelled: boolean } | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(longTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );

  const cancelPress = () => {
    clearTimeout(longTimer.current);
    if (press.current) press.current.cancelled = true;
  };

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (!e.isPrimary || e.button !== 0) return;
      press.current = { x: e.clientX, y: e.clientY, long: false, cancelled: false };
      clearTimeout(longTimer.current);
      longTimer.current = setTimeout(() => {
        const current = press.current;
        if (!current || current.cancelled) return;
        current.long = true;
        // A long press ends a pending tap without it.
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const current = press.current;
      if (!current || current.cancelled) return;
      if (Math.hypot(e.clientX - current.x, e.clientY - current.y) > TOUCH_SLOP_PX) cancelPress();
    },
    onPointerUp() {
      clearTimeout(longTimer.current);
      const current = press.current;
      press.current = null;
      if (!current || current.cancelled || current.long) return;
      if (tapTimer.current !== undefined) {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        latest.current.onDoubleTap();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = undefined;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel: cancelPress,
    onPointerLeave: cancelPress,
    onContextMenu(e: { preventDefault(): void }) {
      // The browser's own long-press menu would cover the app's.
      e.preventDefault();
    },
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        latest.current.onTap();
      }
    },
  };
}
