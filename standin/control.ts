import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { build, WALLET_ACCOUNT_KEYS } from './data/records';
import { isJsonObject, jsonNumber, readJson, writeJson, type Json } from './json';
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

  // The operator's review of a certification: {"kind": "driver" | "vehicle" | "captain", "phone"} for the
  // account's own record (or "id" of a vehicle), "status" 0..4 and an optional "remark".
  app.post(at('review'), (req, reply) => {
    const body = bodyOf(req);
    if (!isJsonObject(body)) return refuse(reply, 'the body must be a JSON object');
    const status = jsonNumber(body.status);
    // 0..4 are the review states; 5..9 are allowed too, to show how the app takes a state it does not know.
    if (status === undefined || !Number.isInteger(status) || status < 0 || status > 9) {
      return refuse(reply, '"status" must be 0..9');
    }
    const remark = typeof body.remark === 'string' ? body.remark : '';
    const account = typeof body.phone === 'string' ? store.accountByPhone(body.phone) : undefined;
    if (body.kind === 'driver') {
      const record = account && store.driverOf(account.id);
      if (!record) return refuse(reply, 'no driver record for this "phone"');
      Object.assign(record, {
        driverAuditStatus: String(status),
        driverAuditRemark: remark,
        driverAuditorName: '平台审核员',
      });
    } else if (body.kind === 'captain') {
      const record = account && store.captainOf(account.id);
      if (!record) return refuse(reply, 'no captain record for this "phone"');
      Object.assign(record, { informationReviewStatus: status, informationReviewRemark: remark });
    } else if (body.kind === 'vehicle') {
      const vehicle =
        typeof body.id === 'string'
          ? store.vehicleById(body.id)
          : account && store.data.vehicles.find((v) => v.ownerId === account.id);
      if (!vehicle) return refuse(reply, 'no vehicle with this "id" (or of this "phone")');
      Object.assign(vehicle.car, { vehicleAuditStatus: String(status), vehicleAuditRemark: remark });
    } else {
      return refuse(reply, '"kind" must be "driver", "vehicle" or "captain"');
    }
    return json(reply, { ok: true });
  });

  // The operator's side of a waybill: review (5 → 6 → 7) or marking it abnormal.
  app.post(at('waybill'), (req, reply) => {
    const body = bodyOf(req);
    const w =
      isJsonObject(body) && typeof body.waybillNumber === 'string'
        ? store.waybillByNumber(body.waybillNumber)
        : undefined;
    if (!w || !isJsonObject(body)) return refuse(reply, 'no waybill with this "waybillNumber"');
    const state = body.waybillTransportState === undefined ? w.state : jsonNumber(body.waybillTransportState);
    const abnormal =
      body.waybillAbnormalState === undefined ? w.abnormal : jsonNumber(body.waybillAbnormalState);
    if (
      state === undefined ||
      !Number.isInteger(state) ||
      abnormal === undefined ||
      !Number.isInteger(abnormal)
    ) {
      return refuse(reply, '"waybillTransportState" and "waybillAbnormalState" must be integers');
    }
    w.state = state;
    w.abnormal = abnormal;
    if (typeof body.waybillAbnormalRemark === 'string') w.abnormalRemark = body.waybillAbnormalRemark;
    return json(reply, { ok: true });
  });

  // Another wallet account of a user, at a company of its own: {"phone", "deptName", "balance"} (a decimal text).
  app.post(at('wallet'), (req, reply) => {
    const body = bodyOf(req);
    const account =
      isJsonObject(body) && typeof body.phone === 'string' ? store.accountByPhone(body.phone) : undefined;
    if (!account || !isJsonObject(body)) return refuse(reply, 'no account with this "phone"');
    const { deptName, balance } = body;
    if (typeof deptName !== 'string' || deptName === '') return refuse(reply, '"deptName" must be a text');
    if (typeof balance !== 'string' || !/^\d+\.\d{2}$/.test(balance)) {
      return refuse(reply, '"balance" must be a decimal text with two places');
    }
    const id = store.newId();
    const number = `1546${String(id).padStart(13, '0')}`;
    store.data.wallets.push({
      ownerId: account.id,
      record: build(WALLET_ACCOUNT_KEYS, {
        id,
        userId: account.id,
        deptId: store.newId(),
        bankName: String(account.user.nickName),
        accountType: '1',
        bankAccount: number,
        phonenumber: account.phone,
        walletNum: `LT${number.slice(-10)}`,
        deptName,
        balanceBean: null,
      }),
      bal: balance,
      availBal: balance,
      lastBal: balance,
      payProv: '15',
    });
    return json(reply, { ok: true, bankAccount: number });
  });

  app.get(at('state'), (_req, reply) =>
    json(reply, {
      ...store.data,
      files: Object.entries(store.data.files).map(([key, f]) => ({
        key,
        contentType: f.contentType,
        size: f.body.length,
      })),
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
