/**
 * Which Capacitor plugins the web app calls, and which the phone projects
 * provide. Every plugin the web side registers (`registerPlugin` in src/) needs
 * a native side on Android and on iOS: one of the app's own plugins (android/
 * and ios/, registered in MainActivity and MainViewController) with the same
 * methods, or a plugin from an npm package. `npm run cap:sync` fails on any
 * mismatch, so a plugin added or renamed on one side only never reaches a phone.
 */
import { ANDROID_ONLY_PLUGINS } from '../capacitor.config';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface PluginSide {
  /** The plugin's JavaScript name. */
  name: string;
  methods: string[];
  /** Where it is declared, relative to the repository. */
  file: string;
}

export interface NativeApp {
  plugins: PluginSide[];
  /** Names of the plugin classes the app registers at start. */
  registered: string[];
  /** Plugin class name by JavaScript name. */
  classOf: Record<string, string>;
}

export interface NpmPlugin {
  pkg: string;
  android: string[] | undefined;
  ios: string[] | undefined;
}

export interface PluginInventory {
  web: PluginSide[];
  android: NativeApp;
  ios: NativeApp;
  npm: NpmPlugin[];
}

const LISTENER_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

function files(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build' || entry === 'public') continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...files(path, pattern));
    else if (pattern.test(entry)) found.push(path);
  }
  return found;
}

const unique = (items: Iterable<string>) => [...new Set(items)].sort();

/** The body of `interface Name { ... }` (up to its closing brace at the line start). */
function interfaceBody(sources: readonly string[], name: string): string | undefined {
  const head = new RegExp(`interface\\s+${name}\\b[^{]*\\{`);
  for (const text of sources) {
    const match = head.exec(text);
    if (!match) continue;
    const start = match.index + match[0].length;
    const end = text.indexOf('\n}', start);
    return text.slice(start, end < 0 ? undefined : end);
  }
  return undefined;
}

/** The plugins the web app registers itself, with the methods of the interface it gives them. */
export function webPlugins(root: string): PluginSide[] {
  const paths = files(join(root, 'src'), /\.tsx?$/).filter((p) => !/\.test\.tsx?$/.test(p));
  const texts = paths.map((p) => readFileSync(p, 'utf8'));
  const constants = new Map<string, string>();
  for (const text of texts) {
    for (const m of text.matchAll(/\bconst\s+(\w+)\s*=\s*['"]([^'"]+)['"]/g)) constants.set(m[1], m[2]);
  }
  const byName = new Map<string, PluginSide>();
  texts.forEach((text, i) => {
    const calls = text.matchAll(/\bregisterPlugin\s*(?:<\s*(\w+)\s*>)?\(\s*(['"][^'"]+['"]|\w+)/g);
    for (const [, type, argument] of calls) {
      const name = /^['"]/.test(argument) ? argument.slice(1, -1) : constants.get(argument);
      if (!name) throw new Error(`${relative(root, paths[i])}: cannot tell the plugin name ${argument}`);
      const body = type ? interfaceBody(texts, type) : undefined;
      const methods = body
        ? [...body.matchAll(/^\s*(\w+)\s*\(/gm)].map((m) => m[1]).filter((m) => !LISTENER_METHODS.has(m))
        : [];
      const known = byName.get(name);
      byName.set(name, {
        name,
        methods: unique([...(known?.methods ?? []), ...methods]),
        file: known?.file ?? relative(root, paths[i]),
      });
    }
  });
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The Android app's own plugins (`@CapacitorPlugin` classes) and those MainActivity registers. */
export function androidApp(root: string): NativeApp {
  const dir = join(root, 'android', 'app', 'src', 'main', 'java');
  const plugins: PluginSide[] = [];
  const classOf: Record<string, string> = {};
  let registered: string[] = [];
  for (const path of files(dir, /\.(java|kt)$/)) {
    const text = readFileSync(path, 'utf8');
    const name = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (name) {
      const methods = [...text.matchAll(/@PluginMethod[^\n]*\s+(?:public\s+)?(?:void\s+|fun\s+)(\w+)\s*\(/g)];
      plugins.push({ name, methods: unique(methods.map((m) => m[1])), file: relative(root, path) });
      const cls = /class\s+(\w+)/.exec(text)?.[1];
      if (cls) classOf[name] = cls;
    }
    if (/class\s+MainActivity\b/.test(text)) {
      registered = [...text.matchAll(/registerPlugin\(\s*(\w+)(?:\.class|::class\.java)\s*\)/g)].map(
        (m) => m[1],
      );
    }
  }
  return { plugins, registered, classOf };
}

/** The iOS app's own plugins (`CAPBridgedPlugin` classes) and those MainViewController registers. */
export function iosApp(root: string): NativeApp {
  const dir = join(root, 'ios', 'App', 'App');
  const plugins: PluginSide[] = [];
  const classOf: Record<string, string> = {};
  let registered: string[] = [];
  for (const path of files(dir, /\.swift$/)) {
    const text = readFileSync(path, 'utf8');
    for (const m of text.matchAll(
      /class\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin\s*\{([\s\S]*?)\n\}/g,
    )) {
      const [, cls, body] = m;
      const name = /\bjsName\s*=\s*"([^"]+)"/.exec(body)?.[1];
      if (!name) continue;
      const list = /pluginMethods[^=]*=\s*\[([\s\S]*?)\]/.exec(body)?.[1] ?? '';
      const methods = [...list.matchAll(/(?:name:\s*|method\(\s*)"(\w+)"/g)].map((x) => x[1]);
      plugins.push({ name, methods: unique(methods), file: relative(root, path) });
      classOf[name] = cls;
    }
    if (/class\s+MainViewController\b/.test(text)) {
      registered = [...text.matchAll(/registerPluginInstance\(\s*(\w+)\(\)\s*\)/g)].map((m) => m[1]);
    }
  }
  return { plugins, registered, classOf };
}

function nativeNames(dir: string, kind: 'android' | 'ios'): string[] {
  const names: string[] = [];
  const pattern = kind === 'android' ? /\.(java|kt)$/ : /\.(swift|m)$/;
  for (const path of files(dir, pattern)) {
    const text = readFileSync(path, 'utf8');
    const found =
      kind === 'android'
        ? text.matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g)
        : text.matchAll(/\bjsName\s*=\s*"([^"]+)"|CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g);
    for (const m of found) names.push(m[1] ?? m[2]);
  }
  return unique(names);
}

/** The app's dependencies that are Capacitor plugins, with the plugin names of each native side. */
export function npmPlugins(root: string): NpmPlugin[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const found: NpmPlugin[] = [];
  for (const pkg of Object.keys(manifest.dependencies ?? {}).sort()) {
    const dir = join(root, 'node_modules', pkg);
    const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string }; ios?: { src?: string } };
    };
    const cap = meta.capacitor;
    if (!cap || ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(pkg)) continue;
    found.push({
      pkg,
      android: cap.android?.src ? nativeNames(join(dir, cap.android.src), 'android') : undefined,
      ios: cap.ios?.src ? nativeNames(join(dir, cap.ios.src), 'ios') : undefined,
    });
  }
  return found;
}

