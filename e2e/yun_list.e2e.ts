import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, front, stack } from './account_helpers';
import { settled } from './sign_in_helpers';
import { touchGesture } from './touch';
import { ACCOUNTS, type AccountKey } from '../standin/accounts';
import { requestsTo, resetStandin, STANDIN } from './standin';
import {
  bodiesTo,
  dialog,
  idle,
  LIST,
  LIST_INFO,
  openHomeAs,
  openWaybills,
  queriesTo,
  row,
  rowButtons,
  expectToast,
  yunTab,
} from './yun_helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Each seeded waybill of the centre's "全部" tab: its label and exactly the buttons of its state and role. */
const STATE_TABLE: Record<AccountKey & ('driver' | 'fleetDriver' | 'captain'), [string, string, string[]][]> =
  {
    driver: [
      ['YD20261220000131', '待装车', ['装货', '取消']],
      ['YD20261219000118', '运输中', ['装货详情', '卸货']],
      ['YD20261219000127', '待装车', ['装货', '取消']],
      ['YD20261217000096', '已运达', ['装货详情', '卸货详情']],
      ['YD20261215000084', '审核中', ['装货详情', '卸货详情']],
      ['YD20261214000072', '已完成', ['操作', '装货详情', '卸货详情']],
      ['YD20261210000063', '已完成', ['操作', '装货详情', '卸货详情']],
      ['YD20261209000051', '已取消', []],
    ],
    fleetDriver: [
      ['YD20261219000123', '待装车', ['装货', '取消']],
      ['YD20261219000124', '运输中', ['装货详情', '卸货']],
      ['YD20261216000092', '已运达', ['装货详情', '卸货详情']],
      ['YD20261216000093', '审核中', ['装货详情', '卸货详情']],
      ['YD20261216000091', '已完成', ['操作', '装货详情', '卸货详情']],
      ['YD20261216000094', '已取消', []],
    ],
    captain: [
      ['YD20261219000123', '待装车', ['重新派单', '取消']],
      ['YD20261219000124', '运输中', []],
      ['YD20261216000092', '已运达', ['装货详情', '卸货详情']],
      ['YD20261216000093', '审核中', ['装货详情', '卸货详情']],
      ['YD20261216000091', '已完成', ['操作', '装货详情', '卸货详情']],
      ['YD20261216000094', '已取消', []],
    ],
  };

test.describe('the state table', () => {
  // One test per role, made from the table, so a failure names the role whose rows differ.
  for (const [key, rows] of Object.entries(STATE_TABLE)) {
    test(`${key} (userType ${ACCOUNTS[key as AccountKey].userType}) sees each state's buttons`, async ({
      page,
      request,
    }) => {
      await openHomeAs(page, request, key as AccountKey);
      await openWaybills(page);
      // The count waits for the list to load and also rules out rows that the table does not name.
      // The longest list has eight rows, which fits in one page of ten.
      await expect(page.getByRole('article').filter({ visible: true })).toHaveCount(rows.length);
      for (const [number, label, buttons] of rows) {
        const r = row(page, number);
        await expect(r.locator('.lantu-yun-state')).toHaveText(label);
        // The comparison covers the order of the buttons as well, and the waybill number is passed
        // along so that a failure names its row.
        expect(await rowButtons(r), number).toEqual(buttons);
      }
    });
  }

  test('a cancelled row names its reason; the abnormal list shows "异常运单", its reason and no buttons', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    await expect(row(page, 'YD20261209000051')).toContainText('取消原因: 车辆故障，无法按时装车');
    // The abnormal waybill is under way (state 4) but only in the abnormal list.
    await expect(row(page, 'YD20261219000105')).toHaveCount(0);
    // The same waybill is missing from the first list and present here, so the abnormal flag and
    // not the state decides where it shows.
    await yunTab(page, '异常运单').click();
    const abnormal = row(page, 'YD20261219000105');
    await expect(abnormal.locator('.lantu-yun-state')).toHaveText('异常运单');
    await expect(abnormal).toContainText('异常原因: 轨迹异常：运输途中设备离线超过2小时');
    expect(await rowButtons(abnormal)).toEqual([]);
  });

  test('a row shows the route, line, number, driver, goods, time and remark of its waybill', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const r = row(page, 'YD20261219000118');
    // An array makes this check the number and order of the lines too. Playwright folds runs of
    // blanks when it compares strings, so the wide gaps in these texts are not themselves tested.
    await expect(r.locator('.lantu-yun-line-text')).toHaveText([
      '线路名称:   东胜区-昆都仑区焦煤线 ',
      '运单号:   YD20261219000118',
      '运输司机: 李志强 蒙B56789 15004770002',
      '货物信息: 主焦煤',
      '创建时间: 2026-12-19 17:02:11',
      '备注: 注意限高',
    ]);
  });
});

