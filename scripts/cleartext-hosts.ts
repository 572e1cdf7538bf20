/**
 * Plain HTTP in the phone projects: only a debug build may reach the hidden
 * host screen's test servers (the build settings VITE_DEBUG_HOST_<n>_URL with
 * an "http:" address) in the clear; the release addresses never, even when a
 * test server is set to one of their hosts. A release build speaks HTTPS only.
 */

type Env = Readonly<Record<string, string | undefined>>;

const DEBUG_URL_KEY = /^VITE_DEBUG_HOST_(\d+)_URL$/;
const RELEASE_KEYS = ['VITE_API_BASE', 'VITE_GATEWAY_BASE', 'VITE_MAP_BASE', 'VITE_WEB_BASE'];

function hostOf(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The host names (or IP addresses) that may be reached over plain HTTP, in the settings' order. */
export function cleartextHosts(env: Env): string[] {
  const release = new Set(RELEASE_KEYS.map((key) => hostOf(env[key])?.hostname).filter(Boolean));
  const hosts: string[] = [];
  const keys = Object.keys(env)
    .map((key) => ({ key, n: DEBUG_URL_KEY.exec(key)?.[1] }))
    .filter((entry): entry is { key: string; n: string } => entry.n !== undefined)
    .sort((a, b) => Number(a.n) - Number(b.n));
  for (const { key } of keys) {
    const url = hostOf(env[key]);
    if (url?.protocol !== 'http:' || release.has(url.hostname) || hosts.includes(url.hostname)) continue;
    hosts.push(url.hostname);
  }
  return hosts;
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Where the sync writes Android's network security configuration: release (main) and the debug build's overlay. */
export const NETWORK_SECURITY_CONFIG = {
  release: 'android/app/src/main/res/xml/network_security_config.xml',
  debug: 'android/app/src/debug/res/xml/network_security_config.xml',
} as const;

/**
 * Android's network security configuration: for a release build (no hosts)
 * HTTPS only; for the debug build, plain HTTP to the given hosts as well.
 */
export function networkSecurityConfig(hosts: readonly string[], build: 'release' | 'debug'): string {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>'];
  if (build === 'release') {
    lines.push(
      '<!-- Written by `npm run cap:sync`. A release build speaks HTTPS only; the debug build takes',
      '     src/debug/res/xml/network_security_config.xml (the test servers over plain HTTP). -->',
    );
  } else {
    lines.push(
      '<!-- Written by `npm run cap:sync` from the build settings VITE_DEBUG_HOST_<n>_URL, for the debug',
      "     build only: plain HTTP only to the hidden host screen's test servers, HTTPS everywhere else.",
      '     Its web view loads them when synced with CAP_DEBUG_BUILD=1 (mixed content). -->',
    );
  }
  lines.push('<network-security-config>', '    <base-config cleartextTrafficPermitted="false" />');
  if (build === 'debug' && hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts)
      lines.push(`        <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}
