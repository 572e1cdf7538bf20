/** A stored value with its type: text, boolean or integer. */
export type TypedValue = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

export type TypeName = TypedValue['t'];

/** How a type is named in failure messages. */
export const TYPE_NAMES: Record<TypeName, string> = { s: 'a text', b: 'a boolean', i: 'an integer' };

/** The value as it is persisted: the JSON text of {"t": type, "v": value}. */
export function encodeTypedValue(value: TypedValue): string {
  return JSON.stringify({ t: value.t, v: value.v });
}

/** Wraps a plain value with the type it has; integers must be safe JS integers. */
export function typedValue(value: string | boolean | number): TypedValue {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (Number.isSafeInteger(value)) return { t: 'i', v: value };
  throw new TypeError(`not an integer: ${value}`);
}

/**
 * Reads a persisted value. A text that is not such an envelope was written
 * by someone else (the native freight-monitoring component writes its report
 * as plain JSON text) and counts as a text.
 */
export function decodeTypedValue(text: string): TypedValue {
  if (text.startsWith('{"t":')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isTypedValue(parsed)) return parsed;
    } catch {
      // not an envelope
    }
  }
  return { t: 's', v: text };
}

function isTypedValue(value: unknown): value is TypedValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 2 || !('t' in value) || !('v' in value)) return false;
  const { t, v } = value;
  return (
    (t === 's' && typeof v === 'string') ||
    (t === 'b' && typeof v === 'boolean') ||
    (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v))
  );
}
