import { pathPart } from '../net/url';

/** The page size of every paged list. */
export const PAGE_SIZE = 10;

type PathValue = string | number | bigint;

/** A path and one more segment holding the value, percent-encoded so that "/", "&", "#" stay in it. */
export function segment(path: string, value: PathValue): string {
  return `${path}/${pathPart(value)}`;
}

/** A path with query fields written onto it in order, each value percent-encoded. */
export function withFields(path: string, fields: readonly (readonly [string, PathValue])[]): string {
  if (fields.length === 0) return path;
  return `${path}?${fields.map(([key, value]) => `${key}=${pathPart(value)}`).join('&')}`;
}

/** A paged list's path: "?pageNum=" the page, "&pageSize=10", then the further fields in order. */
export function pagedPath(
  path: string,
  page: number,
  fields: readonly (readonly [string, PathValue])[] = [],
): string {
  return withFields(path, [['pageNum', page], ['pageSize', PAGE_SIZE], ...fields]);
}
