/** The longest time from lifting the finger after a tap to touching down for the second one. */
export const DOUBLE_TAP_MS = 300;
/** The longest a touch may last and still be a tap. */
export const TAP_MAX_MS = 250;
/** How far a finger may move during a tap, in CSS pixels. */
export const TAP_SLOP_PX = 10;
/** How far apart the two taps of a double tap may be. */
export const DOUBLE_TAP_SLOP_PX = 40;

interface Touch {
  x: number;
  y: number;
  at: number;
  moved: boolean;
}

/**
 * Tells a double tap from other one-finger touches: each of its two touches
 * must be short and still (a flick or a drag is no tap), and the second must
 * come down soon after the first was lifted, near where it was.
 */
export class DoubleTapDetector {
  private touch: Touch | undefined;
  private lastTap: { x: number; y: number; endedAt: number } | undefined;

  /** One finger came down at `at` (ms). */
  start(x: number, y: number, at: number): void {
    this.touch = { x, y, at, moved: false };
  }

  move(x: number, y: number): void {
    const touch = this.touch;
    if (touch && Math.hypot(x - touch.x, y - touch.y) > TAP_SLOP_PX) touch.moved = true;
  }

  /** A second finger came down, or the touch was taken away: no tap. */
  cancel(): void {
    this.touch = undefined;
    this.lastTap = undefined;
  }

  /** The finger was lifted at `at`; gives where a double tap ended, if this touch made one. */
  end(at: number): { x: number; y: number } | undefined {
    const touch = this.touch;
    this.touch = undefined;
    if (!touch || touch.moved || at - touch.at > TAP_MAX_MS) {
      this.lastTap = undefined;
      return undefined;
    }
    const last = this.lastTap;
    if (
      last &&
      touch.at - last.endedAt <= DOUBLE_TAP_MS &&
      Math.hypot(touch.x - last.x, touch.y - last.y) <= DOUBLE_TAP_SLOP_PX
    ) {
      this.lastTap = undefined;
      return { x: touch.x, y: touch.y };
    }
    this.lastTap = { x: touch.x, y: touch.y, endedAt: at };
    return undefined;
  }
}
