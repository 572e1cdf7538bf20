/*
 * Drives the loading and unloading screen as a driver would: open it from a waybill, type
 * quantities, pick a photo, wait for the position, press "确定". Results are read from the logged
 * requests, the recorded toasts and event codes, the native channel double and the stored "car"
 * value. Each test starts from reset doubles and a fresh sign-in. Since some steps go on after the
 * screen has closed, tests wait for those effects separately from the closing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin, type Logged } from '../../test_support/dao_standin';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { goOperations } from '../../common/utils/navigation/go_operations';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { debugLog } from '../../env/debug_log';
import { testLocationService } from '../../platform/location';
import { mountToasts } from '../../platform/overlay_render';
import { nativeChannelDouble } from '../../platform/native_channel';
import { testScreenAwake } from '../../platform/screen_awake';

const s = daoStandin();
const MIXED = 'YD20261219000127';
const UNDER_WAY = 'YD20261219000118';
const LOADING = '/prod-api/waybill/waybill/loadingGoods';
const UNLOADING = '/prod-api/waybill/waybill/unloadGoods';
const BIND = '/prod-api/basic/commonDriver/queryBindVehicle';

let toasts: string[];
let events: number[];
let unsubscribe: () => void;

beforeAll(() => mountToasts());

beforeEach(async () => {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  testLocationService.reset();
  testScreenAwake.reset();
  nativeChannelDouble.reset();
  toasts = [];
  events = [];
  // The callback looks up the variable events at the time of the call, so a subscription that
  // outlived its test would push into the next test's array. The cancel in afterEach prevents
  // that.
  const subscription = EventBusUtils.getInstance().on(NavigatorManage, (e) => events.push(e.code));
  unsubscribe = () => subscription.cancel();
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // Silences the output but still records the calls; the request logging test reads its lines from
  // this spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await s.signIn(ACCOUNTS.driver.phone);
});

afterEach(() => {
  unsubscribe();
  // Emptying the stack inside act unmounts the screen and runs its effect clean-up while the spies
  // are still in place, so anything logged on the way out stays silent.
  act(() => navigatorStack.clear());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The path is compared without its query, but the returned entries keep the full address, so
 * callers can still check the parameters.
 */
const received = async (path: string): Promise<Logged[]> =>
  (await s.requests()).filter((r) => r.url.split('?')[0] === path);