test.describe('tabs', () => {
  test('each tab asks for its state; every visit reloads, the abnormal tab asks with the abnormal flag', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    await expect(row(page, 'YD20261220000131')).toBeVisible();
    // Reads the whole log anew at each call, as pairs of state and abnormal flag in the order in
    // which the requests came.
    const asked = async () =>
      (await queriesTo(request, LIST)).map((q) => [q.waybillTransportState, q.waybillAbnormalState]);
    await expect.poll(asked).toEqual([['', '0']]);
    for (const [title, state] of [
      ['待装车', '3'],
      ['运输中', '4'],
      ['已运达', '5'],
      ['待审核', '6'],
      ['已完成', '7'],
      ['已取消', '8'],
    ]) {
      await yunTab(page, title).click();
      // Waiting for this tab's request before the next click keeps the log in the order of the
      // visits, which the counts below rely on.
      await expect.poll(async () => (await asked()).at(-1)).toEqual([state, '0']);
    }
    await yunTab(page, '异常运单').click();
    await expect.poll(async () => (await asked()).at(-1)).toEqual(['', '1']);
    // Back on a tab loaded before: it loads again, once.
    await yunTab(page, '全部').click();
    // One request for the first list, six for the state tabs, one for the abnormal tab and one for
    // coming back make nine.
    await expect.poll(async () => (await asked()).length).toBe(9);
    expect((await asked()).at(-1)).toEqual(['', '0']);
    // The next tab's request comes right after it: nothing more was asked for "全部".
    await yunTab(page, '待装车').click();
    await expect.poll(async () => (await asked()).length).toBe(10);
    // Entries 9 and 10 of the log must be the visit to "全部" and the one after it; a second reload
    // of "全部" would stand between them.
    expect((await asked()).slice(8)).toEqual([
      ['', '0'],
      ['3', '0'],
    ]);
    // The first request shows the full query once; the other checks of this test look at two of
    // its fields.
    const q = (await queriesTo(request, LIST))[0];
    expect(q).toEqual({
      pageNum: '1',
      pageSize: '10',
      waybillType: '1',
      waybillTransportState: '',
      waybillAbnormalState: '0',
    });
  });

  test('a dispatch (event 200) reloads every list that was built, once each', async ({ page, request }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    // A list is built when its tab is first visited, so after this click two lists exist and the
    // other tabs have none.
    await yunTab(page, '运输中').click();
    await expect(row(page, 'YD20261219000118')).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(2);
    await page.evaluate(() => window.__lantuTest!.navigatorBus.fire(200));
    // Two requests came from opening the tabs, and each of the two built lists adds one, which
    // makes four.
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(4);
    const states = (await queriesTo(request, LIST)).slice(2).map((q) => q.waybillTransportState);
    // The order in which the two lists reload is not part of the rule, so the states are sorted
    // before they are compared.
    expect(states.sort()).toEqual(['', '4']);
    // Another event code leaves the lists alone: the next dispatch's two reloads are all that follow it.
    await page.evaluate(() => window.__lantuTest!.navigatorBus.fire(300));
    await page.evaluate(() => window.__lantuTest!.navigatorBus.fire(200));
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(6);
    // The entries after the first four are all that the events 300 and 200 led to. A list that
    // reacted to 300 would show up here as an extra state.
    expect(
      (await queriesTo(request, LIST))
        .slice(4)
        .map((q) => q.waybillTransportState)
        .sort(),
    ).toEqual(['', '4']);
  });

  test('a button brought into view at the edge (a focus, a screen reader) moves neither page row nor tab', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const button = row(page, 'YD20261220000131').getByRole('button', { name: '取消' });
    await expect(button).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1);
    // The three positions ask the browser to scroll sideways in different ways, and each could
    // drag a row of pages along with the button.
    for (const inline of ['start', 'center', 'end'] as const) {
      await button.evaluate((b, inline) => b.scrollIntoView({ block: 'nearest', inline }), inline);
      // Every row of pages (the home tabs, the centre's tabs) stands on a page, not between two.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLElement>('.lantu-page-view')].every(
              (v) => v.scrollLeft % v.clientWidth === 0,
            ),
          ),
        )
        .toBe(true);
    }
    await expect(page.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(button).toBeInViewport({ ratio: 1 });
    // A tap on another tab asks for its list right after the first: no other tab's list was asked for between.
    await yunTab(page, '运输中').click();
    // The log must hold just the first list and the tapped tab's. A tab passed over during the
    // scrolling would have left its own request between them.
    await expect
      .poll(async () => (await queriesTo(request, LIST)).map((q) => q.waybillTransportState))
      .toEqual(['', '4']);
  });
});

