// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { settings } from '../../env/settings';
import { parseJson, stringifyJson } from '../../model/json';
import { nativeChannelDouble as channel } from '../../platform/native_channel';
import { preferences } from '../../platform/preferences';
import { NetUtils } from '../net/net_utils';
import { freightAuthArgument } from './freight_auth';
import { NativeUtil } from './native_util';
import { SpUtils } from './sp_utils';

/**
 * The gateway path that attempt reports are posted to; the test server's scripted reply and its
 * request log are both selected by it.
 */
const SUPPLEMENT = '/prod-api/waybill/waybill/supplement';
const DATA = { transportNumber: 'YD20240601001', transportationPlate: '鲁A12345' };
/**
 * The status is the text 'false', not a boolean. Called without an argument, the reply has no
 * "res" member at all, which is the case where no report is made.
 */
const failed = (res?: string) => (res === undefined ? { status: 'false' } : { status: 'false', res });
const succeeded = (res: string) => ({ status: 'true', res });

let standin: Standin;

/**
 * Without a body this is a GET, with one a POST, so a command that needs no data still passes an
 * empty object.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(standin.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The bodies of the attempt reports the server received, in order. */
async function reports(): Promise<unknown[]> {
  const log = (await control(`/__standin/requests?path=${encodeURIComponent(SUPPLEMENT)}`)) as {
    body: string;
  }[];
  // The log keeps each body as the text that was sent, so it has to be parsed here.
  return log.map((entry) => parseJson(entry.body));
}

/**
 * Needed before claiming that nothing more happened: start and stop complete while their chain of
 * attempts may still be running.
 */
async function settle(): Promise<void> {
  // Let every attempt of a chain run out (each is a few promise turns and a loopback request).
  await new Promise((resolve) => setTimeout(resolve, 150));
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base URL can be set only after the server is
  // up.
  standin = await startStandin({ port: 0 });
  NetUtils.setBaseUrl(`${standin.url}/prod-api`);
});
afterAll(() => standin.close());

beforeEach(async () => {
  channel.reset();
  await control('/__standin/reset', {});
  // Laid down after the reset, so each test starts from the same script. It has no limit on its
  // uses, because one test may send up to five reports.
  await control('/__standin/script', {
    method: 'POST',
    path: SUPPLEMENT,
    times: 'forever',
    replies: [{ body: { code: 200, msg: '操作成功' } }],
  });
});

