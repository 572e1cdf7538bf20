/**
 * Brings the phone projects (android/, ios/) in step with the web build in
 * dist/ (`npm run cap:sync` builds first): writes the plain-HTTP allowance for
 * the test servers, runs Capacitor's sync (its CLI needs Node 22; an older
 * Node runs it through the npm registry's `node` package), then fails when a
 * plugin the web side calls has no native side.
 *
 *   npx tsx scripts/cap-sync.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { cleartextHosts, networkSecurityConfig } from './cleartext-hosts';
import { inventory, pluginProblems, syncProblems } from './native-plugins';

const root = join(import.meta.dirname, '..');
const started = Date.now();

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('cap-sync: dist/ holds no web build; run `npm run cap:sync` (it builds first)');
  process.exit(1);
}

// The release build's settings: .env, .env.local, .env.production and the environment.
const env = loadEnv('production', root, 'VITE_');
const nscPath = join(root, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
const nsc = networkSecurityConfig(cleartextHosts(env));
if (!existsSync(nscPath) || readFileSync(nscPath, 'utf8') !== nsc) {
  writeFileSync(nscPath, nsc);
  console.log('cap-sync: wrote android/app/src/main/res/xml/network_security_config.xml');
}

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