test.describe('cancel', () => {
  const CANCEL = '/prod-api/waybill/waybillState/cancelWaybill';

  test('"取消" in the dialog sends nothing; a refusal keeps the dialog; "确认" cancels and reloads', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const r = row(page, 'YD20261220000131');
    await r.getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toContainText('确认取消吗？');
    // The row's button and the dialog's button are both called "取消", so the click has to be looked
    // up inside the dialog.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确认取消吗？')).toHaveCount(0);
    expect(await requestsTo(request, CANCEL)).toHaveLength(0);

    await request.post(`${STANDIN}/__standin/script`, {
      data: { method: 'POST', path: CANCEL, replies: [{ body: { code: 500, msg: '运单已被调度锁定' } }] },
    });
    await r.getByRole('button', { name: '取消' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(page, '运单已被调度锁定');
    // The dialog must outlive the refusal, because the second "确认" is pressed in it without
    // opening it again.
    await expect(dialog(page)).toContainText('确认取消吗？');

    // Counted after the refusal and before the second attempt, so that the one extra request can
    // be tied to the cancel that succeeded.
    const listsBefore = (await requestsTo(request, LIST)).length;
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(page, '取消成功');
    await expect(page.getByText('确认取消吗？')).toHaveCount(0);
    // The refused attempt is in the log too, so two equal bodies are expected. The remark is sent
    // as null, not left out.
    expect(await bodiesTo(request, CANCEL)).toEqual([
      { waybillStateGenericNumber: 'YD20261220000131', waybillCancelRemark: null },
      { waybillStateGenericNumber: 'YD20261220000131', waybillCancelRemark: null },
    ]);
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(listsBefore + 1);
    await expect(r.locator('.lantu-yun-state')).toHaveText('已取消');
    await expect(r).toContainText('取消原因: 司机取消');
  });
});

test.describe('voucher dialog', () => {
  const REPAIR = '/prod-api/waybill/waybill/repairUpload';
  const UPLOAD = '/gateway/obs/upload';

  test('shows the loading voucher only; an added photo shows at once; "保存" posts it', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    await row(page, 'YD20261214000072').getByRole('button', { name: '装货详情' }).click();
    // dialog() means the last dialog, looked up at each use. While the photo picker or another
    // dialog lies on top, d stands for that one, and it means the voucher again once that has
    // closed.
    const d = dialog(page);
    await expect(d).toContainText('装货数量（吨）：33.02');
    await expect(d).toContainText('装货时间：2026-12-14 17:20:10');
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveAttribute(
      'src',
      `${STANDIN}/files/voucher/YD20261214000072-loading.jpg`,
    );
    // The dialog asks for the images and leaves the other parts empty, where the detail screen
    // asks for states and goods instead.
    const [info] = await queriesTo(request, LIST_INFO);
    expect(info).toEqual({
      waybillNumber: 'YD20261214000072',
      queryStates: '',
      queryImgs: 'true',
      queryGoods: '',
      queryOperations: '',
      queryChildWaybills: '',
      queryServiceLv: '',
    });

    await d.getByRole('button', { name: '补传凭证' }).click();
    await page.getByText('从相册选择').click();
    // The second tile appears once the upload has answered, so this wait must come before the
    // upload log and the new address are read.
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveCount(2);
    const [uploaded] = await requestsTo(request, UPLOAD);
    expect(uploaded).toBeDefined();
    // The added photo stands after the saved one, hence index 1. Its address is kept to be
    // compared with what "保存" posts and with what the large view shows.
    const url = await d.locator('.lantu-yun-voucher-tile img').nth(1).getAttribute('src');
    expect(url).toMatch(/\/files\/obs\//);
    // Unsaved photos: a tap outside keeps the dialog.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(d).toContainText('装货凭证：');
    // Uploading the file and attaching it to the waybill are two requests; up to here only the
    // upload has been sent.
    expect(await requestsTo(request, REPAIR)).toHaveLength(0);

    await d.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('装货凭证：')).toHaveCount(0);
    // The body lists the new photo alone, not the one that was saved before, and uses the same
    // address as the tile.
    expect(await bodiesTo(request, REPAIR)).toEqual([
      { tmsWaybillImgList: [{ imgGenericNumber: 'YD20261214000072', imgType: '000', imgUrl: url }] },
    ]);
    // The next dialog fetches the waybill again and shows the saved photo.
    await row(page, 'YD20261214000072').getByRole('button', { name: '装货详情' }).click();
    await expect(dialog(page).locator('.lantu-yun-voucher-tile img')).toHaveCount(2);
    await dialog(page).getByRole('button', { name: '凭证2' }).click();
    await expect(page.getByRole('img', { name: '凭证大图' })).toHaveAttribute('src', url!);
    // The large view is now the last dialog, so this "关闭" belongs to it and not to the voucher
    // dialog underneath.
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('img', { name: '凭证大图' })).toHaveCount(0);
  });

  test('the unloading dialog; "保存" with nothing new sends nothing; a tap outside closes it', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const r = row(page, 'YD20261217000096');
    await r.getByRole('button', { name: '卸货详情' }).click();
    await expect(dialog(page)).toContainText('卸货数量（吨）：33.40');
    await expect(dialog(page)).toContainText('卸车时间：2026-12-18 13:52:03');
    // The locator must match exactly one element here, so this also fails if the loading voucher
    // were shown beside the unloading one.
    await expect(dialog(page).locator('.lantu-yun-voucher-tile img')).toHaveAttribute(
      'src',
      `${STANDIN}/files/voucher/YD20261217000096-unloading.jpg`,
    );
    // With nothing added "保存" acts as a plain close. The log check at the end covers this and the
    // tap outside together.
    await dialog(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('卸货凭证：')).toHaveCount(0);
    await r.getByRole('button', { name: '卸货详情' }).click();
    await expect(page.getByText('卸货凭证：')).toBeVisible();
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('卸货凭证：')).toHaveCount(0);
    expect(await requestsTo(request, REPAIR)).toHaveLength(0);
  });

  test('a waybill without an image list shows an added photo at once', async ({ page, request }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    // Scripted after the list has loaded and just before the dialog opens, so that the dialog's
    // own fetch receives this reply.
    await request.post(`${STANDIN}/__standin/script`, {
      data: {
        method: 'GET',
        path: LIST_INFO,
        replies: [
          {
            body: {
              code: 200,
              msg: '操作成功',
              data: { waybillNumber: 'YD20261217000096', waybillTransportState: 5, tmsWaybillImgList: null },
            },
          },
        ],
      },
    });
    await row(page, 'YD20261217000096').getByRole('button', { name: '装货详情' }).click();
    // Absent values read as the empty text.
    await expect(dialog(page).locator('.lantu-yun-voucher-line').first()).toHaveText('装货数量（吨）：');
    await expect(dialog(page).locator('.lantu-yun-voucher-tile')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '补传凭证' }).click();
    await page.getByText('从相册选择').click();
    // The photo needs a list to be added to, and the reply gave null, so the dialog must cope
    // without one from the server.
    await expect(dialog(page).locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
  });

  test('a refused "保存" keeps the photos; "关闭" asks before it drops them, and closes at once when nothing is new', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const r = row(page, 'YD20261214000072');
    await r.getByRole('button', { name: '装货详情' }).click();
    const d = dialog(page);
    // Waiting for the saved voucher makes sure the dialog has its data before the way out is
    // tried.
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
    // Nothing new: the dialog closes at once.
    await d.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByText('装货凭证：')).toHaveCount(0);

    await r.getByRole('button', { name: '装货详情' }).click();
    const voucher = dialog(page);
    await expect(voucher.locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
    await voucher.getByRole('button', { name: '补传凭证' }).click();
    await page.getByText('从相册选择').click();
    await expect(voucher.locator('.lantu-yun-voucher-tile img')).toHaveCount(2);
    // The refusal is set after the upload has succeeded, so that it meets the save and not the
    // photo.
    await request.post(`${STANDIN}/__standin/script`, {
      data: { method: 'POST', path: REPAIR, replies: [{ body: { code: 500, msg: '凭证服务繁忙' } }] },
    });
    await voucher.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '凭证服务繁忙');
    // Both photos are still there, so the user could press "保存" again without another upload.
    await expect(voucher.locator('.lantu-yun-voucher-tile img')).toHaveCount(2);

    // The way out asks first; "取消" keeps the dialog with the new photo.
    await voucher.getByRole('button', { name: '关闭' }).tap();
    // The question opens on top of the voucher dialog, so from here the last dialog is the
    // question.
    const ask = dialog(page);
    await expect(ask).toContainText('补传的凭证未保存，确定放弃吗？');
    await ask.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('补传的凭证未保存，确定放弃吗？')).toHaveCount(0);
    // With the question gone, the last dialog is the voucher again, and it still holds the unsaved
    // photo.
    await expect(dialog(page).locator('.lantu-yun-voucher-tile img')).toHaveCount(2);

    await dialog(page).getByRole('button', { name: '关闭' }).tap();
    await dialog(page).getByRole('button', { name: '放弃' }).tap();
    // "放弃" closes both layers at once, the question and the voucher dialog below it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(r).toBeVisible();
    // The one logged save is the refused attempt; neither the way out nor the question sent
    // another.
    expect(await requestsTo(request, REPAIR)).toHaveLength(1);
    // The photo was not kept: the next dialog shows the saved voucher only.
    await r.getByRole('button', { name: '装货详情' }).click();
    await expect(dialog(page).locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
  });

  test('failures: the fetch ("查询失败"), the upload ("图片上传失败"), a cancelled pick', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const r = row(page, 'YD20261214000072');
    // A single failure: the first opening meets it, and the second one below gets the usual data.
    await request.post(`${STANDIN}/__standin/script`, {
      data: { method: 'GET', path: LIST_INFO, replies: [{ body: { code: 500, msg: '系统繁忙' } }] },
    });
    await r.getByRole('button', { name: '装货详情' }).click();
    await expectToast(page, '查询失败');
    // A failed fetch leaves the user on the list with a toast, without an empty dialog.
    await expect(page.getByText('装货凭证：')).toHaveCount(0);

    await r.getByRole('button', { name: '装货详情' }).click();
    const d = dialog(page);
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
    await request.post(`${STANDIN}/__standin/script`, {
      data: { method: 'POST', path: UPLOAD, replies: [{ body: { code: 500, msg: '存储服务不可用' } }] },
    });
    await d.getByRole('button', { name: '补传凭证' }).click();
    await page.getByText('从相册选择').click();
    await expectToast(page, '图片上传失败');
    // The loading overlay has to be gone before the tiles are counted and the next button is
    // pressed.
    await idle(page);
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveCount(1);

    // A pick closed without a choice adds nothing and says nothing.
    await d.getByRole('button', { name: '补传凭证' }).click();
    // The picker is the last dialog at this point, and the exact name keeps the click to its own
    // cancel button.
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('从相册选择')).toHaveCount(0);
    await expect(d.locator('.lantu-yun-voucher-tile img')).toHaveCount(1);
    // Nothing unsaved: a tap outside closes it.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('装货凭证：')).toHaveCount(0);
  });
});

