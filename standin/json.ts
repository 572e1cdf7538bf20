import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON values as the stand-in holds them. Integers that must keep every digit
 * (ids above 2^53) are `bigint`; numbers read from a request keep their written
 * form as a `LosslessNumber`, so "5.0" goes back out as "5.0".
 */
export type Json =
  null | boolean | string | number | bigint | LosslessNumber | Json[] | { [key: string]: Json };

export type JsonObject = { [key: string]: Json };

/** Reads a JSON text without losing the written form of any number; throws on malformed text. */
export function readJson(text: string): Json {
  return parse(text) as Json;
}

/** Writes a value compactly; bigints and lossless numbers are written as their digits. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The number a JSON value stands for, or undefined when it is not a number. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}
