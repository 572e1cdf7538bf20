/*
 * Checks that reading JSON keeps what a double would lose and that writing gives the same text
 * back. Numbers are compared through one helper that returns either the plain number or prefixed
 * text, so a test sees which form came out as well as its value. The inputs send the reader down
 * its different routes: plain parse, in-order walk and marked strings.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, stringifyJson } from './json';

/** The written form of a parsed number: a JS number for plain safe integers, else the kept text. */
function written(value: unknown): string | number {
  if (value instanceof LosslessNumber) return `lossless:${value.value}`;
  if (typeof value === 'number') return value;
  throw new Error(`not a number: ${String(value)}`);
}

describe('parseJson numbers', () => {
  // The limit is 15 characters with the sign counted: 123456789012345 has exactly 15 and stays a
  // number, while 1234567890123456 has 16 and keeps its text although a double could hold it.
  it.each([
    ['0', 0],
    ['5', 5],
    ['-3', -3],
    ['123456789012345', 123456789012345],
    ['-12345678901234', -12345678901234],
    ['9007199254740993', 'lossless:9007199254740993'],
    ['12345678901234567', 'lossless:12345678901234567'],
    ['-9007199254740993', 'lossless:-9007199254740993'],
    ['-9223372036854775808', 'lossless:-9223372036854775808'],
    ['1234567890123456', 'lossless:1234567890123456'],
    ['5.0', 'lossless:5.0'],
    ['5e0', 'lossless:5e0'],
    ['1E+2', 'lossless:1E+2'],
    ['2.5e-3', 'lossless:2.5e-3'],
    ['-0.0', 'lossless:-0.0'],
    ['1e400', 'lossless:1e400'],
    ['-1e400', 'lossless:-1e400'],
  ])('reads %s keeping its written form', (text, expected) => {
    expect(written(parseJson(text))).toEqual(expected);
    expect(written((parseJson(`{"a":[${text}]}`) as { a: unknown[] }).a[0])).toEqual(expected);
  });

  it('writes every number back as it was written', () => {
    const text =
      '{"id":9007199254740993,"neg":-9223372036854775808,"big":12345678901234567,' +
      '"r":[5.0,5e0,1E+2,-0.0,1e400,0.1,36],"n":[-3,0,15],"deep":{"x":[{"y":2.50}]}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes -0 back as -0', () => {
    // Without fraction, exponent or length to mark it, -0 is kept only by the reader's check for a
    // minus followed by 0.
    expect(stringifyJson(parseJson('[-0]'))).toBe('[-0]');
    expect(stringifyJson(parseJson('{"a":-0,"b":1.5}'))).toBe('{"a":-0,"b":1.5}');
  });

  it('gives the n-th number its own written form when numbers repeat in value', () => {
    // The same value written three ways must not be mixed up.
    const value = parseJson('[5, 5.0, 5e0, {"a": 5.00, "b": 5}]') as unknown[];
    // The five numbers take positions 0 to 4; only 1, 2 and 3 have a kept text: 5.0, 5e0 and 5.00.
    expect(value.slice(0, 3).map(written)).toEqual([5, 'lossless:5.0', 'lossless:5e0']);
    const obj = value[3] as Record<string, unknown>;
    expect([written(obj.a), written(obj.b)]).toEqual(['lossless:5.00', 5]);
  });

  it('keeps numbers right where the parser reorders keys or drops repeated ones', () => {
    // Objects list index-like keys first, here 2, 10, b, a. A walk in that order would give key 2
    // the text 1.5, so the reader must use marked strings.
    const indexKeys = parseJson('{"b":1.5,"10":2.5,"2":3.5,"a":4}') as Record<string, unknown>;
    expect([indexKeys.b, indexKeys['10'], indexKeys['2'], indexKeys.a].map(written)).toEqual([
      'lossless:1.5',
      'lossless:2.5',
      'lossless:3.5',
      4,
    ]);
    // The text has five keys and four numbers, but the parsed value only four and three, since the
    // second a replaces the first. That mismatch makes the reader discard its walk and parse again
    // with marks.
    const repeated = parseJson('{"a":1.5,"b":{"c":2.5},"a":3.5,"d":4.5}') as Record<string, unknown>;
    expect(written(repeated.a)).toBe('lossless:3.5');
    expect(written((repeated.b as Record<string, unknown>).c)).toBe('lossless:2.5');
    expect(written(repeated.d)).toBe('lossless:4.5');
  });
});

describe('parseJson strings', () => {
  it.each([
    ['a time', '"10:00:00"', '10:00:00'],
    ['a decimal', '"1.5"', '1.5'],
    ['a long integer', '"9007199254740993"', '9007199254740993'],
    ['an exponent', '"5e0"', '5e0'],
    ['a leading NUL', '"\\u0000"', '\u0000'],
    ['text after a NUL', '"\\u0000abc"', '\u0000abc'],
    ['what looks like a number mark', '"\\u0000N5.0"', '\u0000N5.0'],
    ['what looks like a string mark', '"\\u0000S\\u0000x"', '\u0000S\u0000x'],
    ['an escaped quote at the end', '"say \\"hi\\""', 'say "hi"'],
    ['a backslash at the end', '"C:\\\\"', 'C:\\'],
    ['a backslash and a quote at the end', '"\\\\\\""', '\\"'],
    ['an escaped backslash before u0000', '"\\\\u0000N5"', '\\u0000N5'],
  ])('keeps %s unchanged', (_, text, expected) => {
    // Each case sits beside special numbers so that the number pass runs over it.
    const value = parseJson(`[1.5,${text},2.5,{"k":${text},"n":3.5}]`) as unknown[];
    expect(value[1]).toBe(expected);
    expect((value[3] as Record<string, unknown>).k).toBe(expected);
    expect([value[0], value[2], (value[3] as Record<string, unknown>).n].map(written)).toEqual([
      'lossless:1.5',
      'lossless:2.5',
      'lossless:3.5',
    ]);
  });

  it('keeps keys that start with NUL', () => {
    // The first text is walked in order, the second has the index-like key 0 and goes through
    // marked strings, where keys must stay unguarded, and the third has no special number and is
    // parsed directly.
    for (const text of ['{"\\u0000a":1.5}', '{"0":1.5,"\\u0000a":2.5}', '{"\\u0000N1":1}']) {
      const value = parseJson(text) as Record<string, unknown>;
      expect(Object.keys(value)).toEqual(Object.keys(JSON.parse(text) as object));
      expect(stringifyJson(value)).toBe(text);
    }
  });

  it('finds the end of a string ending in backslashes and reads the number after it', () => {
    // In a, two backslashes precede the quote, an even count, so it closes the string. In c, three
    // precede the first quote, so that one is escaped and the next closes.
    const value = parseJson('{"a":"x\\\\","b":1.0,"c":"y\\\\\\"","d":2.0}') as Record<string, unknown>;
    expect(value.a).toBe('x\\');
    expect(written(value.b)).toBe('lossless:1.0');
    expect(value.c).toBe('y\\"');
    expect(written(value.d)).toBe('lossless:2.0');
  });
});

describe('parseJson malformed texts', () => {
  it.each([
    '[1-2]',
    '[01.5]',
    '[1.]',
    '[.5]',
    '[-]',
    '[1e]',
    '[1.2.3]',
    '[1.5',
    '{"a":"1.5}',
    '{"a" 1.5}',
    '',
  ])('fails on %j like the JSON parser does', (text) => {
    // The number scan is lenient and takes 1-2 as one token; the error comes from the engine's
    // parser, which gets the unaltered text first.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
