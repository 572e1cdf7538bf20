import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Store } from './data/store';
import { Answer, expired, fail, MSG_BAD_BODY, type Envelope } from './envelope';
import { isJsonObject, readJson, writeJson, type Json, type JsonObject } from './json';
import { rawText } from './log';

/** A request body that is not what the endpoint reads. */
export class BadBody extends Error {}

/** What a handler gets: the store and the request's parts. */
export interface Ctx {
  store: Store;
  req: FastifyRequest;
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  /** The body read as JSON (numbers kept as written), or undefined when there is none. */
  json(): Json | undefined;
  /** The body as a JSON object; anything else is a bad body. */
  object(): JsonObject;
  /** A text field of the body object: a string, or null when absent or null; another type is a bad body. */
  text(key: string): string | null;
  /** A query field as a text; "" when absent (a bare key also reads as ""). */
  q(key: string): string;
}

/** What a handler gets on an endpoint that needs a login. */
export interface AuthCtx extends Ctx {
  account: Account;
  token: string;
}

type Result = Envelope | Answer;
type Handler<C> = (ctx: C) => Result | Promise<Result>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Registers endpoints under one address prefix; endpoints need a login unless added through `open`. */
export interface Api {
  get(path: string, handler: Handler<AuthCtx>): void;
  post(path: string, handler: Handler<AuthCtx>): void;
  put(path: string, handler: Handler<AuthCtx>): void;
  delete(path: string, handler: Handler<AuthCtx>): void;
  open(method: Method | Method[], path: string, handler: Handler<Ctx>): void;
}

const JSON_TYPE = 'application/json;charset=UTF-8';

export function api(app: FastifyInstance, store: Store, prefix: string): Api {
  const add = (method: Method | Method[], path: string, auth: boolean, handler: Handler<AuthCtx>) => {
    app.route({
      method,
      url: prefix + path,
      handler: async (req, reply) => {
        const ctx = context(store, req);
        let result: Result;
        try {
          if (auth) {
            const session = sessionOf(store, req);
            result = session ? await handler({ ...ctx, ...session }) : expired();
          } else {
            result = await (handler as Handler<Ctx>)(ctx);
          }
        } catch (e) {
          if (!(e instanceof BadBody)) throw e;
          result = fail(MSG_BAD_BODY);
        }
        return send(reply, result);
      },
    });
  };
  return {
    get: (path, handler) => add('GET', path, true, handler),
    post: (path, handler) => add('POST', path, true, handler),
    put: (path, handler) => add('PUT', path, true, handler),
    delete: (path, handler) => add('DELETE', path, true, handler),
    open: (method, path, handler) => add(method, path, false, handler as Handler<AuthCtx>),
  };
}

/** The account behind "Authorization: Bearer <token>", when the token is valid. */
function sessionOf(store: Store, req: FastifyRequest): { account: Account; token: string } | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  const account = store.accountForToken(token);
  return account && { account, token };
}

function context(store: Store, req: FastifyRequest): Ctx {
  let parsed: { value: Json | undefined } | undefined;
  const json = (): Json | undefined => {
    if (!parsed) {
      const text = rawText(req.body);
      try {
        parsed = { value: text === null ? undefined : readJson(text) };
      } catch {
        throw new BadBody();
      }
    }
    return parsed.value;
  };
  const object = (): JsonObject => {
    const value = json();
    if (!isJsonObject(value)) throw new BadBody();
    return value;
  };
  return {
    store,
    req,
    params: (req.params ?? {}) as Record<string, string>,
    query: (req.query ?? {}) as Record<string, string | string[] | undefined>,
    json,
    object,
    q(key) {
      const value = (req.query as Record<string, unknown> | undefined)?.[key];
      return typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
    },
    text(key) {
      const value = object()[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new BadBody();
      return value;
    },
  };
}

/** Sends an envelope (HTTP 200) or an answer with its own status and content type. */
export function send(reply: FastifyReply, result: Result): FastifyReply {
  if (result instanceof Answer) {
    if (Buffer.isBuffer(result.body))
      return reply.code(result.status).type(result.contentType).send(result.body);
    const text =
      typeof result.body === 'string' && !result.contentType.includes('json')
        ? result.body
        : writeJson(result.body);
    return reply.code(result.status).type(result.contentType).send(text);
  }
  return reply.code(200).type(JSON_TYPE).send(writeJson(result));
}
