// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The Android seams compile. There is no Android SDK here, so they are
 * compiled against small stand-ins of the few Capacitor and Android classes
 * they use; each Capacitor stand-in's signatures are checked against
 * Capacitor's own sources first, so a seam that drifts from Capacitor's
 * plugin API fails here.
 */

const root = join(import.meta.dirname, '..');
/**
 * Capacitor's Java sources come with its npm package, so the signatures are compared with the
 * installed version.
 */
const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const seams = join(root, 'android/app/src/main/java');
/**
 * Without a JDK, spawnSync does not throw: it returns a null status, so this is false and the
 * compile test is skipped.
 */
const hasJavac = spawnSync('javac', ['-version']).status === 0;

/**
 * One small Java file. Its path serves twice: as the place under the temporary source folder, and,
 * where realSignatures is set, as the place of the real file in Capacitor's sources.
 */
interface StandIn {
  path: string;
  source: string;
  /** Declarations that Capacitor's own file of the same path holds. */
  realSignatures?: string[];
}

const STAND_INS: StandIn[] = [
  {
    path: 'com/getcapacitor/Plugin.java',
    source:
      'package com.getcapacitor; public class Plugin { public android.content.Context getContext() { return null; } }',
    realSignatures: ['public class Plugin {', 'public Context getContext() {'],
  },
  {
    path: 'com/getcapacitor/PluginCall.java',
    source: 'package com.getcapacitor; public class PluginCall { public void unavailable(String msg) {} }',
    realSignatures: ['public class PluginCall {', 'public void unavailable(String msg) {'],
  },
  {
    path: 'com/getcapacitor/PluginMethod.java',
    source:
      'package com.getcapacitor; import java.lang.annotation.*; @Retention(RetentionPolicy.RUNTIME) public @interface PluginMethod {}',
    realSignatures: ['public @interface PluginMethod {'],
  },
  {
    path: 'com/getcapacitor/annotation/CapacitorPlugin.java',
    source:
      'package com.getcapacitor.annotation; import java.lang.annotation.*; @Retention(RetentionPolicy.RUNTIME) public @interface CapacitorPlugin { String name() default ""; }',
    realSignatures: ['public @interface CapacitorPlugin {', 'String name() default "";'],
  },
  {
    path: 'com/getcapacitor/BridgeActivity.java',
    source:
      'package com.getcapacitor; public class BridgeActivity { protected void onCreate(android.os.Bundle savedInstanceState) {} public void registerPlugin(Class<? extends Plugin> plugin) {} }',
    realSignatures: [
      'protected void onCreate(Bundle savedInstanceState) {',
      'public void registerPlugin(Class<? extends Plugin> plugin) {',
    ],
  },
  { path: 'android/os/Bundle.java', source: 'package android.os; public class Bundle {}' },
  {
    path: 'android/content/Context.java',
    source:
      'package android.content; public abstract class Context { public static final int MODE_PRIVATE = 0; public abstract SharedPreferences getSharedPreferences(String name, int mode); }',
  },
  {
    path: 'android/content/SharedPreferences.java',
    source:
      'package android.content; public interface SharedPreferences { String getString(String key, String defValue); Editor edit(); interface Editor { Editor putString(String key, String value); Editor remove(String key); void apply(); } }',
  },
  {
    path: 'org/json/JSONException.java',
    source:
      'package org.json; public class JSONException extends Exception { private static final long serialVersionUID = 1L; }',
  },
  {
    path: 'org/json/JSONObject.java',
    source:
      'package org.json; public class JSONObject { public JSONObject(String json) throws JSONException {} }',
  },
];

/**
 * Walks the folder depth first and returns full paths, ready to pass to javac. Files of other
 * types give an empty list, which flatMap drops. A missing folder throws.
 */
function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? javaFiles(join(dir, entry.name))
      : entry.name.endsWith('.java')
        ? [join(dir, entry.name)]
        : [],
  );
}

/**
 * Folders made by the tests. Each is pushed as soon as it exists, so it is removed even when a
 * later step or expectation fails.
 */
const temp: string[] = [];
afterAll(() => temp.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the Android seams', () => {
  // Entries without realSignatures, the Android and org.json ones, produce no case. The filter is
  // also what makes the non-null assertion hold.
  it.each(STAND_INS.filter((s) => s.realSignatures).map((s) => [s.path, s.realSignatures!] as const))(
    'the stand-in %s declares what Capacitor declares',
    (path, signatures) => {
      const real = readFileSync(join(capacitor, path), 'utf8');
      // A plain substring check, down to spacing and the opening brace, so a mere reformatting in
      // Capacitor fails here too and calls for an updated signature.
      for (const signature of signatures) expect(real).toContain(signature);
    },
  );

  it.skipIf(!hasJavac)('compile against the stand-ins', () => {
    const dir = mkdtempSync(join(tmpdir(), 'seams-'));
    temp.push(dir);
    for (const { path, source } of STAND_INS) {
      mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
      writeFileSync(join(dir, 'src', path), source);
    }
    const sources = [...STAND_INS.map((s) => join(dir, 'src', s.path)), ...javaFiles(seams)];
    // JSONObject.toString() is Object's here; the seams need nothing else of it.
    const run = spawnSync('javac', ['-Xlint:all', '-Werror', '-d', join(dir, 'out'), ...sources], {
      encoding: 'utf8',
    });
    // Checked before the status so that a failure shows the compiler's messages and not just an
    // exit code. With -Xlint:all and -Werror a mere warning fails as well.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
