import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './sign_in_helpers';
import { resetStandin, STANDIN } from './standin';
import { touchGesture } from './touch';
import { LIST_INFO, openHomeAs, openWaybills, queriesTo, row } from './yun_helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Screens that lie underneath can stay in the document with their own title bars, so the last
 * title is taken as that of the screen in front.
 */
const screenTitle = (page: Page) => page.locator('.adm-nav-bar-title').last();
const detail = (page: Page) => page.locator('.lantu-yun-detail').filter({ visible: true });
/** The label rows of the detail, as "label value" texts. */
const rowTexts = async (scope: Locator) =>
  (await scope.locator('.lantu-yun-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
/**
 * A card is found by the title inside it, and the match is on part of the text. The search starts
 * from detail(page), so cards of hidden detail screens do not count.
 */
const card = (page: Page, title: string) =>
  detail(page)
    .locator('.lantu-card')
    .filter({ has: page.locator('.lantu-yun-card-title', { hasText: title }) });

/**
 * Opens the detail by a click on the row's route text. Without a tab it uses the list that the
 * waybill centre opens with; a waybill listed under a state can be reached through that state's
 * tab.
 */
async function openDetail(page: Page, waybillNumber: string, tab?: string) {
  await openWaybills(page);
  if (tab) await page.locator('.lantu-vre-tab-bar').getByText(tab, { exact: true }).click();
  await row(page, waybillNumber).locator('.lantu-yun-item-route').click();
  await expect(screenTitle(page)).toHaveText('运单详情');
  // This wait matters to the callers: rowTexts reads the rows once without retrying, so the number
  // must be on screen before it is called.
  await expect(detail(page).locator('.lantu-yun-row').first()).toContainText(waybillNumber);
}

test.describe('waybill detail', () => {
  test('a driver: heading, parties, quantity loading with each line’s own price, no fees, both track buttons', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openDetail(page, 'YD20261219000118');
    // One request with all seven fields: the parts the screen does not need are sent as empty
    // text, not left out.
    expect(await queriesTo(request, LIST_INFO)).toEqual([
      {
        waybillNumber: 'YD20261219000118',
        queryStates: 'true',
        queryImgs: '',
        queryGoods: '1',
        queryOperations: '',
        queryChildWaybills: '',
        queryServiceLv: '',
      },
    ]);
    const head = detail(page).locator('.lantu-yun-detail-head');
    await expect(head).toHaveText(/东胜区-昆都仑区焦煤线\s*运输中/);
    const rows = await rowTexts(detail(page));
    // The first four rows belong to the heading; the cards below are checked one by one, so a
    // failure names its card.
    expect(rows.slice(0, 4)).toEqual([
      '运单号 YD20261219000118',
      '货源号 HY202612190011',
      '接单日期 2026-12-19 17:02:11',
      '运距 152公里',
    ]);
    // This driver's waybill has no "承接车队" row, unlike the fleet's waybill in the test further
    // down, and the phone number shows with its middle four digits masked.
    expect(await rowTexts(card(page, '运单信息'))).toEqual([
      '配载方式 数量配载',
      '承运司机 李志强 150****0002',
      '车牌号 蒙B56789',
    ]);
    await expect(card(page, '装货方').getByRole('button', { name: /^拨打 1\d\d\*{4}\d{4}$/ })).toBeVisible();
    // A quantity not yet known keeps its label and unit, as in "卸货量 吨". An empty remark leaves the
    // bare label, because rowTexts trims the blank after it.
    expect(await rowTexts(card(page, '货物信息1'))).toEqual([
      '货物1 主焦煤',
      '承运单价 46.50 元',
      '装货量 33.20 吨',
      '卸货量 吨',
      '货值 1650.00 元/吨',
      '允差率 0.2%',
      '货损量 吨',
      '备注',
    ]);
    await expect(card(page, '货物信息2')).toHaveCount(0);
    await expect(card(page, '运费信息')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '查看中交轨迹' })).toBeVisible();
    await detail(page).getByRole('button', { name: '查看App轨迹' }).click();
    await expect(screenTitle(page)).toHaveText('轨迹详情');
  });

  test('a waiting waybill has no track buttons; the back arrow returns to the list', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openDetail(page, 'YD20261220000131');
    await expect(detail(page).locator('.lantu-yun-state')).toHaveText('待装车');
    // The pattern matches part of the name, so it covers both the "查看中交轨迹" and the "查看App轨迹"
    // button.
    await expect(detail(page).getByRole('button', { name: /轨迹/ })).toHaveCount(0);
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(screenTitle(page)).toHaveText('运单中心');
  });

  // Both roles open the same delivered waybill, so what differs between the two runs comes from
  // the role alone.
  for (const [key, price, fees] of [
    ['fleetDriver', false, false],
    ['captain', true, true],
  ] as const) {
    test(`a ${key}: a trip order's price per vehicle ${price ? 'shown' : 'hidden'}, fees ${fees ? 'shown' : 'hidden'}`, async ({
      page,
      request,
    }) => {
      await openHomeAs(page, request, key);
      await openDetail(page, 'YD20261216000092', '已运达');
      expect(await rowTexts(card(page, '运单信息'))).toEqual([
        '配载方式 车次配载',
        '承接车队 鄂尔多斯市建国运输车队',
        '承运司机 张海军 186****0003',
        '车牌号 蒙K12345',
      ]);
      const goods = await rowTexts(card(page, '货物信息1'));
      // The exact text proves the captain's price and its unit per vehicle. The check after it
      // rules out a price row of another value, or an empty one, for the driver.
      expect(goods.includes('承运单价 1320.00 元/车')).toBe(price);
      expect(goods.some((t) => t.startsWith('承运单价'))).toBe(price);
      await expect(card(page, '运费信息')).toHaveCount(fees ? 1 : 0);
      if (fees) {
        const texts = await rowTexts(card(page, '运费信息'));
        // A row reads "label value", so the part before the first blank is the label. The amounts
        // are checked by form alone: two decimals directly followed by 元, such as 12.30元.
        expect(texts.map((t) => t.split(' ')[0])).toEqual(['运费', '货损', '特殊费用', '司机运费']);
        for (const t of texts) expect(t).toMatch(/ \d+\.\d{2}元$/);
      }
    });
  }

  test('a waybill under way without a loading time still opens its track; absent values read empty', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    // The script is set after the list has loaded and concerns LIST_INFO alone, so the row to
    // click is still the usual one. The reply has a state but no order, loading time or loading
    // type.
    await request.post(`${STANDIN}/__standin/script`, {
      data: {
        method: 'GET',
        path: LIST_INFO,
        replies: [
          {
            body: {
              code: 200,
              msg: '操作成功',
              data: { waybillNumber: 'YD20261219000118', waybillTransportState: 4, tmsOrderObj: null },
            },
          },
        ],
      },
    });
    await row(page, 'YD20261219000118').locator('.lantu-yun-item-route').click();
    await expect(detail(page).locator('.lantu-yun-state')).toHaveText('运输中');
    const rows = await rowTexts(detail(page));
    expect(rows).toContain('运距 公里');
    // With no loading type in the reply the screen falls back to "车次配载".
    expect(rows).toContain('配载方式 车次配载');
    await expect(detail(page)).not.toContainText('null');
    await expect(detail(page)).not.toContainText('undefined');
    // State 4 is enough to offer the track buttons, and the missing loading time must not stop the
    // track screen from opening.
    await detail(page).getByRole('button', { name: '查看中交轨迹' }).click();
    await expect(screenTitle(page)).toHaveText('轨迹详情');
  });
});

