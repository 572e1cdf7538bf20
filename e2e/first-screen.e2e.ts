import { expect, test } from '@playwright/test';
import { requestsTo, resetStandin, STANDIN } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('the app opens on its first screen and reaches the stand-in', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('岚途通运').first()).toBeVisible();
  await expect(page).toHaveTitle('岚途通运');

  // The fetch runs in the page, under the browser's own network rules. Status and text are picked
  // out because evaluate can return only serialisable values, not a Response.
  const reply = await page.evaluate(async (base) => {
    const r = await fetch(`${base}/prod-api/system/appVersion/queryAppVersion`, {
      headers: { 'Content-Language': 'zh_CN' },
    });
    return { status: r.status, body: await r.text() };
  }, STANDIN);
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.body)).toMatchObject({ code: 200 });

  const logged = await requestsTo(request, '/prod-api/system/appVersion/queryAppVersion');
  expect(logged).toHaveLength(1);
  expect(logged[0].headers['content-language']).toBe('zh_CN');
});
