import type { Json } from './json';

/** The operator's reply envelope; list replies carry "rows" and "total" instead of "data". */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  rows?: unknown[];
  total?: number;
}

export const MSG_OK = '操作成功';
export const MSG_QUERY_OK = '查询成功';
export const MSG_EXPIRED = '登录状态已过期';
export const MSG_BAD_BODY = '请求参数格式错误';

export function ok(data: unknown = null, msg = MSG_OK): Envelope {
  return { code: 200, msg, data };
}

export function rows(list: unknown[], total = list.length, msg = MSG_QUERY_OK): Envelope {
  return { code: 200, msg, rows: list, total };
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg };
}

/** What the server answers, with HTTP 200, to a request without a valid login. */
export function expired(): Envelope {
  return { code: 401, msg: MSG_EXPIRED };
}

/** A reply with an HTTP status other than 200, or a body that is not the envelope. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: Json | Envelope | string | Buffer,
    readonly contentType = 'application/json;charset=UTF-8',
  ) {}
}

/**
 * One page of a list as the server's pager cuts it: "pageNum" from 1 (0 and
 * anything not a number count as 1), "pageSize" 10 unless given.
 */
export function page(list: unknown[], query: Record<string, unknown>): Envelope {
  const num = Math.max(1, Math.trunc(Number(query.pageNum)) || 1);
  const size = Math.max(1, Math.trunc(Number(query.pageSize)) || 10);
  return rows(list.slice((num - 1) * size, num * size), list.length);
}
