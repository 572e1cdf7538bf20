/*
 * Plays lists of timed touches through `DoubleTapDetector` and checks which of them complete a
 * double tap. `run` uses one detector for a whole list, since each result depends on the tap
 * before it, and a new one for the next list. The times are plain numbers, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapDetector } from './double_tap';

/** A one-finger touch: down at `at` (ms) at `from`, moved to `to`, lifted `lasts` ms later. */
interface Stroke {
  at: number;
  from: [number, number];
  to?: [number, number];
  lasts: number;
  /** A second finger comes down during it (a pinch). */
  pinch?: boolean;
}

function run(strokes: Stroke[]): ({ x: number; y: number } | undefined)[] {
  const detector = new DoubleTapDetector();
  return strokes.map(({ at, from, to, lasts, pinch }) => {
    detector.start(from[0], from[1], at);
    if (to) detector.move(to[0], to[1]);
    // A cancelled touch is gone by the time `end` is called, which then gives undefined.
    if (pinch) detector.cancel();
    return detector.end(at + lasts);
  });
}

const still = (at: number, lasts = 60, where: [number, number] = [200, 300]): Stroke => ({
  at,
  from: where,
  lasts,
});
/**
 * Moves 240 px within 80 ms: short enough for a tap, so only the movement rules it out.
 */
const flick = (at: number): Stroke => ({ at, from: [200, 420], to: [200, 180], lasts: 80 });

describe('a double tap on the contract', () => {
  // The limits behind the cases: `still(0)` lifts at 60, so a touch at 400 comes 340 ms later,
  // over 300. A press of 600 ms exceeds 250, and taps 200 px apart exceed 40. The trembling finger
  // moves about 7.2 px, within 10.
  it.each([
    { case: 'two short still taps', strokes: [still(0), still(150)], double: [false, true] },
    { case: 'two quick flicks', strokes: [flick(0), flick(120)], double: [false, false] },
    { case: 'a flick then a tap', strokes: [flick(0), still(120)], double: [false, false] },
    { case: 'a tap then a flick', strokes: [still(0), flick(120)], double: [false, false] },
    {
      case: 'the second tap too late',
      strokes: [still(0, 60), still(400)],
      double: [false, false],
    },
    { case: 'a long press then a tap', strokes: [still(0, 600), still(700)], double: [false, false] },
    {
      case: 'taps far apart',
      strokes: [still(0, 60, [100, 300]), still(150, 60, [300, 300])],
      double: [false, false],
    },
    {
      case: 'a tap, a pinch, a tap',
      strokes: [still(0), { ...still(100), pinch: true }, still(200)],
      double: [false, false, false],
    },
    {
      case: 'three taps make one double tap',
      strokes: [still(0), still(150), still(300)],
      double: [false, true, false],
    },
    {
      case: 'a finger that trembles a little',
      strokes: [still(0), { at: 150, from: [200, 300], to: [206, 304], lasts: 70 } as Stroke],
      double: [false, true],
    },
  ])('$case', ({ strokes, double }) => {
    expect(run(strokes).map((point) => point !== undefined)).toEqual(double);
  });

  it('zooms where the second tap was', () => {
    const [, second] = run([still(0, 60, [120, 240]), still(150, 60, [130, 250])]);
    expect(second).toEqual({ x: 130, y: 250 });
  });
});
