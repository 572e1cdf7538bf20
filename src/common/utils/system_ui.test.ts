/*
 * Checks that the theme's status-bar look and the fixed text zoom reach the platform's test
 * doubles, and that a refusing status bar does not stop the rest. The last test reads index.html
 * relative to the working directory, so it must run from the folder holding that page.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testStatusBar } from '../../platform/status_bar';
import { testTextZoom } from '../../platform/text_zoom';
import { applySystemUi } from './system_ui';

// Material orange 500, the app's primary colour.
const ORANGE_500 = '#FF9800';

afterEach(() => {
  testStatusBar.reset();
  testTextZoom.reset();
  vi.restoreAllMocks();
});

describe('applySystemUi', () => {
  it('colours the status bar orange with light icons and fixes the text zoom at 100 %', async () => {
    await applySystemUi();
    expect(testStatusBar.looks).toEqual([{ color: ORANGE_500, lightIcons: true }]);
    expect(testTextZoom.zoom).toBe(1);
  });

  it('a status bar that refuses is printed; the text zoom is fixed all the same', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    testStatusBar.failing = true;
    // The failure is caught on the status bar's own promise, so Promise.all never sees a
    // rejection.
    await expect(applySystemUi()).resolves.toBeUndefined();
    expect(testTextZoom.zoom).toBe(1);
    expect(printed).toHaveBeenCalledWith('status bar: Error: status bar refused');
  });
});

describe('the page before the app starts', () => {
  it("names the app's orange as its theme colour, not the toolkit's blue", () => {
    // The page's colour is written separately from the theme, so changing one requires changing
    // the other.
    const html = readFileSync('index.html', 'utf8');
    expect(html.match(/<meta name="theme-color" content="([^"]+)"/)?.[1]).toBe(ORANGE_500);
  });
});
