import Decimal from 'decimal.js';
import { jsonSmallInt, LosslessNumber, parseJson } from '../../model/json';

/** The reply's content type, as text ("" when it has none). */
export function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value =
    typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return value === undefined || value === null ? '' : String(value);
}

/** Whether the reply says it is JSON (and so was decoded): a JSON content type that is no "text/..." one. */
export function isJsonType(headers: unknown): boolean {
  const type = contentTypeOf(headers).toLowerCase();
  return type.includes('json') && !type.includes('text');
}

/**
 * Turns the reply text into its body: a JSON content type is read losslessly
 * (numbers keep their written form); anything else, and a JSON reply that
 * does not parse, stays the text it came as.
 */
export function decodeReplyBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonType(headers)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The envelope's "code" as an integer: an integer, an integral real (500.0,
 * 5E2) or a text of decimal digits ("500") all read as that code, so that a
 * failure is never taken for success; undefined for anything else.
 */
export function replyCode(value: unknown): number | undefined {
  const exact = jsonSmallInt(value);
  if (exact !== undefined) return exact;
  let text: string;
  if (value instanceof LosslessNumber) text = value.value;
  else if (typeof value === 'string') text = value.trim();
  else return undefined;
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const exactValue = new Decimal(text);
  if (!exactValue.isInteger()) return undefined;
  const n = exactValue.toNumber();
  return Number.isSafeInteger(n) ? n : undefined;
}
