// @vitest-environment node
import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tls from 'node:tls';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../standin/server';
import { NetClient } from '../src/common/net/net_utils';
import { stringifyJson } from '../src/model/json';
import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../src/platform/native_http';
import { testNetwork } from '../src/platform/network';
import { SpUtils } from '../src/common/utils/sp_utils';

/**
 * The Android side of the app's HTTP plugin, run for real: NativeHttpClient
 * (plain Java) is compiled with javac and driven by scripts/java/NativeHttpDriver.java
 * against servers on loopback. Only the plugin's thin wrapper (base64 through
 * android.util.Base64, the bridge's objects) is not run here.
 */

const root = join(import.meta.dirname, '..');
/**
 * Both are needed, javac to build the classes and java to run them; with a runtime alone the
 * suites are skipped.
 */
const hasJava = spawnSync('javac', ['-version']).status === 0 && spawnSync('java', ['-version']).status === 0;
/**
 * Compiled with nothing but the driver beside it, so an import of an Android or Capacitor class in
 * it breaks the build here.
 */
const CORE = 'android/app/src/main/java/com/brelvanto/xelqaDriver/plugins/NativeHttpClient.java';
const DRIVER = 'scripts/java/NativeHttpDriver.java';

/**
 * The folder of compiled classes and the class path of each driver run; empty until the file's
 * beforeAll has set it.
 */
let classes = '';
/**
 * Driver commands are lines split at spaces, so free text and bytes travel as base64, which has
 * neither spaces nor line breaks. Text is encoded as UTF-8 first: "tok" becomes "dG9r".
 */
const b64 = (text: string | Uint8Array) => Buffer.from(text).toString('base64');

/**
 * One shape for three kinds of reply, hence the optional fields: status, headers, data and url for
 * an HTTP answer, code and message for a failure, inEffect for a "proxy" command.
 */
interface DriverReply {
  status?: number;
  headers?: Record<string, string>;
  data?: string;
  url?: string;
  code?: string;
  message?: string;
  inEffect?: boolean;
}

/** Runs the driver on the command lines ("{base}": the test server's origin); one reply per "send" or "proxy". */
function drive(lines: string[]): Promise<DriverReply[]> {
  return new Promise((resolve, reject) => {
    // Each call starts a new Java process, so a proxy set in one call does not reach the next. A
    // non-zero exit rejects with the driver's stderr, whereas a failed request is an ordinary
    // reply line that carries a code.
    const child = execFile(
      'java',
      ['-cp', classes, 'NativeHttpDriver'],
      { encoding: 'utf8' },
      (error, out, err) =>
        error
          ? reject(new Error(`${error.message}\n${err}`))
          : resolve(
              out
                .trim()
                .split('\n')
                .map((l) => JSON.parse(l) as DriverReply),
            ),
    );
    // The origin is filled in here because the it.each tables are built while tests are collected,
    // before beforeAll has assigned base. Ending stdin tells the driver that no more commands
    // follow.
    child.stdin!.end(lines.join('\n').replaceAll('{base}', base) + '\n');
  });
}

/**
 * The body stays a Buffer so that binary uploads can be compared byte for byte.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Port 0 lets the system choose a free port, so parallel runs do not collide. Taking net.Server
 * makes it fit the HTTP, proxy and TLS servers alike.
 */
