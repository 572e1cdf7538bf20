// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { filesWithEnvironment } from './check-release-bundle';

/**
 * Each temporary directory is listed here as soon as it is made, so the cleanup after the last
 * test also removes those of a test that failed halfway.
 */
const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

interface Run {
  /**
   * Null when a signal ended the child, which then matches neither the expected 0 nor 1.
   */
  code: number | null;
  output: string;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  // The child starts from this shell's environment without the unit-test run's own settings.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(VITE_|VITEST|NODE_ENV$|MODE$|TEST$)/.test(key)),
  );
  return new Promise((resolve, reject) => {
    // The caller's `env` is spread last: VITE_TEST_DOUBLES is stripped from the inherited
    // environment, yet the value a case passes still reaches the build.
    const child = spawn(command, args, { env: { ...base, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // 'close' comes after both pipes have ended, so `output` is complete; 'exit' could fire with
    // text still unread. A non-zero code resolves too, and the caller judges it.
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function buildAndCheck(modeArgs: string[], env: NodeJS.ProcessEnv): Promise<Run> {
  const outDir = mkdtempSync(join(tmpdir(), 'lantu-bundle-'));
  outDirs.push(outDir);
  const build = await run(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, ...modeArgs],
    env,
  );
  // The build has to succeed even in the cases marked `fails`: it is the check that must refuse
  // the bundle.
  expect(build.code, build.output).toBe(0);
  return run('npx', ['tsx', 'scripts/check-release-bundle.ts', outDir]);
}

describe('the release bundle check', () => {
  const cases = [
    { build: 'release build', modeArgs: [], env: {}, fails: false },
    {
      build: 'release build with the doubles forced in',
      modeArgs: [],
      env: { VITE_TEST_DOUBLES: '1' },
      fails: true,
    },
    { build: 'end-to-end build', modeArgs: ['--mode', 'e2e'], env: {}, fails: true },
  ];

  it.each(cases)('$build: fails = $fails', { timeout: 120_000 }, async ({ modeArgs, env, fails }) => {
    const check = await buildAndCheck(modeArgs, env);
    if (fails) {
      expect(check.code).toBe(1);
      // Exit code 1 alone would not do, since the check also ends with 1 when it finds environment
      // names; the text ties the failure to the test doubles.
      expect(check.output).toMatch(/contains test doubles or test hooks:\n\s+assets\/\S+\.js/);
    } else {
      expect(check.code, check.output).toBe(0);
      expect(check.output).toContain('no test doubles or test hooks, no build environment');
    }
  });
});

describe('the build environment in a bundle', () => {
  const bundle = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'lantu-env-'));
    outDirs.push(dir);
    // writeFileSync creates no parent directories, so `assets` must exist first.
    mkdirSync(join(dir, 'assets'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };

  it.each([
    [
      'the environment inlined whole',
      'var x={BASE_URL:`./`,DEV:!1,MODE:`production`,VITE_API_BASE:`https://api.example.cn`,VITE_TEST_DOUBLES:`1`};',
      ['assets/net.js'],
    ],
    ['one setting read by name (a lookup left in)', 'const e=env["VITE_PUSH_APP_KEY"];', ['assets/net.js']],
    ['the values of the settings only', 'const t={apiBase:`https://api.example.cn`,pushAppKey:`0123`};', []],
  ])('%s', (_, code, found) => {
    // The source map names VITE_API_BASE in each case but is never expected in the result, because
    // only .js, .mjs and .html files are searched.
    const dir = bundle({ 'assets/net.js': code, 'assets/net.js.map': '{"sources":["VITE_API_BASE"]}' });
    expect(filesWithEnvironment(dir)).toEqual(found);
  });
});
