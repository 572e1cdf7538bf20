import { parseJson } from '../../model/json';

/** The reply's content type, as text ("" when it has none). */
export function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value =
    typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Turns the reply text into its body: a JSON content type is read losslessly
 * (numbers keep their written form); anything else, and a JSON reply that
 * does not parse, stays the text it came as.
 */
export function decodeReplyBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = contentTypeOf(headers).toLowerCase();
  if (!type.includes('json') || type.includes('text')) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
