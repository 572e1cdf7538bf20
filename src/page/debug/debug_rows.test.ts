/*
 * Feeds debugRows plain strings in place of records and checks the newest-first order, the index
 * each row keeps, and lists of unequal length.
 */
import { describe, expect, it } from 'vitest';
import { debugRows } from './debug_rows';

/**
 * The number in a path equals its index (paths(3) ends with /p2), so a row paired with the wrong
 * address shows up at once.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}`);

describe('debugRows', () => {
  it('lists the newest first, with the index of each entry', () => {
    const rows = debugRows(['a', 'b', 'c'], ['/a', '/b', '/c']);
    expect(rows.map((r) => [r.index, r.title, r.record])).toEqual([
      [2, '/c', 'c'],
      [1, '/b', 'b'],
      [0, '/a', 'a'],
    ]);
  });

  it('with 21 entries kept, the top row is index 20 with the newest path', () => {
    const rows = debugRows(paths(21), paths(21));
    expect(rows).toHaveLength(21);
    expect(rows[0]).toMatchObject({ index: 20, title: '/p20' });
    expect(rows[20]).toMatchObject({ index: 0, title: '/p0' });
  });

  it.each([
    ['fewer addresses than records', 3, 2, [2, 1, 0], ['', '/p1', '/p0']],
    ['more addresses than records', 2, 3, [1, 0], ['/p1', '/p0']],
    ['no records', 0, 2, [], []],
  ])('counts by the records and never reads past a list: %s', (_case, records, titles, indexes, shown) => {
    const rows = debugRows(paths(records), paths(titles));
    expect(rows.map((r) => r.index)).toEqual(indexes);
    expect(rows.map((r) => r.title)).toEqual(shown);
    // With 2 records and 3 addresses, counting from the longer list would read records[2], which
    // is undefined.
    expect(rows.every((r) => r.record !== undefined)).toBe(true);
  });
});