test('the "操作" menu of a finished waybill opens the rating screens; its first entry does nothing', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'driver');
  await openWaybills(page);
  const r = row(page, 'YD20261214000072');
  // The last title is that of the screen in front, and the locator is looked up at each use, so
  // the same constant serves for the list and for both rating screens.
  const title = page.locator('.adm-nav-bar-title').last();
  await r.getByRole('button', { name: '操作' }).click();
  // The first menu entry has the same name as the button that opens the menu, so it is found by
  // its menuitem role.
  await r.getByRole('menuitem', { name: '操作' }).click();
  await expect(r.getByRole('menu')).toHaveCount(0);
  await expect(title).toHaveText('运单中心');
  for (const [entry, screen] of [
    ['我要评价', '评价'],
    ['查看评价', '评价记录'],
  ]) {
    await r.getByRole('button', { name: '操作' }).click();
    await r.getByRole('menuitem', { name: entry }).click();
    await expect(title).toHaveText(screen);
    await page.locator('.adm-nav-bar-back').last().click();
    // The list must be in front again before the next round opens the menu, or the click would
    // meet the screen that is leaving.
    await expect(title).toHaveText('运单中心');
  }
  // The list was not reloaded by the rating screens.
  expect(await requestsTo(request, LIST)).toHaveLength(1);
});

