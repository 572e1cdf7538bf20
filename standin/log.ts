import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  /** The path with its query, as received. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[]>;
  /** The body as text, or null when the request had none. */
  body: string | null;
  time: string;
}

/** Oldest entries are dropped beyond this, so a long session does not grow without end. */
const MAX_ENTRIES = 2000;

/** The requests that reached the stand-in (control requests and preflights aside), oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(req: FastifyRequest): void {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    this.entries.push({
      method: req.method,
      url: req.raw.url ?? req.url,
      headers,
      body: rawText(req.body),
      time: new Date().toISOString(),
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || pathOf(e.url) === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The raw body text of a request, or null when it had none. */
export function rawText(body: unknown): string | null {
  if (Buffer.isBuffer(body)) return body.length > 0 ? body.toString('utf8') : null;
  return typeof body === 'string' && body !== '' ? body : null;
}
