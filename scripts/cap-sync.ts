/**
 * Brings the phone projects (android/, ios/) in step with the web build in
 * dist/ (`npm run cap:sync` builds first): writes Android's network security
 * configurations (release: HTTPS only; debug: plain HTTP to the test servers
 * too), runs Capacitor's sync (its CLI needs Node 22; an older Node runs it
 * through the npm registry's `node` package), then fails when a plugin the web
 * side calls has no native side. It syncs for a release build unless
 * CAP_DEBUG_BUILD=1 (capacitor.config.ts).
 *
 *   npx tsx scripts/cap-sync.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';
import { DEBUG_BUILD_VARIABLE } from '../capacitor.config';
import { cleartextHosts, NETWORK_SECURITY_CONFIG, networkSecurityConfig } from './cleartext-hosts';
import { inventory, pluginProblems, syncProblems } from './native-plugins';

const root = join(import.meta.dirname, '..');
const started = Date.now();

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('cap-sync: dist/ holds no web build; run `npm run cap:sync` (it builds first)');
  process.exit(1);
}

// The release build's settings: .env, .env.local, .env.production and the environment.
const env = loadEnv('production', root, 'VITE_');
const hosts = cleartextHosts(env);
for (const build of ['release', 'debug'] as const) {
  const path = join(root, NETWORK_SECURITY_CONFIG[build]);
  const nsc = networkSecurityConfig(hosts, build);
  if (!existsSync(path) || readFileSync(path, 'utf8') !== nsc) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, nsc);
    console.log(`cap-sync: wrote ${NETWORK_SECURITY_CONFIG[build]}`);
  }
}
console.log(
  process.env[DEBUG_BUILD_VARIABLE] === '1'
    ? `cap-sync: for a debug build (${DEBUG_BUILD_VARIABLE}=1): the web view loads the test servers over plain HTTP`
    : `cap-sync: for a release build: no plain HTTP (${DEBUG_BUILD_VARIABLE}=1 syncs for a debug build)`,
);

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const major = Number(process.versions.node.split('.')[0]);
const [command, args] =
  major >= 22
    ? [process.execPath, [cli, 'sync']]
    : ['npx', ['--yes', '--package=node@22', '--', 'node', cli, 'sync']];
const sync = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
if (sync.status !== 0) {
  console.error(`cap-sync: capacitor sync failed (${sync.error?.message ?? `exit ${sync.status}`})`);
  process.exit(1);
}

const plugins = inventory(root);
const problems = [...pluginProblems(plugins), ...syncProblems(root, plugins.npm)];
if (problems.length > 0) {
  console.error('cap-sync: the phone projects do not match the web side:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `cap-sync: the ${plugins.web.length} plugins the web side registers and ${plugins.npm.length} npm plugins are on Android and iOS (${seconds} s)`,
);