/** Opens the screen as a waybill row does; resolves with the value it closes with. */
async function open(waybillNumber: string, kind: 1 | 2) {
  render(<NavigatorView />);
  // The start value 'open' is a marker of its own, so a test can tell a screen still showing from
  // one that closed with undefined.
  let closed: unknown = 'open';
  act(() => void navigatorStack.replaceAll({ content: <div>运单列表</div>, name: 'home' }));
  // The promise from goZhuangPage settles only when the screen closes. Awaiting it here would
  // block the test before it could fill in the form, so its value is stored by a callback.
  act(
    () =>
      void goOperations()
        .goZhuangPage(waybillNumber, kind)
        .then((v) => (closed = v)),
  );
  // The screen's code loads on first use.
  await screen.findByText(kind === 1 ? '请填写装货信息' : '请填写卸货信息', {}, { timeout: 8000 });
  // A function is returned because closed is reassigned later; returning the value itself would
  // freeze it at 'open'.
  return { closed: () => closed };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * A change event sets the whole text at once, so a second call replaces the earlier entry, and an
 * empty text clears it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const total = () => document.querySelector('.lantu-zhuang-total-value')?.textContent;

async function takeVoucher() {
  fireEvent.click(screen.getByRole('button', { name: '凭证照片' }));
  await act(async () => fireEvent.click((await screen.findAllByText('从相册选择')).at(-1)!));
  // The picture shows its stored address only once the upload has been answered and the page holds
  // the url. Pressing "确定" before that would end in the missing voucher toast.
  await waitFor(() =>
    expect(document.querySelector('.lantu-zhuang-voucher img[src*="/files/obs/"]')).not.toBeNull(),
  );
}

/** Waits until the fix of the screen's set-up has arrived (the double stops the service after it). */
const fixArrived = () => waitFor(() => expect(testLocationService.running).toBe(false));

describe('ZhuangPage loading', () => {
  it('loads three goods lines: exact total, the body, monitoring start, "car", 300, then the position', async () => {
    const view = await open(MIXED, 1);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    type('主焦煤(单位：吨/件/方)', '11.1');
    type('瘦煤(单位：吨/件/方)', '10.2');
    expect(total()).toBe('21.3');
    type('1/3焦煤(单位：吨/件/方)', '0.3');
    expect(total()).toBe('21.6');
    // Clearing the third line takes its 0.3 off the total again, from 21.6 back to 21.3, and keeps
    // that item out of the request: the body below lists two goods, not three.
    type('1/3焦煤(单位：吨/件/方)', '');
    expect(total()).toBe('21.3');
    await takeVoucher();
    await fixArrived();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.closed()).toBe(true));

    const [body] = (await received(LOADING)).map((r) => JSON.parse(r.body!) as Record<string, unknown>);
    // The double's fix (BD-09, Jinan) lies some 715 km east-south-east of the Dongsheng yard.
    expect(body.waybillLoadingLonAndLat).toBe('117.02758,36.67197');
    expect(body.remainingDistance).toBeGreaterThan(705);
    expect(body.remainingDistance).toBeLessThan(725);
    const goods = body.tmsWaybillGoods as Record<string, unknown>[];
    // The receiving weight '11.00' shows that the waybill's own goods items are sent with the
    // quantity written into them, rather than new objects holding just the entry.
    expect(goods.map((g) => [g.goodName, g.goodInstalledWeight, g.goodSumReceivingWeight])).toEqual([
      ['主焦煤', '11.1', '11.00'],
      ['瘦煤', '10.2', '11.00'],
    ]);
    expect((body.tmsWaybillImages as { imgUrl: string }[])[0].imgUrl).toMatch(/\/files\/obs\/.*pixel\.png$/);
    expect(toasts).toEqual(['装货成功']);

    // The event is fired after the screen has closed and after the attempt to save "car", so once
    // 300 is seen the stored key can be read without further waiting.
    await waitFor(() => expect(events).toEqual([300]));
    expect(await SpUtils.getString('car')).toBe('蒙B56789_2_app');
    expect(testScreenAwake.keptAwake).toBe(true);
    const [start] = nativeChannelDouble.callsOf('start');
    expect(start.argument).toMatchObject({
      transportNumber: MIXED,
      transportationPlate: '蒙B56789',
      startAddressCode: '150602',
      endAddressCode: '150203',
      startLongitude: '109.913522',
      startLatitude: '39.862074',
      endLongitude: '109.790461',
      endLatitude: '40.660287',
    });
    await waitFor(async () => expect(await received('/gateway/trajectory/position_upload')).toHaveLength(1));
    const [upload] = await received('/gateway/trajectory/position_upload');
    // The search text is compared in its encoded form: %E8%92%99 is the UTF-8 encoding of 蒙, the
    // first character of the plate.
    expect(new URL(upload.url, 'http://x').search).toBe(
      '?vclN=%E8%92%99B56789_2_app&lon=117.02758&lat=36.67197',
    );
  });

  // The flags say which preparations are made before pressing. The submission checks goods, then
  // voucher, then position, and stops at the first that fails. A refused location gives two
  // toasts: one from the page when permission is denied on opening, one from the submission
  // because the position text is still empty.
  it.each([
    ['nothing entered', { entries: false, voucher: true, location: true }, ['请至少填写一项货物信息']],
    ['no voucher', { entries: true, voucher: false, location: true }, ['请上传凭证']],
    [
      'location refused',
      { entries: true, voucher: true, location: false },
      ['获取位置失败，请检查权限后重试', '位置获取失败请检查权限后重试'],
    ],
  ])('%s: stops with its toast, nothing posted', async (_case, setup, expected) => {
    // This has to be set before the screen opens, since the page asks for the permission as soon
    // as it mounts.
    if (!setup.location) {
      testLocationService.permission = 'prompt';
      testLocationService.answerWhenAsked = 'denied';
    }
    const view = await open(MIXED, 1);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    if (setup.entries) type('主焦煤(单位：吨/件/方)', '11');
    if (setup.voucher) await takeVoucher();
    if (setup.location) await fixArrived();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(expected));
    expect(await received(LOADING)).toEqual([]);
    // The single vehicle query is the page's own on opening. A submission that got past the form
    // checks would have made a second one.
    expect(await received(BIND)).toHaveLength(1);
    expect(view.closed()).toBe('open');
  });

  it('refuses an entry that is no number and keeps the last total', async () => {
    await open(MIXED, 1);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    type('主焦煤(单位：吨/件/方)', '1.5');
    // The text '2.5.' consists of digits and dots, so the input lets it through, but it is no
    // quantity. goodsTotal then gives undefined and the page leaves the total at 1.5.
    type('瘦煤(单位：吨/件/方)', '2.5.');
    expect(total()).toBe('1.5');
    await takeVoucher();
    await fixArrived();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Voucher and position are both in place, so nothing but the quantity check can have stopped
    // the submission.
    await waitFor(() => expect(toasts).toEqual(['请填写正确的货物数量']));
    expect(await received(LOADING)).toEqual([]);
  });

  it('without a bound vehicle says so and sends nothing', async () => {
    const view = await open(MIXED, 1);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    type('主焦煤(单位：吨/件/方)', '11');
    await takeVoucher();
    await fixArrived();
    // The goods lines appear only after the page's opening vehicle query has been answered, so a
    // reply scripted at this point goes to the submission's query.
    await s.script({ path: BIND, replies: [{ body: { code: 200, msg: '查询成功', data: null } }] });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['您还未绑定车辆']));
    expect(await received(LOADING)).toEqual([]);
    expect(nativeChannelDouble.calls).toEqual([]);
    expect(view.closed()).toBe('open');
  });

  it('a refused loading keeps the entries and starts nothing; pressing again sends them', async () => {
    const view = await open(MIXED, 1);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    type('主焦煤(单位：吨/件/方)', '11.3');
    await takeVoucher();
    await fixArrived();
    // One reply is scripted, so the first press is refused and the second gets the service's
    // normal answer.
    await s.script({ path: LOADING, replies: [{ body: { code: 500, msg: '运单状态已变更' } }] });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await received(LOADING)).toHaveLength(1));
    // That nothing happens cannot be waited for; the short pause gives a wrongly started follow-up
    // step time to show before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(view.closed()).toBe('open');
    expect(field('主焦煤(单位：吨/件/方)')).toHaveValue('11.3');
    expect(nativeChannelDouble.calls).toEqual([]);
    expect(events).toEqual([]);
    // Undefined means the key was not saved at all, which differs from the empty text that an
    // unloading leaves behind.
    expect(await SpUtils.getString('car')).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(await received(LOADING)).toHaveLength(2);
    await waitFor(async () => expect(await received('/gateway/trajectory/position_upload')).toHaveLength(1));
  });
});

