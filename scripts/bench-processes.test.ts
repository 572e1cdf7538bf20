// @vitest-environment node
// The benchmarks' servers end with the benchmark: the whole process group, so
// that a server started through a wrapper (a shell, npx) does not outlive it
// and hold its port for the next run, also when the benchmark fails or is stopped.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { spawnGroup, stopGroup, waitFor } from '../bench/processes';

const dir = mkdtempSync(join(tmpdir(), 'lantu-bench-processes-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** Whether something still listens on the port (it cannot be taken). */
function taken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(true));
    server.listen(port, '127.0.0.1', () => server.close(() => done(false)));
  });
}

/** Whether the port is free within 2 s (a killed process lets go of its socket as it ends). */
async function freed(port: number): Promise<boolean> {
  for (let waited = 0; waited < 2000; waited += 100) {
    if (!(await taken(port))) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/** A shell that starts an HTTP server on the port and waits for it, as npx starts `vite preview`. */
const wrappedServer = (port: number): [string, string[]] => [
  'sh',
  ['-c', `node -e "require('http').createServer((q, r) => r.end('ok')).listen(${port}, '127.0.0.1')" & wait`],
];

describe('benchmark servers', () => {
  it('stopping a server started through a wrapper frees its port', async () => {
    const port = await freePort();
    const child = spawnGroup(...wrappedServer(port), { stdio: 'ignore' });
    await waitFor(`http://127.0.0.1:${port}/`);
    await stopGroup(child);
    // Stopped means gone: the port is free at once.
    expect(await taken(port)).toBe(false);
  });

  it.each([
    ['fails with an error nobody catches', 'throw new Error("the benchmark failed");'],
    ['is terminated', 'process.kill(process.pid, "SIGTERM");'],
    ['is interrupted', 'process.kill(process.pid, "SIGINT");'],
  ])('a benchmark that %s still frees its server port', async (_case, ending) => {
    const port = await freePort();
    const script = join(dir, `bench-${port}.ts`);
    writeFileSync(
      script,
      `import { spawnGroup, waitFor } from ${JSON.stringify(resolve('bench/processes.ts'))};
       spawnGroup(${JSON.stringify(wrappedServer(port)[0])}, ${JSON.stringify(wrappedServer(port)[1])}, { stdio: 'ignore' });
       await waitFor('http://127.0.0.1:${port}/');
       ${ending}
       await new Promise((r) => setTimeout(r, 10_000));`,
    );
    const code = await new Promise<number | null>((done) => {
      const bench = spawn(resolve('node_modules/.bin/tsx'), [script], { stdio: 'ignore' });
      bench.on('exit', (c) => done(c));
    });
    expect(code).not.toBe(0);
    expect(await freed(port)).toBe(true);
  });
});
