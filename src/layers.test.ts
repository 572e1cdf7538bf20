/*
 * Keeps the layer order by reading source text: it collects the module specifiers of the
 * TypeScript files under a layer's folder, resolves the relative ones and fails when one lands in
 * src/page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
const PAGES = join(SRC, 'page');

/** Every module specifier of a source text: static and dynamic imports, re-exports, side-effect imports. */
function specifiers(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(dir, name));
}

/** The imports of the files under `dir` that reach into the screens, as "file: specifier". */
function importsOfScreens(dir: string): string[] {
  return sourcesUnder(dir).flatMap((file) =>
    specifiers(readFileSync(file, 'utf8'))
      .filter((s) => s.startsWith('.'))
      .filter((s) => {
        // Resolved from the importing file's own folder, so '../page/a' in src/common/x.ts gives
        // src/page/a. The separator in the prefix test keeps a sibling folder such as src/pages
        // from counting as a screen.
        const target = resolve(dirname(file), s);
        return target === PAGES || target.startsWith(PAGES + sep);
      })
      .map((s) => `${relative(SRC, file)}: ${s}`),
  );
}

describe('the layers under the screens', () => {
  // Proves the finder first: if it missed a form of import, the layer check below would pass with
  // an empty list.
  it.each([
    ["import { A } from '../page/a';", '../page/a'],
    ["import type { A } from '../page/a';", '../page/a'],
    ["const A = lazyScreen(() => import('../../page/a'), 'A');", '../../page/a'],
    ["export { A } from '../page/a';", '../page/a'],
    ["import '../page/a.css';", '../page/a.css'],
  ])('the import finder sees %s', (text, expected) => {
    expect(specifiers(text)).toEqual([expected]);
  });

  it.each(['common', 'widget'])('src/%s imports nothing from src/page', (layer) => {
    expect(importsOfScreens(join(SRC, layer))).toEqual([]);
  });
});