describe('ZhuangPage waybill fetch', () => {
  it.each([
    [MIXED, 1],
    [UNDER_WAY, 2],
  ] as const)(
    '%s (kind %i) is asked for with the goods flag 1, the other flags bare',
    async (number, kind) => {
      await open(number, kind);
      await screen.findByLabelText('主焦煤(单位：吨/件/方)');
      // The raw query text is compared because a parsed query would read a bare flag and one
      // followed by "=" alike, both as empty. The one-element list also proves that the waybill is
      // fetched once.
      const asked = (await received('/prod-api/waybill/waybill/listInfo')).map((r) => r.url.split('?')[1]);
      expect(asked).toEqual([
        `waybillNumber=${number}&queryStates&queryImgs&queryGoods=1&queryOperations&queryChildWaybills&queryServiceLv`,
      ]);
    },
  );
});

describe('ZhuangPage guards', () => {
  it('two quick taps on "确定" send one loading', async () => {
    const view = await open(MIXED, 1);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    type('主焦煤(单位：吨/件/方)', '11');
    await takeVoucher();
    await fixArrived();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // This click arrives while the first submission is still waiting for its vehicle query; the
    // page's busy flag, set synchronously by the first press, turns it away.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(await received(LOADING)).toHaveLength(1);
    expect(nativeChannelDouble.callsOf('start')).toHaveLength(1);
    // The steps after closing end with the position upload.
    await waitFor(async () => expect(await received('/gateway/trajectory/position_upload')).toHaveLength(1));
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with request logging %s the fix address is printed %i times', async (logging, times) => {
    debugLog.enabled = logging;
    try {
      await open(MIXED, 1);
      await screen.findByLabelText('主焦煤(单位：吨/件/方)');
      await fixArrived();
      const printed = vi
        .mocked(console.log)
        .mock.calls.filter(([line]) => String(line).includes('山东省济南市历下区'));
      expect(printed).toHaveLength(times);
    } finally {
      // The switch is shared by the whole module, so it is put back even when an expectation above
      // throws; otherwise later tests would run with logging on.
      debugLog.enabled = false;
    }
  });
});

