import { expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import '../src/test_hooks'; // window.__lantuTest
import { front } from './account_helpers';
import { stack } from './sign_in_helpers';

export { front };

/** A drawn document photo of the stand-in, as a file a user picks. */
export const picture = (name: string): string => join(import.meta.dirname, '..', 'standin', 'pictures', name);

/** From now on a photo is picked through the browser's file chooser. */
export async function pickRealFiles(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__lantuTest!.imagePicker.chooseFiles = true;
  });
}

/** A document-photo tile of the screen in front by its caption (the n-th of that caption). */
export const tile = (page: Page, caption: string, nth = 0): Locator =>
  front(page).getByRole('button', { name: caption, exact: true }).nth(nth);

/** Taps a tile, chooses "从相册选择" and picks the drawn photo; waits until the loading overlay is gone. */
export async function pickPhoto(page: Page, caption: string, file: string, nth = 0): Promise<void> {
  await tile(page, caption, nth).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(picture(file));
  await expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);
  await expect(
    front(page)
      .locator('.lantu-zheng-jian')
      .filter({ has: page.locator('img') })
      .first(),
  ).toBeVisible();
}

/** A text field of the screen in front by its label (the n-th of that label). */
export const input = (page: Page, label: string, nth = 0): Locator =>
  front(page)
    .locator('.lantu-input')
    .filter({ has: page.locator('label', { hasText: new RegExp(`^${escape(label)}$`) }) })
    .nth(nth)
    .locator('input');

function escape(text: string): string {
  return text.replace(/[()[\]*+?.\\^$|{}]/g, '\\$&');
}

/** Opens a picker field and confirms the entry with that label. */
export async function pickEntry(page: Page, label: string, entry: string): Promise<void> {
  await front(page).getByRole('button', { name: label, exact: true }).click();
  const item = page
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${escape(entry)}$`) });
  await item.tap();
  await expect(item).toHaveAttribute('data-selected', 'true');
  await confirmPicker(page);
}

/** Opens a picker or date field and confirms what the picker starts on. */
export async function confirmAsOpened(page: Page, label: string): Promise<void> {
  await front(page).getByRole('button', { name: label, exact: true }).click();
  await confirmPicker(page);
}

/** Opens an empty date field and confirms the date the picker starts on (today). */
export const pickToday = confirmAsOpened;

async function confirmPicker(page: Page): Promise<void> {
  const ok = page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).filter({ visible: true });
  await ok.click();
  await expect(ok).toHaveCount(0);
}

/** Today in China as the date pickers write it: year-month-day without leading zeros. */
export function todayText(): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .split('-');
  return `${Number(y)}-${Number(m)}-${Number(d)}`;
}

/** The newest toast (an older one may still be fading out). */
export const latestToast = (page: Page): Locator => page.locator('.adm-toast-main').last();

/** Only the home screen is left (the home screen's own activity popup may show over it). */
export async function expectHomeScreen(page: Page): Promise<void> {
  await expect.poll(async () => (await stack(page)).filter((e) => e !== 'dialog')).toEqual(['home']);
}

/** The success toast of a submission sits above the countdown box, not over it. */
export async function expectToastAboveCountdown(page: Page): Promise<void> {
  const toastBox = await latestToast(page).boundingBox();
  const dialogBox = await page.locator('.lantu-time-dialog').boundingBox();
  expect(toastBox).not.toBeNull();
  expect(dialogBox).not.toBeNull();
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(dialogBox!.y);
}
