// Fails a release build whose bundle holds a test double of a platform
// service or the end-to-end test hooks (both carry TEST_DOUBLE_MARK, which
// nothing else in the app contains), or the build environment as a whole:
// src/env/settings.ts reads each setting by name, so the bundle holds their
// values only, never the names of the environment (an object with
// "BASE_URL" and every VITE_ key, unused ones included, appears when code
// takes `import.meta.env` as a whole).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_DOUBLE_MARK } from '../src/platform/test_double';

const TEXT_FILES = /\.(m?js|html|css|json|map)$/;
/** What the app runs (a source map names the settings module's source). */
const CODE_FILES = /\.(m?js|html)$/;

function* filesUnder(dir: string, files = TEXT_FILES): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path, files);
    else if (files.test(entry.name)) yield path;
  }
}

/** The bundle's files (relative to `dir`, sorted) that contain the test-double mark. */
export function filesWithTestDoubles(dir: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    if (readFileSync(file, 'utf8').includes(TEST_DOUBLE_MARK)) found.push(relative(dir, file));
  }
  return found.sort();
}

/** The names of the build environment (Vite's own keys and the VITE_ settings). */
const ENV_NAME = /\b(?:BASE_URL|VITE_[A-Z0-9_]+)\b/;

/** The bundle's files (relative to `dir`, sorted) that name a key of the build environment. */
export function filesWithEnvironment(dir: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir, CODE_FILES)) {
    if (ENV_NAME.test(readFileSync(file, 'utf8'))) found.push(relative(dir, file));
  }
  return found.sort();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  const found = filesWithTestDoubles(dir);
  if (found.length > 0) {
    console.error(`release bundle ${dir} contains test doubles or test hooks:`);
    for (const file of found) console.error(`  ${file}`);
    console.error(
      'build it without VITE_TEST_DOUBLES=1 (test doubles are for unit and end-to-end builds only)',
    );
    process.exit(1);
  }
  const env = filesWithEnvironment(dir);
  if (env.length > 0) {
    console.error(`release bundle ${dir} contains the build environment (BASE_URL, VITE_ names):`);
    for (const file of env) console.error(`  ${file}`);
    console.error('read each setting by name (import.meta.env.VITE_...) in src/env/settings.ts');
    process.exit(1);
  }
  console.log(`release bundle ${dir}: no test doubles or test hooks, no build environment`);
}
