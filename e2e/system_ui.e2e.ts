/*
 * Opens the login screen and checks the app's colours in the status bar, the theme-color tag and
 * the computed styles of the page's elements.
 */
import { expect, test } from '@playwright/test';
import { loginButton, openLogin } from './sign_in_helpers';
import { resetStandin } from './standin';

// Material orange 500, the app's primary colour, and antd-mobile's own blue.
const ORANGE = { hex: '#FF9800', rgb: 'rgb(255, 152, 0)' };
const TOOLKIT_BLUE = 'rgb(22, 119, 255)';

test.beforeEach(async ({ request }) => resetStandin(request));

test("the phone's bars and the page take the app's orange, never the toolkit's blue", async ({ page }) => {
  await openLogin(page);

  await expect
    .poll(() => page.evaluate(() => window.__lantuTest!.systemUi.statusBarLooks()))
    .toEqual([{ color: ORANGE.hex, lightIcons: true }]);
  expect(await page.evaluate(() => window.__lantuTest!.systemUi.textZoom())).toBe(1);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', ORANGE.hex);

  // Runs in the browser over every element; the set drops repeated colours and is spread into an
  // array, a form that evaluate can pass back.
  const colours = await page.evaluate(() => {
    const seen = new Set<string>();
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      for (const value of [style.color, style.backgroundColor, style.borderTopColor]) seen.add(value);
    }
    return [...seen];
  });
  // Computed styles report opaque colours in rgb() form, so the blue has to be written that way to
  // match.
  expect(colours).not.toContain(TOOLKIT_BLUE);
  await expect(loginButton(page)).toHaveCSS('background-color', ORANGE.rgb);
});
