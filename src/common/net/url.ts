import { settings } from '../../env/settings';
import { serviceAddresses } from './service_addresses';

export type QueryValue = string | number | bigint | boolean | null | undefined;

/**
 * Query fields in order: a list of [key, value] pairs, or a plain object
 * (whose integer-like keys JavaScript puts first: use the list form for them).
 */
export type QueryParams = readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

/**
 * A value for a path segment or a query value, percent-encoded so that "&",
 * "=", "#", "/" and "?" in it stay part of the value. Letters, digits and
 * Chinese text reach the server unchanged once it decodes them.
 */
export function pathPart(value: string | number | bigint | boolean): string {
  return encodeURIComponent(String(value));
}

/** "a=1&b&c=true": keys in order, values encoded as `pathPart`, a null or absent value as the bare key. */
export function encodeQuery(params: QueryParams): string {
  const entries: readonly (readonly [string, QueryValue])[] = Array.isArray(params)
    ? params
    : Object.entries(params as Record<string, QueryValue>);
  return entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${pathPart(value)}`,
    )
    .join('&');
}

/** The address with the query appended ("?" or "&"); an empty query changes nothing. */
export function withQuery(address: string, query: string): string {
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** Whether a path is a whole address. */
export function isAbsolute(path: string): boolean {
  return /^https?:/i.test(path);
}

/**
 * The address of a request: a whole address as given; any other path is
 * appended to the base address, with doubled slashes in the path reduced to one.
 */
export function resolveAddress(base: string, path: string): string {
  return isAbsolute(path) ? path : collapseSlashes(base + path);
}

function collapseSlashes(address: string): string {
  const cut = address.search(/[?#]/);
  const head = cut < 0 ? address : address.slice(0, cut);
  const tail = cut < 0 ? '' : address.slice(cut);
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

/** Which server a request goes to: the operator's API server or gateway, the map vendor, or anyone else. */
export type Destination = 'api' | 'gateway' | 'map' | 'other';

function isUnder(address: string, prefix: string): boolean {
  const root = prefix.replace(/\/+$/, '');
  if (root === '' || !isAbsolute(root)) return false;
  if (!address.startsWith(root)) return false;
  const next = address.charAt(root.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * The destination of a request path given the current base address. A
 * relative path goes to the API server; a whole address is the API server's
 * when it lies under the base address or the built-in API address, the
 * gateway's under gateway + "/gateway", the map vendor's under its address.
 */
export function destinationOf(path: string, base: string): Destination {
  if (!isAbsolute(path)) return 'api';
  if (isUnder(path, base) || isUnder(path, settings.apiBase)) return 'api';
  const { gateway, map } = serviceAddresses();
  if (gateway && isUnder(path, gateway + '/gateway')) return 'gateway';
  if (isUnder(path, map)) return 'map';
  return 'other';
}