describe('ZhuangPage unloading', () => {
  async function unloadReady() {
    const view = await open(UNDER_WAY, 2);
    await screen.findByLabelText('主焦煤(单位：吨/件/方)');
    // The unloaded 33.12 differs from the 33.20 already loaded, so writing the entry into the
    // wrong weight field would show in the request body.
    type('主焦煤(单位：吨/件/方)', '33.12');
    await takeVoucher();
    await fixArrived();
    return view;
  }

  it('unloads: authorises, sends the unloaded weight, stops monitoring, empties "car", fires 301', async () => {
    // A value is stored beforehand so that the empty text found at the end proves that the
    // unloading overwrote it.
    await SpUtils.saveString('car', '蒙B56789_2_app');
    const view = await unloadReady();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.closed()).toBe(true));
    const [body] = (await received(UNLOADING)).map((r) => JSON.parse(r.body!) as Record<string, unknown>);
    const goods = body.tmsWaybillGoods as Record<string, unknown>[];
    expect(goods.map((g) => [g.goodName, g.goodUnloadWeight, g.goodInstalledWeight])).toEqual([
      ['主焦煤', '33.12', '33.20'],
    ]);
    expect(body.waybillUnloadLonAndLat).toBe('117.02758,36.67197');
    expect(toasts).toEqual(['卸货成功']);
    await waitFor(() => expect(events).toEqual([301]));
    expect(await SpUtils.getString('car')).toBe('');
    // The order matters: the authorisation is called before the unloading request goes out, the
    // stop only after the request has succeeded.
    expect(nativeChannelDouble.methods()).toEqual(['auth', 'stop']);
    expect(nativeChannelDouble.callsOf('stop')[0].argument).toMatchObject({ transportNumber: UNDER_WAY });
    await waitFor(async () => expect(await received('/gateway/trajectory/position_upload')).toHaveLength(1));
  });

  it('a refused unloading has authorised the component all the same, and stops nothing', async () => {
    await unloadReady();
    await s.script({ path: UNLOADING, replies: [{ body: { code: 500, msg: '请在卸货地附近卸货' } }] });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await received(UNLOADING)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    // The authorisation was called before the refusal came back and is not undone, while stop is
    // never reached.
    expect(nativeChannelDouble.methods()).toEqual(['auth']);
    expect(events).toEqual([]);
  });

  it('fires 301 and empties "car" also when the vehicle cannot be read again (no position then)', async () => {
    await SpUtils.saveString('car', '蒙B56789_2_app');
    // The page is opened before the replies are scripted, so its own vehicle query does not use up
    // the first of them.
    const view = await unloadReady();
    // The submission's own query reads the vehicle; the one after the unloading fails.
    await s.script({
      path: BIND,
      replies: [
        {
          body: {
            code: 200,
            msg: '查询成功',
            data: {
              vehicleLicenseNumber: '蒙B56789',
              vehicleLicenseColorId: '2',
              vehicleTaxSource: '150200',
            },
          },
        },
        { body: { code: 500, msg: '服务繁忙' } },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.closed()).toBe(true));
    await waitFor(() => expect(events).toEqual([301]));
    // Three queries are expected: one on opening, one by the submission and one after the
    // unloading. The last gets the refusal, which is why no position upload follows.
    await waitFor(async () => expect(await received(BIND)).toHaveLength(3));
    expect(await SpUtils.getString('car')).toBe('');
    expect(await received('/gateway/trajectory/position_upload')).toEqual([]);
  });
});
