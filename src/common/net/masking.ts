import { LosslessNumber } from '../../model/json';
import type { Destination } from './url';

/** What a secret is replaced by in printed lines and kept request records. */
export const MASK = '******';

/** How a kept or printed value is hidden: wholly, or all but its last four characters. */
export type MaskRule = 'whole' | 'lastFour';
export type MaskTable = ReadonlyMap<string, MaskRule>;

/**
 * Personal data that the request log keeps and prints only masked, in
 * requests and replies alike: card, account and identity numbers keep their
 * last four characters; SMS codes, the card's reserved phone and addresses
 * are hidden wholly. The OCR service answers with the document's captions.
 */
export const PRIVATE_FIELDS: MaskTable = new Map<string, MaskRule>([
  // SMS codes
  ['msgCode', 'whole'],
  // bank card and wallet account numbers
  ['bankCardNumber', 'lastFour'],
  ['bankAccount', 'lastFour'],
  // identity numbers
  ['idCard', 'lastFour'],
  ['idNumber', 'lastFour'],
  ['identificationNumber', 'lastFour'],
  ['driverIdentificationNumber', 'lastFour'],
  ['registrantIdNumber', 'lastFour'],
  ['legalPersonIdNumber', 'lastFour'],
  ['waybillShipperIdNumber', 'lastFour'],
  ['waybillActualCarrierIdNumber', 'lastFour'],
  ['公民身份号码', 'lastFour'],
  ['证号', 'lastFour'],
  // the phone a bank card is reserved for
  ['bindingPhone', 'whole'],
  // home addresses
  ['address', 'whole'],
  ['vehicleDiverAddress', 'whole'],
  ['住址', 'whole'],
]);

/** Request fields that are never printed or kept as they are. */
export const REQUEST_SECRETS: MaskTable = new Map<string, MaskRule>([
  ['password', 'whole'],
  ['oldPassword', 'whole'],
  ['newPassword', 'whole'],
  ['payPassword', 'whole'],
  ...PRIVATE_FIELDS,
]);
/** Reply fields that are never printed or kept as they are. */
export const REPLY_SECRETS: MaskTable = new Map<string, MaskRule>([
  ['token', 'whole'],
  ['payPassword', 'whole'],
  ...PRIVATE_FIELDS,
]);

/** The text as kept: the mask, followed for `lastFour` by the last four characters of a text longer than four. */
export function maskText(text: string, rule: MaskRule): string {
  return rule === 'lastFour' && text.length > 4 ? MASK + text.slice(-4) : MASK;
}

/** A value under a masked field: texts and numbers masked, inside objects and lists too (an OCR caption). */
function maskValue(value: unknown, rule: MaskRule): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return maskText(value, rule);
  if (value instanceof LosslessNumber || typeof value === 'number' || typeof value === 'bigint')
    return maskText(String(value), rule);
  if (Array.isArray(value)) return value.map((v: unknown) => maskValue(v, rule));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) copy[key] = maskValue(v, rule);
    return copy;
  }
  return MASK;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a JSON value with the named fields, at any depth, masked by their rule. */
export function maskFields<T>(value: T, secrets: MaskTable): T {
  if (Array.isArray(value)) return value.map((v: unknown) => maskFields(v, secrets)) as T;
  if (value instanceof LosslessNumber || !isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const rule = secrets.get(key);
    copy[key] = rule ? maskValue(v, rule) : maskFields(v, secrets);
  }
  return copy as T;
}

/** A copy of the request headers with "Authorization" masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    copy[name] = name.toLowerCase() === 'authorization' ? MASK : String(value);
  }
  return copy;
}

/** Paths whose next segment is an SMS code. */
const CODE_SEGMENTS = ['/demo/logOff/thisUserLogOff/'];

function decoded(component: string): string {
  try {
    return decodeURIComponent(component);
  } catch {
    return component;
  }
}

/**
 * The address as it may be printed and kept: the map vendor's "key" value,
 * private query fields (by `PRIVATE_FIELDS`) and an SMS code in the path masked.
 */
export function maskAddress(address: string, destination: Destination): string {
  const cut = address.search(/[?#]/);
  let head = cut < 0 ? address : address.slice(0, cut);
  let tail = cut < 0 ? '' : address.slice(cut);
  for (const segment of CODE_SEGMENTS) {
    const at = head.indexOf(segment);
    if (at < 0) continue;
    const from = at + segment.length;
    const end = head.indexOf('/', from);
    if (end !== from) head = head.slice(0, from) + MASK + (end < 0 ? '' : head.slice(end));
  }
  tail = tail.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, lead: string, name: string, value: string) => {
    const key = decoded(name);
    if (destination === 'map' && key === 'key') return `${lead}${name}=${MASK}`;
    const rule = PRIVATE_FIELDS.get(key);
    return rule ? `${lead}${name}=${encodeURIComponent(maskText(decoded(value), rule))}` : whole;
  });
  return head + tail;
}
