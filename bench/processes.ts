// The processes of the screen benchmarks: a build step that must succeed, a
// local server that must answer before the browser is pointed at it, and the
// browser itself.
import { spawn } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';

/** Runs a command to its end; rejects when it exits with anything but 0. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv, cwd?: string): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env, cwd });
    child.on('exit', (code) => (code === 0 ? done() : reject(new Error(`${cmd} exited with ${code}`))));
  });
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