function listen(server: net.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/**
 * The deptId is 2^53 + 3, which a JavaScript number cannot hold: JSON.parse would give
 * 9007199254740996. Likewise 100.00 and 1E+2 would both come back as 100, so a reply that was
 * parsed and written again on its way would differ from this text.
 */
const ENVELOPE = '{"code":200,"msg":"操作成功","data":{"deptId":9007199254740995,"fee":100.00,"rate":1E+2}}';
// "%PDF-1.7\n", then bytes that are no UTF-8.
const PDF = new Uint8Array([...new TextEncoder().encode('%PDF-1.7\n'), 0xff, 0xd8, 0x00, 0x80]);

/**
 * Requests that reached the test server in the current test; beforeEach puts in a new array.
 */
let received: Received[];
let server: http.Server;
let base: string;

beforeAll(async () => {
  // Nothing is started without Java, and afterAll has the same guard because server would be
  // undefined there.
  if (!hasJava) return;
  classes = mkdtempSync(join(tmpdir(), 'native-http-'));
  const run = spawnSync(
    'javac',
    ['-Xlint:all', '-Werror', '-d', classes, join(root, CORE), join(root, DRIVER)],
    {
      encoding: 'utf8',
    },
  );
  expect(run.stderr).toBe('');
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer is written, so a test that holds a reply also finds its request
      // here.
      received.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // The whole address is compared, query included, so paths such as /t?name=... fall through
      // to the 404 below after being recorded.
      if (req.url === '/json') {
        res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
        res.end(ENVELOPE);
      } else if (req.url === '/pdf') {
        res.writeHead(200, { 'Content-Type': 'application/pdf' });
        // In base64 the nine header bytes give JVBERi0xLjcK and ff d8 00 80 give /9gAgA==, the
        // string the tests expect. Decoding the reply as UTF-8 on the way would replace ff and d8
        // and change it.
        res.end(PDF);
      } else if (req.url === '/stall') {
        // Never answers.
      } else {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end('{"code":404,"msg":"不存在"}');
      }
    });
  });
  base = `http://127.0.0.1:${await listen(server)}`;
});

afterAll(() => {
  if (!hasJava) return;
  // close() alone waits for open connections, and /stall leaves its request unanswered.
  server.closeAllConnections();
  server.close();
  rmSync(classes, { recursive: true, force: true });
});

beforeEach(() => {
  received = [];
});

describe.skipIf(!hasJava)('NativeHttpClient (Android), run on loopback', () => {
  it.each<[string, string[], DriverReply]>([
    [
      'a JSON reply comes back as the bytes sent: 64-bit ids and "100.00" keep their digits',
      [`url {base}/json`],
      { status: 200, data: ENVELOPE },
    ],
    [
      'a binary reply comes back as its base64',
      [`url {base}/pdf`, 'responseType base64'],
      { status: 200, data: 'JVBERi0xLjcK/9gAgA==' },
    ],
    [
      'a reply with an error status resolves with its body',
      [`url {base}/missing`],
      { status: 404, data: '{"code":404,"msg":"不存在"}' },
    ],
  ])('%s', async (_, lines, expected) => {
    const [reply] = await drive([...lines, 'send']);
    expect(reply).toMatchObject(expected);
    // Cuts the leading "url " of four characters and fills in the origin, so "url {base}/json" is
    // compared as the origin followed by /json.
    expect(reply.url).toBe(lines[0].slice(4).replace('{base}', base));
  });

  it('sends the method, the headers and a text body as given', async () => {
    const body = '{"id":9007199254740995,"name":"张三"}';
    const [reply] = await drive([
      'method PUT',
      `url {base}/t?name=%E5%BC%A0`,
      'header Content-Type: application/json; charset=utf-8',
      'header Authorization: Bearer tok',
      `body ${b64(body)}`,
      'send',
    ]);
    // The server has no such path; the 404 is expected, and the request is recorded all the same.
    expect(reply.status).toBe(404);
    const [sent] = received;
    expect(sent).toMatchObject({ method: 'PUT', url: '/t?name=%E5%BC%A0' });
    // Node lowercases the names of incoming headers, hence the lowercase keys.
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok',
    });
    expect(sent.body.toString('utf8')).toBe(body);
  });

  it('writes a multipart upload: the part "file" carries the file bytes, name and type', async () => {
    // Holds bytes that are not valid UTF-8 and ends in CR LF, the same two bytes that precede a
    // multipart boundary, so a mix-up of content and delimiter would show.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0x0d, 0x0a]);
    await drive([
      'method POST',
      `url {base}/gateway/obs/upload`,
      `text kind ${b64('行驶证')}`,
      `file file ${b64('照片_1.jpg')} image/jpeg ${b64(jpeg)}`,
      'send',
    ]);
    const [sent] = received;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Node's own multipart parser reads the body, so the test does not depend on the boundary or
    // the layout chosen by the Java code.
    const form = await new Response(new Uint8Array(sent.body), {
      headers: { 'content-type': sent.headers['content-type']! },
    }).formData();
    expect(form.get('kind')).toBe('行驶证');
    const file = form.get('file') as File;
    expect(file.name).toBe('照片_1.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(jpeg);
  });

  it.each<[string, string[], string, RegExp?]>([
    ['a server that does not answer: read time-out', [`url {base}/stall`, 'readTimeout 300'], 'READ_TIMEOUT'],
    [
      'a port whose queue is full: connect time-out',
      ['fullBacklog', 'connectTimeout 300'],
      'CONNECT_TIMEOUT',
    ],
    ['a refused connection', ['url http://127.0.0.1:1/'], 'NO_REPLY', /refused/i],
  ])('%s fails with its code', async (_, lines, code, message) => {
    const [reply] = await drive([...lines, 'send']);
    expect(reply.code).toBe(code);
    // A failure carries no status, which sets it apart from an HTTP error reply such as the 404
    // above.
    expect(reply.status).toBeUndefined();
    if (message) expect(reply.message).toMatch(message);
  });
});

