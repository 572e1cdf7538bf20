import { test, type APIRequestContext, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { standinPort } from '../scripts/e2e-ports.mjs';
import { BOARD, homeTab } from './huo_helpers';
import { qrVideo } from './qr_media';
import { requestsTo } from './standin';

/**
 * Gives the file's browser a fake camera that plays a video of a QR code
 * holding `text` (paper alone when undefined). Call it at the top of a test
 * file: the camera is fixed when the browser starts.
 */
export function fakeCameraShowing(name: string, text: string | undefined): void {
  const video = qrVideo(`test-results/${standinPort}/qr-media`, name, text);
  test.use({
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  });
}

/** The board lookups of one order number the stand-in received. */
export async function lookupsOf(request: APIRequestContext, number: string) {
  return (await requestsTo(request, BOARD)).filter(
    (r) => new URL(r.url, 'http://127.0.0.1').searchParams.get('orderNumber') === number,
  );
}

/** Shows the scan tab. */
export async function openScanTab(page: Page): Promise<void> {
  await homeTab(page, '扫码接单');
}

/** The camera's preview on the scan tab. */
export const preview = (page: Page) => page.locator('.lantu-qr-video');

/** The order-number lookups: board requests with an order number. */
export async function lookups(request: APIRequestContext) {
  return (await requestsTo(request, BOARD)).filter(
    (r) => (new URL(r.url, 'http://127.0.0.1').searchParams.get('orderNumber') ?? '') !== '',
  );
}