export function inventory(root: string): PluginInventory {
  return { web: webPlugins(root), android: androidApp(root), ios: iosApp(root), npm: npmPlugins(root) };
}

const same = (a: readonly string[], b: readonly string[]) => a.join(',') === b.join(',');

/** What does not match between the web side and the phone projects; empty when everything does. */
export function pluginProblems({ web, android, ios, npm }: PluginInventory): string[] {
  const problems: string[] = [];
  for (const { pkg, android: a, ios: i } of npm) {
    if (!a) problems.push(`${pkg}: the npm plugin has no Android side`);
    if (!i) problems.push(`${pkg}: the npm plugin has no iOS side`);
  }
  const systems = [
    { label: 'Android', app: android, npmNames: npm.flatMap((p) => p.android ?? []), start: 'MainActivity' },
    { label: 'iOS', app: ios, npmNames: npm.flatMap((p) => p.ios ?? []), start: 'MainViewController' },
  ];
  for (const { label, app, npmNames, start } of systems) {
    for (const plugin of web) {
      const own = app.plugins.find((p) => p.name === plugin.name);
      if (own) {
        if (!same(own.methods, plugin.methods)) {
          problems.push(
            `"${plugin.name}": ${plugin.file} declares ${plugin.methods.join(', ')}; ${own.file} has ${own.methods.join(', ')}`,
          );
        }
      } else if (!npmNames.includes(plugin.name)) {
        problems.push(`"${plugin.name}" (${plugin.file}) has no ${label} side`);
      }
    }
    for (const own of app.plugins) {
      if (!web.some((p) => p.name === own.name)) {
        problems.push(`"${own.name}" (${own.file}) is not called by the web side`);
      }
      if (!app.registered.includes(app.classOf[own.name])) {
        problems.push(`"${own.name}" (${own.file}) is not registered in ${start}`);
      }
    }
  }
  return problems;
}

/** What `cap sync` should have written: every npm plugin in both generated plugin lists. */
export function syncProblems(root: string, npm: readonly NpmPlugin[]): string[] {
  const problems: string[] = [];
  const androidList = join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
  const iosPackage = join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift');
  const synced = existsSync(androidList)
    ? (JSON.parse(readFileSync(androidList, 'utf8')) as { pkg: string }[]).map((p) => p.pkg)
    : [];
  const swift = existsSync(iosPackage) ? readFileSync(iosPackage, 'utf8') : '';
  for (const { pkg } of npm) {
    if (!synced.includes(pkg)) problems.push(`${pkg}: missing from the Android plugin list after the sync`);
    if (ANDROID_ONLY_PLUGINS.includes(pkg)) continue;
    if (!swift.includes(`node_modules/${pkg}"`))
      problems.push(`${pkg}: missing from the iOS package after the sync`);
  }
  return problems;
}
