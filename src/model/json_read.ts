import { LosslessNumber } from 'lossless-json';

/**
 * Reads a JSON text with the engine's own parser while keeping the written
 * form of every number that a double would not hold as written: a number with
 * fraction or exponent ("5.0", "5e0") or with more than 15 digits comes out
 * as a `LosslessNumber` of its text; a plain integer that fits a double
 * exactly comes out as a JS number.
 *
 * One pass over the characters finds such numbers, in document order. When
 * there are none, the engine's result is already right. Otherwise the result
 * is walked in document order and the n-th number gets the n-th number's
 * text. That walk relies on objects keeping their keys in text order, which
 * holds unless an object has an index-like key ("0", "12") or a repeated key;
 * the pass sees both, and such texts are instead rewritten with every special
 * number turned into a marked string before parsing.
 */
export function readJsonText(text: string): unknown {
  const scan = scanNumbers(text);
  if (scan === undefined || scan.specials.size === 0) return JSON.parse(text);
  const value: unknown = JSON.parse(text);
  if (!scan.keysReordered) {
    const walk = { index: 0, keys: 0, specials: scan.specials };
    const result = restoreInOrder(value, walk);
    if (walk.index === scan.numbers && walk.keys === scan.keys) return result;
    // Repeated keys: the parser kept fewer members than the text has.
  }
  return unmark(JSON.parse(markSpecials(text)));
}

interface Scan {
  /** How many numbers the text holds, outside strings. */
  numbers: number;
  /** How many object keys the text holds. */
  keys: number;
  /** Position among the numbers → written form, for the special numbers only. */
  specials: Map<number, string>;
  /** An index-like key makes the parser put keys out of text order. */
  keysReordered: boolean;
}

const INDEX_LIKE_KEY = /^(0|[1-9]\d*)$/;

/** Finds where a string starting at `start` (its opening quote) ends: the index of its closing quote. */
function stringEnd(text: string, start: number): number {
  let end = start;
  for (;;) {
    end = text.indexOf('"', end + 1);
    if (end < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === 92) backslashes++;
    if ((backslashes & 1) === 0) return end;
  }
}

/** The end of a number token starting at `start`. */
function numberEnd(text: string, start: number): number {
  let j = start + 1;
  for (; j < text.length; j++) {
    const d = text.charCodeAt(j);
    if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) continue;
    break;
  }
  return j;
}

/** Whether the number text[start, end) has a fraction, an exponent or too many digits for a double. */
function isSpecialNumber(text: string, start: number, end: number): boolean {
  if (end - start > 15) return true;
  // "-0" parses as a double that the writer writes as "0".
  if (text.charCodeAt(start) === 45 && text.charCodeAt(start + 1) === 48) return true;
  for (let k = start; k < end; k++) {
    const d = text.charCodeAt(k);
    if (d === 46 || d === 101 || d === 69) return true;
  }
  return false;
}

/** Counts numbers and keys and collects the special numbers; undefined for a text the parser will refuse. */
function scanNumbers(text: string): Scan | undefined {
  const n = text.length;
  const specials = new Map<number, string>();
  let numbers = 0;
  let keys = 0;
  let keysReordered = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end < 0) return undefined;
      let k = end + 1;
      while (k < n && text.charCodeAt(k) <= 32) k++;
      if (text.charCodeAt(k) === 58) {
        keys++;
        const first = text.charCodeAt(i + 1);
        if (!keysReordered && first >= 48 && first <= 57 && INDEX_LIKE_KEY.test(text.slice(i + 1, end))) {
          keysReordered = true;
        }
      }
      i = end + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const j = numberEnd(text, i);
      if (isSpecialNumber(text, i, j)) specials.set(numbers, text.slice(i, j));
      numbers++;
      i = j;
    } else {
      i++;
    }
  }
  return { numbers, keys, specials, keysReordered };
}

interface Walk {
  index: number;
  keys: number;
  specials: Map<number, string>;
}

function restoreInOrder(value: unknown, walk: Walk): unknown {
  if (typeof value === 'number') {
    const written = walk.specials.get(walk.index++);
    return written === undefined ? value : new LosslessNumber(written);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const e: unknown = value[i];
      if (typeof e === 'number' || (typeof e === 'object' && e !== null)) value[i] = restoreInOrder(e, walk);
    }
    return value;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) {
    walk.keys++;
    const e = obj[key];
    if (typeof e === 'number' || (typeof e === 'object' && e !== null)) obj[key] = restoreInOrder(e, walk);
  }
  return obj;
}

// The fallback: special numbers become marked strings before parsing.
// A parsed string never starts with a raw NUL unless the text wrote it as
// "\u0000", so strings written that way are guarded with a second mark.
const MARK = '\\u0000';
const NUMBER_MARK = MARK + 'N';
const STRING_MARK = MARK + 'S';

function markSpecials(text: string): string {
  const out: string[] = [];
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      // Keys are never unmarked, so only values are guarded.
      if (text.startsWith(MARK, i + 1) && !isKey(text, end)) {
        out.push(text.slice(from, i + 1), STRING_MARK);
        from = i + 1;
      }
      i = end + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const j = numberEnd(text, i);
      if (isSpecialNumber(text, i, j)) {
        out.push(text.slice(from, i), '"', NUMBER_MARK, text.slice(i, j), '"');
        from = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  out.push(text.slice(from));
  return out.join('');
}

/** Whether the string that closes at `end` is an object key. */
function isKey(text: string, end: number): boolean {
  let k = end + 1;
  while (k < text.length && text.charCodeAt(k) <= 32) k++;
  return text.charCodeAt(k) === 58;
}

function unmark(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return value;
    return value.charCodeAt(1) === 78 ? new LosslessNumber(value.slice(2)) : value.slice(2);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unmark(value[i]);
    return value;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) obj[key] = unmark(obj[key]);
  return obj;
}