describe.skipIf(!hasJava)('NativeHttpClient (Android) through a proxy', () => {
  let proxy: http.Server;
  let proxyPort: number;
  let seen: string[];
  let tlsServer: tls.Server;
  let tlsPort: number;
  let certDir: string;

  beforeAll(async () => {
    seen = [];
    // A forwarding proxy: plain requests by their absolute address, HTTPS as a CONNECT tunnel.
    proxy = http.createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      const target = new URL(req.url!);
      const forward = http.request(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode!, answer.headers);
          answer.pipe(res);
        },
      );
      // Passes the body on and, at its end, ends the forwarded request; without that the target
      // would never see a complete request.
      req.pipe(forward);
    });
    // Node reports CONNECT through this event and not through the request handler, and hands over
    // the raw socket.
    proxy.on('connect', (req: http.IncomingMessage, socket: net.Socket) => {
      seen.push(`CONNECT ${req.url}`);
      const [host, port] = req.url!.split(':');
      const upstream = net.connect(Number(port), host, () => {
        // Sent only once the target is connected. From then on bytes pass unchanged both ways, so
        // the TLS handshake is between the Java client and the target.
        socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        upstream.pipe(socket);
        socket.pipe(upstream);
      });
      // An "error" event without a listener would be thrown in the test process; each side also
      // closes the other, so no half-open tunnel stays behind.
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
    });
    proxyPort = await listen(proxy);

    // An HTTPS server whose certificate no trust store knows.
    certDir = mkdtempSync(join(tmpdir(), 'native-http-cert-'));
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        'key.pem',
        '-out',
        'cert.pem',
      ],
      { cwd: certDir, encoding: 'utf8' },
    );
    // Fails the setup early when openssl is missing, as the status is then null.
    expect(made.status).toBe(0);
    tlsServer = tls.createServer(
      { key: readFileSync(join(certDir, 'key.pem')), cert: readFileSync(join(certDir, 'cert.pem')) },
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok'),
    );
    // The client breaking off the handshake is what the certificate test expects, so there is
    // nothing to do here.
    tlsServer.on('tlsClientError', () => {});
    tlsPort = await listen(tlsServer);
  });

  afterAll(() => {
    proxy.closeAllConnections();
    proxy.close();
    tlsServer.close();
    rmSync(certDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    seen.length = 0;
  });

  it('sends every request of the process through the proxy set before the first one', async () => {
    const replies = await drive([
      `proxy 127.0.0.1:${proxyPort}`,
      `url {base}/json`,
      'send',
      // Too late: the connections are open; it would serve from the next start.
      'proxy 127.0.0.1:1',
      `url {base}/pdf`,
      'responseType base64',
      'send',
    ]);
    // Only "proxy" and "send" answer, so seven commands give four replies, in the order of the
    // commands.
    expect(replies).toMatchObject([
      { inEffect: true },
      { status: 200, data: ENVELOPE },
      { inEffect: false },
      { status: 200, data: 'JVBERi0xLjcK/9gAgA==' },
    ]);
    // Both requests went through the first proxy. Had the second setting applied, the PDF request
    // would have gone to port 1 and not appeared here.
    expect(seen).toEqual([`GET ${base}/json`, `GET ${base}/pdf`]);
    expect(received.map((r) => r.url)).toEqual(['/json', '/pdf']);
  });

  it('tunnels HTTPS and checks the server certificate as without a proxy', async () => {
    // The first reply belongs to the "proxy" command and is left out.
    const [, reply] = await drive([
      `proxy 127.0.0.1:${proxyPort}`,
      `url https://127.0.0.1:${tlsPort}/`,
      'send',
    ]);
    expect(seen).toEqual([`CONNECT 127.0.0.1:${tlsPort}`]);
    expect(reply.code).toBe('NO_REPLY');
    // Shows that the certificate was the cause, since NO_REPLY also stands for a refused
    // connection.
    expect(reply.message).toMatch(/certification path|PKIX/i);
  });

  it('a malformed proxy fails every request with its text', async () => {
    const [, reply] = await drive(['proxy 192.168.1.100', `url {base}/json`, 'send']);
    expect(reply).toEqual({ code: 'NO_REPLY', message: 'Invalid proxy "192.168.1.100": host:port expected' });
    // With an unusable proxy the client does not fall back to a direct connection.
    expect(received).toEqual([]);
  });
});

