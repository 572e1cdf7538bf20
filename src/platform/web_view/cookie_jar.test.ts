/*
 * Checks that CapacitorWebViewCookies passes a clear on to its pages on a native platform only,
 * counted by a TestNativeWebPages.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorWebViewCookies } from './cookie_jar';
import { TestNativeWebPages } from './test_web_pages';

// Gives Capacitor its real isNativePlatform back, so one case's platform does not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('clearing the web view’s cookies at sign-out', () => {
  it.each([
    ['on a phone: the cookies of the pages shown in the phone web view', true, 1],
    ['in a browser: nothing the app can clear', false, 0],
  ])('%s', async (_, native, clears) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const pages = new TestNativeWebPages();
    await new CapacitorWebViewCookies(pages).clearAll();
    expect(pages.cookieClears).toBe(clears);
  });
});
