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
const kb = (total / 1024).toFixed(1);
console.log(`first-screen JS: ${files.size} file(s), ${kb} KB gzip (goal: at most 150 KB)`);
