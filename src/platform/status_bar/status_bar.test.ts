/*
 * Checks which plugin calls the phone's status bar makes, and in what order, and what the browser
 * version leaves in the page. The plugin is replaced by a recorder that appends each call's name
 * and options to one shared list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: async (options: unknown) => void calls.push(['setStyle', options]),
    setOverlaysWebView: async (options: unknown) => void calls.push(['setOverlaysWebView', options]),
    setBackgroundColor: async (options: unknown) => void calls.push(['setBackgroundColor', options]),
  },
}));

/**
 * Loaded dynamically, after the mock and its list are in place.
 */
const { CapacitorStatusBar } = await import('./capacitor_status_bar');
const { WebStatusBar } = await import('./web_status_bar');

beforeEach(() => {
  // Emptied in place: the mocked functions hold this very array, and a new one would miss their
  // calls.
  calls.length = 0;
});

describe('CapacitorStatusBar', () => {
  const cases = [
    {
      platform: 'android',
      look: { color: '#FF9800', lightIcons: true },
      expected: [
        ['setStyle', { style: 'DARK' }],
        ['setOverlaysWebView', { overlay: false }],
        ['setBackgroundColor', { color: '#FF9800' }],
      ],
    },
    {
      platform: 'android',
      look: { color: '#FFFFFF', lightIcons: false },
      expected: [
        ['setStyle', { style: 'LIGHT' }],
        ['setOverlaysWebView', { overlay: false }],
        ['setBackgroundColor', { color: '#FFFFFF' }],
      ],
    },
    {
      platform: 'ios',
      look: { color: '#FF9800', lightIcons: true },
      expected: [['setStyle', { style: 'DARK' }]],
    },
  ] as const;

  it.each(cases)(
    '$platform, $look.color, light icons $look.lightIcons',
    async ({ platform, look, expected }) => {
      await new CapacitorStatusBar(platform).apply(look);
      // Compares the whole list, so an extra call, such as a background colour on iOS, fails as
      // much as a wrong order.
      expect(calls).toEqual(expected);
    },
  );
});

describe('WebStatusBar', () => {
  it.each([
    { page: 'with a theme-color', head: '<meta name="theme-color" content="#1677ff">' },
    { page: 'without one', head: '' },
  ])('puts the colour into the page $page', async ({ head }) => {
    // A detached document keeps the test's own page unchanged.
    const doc = document.implementation.createHTMLDocument('x');
    doc.head.innerHTML = head;
    await new WebStatusBar(doc).apply({ color: '#FF9800', lightIcons: true });
    const metas = [...doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    // One element in both cases: an existing tag is overwritten, not duplicated, and a missing one
    // is created.
    expect(metas.map((m) => m.content)).toEqual(['#FF9800']);
  });
});
