/*
 * Checks the functions behind the timed position report against a fixed clock: when a stored
 * report is due, how its delivery time is rewritten, and how its numbers become plain ones for the
 * native call. Reports are given as JSON text because the due check does its own parsing.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, stringifyJson } from '../../model/json';
import { dueLocationReport, plainJson, withLastTime } from './location_report';

const NOW = 1_718_000_000_000;
const report = (members: Record<string, unknown>) => stringifyJson(members);

describe('dueLocationReport', () => {
  // Due means interval < now - lastTime, strictly: 30001 ms elapsed against 30000 is due, 30000
  // against 30000 is not. A last time 5 ms ahead gives -5 elapsed, which even interval 0 does not
  // undercut.
  it.each([
    [
      'interval one millisecond less than the elapsed time',
      report({ lastTime: `${NOW - 30001}`, interval: '30000' }),
      true,
    ],
    ['interval equal to the elapsed time', report({ lastTime: `${NOW - 30000}`, interval: '30000' }), false],
    ['never delivered yet', report({ lastTime: '0', interval: '30000' }), true],
    ['last delivery in the future', report({ lastTime: `${NOW + 5}`, interval: '0' }), false],
    ['a 64-bit interval', report({ lastTime: '0', interval: '9223372036854775807' }), false],
    ['nothing stored', undefined, false],
    ['an empty text', '', false],
    ['no JSON', '{lastTime', false],
    ['a JSON array', '[]', false],
    ['"lastTime" missing', report({ interval: '1' }), false],
    ['"interval" a number, not a text', report({ lastTime: '0', interval: 1 }), false],
    ['"lastTime" no decimal integer', report({ lastTime: '1e3', interval: '1' }), false],
    ['"interval" with a fraction', report({ lastTime: '0', interval: '1.5' }), false],
  ])('%s', (_name, text, due) => {
    expect(dueLocationReport(text, NOW) !== undefined).toBe(due);
  });
});

describe('withLastTime', () => {
  it('replaces "lastTime" in its place and keeps every other member exactly as written', () => {
    // "seq" is beyond 2^53 and "lat" has trailing zeros, so reading them as ordinary numbers would
    // change the text of both. The comparison is on text, which also pins the order of the
    // members.
    const stored =
      '{"vehicle":"鲁A12345","lastTime":"1","seq":12345678901234567890,"lat":36.600000,"interval":"1","extra":{"a":[1,null]}}';
    const due = dueLocationReport(stored, NOW)!;
    expect(stringifyJson(withLastTime(due, NOW))).toBe(
      `{"vehicle":"鲁A12345","lastTime":"${NOW}","seq":12345678901234567890,"lat":36.600000,"interval":"1","extra":{"a":[1,null]}}`,
    );
  });
});

describe('plainJson', () => {
  it('turns numbers read from a text into plain numbers for the native call', () => {
    expect(
      plainJson({ a: new LosslessNumber('36.6'), b: [new LosslessNumber('2')], c: 'x', d: null, e: true }),
    ).toEqual({
      a: 36.6,
      b: [2],
      c: 'x',
      d: null,
      e: true,
    });
  });
});