test.describe('main-waybill detail', () => {
  // The void inside the evaluated function drops what the navigator call returns, so evaluate
  // neither waits for it nor tries to carry it back to the test.
  async function openMain(page: Page, waybillNumber: string) {
    // The captain's main-waybill list (in the cargo screen) opens it this way.
    await page.evaluate((n) => void window.__lantuTest!.navigator.goYunParentDetailPage(n), waybillNumber);
    await expect(screenTitle(page)).toHaveText('运单详情');
  }
  const table = (page: Page, name: string) => detail(page).getByRole('table', { name });
  // Gives the table as rows of cell texts with the header row first. Promise.all keeps the order
  // of the rows, whichever is read first.
  const cells = async (t: Locator) =>
    Promise.all((await t.locator('tr').all()).map((r) => r.locator('th, td').allInnerTexts()));

  test('children with their state numbers, the goods without units, the fees without "元"', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'captain');
    await openMain(page, 'YD20261219000122');
    await expect(detail(page)).toContainText('主运单号：YD20261219000122');
    await expect(detail(page)).toContainText('配载方式：车次配载');
    await expect(detail(page)).toContainText('客户名称：包头铝业有限公司');
    // The buttons show masked numbers, while the child table below shows the drivers' numbers in
    // full.
    const phones = detail(page).getByRole('button', { name: /^拨打 1\d\d\*{4}\d{4}$/ });
    await expect(phones).toHaveCount(2);
    await expect(phones.first()).toHaveText(/^手机号：1\d\d\*{4}\d{4}$/);
    // The state column holds the bare state number, 3 or 4, where the list shows a label such as
    // "待装车".
    expect(await cells(table(page, '子运单'))).toEqual([
      ['运单号', '运输状态', '司机姓名', '司机电话'],
      ['YD20261219000123', '3', '张海军', '18647730003'],
      ['YD20261219000124', '4', '张海军', '18647730003'],
    ]);
    expect(await cells(table(page, '货物明细'))).toEqual([
      ['货物名称', '承运单价', '货值', '允差率', '装货量', '卸货量', '备注'],
      ['兰炭中料', '0.00', '1100.00', '0.5', '', '', ''],
    ]);
    // The amount at the end of each text becomes N, so the test fixes the labels, their order and
    // their leading blanks but not the sums.
    const fees = await detail(page).locator('.lantu-yun-fee').allInnerTexts();
    expect(fees.map((f) => f.replace(/[\d.]+$/, 'N'))).toEqual([
      '  累计司机运费：N',
      '  累计货损费：N',
      '  累计货物运费：N',
    ]);
    expect(fees.join()).not.toContain('元');
  });

  test('an empty child list shows the header only; an absent one shows no child table', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'captain');
    await openMain(page, 'YD20261220000140');
    await expect(detail(page)).toContainText('配载方式：数量配载');
    // An empty list still draws its table, so the header row is all that cells() returns; the null
    // list below draws no table at all.
    expect(await cells(table(page, '子运单'))).toEqual([['运单号', '运输状态', '司机姓名', '司机电话']]);
    await page.locator('.adm-nav-bar-back').last().click();
    // The first detail must have slid away before the next one opens, or the checks could meet the
    // old screen.
    await settled(page);

    await request.post(`${STANDIN}/__standin/script`, {
      data: {
        method: 'GET',
        path: LIST_INFO,
        replies: [
          {
            body: {
              code: 200,
              msg: '操作成功',
              data: { waybillNumber: 'YD20261220000140', tmsChildWaybillVos: null, tmsOrderObj: null },
            },
          },
        ],
      },
    });
    await openMain(page, 'YD20261220000140');
    await expect(detail(page)).toContainText('主运单号：YD20261220000140');
    await expect(table(page, '子运单')).toHaveCount(0);
    await expect(detail(page)).toContainText('运距：公里');
    // Without an order there are no goods, yet this table stays with its header row.
    expect(await cells(table(page, '货物明细'))).toHaveLength(1);
  });
});

