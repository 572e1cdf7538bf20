// The app as the screen benchmarks load it: the release build, pointed at the
// stand-in of this run, served by `vite preview`, with the stand-in in this
// process. BENCH_PORT sets the stand-in's port (the app takes the next one,
// a baseline build the one after), so that runs on one machine keep apart.
import type { ChildProcess } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin, type Standin } from '../standin/server';
import { run, servePreview, stopGroup, waitFor } from './processes';

export interface BenchPorts {
  readonly standin: number;
  readonly app: number;
  /** A second build served side by side (the start benchmark's baseline). */
  readonly baseline: number;
}

/** The ports of a run: BENCH_PORT and the two after it, else the benchmark's own default. */
export function benchPorts(defaultPort: number): BenchPorts {
  const standin = Number(process.env.BENCH_PORT ?? defaultPort);
  if (!Number.isInteger(standin) || standin <= 0) throw new Error(`BENCH_PORT is no port: ${standin}`);
  return { standin, app: standin + 1, baseline: standin + 2 };
}

/** The build settings of a benchmark build: every server is the stand-in; the track map needs no network. */
export function benchBuildEnv(standinUrl: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    VITE_API_BASE: `${standinUrl}/prod-api`,
    VITE_GATEWAY_BASE: standinUrl,
    VITE_MAP_BASE: standinUrl,
    VITE_WEB_BASE: standinUrl,
    VITE_MAP_JS_KEY: '',
    VITE_MAP_JS_SECURITY_CODE: '',
  };
}

/** The release build of this checkout into `outDir`, pointed at the stand-in on `standinPort`. */
export async function buildForBench(outDir: string, standinPort: number, cwd?: string): Promise<void> {
  await run(
    resolve('node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    benchBuildEnv(`http://127.0.0.1:${standinPort}`),
    cwd,
  );
}

export interface BenchSite {
  readonly ports: BenchPorts;
  readonly outDir: string;
  readonly standinUrl: string;
  /** The app's address, ending in "/". */
  readonly appUrl: string;
  /** A call of the stand-in's control API (`path` after "/__standin/"); a body makes it a POST. */
  control(path: string, body?: unknown): Promise<Response>;
  /** The stand-in back to its seeded records, nothing scripted. */
  reset(): Promise<void>;
}

/**
 * Serves a build made by `buildForBench` with the stand-in, runs `work` on
 * it and stops both, whatever `work` does.
 */
export async function withBenchSite<T>(
  outDir: string,
  ports: BenchPorts,
  work: (site: BenchSite) => Promise<T>,
): Promise<T> {
  let standin: Standin | undefined;
  let preview: ChildProcess | undefined;
  try {
    standin = await startStandin({ port: ports.standin, host: '127.0.0.1' });
    preview = servePreview(outDir, ports.app);
    const standinUrl = `http://127.0.0.1:${ports.standin}`;
    const appUrl = `http://127.0.0.1:${ports.app}/`;
    await waitFor(appUrl);
    const control = (path: string, body?: unknown) =>
      fetch(`${standinUrl}/__standin/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
    const reset = async () => {
      const reply = await control('reset', {});
      if (!reply.ok) throw new Error(`stand-in reset: ${reply.status}`);
    };
    return await work({ ports, outDir, standinUrl, appUrl, control, reset });
  } finally {
    if (preview) await stopGroup(preview);
    await standin?.close();
  }
}

/** The machine's load, printed before any figure: the figures depend on it. */
export function machineLoadLine(): string {
  const [one, five, fifteen] = loadavg();
  return `machine load: ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)} (1, 5, 15 min) on ${cpus().length} CPUs`;
}

/** True when the module at `moduleUrl` is the script node was started with. */
export function isMainModule(moduleUrl: string): boolean {
  return process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}

/** Builds, serves and runs one screen benchmark as its own script. */
export async function runScreenBench<T>(
  outDir: string,
  defaultPort: number,
  work: (site: BenchSite) => Promise<T>,
): Promise<T> {
  console.log(machineLoadLine());
  const ports = benchPorts(defaultPort);
  await buildForBench(outDir, ports.standin);
  return withBenchSite(outDir, ports, work);
}