/** The Java client as the app's native HTTP stack: one driver run per request. */
class JavaNativeHttp implements NativeHttp {
  /**
   * Translates the options into driver commands. Header names and values go in as plain text on
   * one line, so they must not contain a line break; bodies, file names and text values go as
   * base64.
   */
  async request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    const lines = [
      `method ${options.method}`,
      `url ${options.url}`,
      `connectTimeout ${options.connectTimeout}`,
      `readTimeout ${options.readTimeout}`,
      `responseType ${options.responseType}`,
      ...Object.entries(options.headers).map(([name, value]) => `header ${name}: ${value}`),
    ];
    // An empty string still gives a body command; only undefined leaves it out.
    if (options.body !== undefined) lines.push(`body ${b64(options.body)}`);
    // A part with data is a file. Its data is passed as it is because it is base64 already, the
    // form the driver's file command takes.
    for (const part of options.parts ?? []) {
      lines.push(
        'data' in part
          ? `file ${part.name} ${b64(part.fileName)} ${part.contentType} ${part.data}`
          : `text ${part.name} ${b64(part.value)}`,
      );
    }
    const [reply] = await drive([...lines, 'send']);
    // Only a failed exchange throws, with the code on the error; a reply with an error status is
    // returned like any other.
    if (reply.code) throw Object.assign(new Error(reply.message), { code: reply.code });
    return { status: reply.status!, headers: reply.headers!, data: reply.data!, url: reply.url! };
  }
}

describe.skipIf(!hasJava)('the app on the Java client, against the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
  });
  afterAll(async () => {
    await standin.close();
  });

  it("reads the fleet's 64-bit deptId with all its digits", async () => {
    testNetwork.reset();
    const { authorization } = (await (
      await fetch(`${standin.url}/__standin/tokens`, {
        method: 'POST',
        body: JSON.stringify({ phone: '13947710001' }),
      })
    ).json()) as { authorization: string };
    const client = new NetClient(new JavaNativeHttp());
    client.setBaseUrl(standin.url + '/prod-api');
    // The token was fetched without the Java client and is put into storage before the request; it
    // is not passed to the client directly.
    await SpUtils.saveString('token', authorization);
    const result = await client.get('/getInfo');
    expect(result.code).toBe(200);
    // Checks the text and not a number: had the id passed through a JavaScript number, it would
    // end in 996 and not 995.
    expect(stringifyJson(result.data as never)).toContain('"deptId":9007199254740995');
  });
});