for (const width of [360, 390]) {
  test.describe(`main-waybill detail on a phone ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('both tables show a scroll bar; a swipe brings their last column in whole', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, request, 'captain');
      await page.evaluate(
        (n) => void window.__lantuTest!.navigator.goYunParentDetailPage(n),
        'YD20261219000122',
      );
      await expect(screenTitle(page)).toHaveText('运单详情');
      await expect(detail(page)).toContainText('主运单号：YD20261219000122');
      // Boxes measured while the screen still slides in would be off by the rest of the slide.
      await settled(page);
      // Each list holds the last column from the header down: the child table has two rows below
      // it, the goods table one with an empty remark.
      for (const [name, lastColumn] of [
        ['子运单', ['司机电话', '18647730003', '18647730003']],
        ['货物明细', ['备注', '']],
      ] as const) {
        const t = detail(page).getByRole('table', { name });
        await t.scrollIntoViewIfNeeded();
        // The table's parent is the box that scrolls, so its edges are the limits of what can be
        // seen.
        const box = t.locator('..');
        const track = detail(page)
          .locator('.lantu-side-scroll', { has: page.getByRole('table', { name }) })
          .locator('.lantu-side-scroll-bar');
        const thumb = track.locator('.lantu-side-scroll-thumb');
        await expect(thumb, name).toBeVisible();
        const bar = (await track.boundingBox())!;
        const view = (await box.boundingBox())!;
        const start = (await thumb.boundingBox())!;
        // The table is wider than the phone: the thumb shows only the part in view.
        expect(start.x).toBeCloseTo(bar.x, 0);
        expect(start.width).toBeLessThan(bar.width - 10);
        const y = view.y + view.height / 2;
        // A finger swipes right to left; a swipe the browser took for a tap is swiped again, as a user would.
        await expect(async () => {
          // The finger goes from 20 px inside the right edge to 20 px inside the left one, so a
          // box 340 px wide gives a swipe of 300 px.
          await touchGesture(page, [{ x: view.x + view.width - 20, y }], [{ x: view.x + 20, y }], 12);
          // The short timeout ends a failed attempt after 1.5 s, which leaves room for several
          // swipes within the 15 s of toPass.
          await expect(t.locator('th').last()).toBeInViewport({ ratio: 1, timeout: 1500 });
        }).toPass({ timeout: 15_000 });
        // The table can still be gliding after the finger lifts, so the thumb is measured again
        // until its right end meets the track's within 1 px.
        await expect
          .poll(async () => {
            const after = (await thumb.boundingBox())!;
            return Math.abs(after.x + after.width - (bar.x + bar.width)) < 1;
          }, name)
          .toBe(true);
        // The last column is in view with its values whole: each on one line, not cut at the box's edge.
        const cells = t.locator('tr > :last-child');
        await expect(cells).toHaveText([...lastColumn]);
        for (const c of await cells.all()) {
          const b = (await c.boundingBox())!;
          // One pixel is allowed for rounding. The height under 40 px stands for a single line,
          // and the scrollWidth check finds text that is wider than its cell.
          expect(b.x + b.width, name).toBeLessThanOrEqual(view.x + view.width + 1);
          expect(b.height, name).toBeLessThan(40);
          expect(await c.evaluate((e) => e.scrollWidth <= e.clientWidth), name).toBe(true);
        }
      }
    });
  });
}
