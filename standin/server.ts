/*
 * Builds and starts a Fastify server that answers the app's API calls from in-memory state. Each
 * request first gets its cross-origin headers; unless it is a preflight or a control call, it is
 * then logged and offered to the scripted replies. Only when no script matches does a route
 * answer, with a 404 envelope as the last resort. The routes, the control calls and the hooks
 * share one set of parts, which a reset empties in place.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { controlRoutes } from './control';
import { seed } from './data/seed';
import { Store } from './data/store';
import { Answer } from './envelope';
import { Holds } from './hold';
import { writeJson } from './json';
import { pathOf, RequestLog } from './log';
import { api, send } from './route';
import { agreementRoutes } from './routes/agreement';
import { cargoRoutes } from './routes/cargo';
import { commonRoutes } from './routes/common';
import { driverRoutes } from './routes/driver';
import { fileRoutes } from './routes/files';
import { gatewayRoutes } from './routes/gateway';
import { mapRoutes } from './routes/map';
import { marketingRoutes } from './routes/marketing';
import { userRoutes } from './routes/user';
import { vehicleRoutes } from './routes/vehicle';
import { walletRoutes } from './routes/wallet';
import { waybillRoutes } from './routes/waybill';
import { ScriptBook, type ScriptedReply } from './scripts';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The address the records' photo and page links start with; by default the listening address. */
  publicUrl?: string;
}

export interface Standin {
  url: string;
  close(): Promise<void>;
}

/** Everything a request may touch; `reset` puts it back to the seed. */
export interface Parts {
  store: Store;
  log: RequestLog;
  scripts: ScriptBook;
  holds: Holds;
  reset(): void;
}

/**
 * parseScript in scripts.ts spells this prefix out again to refuse scripts for it, so both must
 * change together.
 */
export const CONTROL_PREFIX = '/__standin/';

const ALLOW_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';
const ALLOW_HEADERS = ['Authorization', 'Content-Type', 'Content-Language'];

/** Starts the stand-in and resolves once it listens. */
export async function startStandin({
  port = 8787,
  host = '127.0.0.1',
  publicUrl,
}: StandinOptions = {}): Promise<Standin> {
  let origin = publicUrl?.replace(/\/+$/, '') ?? '';
  // Passed as a function because the origin may only be known after listen, when the port has been
  // picked.
  const parts = createParts(() => origin);
  const app = buildApp(parts);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${displayHost(host)}:${actualPort}`;
  if (!origin) {
    origin = url;
    // The seed reads the origin as it runs, so it runs again here; records seeded earlier would
    // have links without an address.
    parts.store.reset();
  }
  return {
    url,
    async close() {
      // Pending delays end before the server closes, since a scripted delay may be too long to
      // ever run out.
      parts.holds.cancelAll();
      await app.close();
    },
  };
}

/**
 * A wildcard address can be listened on but is no address to call, so it becomes loopback. An IPv6
 * host needs brackets in a URL: "::1" gives "[::1]".
 */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export function createParts(origin: () => string): Parts {
  const store = new Store(() => seed(origin()), origin);
  const log = new RequestLog();
  const scripts = new ScriptBook();
  const holds = new Holds();
  return {
    store,
    log,
    scripts,
    holds,
    // The same objects are cleared, not replaced, because the routes and hooks hold references to
    // them.
    reset() {
      holds.cancelAll();
      store.reset();
      log.clear();
      scripts.clear();
    },
  };
}

export function buildApp(parts: Parts): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 32 * 1024 * 1024 });

  // Every body is kept as it came; the endpoints read it (JSON losslessly) themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('access-control-allow-origin', origin ?? '*');
    if (origin) reply.header('vary', 'Origin');
    if (req.method !== 'OPTIONS') return;
    // Sending from this hook ends the request, so a preflight is neither logged nor able to use up
    // a scripted reply.
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOW_METHODS)
      .header('access-control-allow-headers', allowHeaders(req.headers['access-control-request-headers']))
      .header('access-control-max-age', '600')
      .send();
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    parts.log.add(req);
    const scripted = parts.scripts.take(req.method, path);
    // Returning the sent reply keeps the route handler from running. The catch-all route lets a
    // script answer a path no endpoint has.
    if (scripted) return answerScripted(parts.holds, req, reply, scripted);
  });

  controlRoutes(app, parts);
  const prod = api(app, parts.store, '/prod-api');
  userRoutes(prod);
  commonRoutes(prod);
  marketingRoutes(prod);
  driverRoutes(prod);
  vehicleRoutes(prod);
  cargoRoutes(prod);
  waybillRoutes(prod);
  walletRoutes(prod);
  gatewayRoutes(api(app, parts.store, '/gateway'));
  mapRoutes(api(app, parts.store, ''));
  fileRoutes(api(app, parts.store, '/files'));
  agreementRoutes(api(app, parts.store, '/jeecg-boot/bigScreen_new'));

  // Anything else is unknown to the operator's servers.
  app.all('/*', (req, reply) => {
    send(reply, new Answer(404, { code: 404, msg: `请求地址'${pathOf(req.url)}'不存在` }));
  });
  return app;
}

/**
 * Adds the requested names to the fixed ones, comparing without case: "authorization, x-trace"
 * gives "Authorization, Content-Type, Content-Language, x-trace".
 */
function allowHeaders(requested: string | undefined): string {
  const names = new Map(ALLOW_HEADERS.map((h) => [h.toLowerCase(), h]));
  for (const h of (requested ?? '').split(',')) {
    const name = h.trim();
    if (name && !names.has(name.toLowerCase())) names.set(name.toLowerCase(), name);
  }
  return [...names.values()].join(', ');
}

async function answerScripted(
  holds: Holds,
  req: FastifyRequest,
  reply: FastifyReply,
  scripted: ScriptedReply,
): Promise<FastifyReply> {
  const elapsed = await holds.wait(scripted.delayMs, reply.raw);
  if (!elapsed || scripted.abort) {
    // Fastify must give up the reply before the socket is destroyed, or it would still try to
    // answer. The client sees a broken connection, not a status.
    reply.hijack();
    req.raw.socket.destroy();
    return reply;
  }
  const { body, raw, contentType } = scripted;
  // A string body ok goes out bare as text/plain but in quotes under a JSON type.
  const text =
    raw !== undefined
      ? raw
      : body === undefined
        ? ''
        : typeof body === 'string' && !contentType.includes('json')
          ? body
          : writeJson(body);
  // The content type is set last, so it wins over a content-type among the scripted headers.
  return reply.code(scripted.status).headers(scripted.headers).type(contentType).send(text);
}
