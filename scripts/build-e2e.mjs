// Builds the app for end-to-end tests, pointed at the stand-in of this run.
import { spawnSync } from 'node:child_process';
import { outDir, standinUrl } from './e2e-ports.mjs';

const env = {
  ...process.env,
  VITE_API_BASE: `${standinUrl}/prod-api`,
  VITE_GATEWAY_BASE: standinUrl,
  VITE_MAP_BASE: standinUrl,
  VITE_WEB_BASE: standinUrl,
};
const run = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
