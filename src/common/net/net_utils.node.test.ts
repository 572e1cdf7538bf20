// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { testNetwork } from '../../platform/network';
import { NetClient } from './net_utils';

// The same client outside a page, where axios sends through node's http (as data-access tests run it).
let standin: Standin;
/**
 * Made anew for each test, so that the 200 ms limits of one test do not carry over to the next.
 */
let client: NetClient;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  testNetwork.reset();
  client = new NetClient();
  client.setBaseUrl(standin.url + '/prod-api');
});

async function script(path: string, replies: unknown[]): Promise<void> {
  await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path, replies }) });
}

describe('NetClient under node', () => {
  it('maps envelopes, statuses and the no-network refusal', async () => {
    expect((await client.get('/system/appVersion/queryAppVersion')).code).toBe(200);
    // The body code equals the status here; what tells the two sources apart is the message, which
    // is built from the status and not from the body.
    await script('/prod-api/t', [{ status: 503, body: { code: 503 } }]);
    expect(await client.post('/t', { a: 1 })).toEqual({
      data: undefined,
      code: 503,
      msg: 'Http status error [503]',
    });
    // Offline, ErrorInterceptors throws before anything is sent, and the client reports that as
    // code -1.
    testNetwork.setOnline(false);
    expect((await client.get('/t')).code).toBe(-1);
  });

  it('tells the connect time-out from the receive time-out', async () => {
    client.setTimeouts(200, 200);
    // No byte of the reply comes within 200 ms when it is held back for 5000, so the limit that
    // runs out is the connect one.
    await script('/prod-api/slow', [{ delayMs: 5000, body: { code: 200 } }]);
    expect((await client.get('/slow')).msg).toBe('Connecting timed out [200ms]');

    // Headers and half a JSON body go out at once and the reply is never ended, so the connect
    // phase is over and only the receive limit can end the request.
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":200,');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const result = await client.get(`http://127.0.0.1:${(server.address() as AddressInfo).port}/stall`);
      expect(result).toEqual({ data: undefined, code: -2, msg: 'Receiving data timeout[200ms]' });
    } finally {
      // Closing the server alone would leave the stalled reply's connection open.
      server.closeAllConnections();
      server.close();
    }
  });

  it('uploads multipart form data', async () => {
    await script('/gateway/obs/upload', [{ body: { code: 200, msg: 'ok', data: 'http://obs/b.jpg' } }]);
    const blob = new Blob(['JPEG'], { type: 'image/jpeg' });
    // The gateway address comes from the build settings; use the stand-in's whole address instead.
    const form = new FormData();
    // The third argument becomes the part's file name, which the check on the logged body looks
    // for.
    form.append('file', blob, 'b.jpg');
    const result = await client.post(`${standin.url}/gateway/obs/upload`, form);
    expect(result.data).toBe('http://obs/b.jpg');
    const logged = (await (
      await fetch(`${standin.url}/__standin/requests?path=/gateway/obs/upload`)
    ).json()) as {
      body: string;
    }[];
    expect(logged[0].body).toContain('filename="b.jpg"');
  });
});