test('back in the foreground, only the lists that show rows reload', async ({ page, request }) => {
  await openHomeAs(page, request, 'fleetDriver');
  await openWaybills(page);
  await expect(row(page, 'YD20261219000123')).toBeVisible();
  // The fleet driver has no abnormal waybill: that list is empty.
  await yunTab(page, '异常运单').click();
  await expect(page.getByText('没有数据').filter({ visible: true })).toBeVisible();
  // Both lists have made their first request before the return is played, so whatever comes later
  // is a reload.
  await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(2);
  // The app comes back from the background: its page becomes visible again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(3);
  // A request that must not come gives nothing to wait for, so the test leaves a fixed time in
  // which a late one would reach the log.
  await page.waitForTimeout(800);
  const states = (await queriesTo(request, LIST)).map((q) => q.waybillAbnormalState);
  // The third request has flag 0, that of the list with rows; the empty abnormal list, flag 1, was
  // not asked for again.
  expect(states).toEqual(['0', '1', '0']);
});

/** A tap of one finger at a point of the screen, as a phone sends it. */
async function tapAt(page: Page, at: { x: number; y: number }, times = 1): Promise<void> {
  // The events go through the DevTools session straight to a point of the screen. Playwright's own
  // tap would first wait for an element to be ready, which would slow the second of two quick
  // taps.
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < times; i++) {
    // Each tap is a full start and end. The end event has an empty list because no finger is left
    // on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Waits until the screen titled `title` is in front and nothing slides any more. */
async function inFront(page: Page, title: string): Promise<void> {
  // A screen can be in view while it is still sliding, so the title comes first and the wait for
  // rest second. Positions may be measured after that.
  await expect(front(page).locator('.adm-nav-bar-title').getByText(title, { exact: true })).toBeInViewport();
  await settled(page);
}

/**
 * Turns a bounding box into the point to tap: x 20, y 100, width 200 and height 40 give 120 and
 * 120.
 */
const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

test.describe('taps on a row', () => {
  test('two quick taps on a row open one detail screen; back returns to the list', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const line = row(page, 'YD20261219000118').getByText('运单号:   YD20261219000118');
    // The point is measured once, and both taps land there even if the detail has begun to cover
    // the row by the second one.
    await tapAt(page, centre((await line.boundingBox())!), 2);
    await inFront(page, '运单详情');
    // A second detail screen would show as another "page" entry here, although the screen would
    // look the same.
    expect(await stack(page)).toEqual(['home', 'page']);
    await back(page);
    await inFront(page, '运单中心');
    expect(await stack(page)).toEqual(['home']);
  });

  test('a tap on the blank part of the button row opens the detail; a button opens only its own screen', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await openWaybills(page);
    const r = row(page, 'YD20261219000118');
    const buttons = (await r.locator('.lantu-yun-buttons').boundingBox())!;
    const first = (await r.getByRole('button', { name: '装货详情' }).boundingBox())!;
    // Left of the first button, in the row of buttons.
    await tapAt(page, { x: (buttons.x + first.x) / 2, y: first.y + first.height / 2 });
    await inFront(page, '运单详情');
    await expect(front(page)).toContainText('YD20261219000118');
    await back(page);
    await inFront(page, '运单中心');
    await r.getByRole('button', { name: '卸货' }).tap();
    await inFront(page, '卸货');
    // One entry above home means that the button's tap did not also reach the row and open the
    // detail.
    expect(await stack(page)).toEqual(['home', 'page']);
  });
});

