// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin, type Logged } from '../../test_support/dao_standin';
import { SpUtils } from '../../common/utils/sp_utils';
import { DOUBLE_DEFAULT_FIX, testLocationService } from '../../platform/location';
import { testScreenAwake } from '../../platform/screen_awake';
import { POSITION_UPLOAD_PERIOD_MS, PositionUpload } from './position_upload';

const s = daoStandin();
const UPLOAD = '/gateway/trajectory/position_upload';
const CAR = '蒙B56789_2_app';

let upload: PositionUpload;

async function uploads(): Promise<Logged[]> {
  // The query carries the car and the position, so only the path before "?" is compared.
  return (await s.requests()).filter((r) => r.url.split('?')[0] === UPLOAD);
}

/** Lets a tick's storage reads, the fix (a real 0 ms timeout of the double) and the request complete. */
async function settle(): Promise<void> {
  // `setTimeout` is not faked, so this really waits 80 ms.
  await new Promise((resolve) => setTimeout(resolve, 80));
}

/** Checks again until `check` passes (a busy machine may take longer than the settling time). */
async function eventually(check: () => Promise<void> | void): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Advances the faked interval clock, then lets what it started finish. */
async function advance(ms: number): Promise<void> {
  // Advancing runs the due interval callbacks at once, but not the asynchronous work they start;
  // an assertion made before settling would miss the upload.
  vi.advanceTimersByTime(ms);
  await settle();
}

beforeEach(async () => {
  // Only the upload's interval is faked: the stand-in, the HTTP client and the location double keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The doubles are shared by all tests here, so their counters and settings must be cleared
  // before each one.
  testLocationService.reset();
  testScreenAwake.reset();
  upload = new PositionUpload();
});

afterEach(() => {
  // Disposed while the clock is still faked, because the interval belongs to the faked clock and
  // has to be cleared there.
  upload.dispose();
  vi.useRealTimers();
});

describe('PositionUpload', () => {
  it('resumes a load under way: one upload every 30 s, the first after 30 s, with the stored car and token', async () => {
    const authorization = await s.signIn(ACCOUNTS.driver.phone);
    await SpUtils.saveString('car', CAR);
    await upload.checkCar();
    expect(upload.running).toBe(true);
    expect(testScreenAwake.keptAwake).toBe(true);

    await advance(POSITION_UPLOAD_PERIOD_MS - 1);
    expect(await uploads()).toHaveLength(0);
    await advance(1);
    await advance(POSITION_UPLOAD_PERIOD_MS);
    await eventually(async () => expect(await uploads()).toHaveLength(2));
    const sent = await uploads();
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(
      `${UPLOAD}?vclN=%E8%92%99B56789_2_app&lon=${DOUBLE_DEFAULT_FIX.longitude}&lat=${DOUBLE_DEFAULT_FIX.latitude}`,
    );
    expect(sent[0].headers.authorization).toBe(authorization);
    // Each tick locates once and stops the service after its fix.
    expect(testLocationService.starts).toBe(2);
    expect(testLocationService.running).toBe(false);
  });

  it.each([
    ['no car', undefined, true],
    ['an emptied car (after an unloading)', '', true],
    ['no token', CAR, false],
  ])('does not start at start with %s', async (_case, car, signedIn) => {
    // The "no token" row keeps a valid car and skips the sign-in, so the missing token alone has
    // to prevent the start.
    if (signedIn) await s.signIn(ACCOUNTS.driver.phone);
    if (car !== undefined) await SpUtils.saveString('car', car);
    await upload.checkCar();
    expect(upload.running).toBe(false);
    // Counts requests instead of looking at the final state, so a keep-awake that was released
    // again would fail too.
    expect(testScreenAwake.requests).toBe(0);
  });

  it('two restarts in a row leave one timer; a stop ends the uploads and lets the screen sleep', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    await SpUtils.saveString('car', CAR);
    upload.restart();
    await advance(10_000);
    upload.restart();
    await advance(POSITION_UPLOAD_PERIOD_MS);
    await eventually(async () => expect(await uploads()).toHaveLength(1));
    expect(vi.getTimerCount()).toBe(1);

    upload.stop();
    expect(testScreenAwake.keptAwake).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await advance(3 * POSITION_UPLOAD_PERIOD_MS);
    expect(await uploads()).toHaveLength(1);
    // A stop while nothing runs changes nothing.
    upload.stop();
    expect(testScreenAwake.releases).toBe(1);
  });

  it('a tick while the car is emptied uploads nothing and the timer goes on', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    await SpUtils.saveString('car', '');
    upload.restart();
    await advance(POSITION_UPLOAD_PERIOD_MS);
    expect(await uploads()).toHaveLength(0);
    expect(testLocationService.starts).toBe(0);
    await SpUtils.saveString('car', CAR);
    await advance(POSITION_UPLOAD_PERIOD_MS);
    await eventually(async () => expect(await uploads()).toHaveLength(1));
  });

  it('a fix that comes after the stop, or a refused permission, uploads nothing', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    await SpUtils.saveString('car', CAR);
    testLocationService.autoFix = undefined;
    upload.restart();
    await advance(POSITION_UPLOAD_PERIOD_MS);
    await eventually(() => expect(testLocationService.running).toBe(true));
    upload.stop();
    expect(testLocationService.emit(DOUBLE_DEFAULT_FIX)).toBe(false);

    testLocationService.autoFix = DOUBLE_DEFAULT_FIX;
    testLocationService.permission = 'denied';
    upload.restart();
    await advance(POSITION_UPLOAD_PERIOD_MS);
    await settle();
    expect(await uploads()).toHaveLength(0);
    expect(upload.running).toBe(true);
  });

  it('a tick whose fix never came is overtaken by the next one: one fix, one upload', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    await SpUtils.saveString('car', CAR);
    testLocationService.autoFix = undefined;
    upload.restart();
    await advance(POSITION_UPLOAD_PERIOD_MS);
    await advance(POSITION_UPLOAD_PERIOD_MS);
    testLocationService.emit(DOUBLE_DEFAULT_FIX);
    await settle();
    await eventually(async () => expect(await uploads()).toHaveLength(1));
  });

  it('once disposed it does not start again and the screen may sleep', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    await SpUtils.saveString('car', CAR);
    upload.restart();
    upload.dispose();
    expect(testScreenAwake.keptAwake).toBe(false);
    upload.restart();
    // This call reads the stop count after the disposal, so the count matches and only the
    // disposed flag keeps the timer from starting.
    await upload.checkCar();
    expect(upload.running).toBe(false);
  });
});
