// The processes of the screen benchmarks: a build step that must succeed, a
// local server that must answer before the browser is pointed at it, and the
// browser itself. Every child is started in a process group of its own and
// the whole group is ended when the benchmark ends, also when it fails or is
// interrupted: a wrapper such as npx would otherwise leave its server behind,
// holding the port for the next run.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';

/** The process groups this process started and has not ended yet. */
const groups = new Set<ChildProcess>();

/** Ends the process group of `child` (the child and all it started); no-op when it is gone. */
function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
}

/** A child that leads a process group of its own, ended with this process at the latest. */
export function spawnGroup(
  cmd: string,
  args: string[],
  options: { env?: NodeJS.ProcessEnv; cwd?: string; stdio?: 'inherit' | 'ignore' } = {},
): ChildProcess {
  watchExits();
  const child = spawn(cmd, args, {
    stdio: options.stdio ?? 'inherit',
    env: options.env ?? process.env,
    cwd: options.cwd,
    detached: true,
  });
  groups.add(child);
  child.on('exit', () => {
    // The leader is gone; what it started may still run, so the group is ended too.
    killGroup(child, 'SIGTERM');
    groups.delete(child);
  });
  return child;
}

/** Whether any process of the group led by `pid` is still there. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits up to `ms` for the group led by `pid` to be gone; whether it is. */
async function groupGone(pid: number, ms: number): Promise<boolean> {
  for (let waited = 0; groupAlive(pid) && waited < ms; waited += 50) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return !groupAlive(pid);
}

/**
 * Ends the child's process group and waits for all of it to be gone (its
 * ports free): SIGTERM, then SIGKILL for what is still there after 3 s.
 */
export async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || !groups.has(child)) return;
  const pid = child.pid;
  killGroup(child, 'SIGTERM');
  if (!(await groupGone(pid, 3000))) {
    killGroup(child, 'SIGKILL');
    await groupGone(pid, 3000);
  }
  groups.delete(child);
}

/** Ends every group still running, at once (usable from an exit handler). */
export function killAllGroups(): void {
  for (const child of groups) killGroup(child, 'SIGKILL');
  groups.clear();
}

let watching = false;

/** On an interrupt, a termination or an error nobody caught, the groups go first. */
function watchExits(): void {
  if (watching) return;
  watching = true;
  process.on('exit', killAllGroups);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ] as const) {
    process.on(signal, () => {
      killAllGroups();
      process.exit(code);
    });
  }
  const fail = (error: unknown) => {
    console.error(error);
    killAllGroups();
    process.exit(1);
  };
  process.on('uncaughtException', fail);
  process.on('unhandledRejection', fail);
}

/** Runs a command to its end; rejects when it exits with anything but 0. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv, cwd?: string): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawnGroup(cmd, args, { env, cwd });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? done() : reject(new Error(`${cmd} exited with ${code}`))));
  });
}

/** `vite preview` of a built folder on a port (Vite itself, not through a wrapper). */
export function servePreview(outDir: string, port: number, cwd?: string): ChildProcess {
  return spawnGroup(
    'node_modules/.bin/vite',
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', cwd },
  );
}

/** Waits up to 10 s for `url` to answer with a success. */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** Debian's Chromium as the end-to-end tests start it: no background traffic on a closed network. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