for (const width of [360, 390]) {
  test.describe(`a row on a phone ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the route wraps: its destination is shown whole, left of the state', async ({ page, request }) => {
      await openHomeAs(page, request, 'driver');
      await openWaybills(page);
      const r = row(page, 'YD20261220000131');
      const route = r.locator('.lantu-yun-item-route');
      await expect(route).toHaveText(/内蒙古自治区鄂尔多斯市准格尔旗 - 内蒙古自治区包头市昆都仑区$/);
      // Content larger than its box in either direction means that text is cut off or hidden.
      const cut = await route.evaluate(
        (e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight,
      );
      expect(cut).toBe(false);
      // The last character of the destination lies inside the card, left of the state label.
      const end = await route.evaluate((e) => {
        // The route's text is taken from the element's first child node, and the range below spans
        // its last character alone. The element's own box could not tell where the wrapped text
        // ends.
        const text = e.firstChild!;
        const range = document.createRange();
        range.setStart(text, text.textContent!.length - 1);
        range.setEnd(text, text.textContent!.length);
        const b = range.getBoundingClientRect();
        // The numbers are copied into a plain object, which can be carried from the browser back
        // to the test.
        return { right: b.right, bottom: b.bottom, width: b.width };
      });
      const label = (await r.locator('.lantu-yun-state').boundingBox())!;
      const card = (await r.boundingBox())!;
      // A character that is not drawn has an empty box at 0, which would satisfy the two
      // comparisons below, so its width is checked first.
      expect(end.width).toBeGreaterThan(0);
      expect(end.right).toBeLessThanOrEqual(label.x);
      expect(end.bottom).toBeLessThanOrEqual(card.y + card.height);
      await expect(r.locator('.lantu-yun-state')).toHaveText('待装车');
    });

    test('the voucher dialog and its question fit the screen: every button can be reached whole', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, request, 'driver');
      await openWaybills(page);
      await row(page, 'YD20261214000072').getByRole('button', { name: '装货详情' }).click();
      const voucher = dialog(page);
      await voucher.getByRole('button', { name: '补传凭证' }).click();
      await page.getByText('从相册选择').click();
      // The added photo makes the dialog taller, so the buttons are tested in the fuller layout,
      // once the upload's overlay has gone.
      await expect(voucher.locator('.lantu-yun-voucher-tile img')).toHaveCount(2);
      await idle(page);
      // A button counts as reachable if the topmost element 2 px inside its left end and its right
      // end is the button or something within it. A point outside the screen yields no element and
      // fails as well.
      const reachable = async (button: Locator) => {
        const box = (await button.boundingBox())!;
        for (const x of [box.x + 2, box.x + box.width - 2]) {
          const hit = await button.evaluate((e, y) => e.contains(document.elementFromPoint(y.x, y.y)), {
            x,
            y: box.y + box.height / 2,
          });
          expect(hit, await button.innerText()).toBe(true);
        }
      };
      for (const name of ['关闭', '补传凭证', '保存']) await reachable(voucher.getByRole('button', { name }));
      await voucher.getByRole('button', { name: '关闭' }).tap();
      const ask = dialog(page);
      await expect(ask).toContainText('补传的凭证未保存，确定放弃吗？');
      const text = (await ask.getByText('补传的凭证未保存，确定放弃吗？').boundingBox())!;
      // The question must end within the phone's width, so that it can be read without being cut
      // at the right edge.
      expect(text.x + text.width).toBeLessThanOrEqual(width);
      for (const name of ['取消', '放弃']) await reachable(ask.getByRole('button', { name }));
    });

    test('the "操作" menu opens where it fits: under the tab bar and above the bottom bar', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, request, 'driver');
      await openWaybills(page);
      await expect(row(page, 'YD20261214000072')).toBeVisible();
      // A long list of finished waybills, so that a row can be brought anywhere.
      const finished = Array.from({ length: 10 }, (_, i) => ({
        waybillNumber: `YD2026121400010${i}`,
        waybillTransportState: 7,
        loadingShengShiQu: '内蒙古自治区鄂尔多斯市东胜区',
        unloadShengShiQu: '内蒙古自治区包头市九原区',
        waybillLineName: '东胜区-九原区洗精煤线',
        waybillGoodsName: '洗精煤',
        createTime: '2026-12-14 15:11:23',
      }));
      // Set after the first list has shown its rows, or that list's request would have used up the
      // reply meant for the "已完成" tab.
      await request.post(`${STANDIN}/__standin/script`, {
        data: {
          method: 'GET',
          path: LIST,
          replies: [{ body: { code: 200, msg: '查询成功', rows: finished, total: 10 } }],
        },
      });
      await yunTab(page, '已完成').click();
      // This is the fourth of the ten rows, made with i = 3, so there is list above and below it
      // to drag it both ways.
      const r = row(page, 'YD20261214000103');
      await expect(r).toBeVisible();
      const top = (await page.locator('.lantu-yun-tab-page .lantu-vre-tab-bar').boundingBox())!;
      const bottom = (await page.locator('.adm-tab-bar').boundingBox())!;
      // The room left for the menu runs from the lower edge of the centre's tab bar to the upper
      // edge of the home tab bar.
      const visibleTop = top.y + top.height;
      const visibleBottom = bottom.y;
      const button = r.getByRole('button', { name: '操作' });
      const height = (await button.boundingBox())!.height;
      /** Drags the list with a finger that rests before it lifts, so the row stops where the finger left it. */
      const bringButtonTo = async (y: number) => {
        const from = (await button.boundingBox())!.y;
        // The finger starts 20 px above the bottom bar and moves by the distance the button has to
        // travel: from y 500 to 300 it goes 200 px up. A negative distance drags the list down.
        const start = visibleBottom - 20;
        await touchGesture(page, [{ x: 20, y: start }], [{ x: 20, y: start - (from - y) }], 24, 8);
        // The stop need not be exact. A difference under 30 px is accepted, and the poll gives the
        // list time to come to rest.
        await expect.poll(async () => Math.abs((await button.boundingBox())!.y - y)).toBeLessThan(30);
      };
      const menuFits = async () => {
        const entries = r.getByRole('menuitem');
        // This waits for the open menu and makes sure that the loop below does not run over an
        // empty set of entries.
        await expect(entries).toHaveCount(3);
        for (const entry of await entries.all()) {
          const box = (await entry.boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(visibleTop);
          expect(box.y + box.height).toBeLessThanOrEqual(visibleBottom);
          // Nothing covers it: a finger there reaches the entry.
          const hit = await entry.evaluate(
            (e, p) => e.contains(document.elementFromPoint(p.x, p.y)),
            centre(box),
          );
          expect(hit).toBe(true);
        }
      };

      // First case: the button sits 10 px above the bottom bar, where three entries have no room
      // below it.
      await bringButtonTo(visibleBottom - height - 10);
      await button.tap();
      await menuFits();
      // A second tap on the button closes the menu, which must be gone before the list is dragged
      // to the next place.
      await button.tap();
      await expect(r.getByRole('menu')).toHaveCount(0);

      // Just under the tab bar, and a little lower: neither leaves room for the menu above the button.
      for (const below of [70, 10]) {
        // At 70 px the menu is closed again for the next drag. At 10 px it stays open, because the
        // tap after the loop needs it.
        await bringButtonTo(visibleTop + below);
        await button.tap();
        await menuFits();
        if (below === 70) {
          await button.tap();
          await expect(r.getByRole('menu')).toHaveCount(0);
        }
      }
      // A raw tap at the measured point, without Playwright's scrolling into view, shows that the
      // entry works right where the menu put it.
      await tapAt(page, centre((await r.getByRole('menuitem', { name: '查看评价' }).boundingBox())!));
      await inFront(page, '评价记录');
    });
  });
}