describe('NativeUtil.start and stop', () => {
  it('makes one start, no auth and one report ending in 0 when the first reply succeeds', async () => {
    await SpUtils.saveString('locationReport', '{"lastTime":"1","interval":"1"}');
    channel.answer('start', succeeded('开始成功'));
    await NativeUtil.start(DATA, 0, 'YD20240601001', 'SD');
    // Waits for the first report to arrive; the settle after it gives a surplus report or call
    // time to show up before the counts are checked.
    await vi.waitFor(async () => expect(await reports()).toHaveLength(1));
    await settle();

    expect(channel.methods()).toEqual(['start']);
    expect(channel.calls[0].argument).toEqual(DATA);
    // "skdInfo" is the reply's "res" followed directly by the attempt number, here '开始成功' and 0.
    expect(await reports()).toEqual([
      { waybillNumber: 'YD20240601001', sdkType: 'loading', skdInfo: '开始成功0' },
    ]);
    // The position report stored at the beginning of this test must be gone once the start has
    // succeeded.
    expect(await SpUtils.getString('locationReport')).toBeUndefined();
  });

  it('tries five times, authorising after every failure, and reports each attempt by its number', async () => {
    // One reply for each expected start, used up in this order.
    channel.answer('start', failed('失败'), failed('失败'), failed('失败'), failed('失败'), failed('失败'));
    await NativeUtil.start(DATA, 0, 'W1', 'AH_WH');
    await vi.waitFor(async () => expect(await reports()).toHaveLength(5));
    await settle();

    // The fifth failure is followed by an authorisation too, although no sixth start comes after
    // it.
    expect(channel.methods()).toEqual([
      'start',
      'auth',
      'start',
      'auth',
      'start',
      'auth',
      'start',
      'auth',
      'start',
      'auth',
    ]);
    for (const call of channel.callsOf('auth'))
      expect(call.argument).toEqual(freightAuthArgument('AH_WH', 'android'));
    // Sorted so that the check does not depend on the order in which the reports reached the
    // server.
    const infos = (await reports()).map((r) => (r as { skdInfo: string }).skdInfo).sort();
    expect(infos).toEqual(['失败0', '失败1', '失败2', '失败3', '失败4']);
    expect(await reports()).toHaveLength(5);
  });

  it('skips the report of a reply without "res" but still makes the next attempt', async () => {
    // The first reply has no "res", so attempt 0 goes unreported. The second is still reported
    // with a 1: the number counts attempts, not reports.
    channel.answer('stop', failed(), succeeded('结束成功'));
    await NativeUtil.stop(DATA, 0, 'W2', undefined);
    await vi.waitFor(async () => expect(await reports()).toHaveLength(1));
    await settle();

    expect(channel.methods()).toEqual(['stop', 'auth', 'stop']);
    // With no region given, the authorisation is the one for 'AH_CZ'.
    expect(channel.callsOf('auth')[0].argument).toEqual(freightAuthArgument('AH_CZ', 'android'));
    expect(await reports()).toEqual([{ waybillNumber: 'W2', sdkType: 'unloading', skdInfo: '结束成功1' }]);
  });

  it('continues from the attempt it is given and makes none from 5 on', async () => {
    channel.answer('start', failed('x'), failed('x'));
    // Beginning at 3 leaves attempts 3 and 4, hence two scripted failures and reports ending in 3
    // and 4.
    await NativeUtil.start(DATA, 3, 'W3', 'SD');
    await vi.waitFor(async () => expect(await reports()).toHaveLength(2));
    // The limit is checked before the first call: this start adds nothing to the four calls
    // already recorded.
    await NativeUtil.start(DATA, 5, 'W3', 'SD');
    await settle();
    expect(channel.methods()).toEqual(['start', 'auth', 'start', 'auth']);
    expect((await reports()).map((r) => (r as { skdInfo: string }).skdInfo).sort()).toEqual(['x3', 'x4']);
  });

  // Each of these ends the chain at once. In the last case the reply does carry a "res", yet no
  // report goes out, because the authorisation after it failed.
  it.each([
    ['the channel call fails', () => channel.fail('start'), ['start']],
    ['the reply is no map', () => channel.answer('start', 'true'), ['start']],
    ['the reply is a list', () => channel.answer('start', [failed('x')]), ['start']],
    ['the auth call fails', () => channel.answer('start', failed('x')).fail('auth'), ['start', 'auth']],
  ])('ends quietly, without retry or report, when %s', async (_name, script, methods) => {
    script();
    await NativeUtil.start(DATA, 0, 'W4', 'SD');
    // The start itself completes normally in these cases, so the wait is what would reveal a late
    // retry or report.
    await settle();
    expect(channel.methods()).toEqual(methods);
    expect(await reports()).toEqual([]);
  });

  it('returns before the native side answers', async () => {
    let answer!: (reply: unknown) => void;
    // The native reply stays open until the test resolves it. If start waited for the reply, the
    // await below would never end.
    channel.answer('start', new Promise((resolve) => (answer = resolve)));
    await NativeUtil.start(DATA, 0, 'W5', 'SD');
    expect(channel.methods()).toEqual(['start']);
    expect(await reports()).toEqual([]);
    answer(succeeded('ok'));
    await vi.waitFor(async () => expect(await reports()).toHaveLength(1));
  });
});

