import { isJsonObject, jsonNumber, type Json } from './json';

/** One reply that a test has scripted. */
export interface ScriptedReply {
  status: number;
  /** A JSON value; a string goes out as plain text when the content type is not JSON. */
  body: Json | undefined;
  /** The body's bytes as written here (a body cut short, an HTML page); goes out instead of `body`. */
  raw: string | undefined;
  contentType: string;
  headers: Record<string, string>;
  /** Wait this long before answering; beyond the timer range the reply never comes. */
  delayMs: number;
  /** Drop the connection (after the delay) instead of answering. */
  abort: boolean;
}

export interface Script {
  id: number;
  method: string | undefined;
  path: string;
  replies: ScriptedReply[];
  /** How many more times the reply list is played; Infinity for "forever". */
  times: number;
  /** Index of the next reply. */
  next: number;
}

const JSON_TYPE = 'application/json;charset=UTF-8';

/** Scripted replies, matched by path (without query) and, when given, method; first added, first used. */
export class ScriptBook {
  private scripts: Script[] = [];
  private lastId = 0;

  add(script: Omit<Script, 'id' | 'next'>): Script {
    const added = { ...script, id: ++this.lastId, next: 0 };
    this.scripts.push(added);
    return added;
  }

  /** The next scripted reply for a request, used up by this call; undefined when none is scripted. */
  take(method: string, path: string): ScriptedReply | undefined {
    const script = this.scripts.find(
      (s) => s.path === path && (s.method === undefined || s.method === method),
    );
    if (!script) return undefined;
    const reply = script.replies[script.next++];
    if (script.next === script.replies.length) {
      script.next = 0;
      script.times--;
      if (script.times <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    }
    return reply;
  }

  list(): Script[] {
    return this.scripts;
  }

  clear(): void {
    this.scripts = [];
  }
}

/** Reads a POST /__standin/script body; answers the script or the reason it is refused. */
export function parseScript(body: Json | undefined): Omit<Script, 'id' | 'next'> | string {
  if (!isJsonObject(body)) return 'the body must be a JSON object';
  const { method, path, replies, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (path.startsWith('/__standin/')) return 'control requests cannot be scripted';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (!Array.isArray(replies) || replies.length === 0) return '"replies" must be a non-empty array';
  let count: number;
  if (times === undefined) count = 1;
  else if (times === 'forever') count = Infinity;
  else {
    const n = jsonNumber(times);
    if (n === undefined || !Number.isInteger(n) || n < 1)
      return '"times" must be a positive integer or "forever"';
    count = n;
  }
  const parsed: ScriptedReply[] = [];
  for (const [i, r] of replies.entries()) {
    const reply = parseReply(r);
    if (typeof reply === 'string') return `replies[${i}]: ${reply}`;
    parsed.push(reply);
  }
  return { method: method?.toUpperCase(), path, replies: parsed, times: count };
}

function parseReply(r: Json): ScriptedReply | string {
  if (!isJsonObject(r)) return 'must be an object';
  const status = r.status === undefined ? 200 : jsonNumber(r.status);
  if (status === undefined || !Number.isInteger(status) || status < 100 || status > 599) {
    return '"status" must be an HTTP status';
  }
  const delayMs = r.delayMs === undefined ? 0 : jsonNumber(r.delayMs);
  if (delayMs === undefined || delayMs < 0) return '"delayMs" must be a number of milliseconds';
  if (r.contentType !== undefined && typeof r.contentType !== 'string') return '"contentType" must be a text';
  if (r.abort !== undefined && typeof r.abort !== 'boolean') return '"abort" must be a boolean';
  if (r.raw !== undefined && typeof r.raw !== 'string') return '"raw" must be a text';
  if (r.raw !== undefined && r.body !== undefined) return '"raw" and "body" cannot both be given';
  const headers: Record<string, string> = {};
  if (r.headers !== undefined) {
    if (!isJsonObject(r.headers)) return '"headers" must be an object of texts';
    for (const [name, value] of Object.entries(r.headers)) {
      if (typeof value !== 'string') return '"headers" must be an object of texts';
      headers[name.toLowerCase()] = value;
    }
  }
  return {
    status,
    body: r.body,
    raw: r.raw,
    contentType: r.contentType ?? JSON_TYPE,
    headers,
    delayMs,
    abort: r.abort ?? false,
  };
}
