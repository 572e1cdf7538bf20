// The processes of the screen benchmarks: a build step that must succeed, and
// a local server that must answer before the browser is pointed at it.
import { spawn } from 'node:child_process';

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
