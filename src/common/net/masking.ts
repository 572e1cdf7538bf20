import { LosslessNumber } from '../../model/json';
import type { Destination } from './url';

/** What a secret is replaced by in printed lines and kept request records. */
export const MASK = '******';

/** Request body fields that are never printed or kept. */
export const REQUEST_SECRETS: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'payPassword',
]);
/** Reply fields that are never printed or kept. */
export const REPLY_SECRETS: ReadonlySet<string> = new Set(['token', 'payPassword']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a JSON value with the named fields, at any depth, replaced by the mask. */
export function maskFields<T>(value: T, secrets: ReadonlySet<string>): T {
  if (Array.isArray(value)) return value.map((v: unknown) => maskFields(v, secrets)) as T;
  if (value instanceof LosslessNumber || !isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    copy[key] = secrets.has(key) && v !== null && v !== undefined ? MASK : maskFields(v, secrets);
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

/** The address as it may be printed and kept: the map vendor's "key" value masked. */
export function maskAddress(address: string, destination: Destination): string {
  if (destination !== 'map') return address;
  return address.replace(/([?&]key=)[^&#]*/g, `$1${MASK}`);
}
