import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, readJson, writeJson, type Json } from './json';
import { rawText } from './log';
import { parseScript, type Script } from './scripts';
import type { Parts } from './server';

/**
 * The control API for tests, under /__standin/. Its requests are not logged
 * and cannot be scripted. Replies are plain JSON (no envelope); a refused
 * request answers HTTP 400 {"error": reason}.
 */
export function controlRoutes(app: FastifyInstance, parts: Parts): void {
  const { store, log, scripts } = parts;
  const at = (path: string) => `/__standin/${path}`;

  app.post(at('reset'), (_req, reply) => {
    parts.reset();
    return json(reply, { ok: true });
  });

  app.post(at('script'), (req, reply) => {
    const script = parseScript(bodyOf(req));
    if (typeof script === 'string') return refuse(reply, script);
    return json(reply, scriptView(scripts.add(script)));
  });
  app.get(at('script'), (_req, reply) => json(reply, scripts.list().map(scriptView)));
  app.delete(at('script'), (_req, reply) => {
    scripts.clear();
    return json(reply, { ok: true });
  });

  app.get(at('requests'), (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return json(reply, log.list({ path: text(query.path), method: text(query.method) }));
  });
  app.delete(at('requests'), (_req, reply) => {
    log.clear();
    return json(reply, { ok: true });
  });

  // Sign a user in without going through /login (and without a log entry).
  app.post(at('tokens'), (req, reply) => {
    const body = bodyOf(req);
    const phone = isJsonObject(body) ? body.phone : undefined;
    const account = typeof phone === 'string' ? store.accountByPhone(phone) : undefined;
    if (!account) return refuse(reply, 'no account with this "phone"');
    const token = store.issueToken(account);
    return json(reply, { token, authorization: `Bearer ${token}` });
  });
  // Every token stops being valid: the next request that needs a login gets the 401 envelope.
  app.delete(at('tokens'), (_req, reply) => {
    store.revokeAllTokens();
    return json(reply, { ok: true });
  });

  app.get(at('state'), (_req, reply) =>
    json(reply, {
      ...store.data,
      tokens: store.tokenList(),
      scripts: scripts.list().map(scriptView),
      pendingReplies: parts.holds.size,
    }),
  );
}

/** The body of a control request; a malformed text counts as no body. */
function bodyOf(req: FastifyRequest): Json | undefined {
  const text = rawText(req.body);
  if (text === null) return undefined;
  try {
    return readJson(text);
  } catch {
    return undefined;
  }
}

function scriptView(s: Script) {
  return { ...s, times: s.times === Infinity ? 'forever' : s.times };
}

function json(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.code(200).type('application/json;charset=UTF-8').send(writeJson(value));
}

function refuse(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).type('application/json;charset=UTF-8').send(writeJson({ error }));
}
