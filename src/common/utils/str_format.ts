import Decimal from 'decimal.js';

/** Enough digits that no weight the app meets is ever rounded. */
const Exact = Decimal.clone({ precision: 64 });

const EIGHT_DIGITS = /^\d{8}$/;
const HYPHEN_DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;
const NO_EXPIRY = '2999-12-31';

/**
 * A date read by OCR as eight digits ("20240506") becomes "2024-05-06"; a date
 * already written with hyphens stays as it is, the empty text stays empty,
 * and any other text (such as "长期") stands for a document valid without
 * end: "2999-12-31".
 */
export function strFormat1(text: string): string {
  if (text === '' || HYPHEN_DATE.test(text)) return text;
  if (!EIGHT_DIGITS.test(text)) return NO_EXPIRY;
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

/** The date part of a date-time text (before its first blank); a value that is not a text comes back as it is. */
export function strFormat2(value: string): string;
export function strFormat2(value: unknown): unknown;
export function strFormat2(value: unknown): unknown {
  return typeof value === 'string' ? value.split(' ')[0] : value;
}

/** A plain decimal number: sign, digits with at most one point, an optional exponent; nothing else. */
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The furthest a weight's leading digit may lie from the point, either way:
 * beyond it (1e31 kg and more, or below 1e-30 kg) a text is no weight, and
 * writing it out would take as many characters as its exponent says.
 */
const MAX_MAGNITUDE = 30;

function tonnes(kilograms: string): Decimal {
  const number = kilograms.slice(0, -2).trim();
  // The decimal library also reads hexadecimal, binary and octal, "NaN" and "Infinity": none is a weight.
  if (!PLAIN_DECIMAL.test(number)) throw new Error(`不是十进制数: ${kilograms}`);
  const value = new Exact(number);
  if (!value.isZero() && !(Math.abs(value.e) <= MAX_MAGNITUDE)) throw new Error(`数值超出范围: ${kilograms}`);
  return value.div(1000);
}

function decimalText(value: Decimal): string {
  const text = value.toFixed();
  return value.isInteger() ? `${text}.0` : text;
}

/**
 * A weight written in kilograms ("1500kg") in tonnes ("1.5"), computed
 * exactly; a whole number keeps ".0" ("2000kg" gives "2.0"). A text that does
 * not end in "kg" comes back unchanged; one whose number is malformed throws.
 */
export function strFormat3(text: string): string {
  return text.endsWith('kg') ? decimalText(tonnes(text)) : text;
}

/** The sum of two weights in kilograms, in tonnes as `strFormat3`; the empty text unless both end in "kg". */
export function strFormat4(a: string, b: string): string {
  if (!a.endsWith('kg') || !b.endsWith('kg')) return '';
  return decimalText(tonnes(a).plus(tonnes(b)));
}

/** A text of 10 or more characters with everything but its first 3 and last 4 characters starred. */
export function strFormat5(text: string): string {
  if (text.length < 10) return text;
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
}
