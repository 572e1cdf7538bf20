import { LosslessNumber, stringify } from 'lossless-json';

/**
 * JSON values as the app holds them after reading a text: numbers keep their
 * written form (a `LosslessNumber`), so a record can tell an integer from a
 * real and a 64-bit id never loses digits. Integers that the app writes are
 * `bigint`; reals are `number`.
 */
export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | LosslessNumber
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/**
 * Reads a JSON text without losing the written form of any number: a number
 * written as a plain integer that a double holds exactly comes out as a JS
 * `number`; any other number (fraction, exponent, more than 15 digits) comes
 * out as a `LosslessNumber` keeping its text.
 *
 * The text is read by the engine's own parser for speed: one pass over the
 * characters first rewrites every such number into a marked string (and
 * guards strings that could be mistaken for a mark), and a walk over the
 * result turns the marks back into numbers. Texts without such numbers skip
 * both the rewrite and the walk.
 */
export function parseJson(text: string): JsonValue {
  const marked = markSpecialNumbers(text);
  const value = JSON.parse(marked ?? text) as JsonValue;
  return marked === undefined ? value : unmark(value);
}

const MARK = '\\u0000';
const NUMBER_MARK = MARK + 'N';
const STRING_MARK = MARK + 'S';

/** The text with special numbers marked, or undefined when nothing needs marking. */
function markSpecialNumbers(text: string): string | undefined {
  const n = text.length;
  let out: string[] | undefined;
  let from = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: find its closing quote (one not preceded by an odd run of backslashes).
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return undefined; // malformed: let the parser report it
        let bs = 0;
        while (text.charCodeAt(end - 1 - bs) === 92) bs++;
        if ((bs & 1) === 0) break;
      }
      if (text.startsWith(MARK, i + 1)) {
        (out ??= []).push(text.slice(from, i + 1), STRING_MARK);
        from = i + 1;
      }
      i = end + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let special = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          special = true;
          continue;
        }
        break;
      }
      if (special || j - i > 15) {
        (out ??= []).push(text.slice(from, i), '"', NUMBER_MARK, text.slice(i, j), '"');
        from = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  if (!out) return undefined;
  out.push(text.slice(from));
  return out.join('');
}

function unmarkString(s: string): JsonValue {
  if (s.charCodeAt(0) !== 0) return s;
  return s.charCodeAt(1) === 78 ? new LosslessNumber(s.slice(2)) : s.slice(2);
}

function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') return unmarkString(value);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e === 'object' || typeof e === 'string') value[i] = unmark(e);
    }
    return value;
  }
  const obj = value as JsonObject;
  for (const key in obj) {
    const e = obj[key];
    if (typeof e === 'object' || typeof e === 'string') obj[key] = unmark(e);
  }
  return obj;
}

/** Writes a JSON value compactly; bigints and lossless numbers are written as their digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value as never) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberValue(value);
}

function isNumberValue(value: unknown): boolean {
  return value instanceof LosslessNumber;
}

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The integer a JSON value stands for, or undefined when it is not a number
 * written without fraction and exponent, or does not fit 64 bits.
 */
export function jsonInteger(value: unknown): bigint | undefined {
  let text: string;
  if (value instanceof LosslessNumber) text = value.value;
  else if (typeof value === 'bigint') return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
  else if (typeof value === 'number') {
    // Values built in code (never read from a text): a safe whole number counts.
    return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  } else return undefined;
  if (!INTEGER_TEXT.test(text)) return undefined;
  const n = BigInt(text);
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

/** The real number a JSON number stands for (integers widen), or undefined for any other value. */
export function jsonReal(value: unknown): number | undefined {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** A small integer such as a reply code, or undefined when the value is not one. */
export function jsonSmallInt(value: unknown): number | undefined {
  const n = jsonInteger(value);
  return n !== undefined && n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(n)
    : undefined;
}
