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
const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const seams = join(root, 'android/app/src/main/java');
/**
 * A missing javac does not throw: spawnSync then returns the status null, which makes this false.
 * It runs while the module loads because skipIf needs the answer when the tests are collected.
 */
const hasJavac = spawnSync('javac', ['-version']).status === 0;

/**
 * The path serves twice: as the place of the source in the temporary folder and, where
 * realSignatures is given, as the place of the real file in Capacitor's sources. It has to match
 * the package and the public class in the source, as javac demands.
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
    source: [
      'package com.getcapacitor; public class PluginCall {',
      'public void unavailable(String msg) {}',
      'public void resolve(JSObject data) {}',
      'public void reject(String msg, String code) {}',
      'public String getString(String name) { return null; }',
      'public String getString(String name, String defaultValue) { return defaultValue; }',
      'public Integer getInt(String name, Integer defaultValue) { return defaultValue; }',
      'public JSObject getObject(String name, JSObject defaultValue) { return defaultValue; }',
      'public JSArray getArray(String name) { return null; } }',
    ].join(' '),
    realSignatures: [
      'public class PluginCall {',
      'public void unavailable(String msg) {',
      'public void resolve(JSObject data) {',
      'public void reject(String msg, String code) {',
      'public String getString(String name) {',
      'public String getString(String name, @Nullable String defaultValue) {',
      'public Integer getInt(String name, @Nullable Integer defaultValue) {',
      'public JSObject getObject(String name, JSObject defaultValue) {',
      'public JSArray getArray(String name) {',
    ],
  },
  {
    path: 'com/getcapacitor/JSObject.java',
    source: [
      'package com.getcapacitor; public class JSObject extends org.json.JSONObject {',
      'public JSObject() {}',
      'public String getString(String key) { return null; }',
      'public JSObject put(String key, boolean value) { return this; }',
      'public JSObject put(String key, int value) { return this; }',
      'public JSObject put(String key, Object value) { return this; }',
      'public JSObject put(String key, String value) { return this; } }',
    ].join(' '),
    realSignatures: [
      'public class JSObject extends JSONObject {',
      'public JSObject() {',
      'public String getString(String key) {',
      'public JSObject put(String key, boolean value) {',
      'public JSObject put(String key, int value) {',
      'public JSObject put(String key, Object value) {',
      'public JSObject put(String key, String value) {',
    ],
  },
  {
    path: 'com/getcapacitor/JSArray.java',
    source: 'package com.getcapacitor; public class JSArray extends org.json.JSONArray {}',
    realSignatures: ['public class JSArray extends JSONArray {'],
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
  // Android's org.json, as far as the seams use it.
  {
    path: 'org/json/JSONObject.java',
    source: [
      'package org.json; public class JSONObject {',
      'public JSONObject() {}',
      'public JSONObject(String json) throws JSONException {}',
      'public java.util.Iterator<String> keys() { return null; }',
      'public boolean has(String name) { return false; }',
      'public String getString(String name) throws JSONException { return null; } }',
    ].join(' '),
  },
  {
    path: 'org/json/JSONArray.java',
    source: [
      'package org.json; public class JSONArray {',
      'public int length() { return 0; }',
      'public JSONObject getJSONObject(int index) throws JSONException { return null; } }',
    ].join(' '),
  },
  {
    path: 'android/util/Base64.java',
    source: [
      'package android.util; public class Base64 {',
      'public static final int DEFAULT = 0; public static final int NO_WRAP = 2;',
      'public static byte[] decode(String str, int flags) { return null; }',
      'public static String encodeToString(byte[] input, int flags) { return null; } }',
    ].join(' '),
  },
];

/**
 * Lists the .java files of a folder and its subfolders. Each entry becomes a list that flatMap
 * joins: a folder gives the result of the recursive call, a .java file its own path, and another
 * file nothing. A folder with A.java, notes.txt and sub/B.java thus gives two paths.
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
 * Filled by the compile test as soon as its folder exists, so the folder is removed even when a
 * later assertion fails.
 */
const temp: string[] = [];
afterAll(() => temp.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the Android seams', () => {
  it.each(STAND_INS.filter((s) => s.realSignatures).map((s) => [s.path, s.realSignatures!] as const))(
    'the stand-in %s declares what Capacitor declares',
    (path, signatures) => {
      // Throws, and so fails the test, when Capacitor is not installed or no longer has a file at
      // this path.
      const real = readFileSync(join(capacitor, path), 'utf8');
      // A literal substring match: spacing, annotations and the opening brace count, so even a
      // pure reformatting in Capacitor fails here and asks for the string to be updated.
      for (const signature of signatures) expect(real).toContain(signature);
    },
  );

  // Without a JDK this test is skipped, while the signature checks above still run because they
  // only read text.
  it.skipIf(!hasJavac)('compile against the stand-ins', () => {
    const dir = mkdtempSync(join(tmpdir(), 'seams-'));
    temp.push(dir);
    for (const { path, source } of STAND_INS) {
      mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
      writeFileSync(join(dir, 'src', path), source);
    }
    // Everything goes to javac in one call, so the files may refer to one another in either
    // direction: Plugin needs Context, and the seams need both.
    const sources = [...STAND_INS.map((s) => join(dir, 'src', s.path)), ...javaFiles(seams)];
    // JSONObject.toString() is Object's here; the seams need nothing else of it.
    const run = spawnSync('javac', ['-Xlint:all', '-Werror', '-d', join(dir, 'out'), ...sources], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    // Also catches a javac that ended without a message, for instance by a signal, which leaves
    // the status null.
    expect(run.status).toBe(0);
  });
});
