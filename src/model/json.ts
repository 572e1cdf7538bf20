import { LosslessNumber, stringify } from 'lossless-json';
import { readJsonText } from './json_read';

/**
 * JSON values as the app holds them after reading a text: numbers keep their
 * written form (a `LosslessNumber`), so a record can tell an integer from a
 * real and a 64-bit id never loses digits. Integers that the app writes are
 * `bigint`; reals are `number`.
 */
export type JsonValue =
  null | boolean | string | number | bigint | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/** Reads a JSON text without losing the written form of any number (see `readJsonText`). */
export function parseJson(text: string): JsonValue {
  return readJsonText(text) as JsonValue;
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
