/*
 * Checks that shown text is turned into a picker's starting entry or date, and that unusable text
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { shownDate, shownIndex } from './picker_start';

describe('a picker opens on the entry its field shows', () => {
  // Index 0 for "A1" must stay distinct from undefined, and "a2" shows that case counts.
  const classes = ['A1', 'A2', 'A3', 'B1'];
  it.each([
    ['A2', 1],
    ['B1', 3],
    ['A1', 0],
    ['', undefined],
    ['C1', undefined],
    ['a2', undefined],
  ])('"%s" opens on entry %s', (shown, index) => {
    expect(shownIndex(classes, shown)).toBe(index);
  });
});

describe('a date picker opens on the date its field shows', () => {
  it.each([
    ['2028-08-31', [2028, 8, 31]],
    ['2025-3-7', [2025, 3, 7]],
    ['2999-12-31', [2999, 12, 31]],
    ['1969-01-01', [1969, 1, 1]],
  ])('"%s"', (shown, [y, m, d]) => {
    const date = shownDate(shown);
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([y, m, d]);
  });

  // "2025-2-30" has the right shape, but `Date` rolls it over to 2 March, so the day no longer
  // matches.
  it.each(['', '2025-2-30', '2025-13-01', '20250307', '2025/3/7', '2028-08-31 00:00:00'])(
    '"%s" is no date: the picker opens on today',
    (shown) => {
      expect(shownDate(shown)).toBeUndefined();
    },
  );
});
