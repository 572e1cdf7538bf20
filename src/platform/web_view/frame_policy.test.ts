/*
 * Pins down the verdicts of `framingRefused` by passing it literal headers, with no network or
 * browser frame involved. A table runs one header set per row against a fixed page and app on
 * different hosts. Two further tests swap in other addresses, because the verdict for
 * `SAMEORIGIN`, `'self'` and ports depends on how the two origins compare. Throughout, `true`
 * means the page refuses the frame.
 */
import { describe, expect, it } from 'vitest';
import { framingRefused } from './frame_policy';

const APP = 'https://app.lantu.example';
/**
 * Shares scheme and default port with `APP` but not the host, so the two origins differ although
 * both hosts end in `.lantu.example`.
 */
const PAGE = 'https://www.lantu.example/jeecg-boot/bigScreen_new/agreement?agreementCode=privacyPolicy';

/**
 * A real `Headers` object already strips blanks around a whole value, so the row with ` deny `
 * reaches the policy code as `deny`.
 */
const refused = (headers: Record<string, string>, page = PAGE, app = APP) =>
  framingRefused(new Headers(headers), page, app);

describe('whether a page refuses the app’s frame, by its headers', () => {
  // A directive with no sources gives an empty list, which allows nobody and so refuses. For
  // `*.lantu.example` the host must end in `.lantu.example`, which `app.lantu.example` does.
  it.each<[string, Record<string, string>, boolean]>([
    ['no header', {}, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, true],
    ['X-Frame-Options deny, any case and blanks', { 'x-frame-options': ' deny ' }, true],
    ['X-Frame-Options SAMEORIGIN from another site', { 'x-frame-options': 'SAMEORIGIN' }, true],
    ['X-Frame-Options that contradict each other', { 'x-frame-options': 'SAMEORIGIN, ALLOWALL' }, true],
    ['X-Frame-Options ALLOW-FROM (not understood)', { 'x-frame-options': `ALLOW-FROM ${APP}` }, false],
    ['X-Frame-Options ALLOWALL', { 'x-frame-options': 'ALLOWALL' }, false],
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, true],
    ['frame-ancestors without a source', { 'content-security-policy': 'frame-ancestors; img-src *' }, true],
    [
      "frame-ancestors 'self' from another site",
      { 'content-security-policy': "frame-ancestors 'self'" },
      true,
    ],
    ['frame-ancestors naming the app', { 'content-security-policy': `frame-ancestors 'self' ${APP}` }, false],
    [
      'frame-ancestors naming the app’s host only',
      { 'content-security-policy': 'frame-ancestors app.lantu.example' },
      false,
    ],
    [
      'frame-ancestors with a matching wildcard host',
      { 'content-security-policy': 'frame-ancestors *.lantu.example' },
      false,
    ],
    [
      'frame-ancestors with another host',
      { 'content-security-policy': 'frame-ancestors https://partner.example' },
      true,
    ],
    [
      'frame-ancestors with another port',
      { 'content-security-policy': 'frame-ancestors https://app.lantu.example:8443' },
      true,
    ],
    ['frame-ancestors with the scheme only', { 'content-security-policy': 'frame-ancestors https:' }, false],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    [
      'frame-ancestors allowing it wins over X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      false,
    ],
    [
      'one of two policies refusing it',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      true,
    ],
    ['a policy without frame-ancestors', { 'content-security-policy': "default-src 'none'" }, false],
  ])('%s', (_, headers, expected) => {
    expect(refused(headers)).toBe(expected);
  });

  it("a page of the app’s own origin may use SAMEORIGIN and 'self'", () => {
    // Only the path differs from `APP`; origins leave paths out, so both checks see equal origins.
    const own = `${APP}/help.html`;
    expect(refused({ 'x-frame-options': 'SAMEORIGIN' }, own)).toBe(false);
    expect(refused({ 'content-security-policy': "frame-ancestors 'self'" }, own)).toBe(false);
  });

  it('the stand-in’s pages on another port of the same host', () => {
    const app = 'http://127.0.0.1:4173';
    const page = 'http://127.0.0.1:20300/jeecg-boot/bigScreen_new/agreement';
    // Ports 20300 and 4173 make two origins on one host.
    expect(refused({ 'x-frame-options': 'SAMEORIGIN' }, page, app)).toBe(true);
    expect(refused({ 'content-security-policy': 'frame-ancestors http://127.0.0.1:4173' }, page, app)).toBe(
      false,
    );
    // A `*` port is accepted before the app's port is compared.
    expect(refused({ 'content-security-policy': 'frame-ancestors http://127.0.0.1:*' }, page, app)).toBe(
      false,
    );
    // Without a port the source means its scheme's default, 80 for `http:` (443 is also accepted),
    // so an app on 4173 is refused.
    expect(refused({ 'content-security-policy': 'frame-ancestors http://127.0.0.1' }, page, app)).toBe(true);
  });
});
