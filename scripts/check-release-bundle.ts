// Fails a release build whose bundle holds a test double of a platform
// service or the end-to-end test hooks: both carry TEST_DOUBLE_MARK, which
// nothing else in the app contains.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_DOUBLE_MARK } from '../src/platform/test_double';

const TEXT_FILES = /\.(m?js|html|css|json|map)$/;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (TEXT_FILES.test(entry.name)) yield path;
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
  console.log(`release bundle ${dir}: no test doubles or test hooks`);
}
