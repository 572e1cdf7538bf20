// Reports the gzip size of the JavaScript a browser loads before the first
// screen: the entry script of dist/index.html and the chunks it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
let total = 0;
for (const file of files) {
  const bytes = readFileSync(join(dir, file.replace(/^\.?\//, '')));
  total += gzipSync(bytes, { level: 9 }).length;
}
// The start screen must come up fast on a cheap phone: the build fails over this.
const BUDGET_KB = 100;
const kb = (total / 1024).toFixed(1);
console.log(`first-screen JS: ${files.size} file(s), ${kb} KB gzip (budget: at most ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.error(`first-screen JS is over its budget of ${BUDGET_KB} KB gzip`);
  process.exit(1);
}