describe('NativeUtil.init and auth', () => {
  it('initialises the component on Android only', async () => {
    // The channel counts as Android until a test changes it, so of the two init calls only this
    // one may reach the native side.
    NativeUtil.init();
    channel.platform = 'ios';
    NativeUtil.init();
    expect(channel.methods()).toEqual(['init']);
  });

  it('authorises with the region table and completes with "auth", keeping the key out of the log', async () => {
    // The spy records while the real log still runs; everything printed during the call is
    // searched below.
    const log = vi.spyOn(console, 'log');
    channel.platform = 'ios';
    await expect(NativeUtil.auth('SD')).resolves.toBe('auth');
    expect(channel.calls).toEqual([{ method: 'auth', argument: freightAuthArgument('SD', 'ios') }]);
    const printed = log.mock.calls.flat().join('\n');
    log.mockRestore();
    // Only settings of 64 characters or more are looked for in the output; shorter values are not
    // covered by this check.
    for (const secret of Object.values(settings.freightMonitor).filter((v) => v.length >= 64)) {
      expect(printed).not.toContain(secret);
    }
  });

  it('fails when the auth call fails', async () => {
    channel.fail('auth', new Error('native'));
    // Unlike in a start, where a failed authorisation ends quietly, a direct call hands the native
    // error on to its caller.
    await expect(NativeUtil.auth('SD')).rejects.toThrow('native');
  });
});

