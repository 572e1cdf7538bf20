import { describe, expect, it } from 'vitest';
import { marketPopupsDue } from './market_day';

describe('marketPopupsDue', () => {
  it.each([
    // stored, today, due
    [undefined, 1, true],
    [4, 5, true],
    [5, 5, false],
    [31, 31, false],
    // A new month: the 31st was the last showing, the 1st shows again.
    [31, 1, true],
    [6, 5, true],
  ])('stored %s, today %i: %s', (stored, today, due) => {
    expect(marketPopupsDue(stored, today)).toBe(due);
  });
});
