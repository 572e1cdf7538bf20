/*
 * Pins the exact text the format helpers return for OCR dates, date-times, kilogram weights and
 * long numbers, mostly through tables of input and expected output. Weights are compared as
 * strings, so a lost digit or a missing ".0" fails even when the value is right. A weight without
 * the "kg" suffix is passed over quietly, while one with the suffix and an unreadable number must
 * throw. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { strFormat1, strFormat2, strFormat3, strFormat4, strFormat5 } from './str_format';

describe('text formats', () => {
  it.each([
    ['20240506', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['2024-5-6', '2024-5-6'],
    ['', ''],
    ['长期', '2999-12-31'],
    ['2024050', '2999-12-31'],
    ['2024O506', '2999-12-31'],
    ['2024/05/06', '2999-12-31'],
  ])('strFormat1(%j) = %j', (input, expected) => {
    // Only the shape counts: "2024050" has seven digits and "2024O506" contains a letter O, so
    // both fall through to the no-expiry date.
    expect(strFormat1(input)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    ['2024-05-06 12:30:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    [' 12:30', ''],
    [null, null],
    [20240506, 20240506],
  ])('strFormat2(%j) = %j', (input, expected) => {
    // " 12:30" starts with its blank, so the part before the first blank is empty.
    expect(strFormat2(input)).toBe(expected);
  });

  it.each([
    ['25000kg', '25.0'],
    ['2000kg', '2.0'],
    ['1500kg', '1.5'],
    ['100kg', '0.1'],
    ['0.5kg', '0.0005'],
    ['12345678901234567890123kg', '12345678901234567890.123'],
    ['25吨', '25吨'],
    ['', ''],
  ])('strFormat3(%j) = %j', (input, expected) => {
    // The 23-digit row has more digits than a JavaScript number can hold, so it fails if the
    // division ever leaves decimal arithmetic.
    expect(strFormat3(input)).toBe(expected);
  });

  it.each([
    ['100kg', '200kg', '0.3'],
    ['1500kg', '500kg', '2.0'],
    ['0.1kg', '0.2kg', '0.0003'],
    ['100', '200kg', ''],
    ['100kg', '200', ''],
  ])('strFormat4(%j, %j) = %j', (a, b, expected) => {
    expect(strFormat4(a, b)).toBe(expected);
  });

  it('strFormat3 and strFormat4 refuse a malformed number', () => {
    expect(() => strFormat3('abckg')).toThrow();
    // Cutting the suffix off "kg" leaves an empty text, which has no digit and is refused.
    expect(() => strFormat4('kg', '1kg')).toThrow();
  });

  // Only plain decimal numbers are weights: the other forms a number reader may know are refused.
  it.each([
    ['a hexadecimal number', '0x10kg'],
    ['a binary number', '0b101kg'],
    ['an octal number', '0o7kg'],
    ['"NaN"', 'NaNkg'],
    ['"Infinity"', 'Infinitykg'],
    ['"-Infinity"', '-Infinitykg'],
    ['digit groups', '1_000kg'],
    ['two points', '1.2.3kg'],
    ['a blank inside the number', '1 500kg'],
  ])('strFormat3 and strFormat4 refuse %s (%j)', (_name, text) => {
    expect(() => strFormat3(text)).toThrow();
    expect(() => strFormat4(text, '1000kg')).toThrow();
    // The bad weight is tried in both positions, because each operand is parsed separately.
    expect(() => strFormat4('1000kg', text)).toThrow();
  });

  // A weight's leading digit lies at most 30 places from the point (1e30 kg, 1e-30 kg): beyond, it is no number.
  it.each([
    ['a huge exponent', '1e9000000kg'],
    ['an exponent past any number', '1e99999999999999999999kg'],
    ['a tiny exponent', '1e-9000000kg'],
    ['ten to the 31st', '1e31kg'],
    ['ten to the 31st, written out', '1' + '0'.repeat(31) + 'kg'],
    ['ten to the minus 31st', '1e-31kg'],
    ['ten to the minus 31st, written out', '0.' + '0'.repeat(30) + '1kg'],
    ['an exponent that a long fraction does not bring back', '0.5e32kg'],
  ])('strFormat3 and strFormat4 refuse %s (%j)', (_name, text) => {
    // "0.5e32" equals 5e31, so its leading digit lies 31 places out.
    expect(() => strFormat3(text)).toThrow();
    expect(() => strFormat4(text, '1000kg')).toThrow();
    expect(() => strFormat4('1000kg', text)).toThrow();
  });

  // Zero is exempt from the range check, whatever its exponent. 1e-30 kg passes the check before
  // the division, giving 1e-33 tonnes with 32 zeros after the point.
  it.each([
    ['1e30kg', '1' + '0'.repeat(27) + '.0'],
    ['1' + '0'.repeat(30) + 'kg', '1' + '0'.repeat(27) + '.0'],
    ['9.5e30kg', '95' + '0'.repeat(26) + '.0'],
    ['1e-30kg', '0.' + '0'.repeat(32) + '1'],
    ['0e9000000kg', '0.0'],
    ['0.001e3kg', '0.001'],
  ])('strFormat3 still reads the bounded number %j', (input, expected) => {
    expect(strFormat3(input)).toBe(expected);
  });

  it.each([
    ['+1500kg', '1.5'],
    ['-500kg', '-0.5'],
    ['.5kg', '0.0005'],
    ['5.kg', '0.005'],
    ['1.5e3kg', '1.5'],
    [' 1500 kg', '1.5'],
  ])('strFormat3 reads the decimal number %j', (input, expected) => {
    // Blanks around the number are trimmed once the suffix is gone.
    expect(strFormat3(input)).toBe(expected);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['123456789', '123456789'],
    ['1234567890', '123***7890'],
    ['622202123456789012', '622***********9012'],
  ])('strFormat5(%j) = %j', (input, expected) => {
    // Ten characters is the shortest masked length: 10 - 7 leaves three stars.
    expect(strFormat5(input)).toBe(expected);
  });
});