describe('NativeUtil.send: the position-report timer', () => {
  // Months count from 0 here, so this is 1 June 2024, 08:00 UTC. The fake clock starts at it,
  // which lets the tests predict each written "lastTime" exactly.
  const T0 = Date.UTC(2024, 5, 1, 8, 0, 0);
  const store = (members: Record<string, string | number>) =>
    SpUtils.saveString('locationReport', stringifyJson(members));

  beforeEach(() => {
    // Only the timers and the date are faked. Promises run as usual, so the storage and channel
    // calls made within a tick can finish while the clock is advanced.
    vi.useFakeTimers({
      now: T0,
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
  });
  afterEach(() => {
    // The cancel has to come before the real timers return, since the interval belongs to the fake
    // clock.
    NativeUtil.cancel();
    vi.useRealTimers();
  });

  it('sends a due report after 60 s and writes it back with the new "lastTime", all else untouched', async () => {
    // At the first tick 160000 ms have passed since "lastTime", well over the interval of 30000,
    // so the report is due. The speed is written as 61.50 to show whether the stored text keeps
    // its form.
    await SpUtils.saveString(
      'locationReport',
      `{"carNo":"鲁A12345","lastTime":"${T0 - 100_000}","speed":61.50,"interval":"30000","points":[{"lon":117.1}]}`,
    );
    NativeUtil.send();
    // One millisecond short of the first tick: calling send does not report at once.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(channel.callsOf('send')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The component receives the report with its old "lastTime" and with plain numbers, 61.5 for
    // the stored 61.50.
    expect(channel.callsOf('send')).toEqual([
      {
        method: 'send',
        argument: {
          carNo: '鲁A12345',
          lastTime: `${T0 - 100_000}`,
          speed: 61.5,
          interval: '30000',
          points: [{ lon: 117.1 }],
        },
      },
    ]);
    // The new "lastTime" is the time of the tick, and the speed is still 61.50: the stored text is
    // not rebuilt from the plain numbers that were sent.
    expect(await SpUtils.getString('locationReport')).toBe(
      `{"carNo":"鲁A12345","lastTime":"${T0 + 60_000}","speed":61.50,"interval":"30000","points":[{"lon":117.1}]}`,
    );
  });

  it('reads the report the native component wrote into the platform store as plain JSON text', async () => {
    await SpUtils.getString('locationReport'); // the store's view is loaded before the component writes
    // Written past SpUtils, as the component does it, so the app must notice a change it did not
    // make itself and accept text without its own wrapper.
    await preferences.set('locationReport', '{"lastTime":"0","interval":"1000","seq":7}');
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.callsOf('send').map((c) => c.argument)).toEqual([
      { lastTime: '0', interval: '1000', seq: 7 },
    ]);
    expect(await SpUtils.getString('locationReport')).toBe(
      `{"lastTime":"${T0 + 60_000}","interval":"1000","seq":7}`,
    );
    // What the component reads back is its own JSON text, not the app's typed wrapper of it.
    expect(await preferences.get('locationReport')).toBe(
      `{"lastTime":"${T0 + 60_000}","interval":"1000","seq":7}`,
    );
    // And so the next ticks go on with it.
    await preferences.set('locationReport', '{"lastTime":"5","interval":"1000","seq":8}');
    await vi.advanceTimersByTimeAsync(60_000);
    // The second tick sends seq 8, so the store is read afresh each time and the report of the
    // first tick is not reused.
    expect(channel.callsOf('send').map((c) => c.argument)).toContainEqual({
      lastTime: '5',
      interval: '1000',
      seq: 8,
    });
    expect(await preferences.get('locationReport')).toBe(
      `{"lastTime":"${T0 + 120_000}","interval":"1000","seq":8}`,
    );
  });

  it('does not send while the interval has not passed: equal is not enough, one millisecond more is', async () => {
    // At the first tick (T0 + 60 s) the elapsed time equals the interval.
    await store({ lastTime: `${T0}`, interval: '60000' });
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.callsOf('send')).toEqual([]);
    // The second tick is at T0 + 120000, so 60001 ms have passed since this "lastTime", one more
    // than the interval.
    await store({ lastTime: `${T0 + 59_999}`, interval: '60000' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.callsOf('send')).toHaveLength(1);
  });

  it('leaves "lastTime" as it was when the component reports no delivery, and tries again next tick', async () => {
    await store({ lastTime: '0', interval: '1000' });
    // Only the first send is answered with false; the one at the next tick counts as delivered,
    // and its time, T0 + 120000, is what ends up stored.
    channel.answer('send', false);
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await SpUtils.getString('locationReport')).toBe('{"lastTime":"0","interval":"1000"}');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.callsOf('send')).toHaveLength(2);
    expect(await SpUtils.getString('locationReport')).toBe(
      `{"lastTime":"${T0 + 120_000}","interval":"1000"}`,
    );
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['no JSON object', 'not json'],
    ['"interval" missing', '{"lastTime":"0"}'],
  ])('sends nothing and keeps ticking with %s', async (_name, text) => {
    if (text === undefined) await SpUtils.remove('locationReport');
    else await SpUtils.saveString('locationReport', text);
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.callsOf('send')).toEqual([]);
    // An interval of 0 with "lastTime" 0 is due at any tick, so a send now proves that the timer
    // outlived the unusable text.
    await store({ lastTime: '0', interval: '0' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.callsOf('send')).toHaveLength(1);
  });

  it('goes on ticking after a failed send', async () => {
    await store({ lastTime: '0', interval: '0' });
    channel.fail('send');
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(120_000);
    // Two ticks in 120 s give two sends: the failure neither ends the timer nor goes unnoticed as
    // an unhandled error.
    expect(channel.callsOf('send')).toHaveLength(2);
  });

  it('keeps one timer when sent twice, so one cancel stops all reporting', async () => {
    await store({ lastTime: '0', interval: '0' });
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(30_000);
    NativeUtil.send();
    await vi.advanceTimersByTimeAsync(60_000);
    // 90 s have passed since the first send. Two timers would have fired at 60 s and at 90 s; a
    // single one fires once, whether it was kept or started anew.
    expect(channel.callsOf('send')).toHaveLength(1);
    NativeUtil.cancel();
    expect(NativeUtil.reporting).toBe(false);
    // Five minutes would hold five more ticks, so an unchanged count shows that no second timer
    // survived the cancel.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(channel.callsOf('send')).toHaveLength(1);
  });

  it('stops reporting on cancel', async () => {
    await store({ lastTime: '0', interval: '0' });
    NativeUtil.send();
    // Cancelled before the first tick, so even a report that is already due is not sent.
    NativeUtil.cancel();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(channel.callsOf('send')).toEqual([]);
  });
});
