/*
 * Exercises the home screen from its start: tabs by role, the prompts and activity popups that may
 * open over it, push messages and the position upload. A test first stores a session and start
 * values, then opens the app on a page clock installed at a fixed time, so days and timers are
 * under its control. It then acts through the page or through the test hook on window, and checks
 * the screen and the server's request log. Order matters: storage and scripted replies come before
 * the app starts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS, DEMO_PASSWORD, type AccountKey } from '../standin/accounts';
import { title } from './account_helpers';
import { expectHome, loginButton, passwordLogin, seedStorage, signedInUser } from './sign_in_helpers';
import { requestsTo, resetStandin, STANDIN } from './standin';

/** The day the page's clock starts on (Asia/Shanghai): the 5th. */
const START = new Date('2026-12-05T09:00:00+08:00');
/**
 * Must stay the day of the month in START. Seeded as "market" it means the popups were shown
 * today, so they keep out of tests that are not about them.
 */
const TODAY = 5;
const UPLOAD = '/gateway/trajectory/position_upload';
const BIND_VEHICLE = '/prod-api/basic/commonDriver/queryBindVehicle';
const ACTIVITIES = '/prod-api/business/appActivity/list';
const CAR = '蒙B56789_2_app';
/** Where the location double puts the phone (BD-09). */
const FIX = { lon: '117.02758', lat: '36.67197' };

/**
 * What the app finds in storage at its start, besides the session. Leaving out "market" and
 * passing null differ: the first stores today's day, the second stores nothing.
 */
interface Seed {
  /** The stored "car": a load under way. */
  car?: string;
  /** The stored "market": the day the activity popups were last shown; today's day when not given. */
  market?: number | null;
}

/** Signs the account in as the app would be after a login: token and the user's copy stored, consent given. */
async function signIn(page: Page, request: APIRequestContext, key: AccountKey, seed: Seed = {}) {
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS[key].phone);
  // Compared with undefined rather than by ??, because null is a request to store nothing. So {}
  // gives 5, { market: 4 } gives 4 and { market: null } stays null until the next line turns it
  // into undefined.
  const market = seed.market === undefined ? TODAY : seed.market;
  await seedStorage(page, { token: authorization, userInfo, car: seed.car, market: market ?? undefined });
  return authorization;
}

/** Starts the app on the fixed day; the start screen opens the home screen. */
async function openHome(page: Page) {
  // Installed before the page loads, so that the app's first date reading and its first timers
  // already use this clock.
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-title').first()).toBeVisible();
  // Later steps reach for the hook without checking it, so the tab bar alone is not a sufficient
  // sign that the app is ready.
  await page.waitForFunction(() => window.__lantuTest !== undefined);
}

const tabTitles = (page: Page) => page.locator('.adm-tab-bar-item-title');
const prompt = (page: Page, title: string) => page.locator('.lantu-prompt').filter({ hasText: title });
const toast = (page: Page) => page.locator('.adm-toast-main');
const popupCover = (page: Page) => page.locator('.lantu-market-cover img');
const closePopup = (page: Page) => page.getByRole('button', { name: '关闭' });

/** Waits until the requests of the home screen's start have been answered. */
async function startSettled(page: Page, request: APIRequestContext) {
  // Call this before checking that something is absent: a count of zero passes at once, even if
  // the reply that would open a dialog is still on its way.
  await expect.poll(async () => (await requestsTo(request, ACTIVITIES)).length).toBeGreaterThan(0);
  await expect.poll(async () => (await requestsTo(request, BIND_VEHICLE)).length).toBeGreaterThan(0);
  await expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('tabs by role', () => {
  for (const [key, titles] of [
    ['captain', ['货源中心', '我的运单', '扫码接单', '个人中心']],
    ['driver', ['货源中心', '我的运单', '扫码接单', '个人中心']],
    ['fleetDriver', ['我的运单', '个人中心']],
  ] as const) {
    test(`${key} (userType ${ACCOUNTS[key].userType}) lands on home with ${titles.length} tabs`, async ({
      page,
      request,
    }) => {
      const printed: string[] = [];
      // Attached before the app opens; otherwise the first build message, printed at the start,
      // could be missed.
      page.on('console', (message) => printed.push(message.text()));
      await signIn(page, request, key);
      await openHome(page);
      await expect(tabTitles(page)).toHaveText([...titles]);
      // The shell is shown again with request logging on; it started with logging off.
      expect(printed.filter((line) => line.startsWith('ConfigWrapper build '))).toEqual([
        'ConfigWrapper build false',
        'ConfigWrapper build true',
      ]);
      // The waybill tab's own screen is titled "运单中心".
      await expect(title(page)).toHaveText(titles[0] === '我的运单' ? '运单中心' : titles[0]);
      // After this tap exactly one user request is expected in total, so a start from stored data
      // must not have loaded the user itself.
      await tabTitles(page).filter({ hasText: '个人中心' }).click();
      // The personal centre has no title of its own, only its settings icon at the top.
      await expect(page.locator('.lantu-my-tab').getByRole('img', { name: '设置' })).toBeVisible();
      // The last tab reloads the user.
      await expect.poll(async () => (await requestsTo(request, '/prod-api/getInfo')).length).toBe(1);
      // Push is set up for the user; the alias keeps every digit of a long id.
      expect(await page.evaluate(() => window.__lantuTest!.push.alias())).toBe(ACCOUNTS[key].userId);
    });
  }
});

test.describe('start prompts', () => {
  test('a fleet driver without a vehicle is asked to bind one, and "绑定" opens the vehicle list', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'fleetDriverNoCar');
    await openHome(page);
    const bind = prompt(page, '您还未绑定车辆');
    await expect(bind).toContainText('点击绑定前去绑定');
    await bind.getByRole('button', { name: '绑定' }).click();
    await expect(title(page)).toHaveText('车辆管理');
    await expect(bind).toHaveCount(0);
  });

  for (const key of ['driver', 'captain'] as const) {
    test(`a ${key} is not asked to bind a vehicle`, async ({ page, request }) => {
      await signIn(page, request, key);
      await openHome(page);
      await startSettled(page, request);
      await expect(prompt(page, '您还未绑定车辆')).toHaveCount(0);
    });
  }

  test('a bound vehicle without a business licence asks for its 12 characters', async ({ page, request }) => {
    await signIn(page, request, 'driver');
    // Must be scripted before the app opens, since the vehicle is asked for during the start. The
    // empty licence in the reply is what calls up the dialog.
    await request.post(`${STANDIN}/__standin/script`, {
      data: {
        method: 'GET',
        path: BIND_VEHICLE,
        replies: [
          {
            body: {
              code: 200,
              msg: '操作成功',
              data: {
                id: '3003',
                vehicleLicenseNumber: '蒙B56789',
                vehicleTaxSource: '150200',
                vehicleBusinessLicense: '',
              },
            },
          },
        ],
      },
    });
    await openHome(page);
    const dialog = prompt(page, '请补充该车辆的经营证号');
    const licence = dialog.getByLabel('蒙B56789');
    // Eleven characters, one short of the required twelve: the toast appears and the dialog stays
    // for a correction.
    await licence.fill('15020341207');
    await dialog.getByRole('button', { name: '上传' }).click();
    await expect(toast(page)).toHaveText('请填写12位的企业道路经营许可证');
    await expect(dialog).toBeVisible();

    await licence.fill('150203412088');
    await dialog.getByRole('button', { name: '上传' }).click();
    await expect(dialog).toHaveCount(0);
    // The whole list is compared, so this also proves that the eleven-character attempt sent
    // nothing. The id comes from the scripted vehicle, and the image address goes out as null.
    await expect
      .poll(async () =>
        (await requestsTo(request, '/prod-api/basic/commonDriver/supplementVehicleBusinessLicense')).map(
          (r) => [r.method, JSON.parse(r.body ?? 'null')],
        ),
      )
      .toEqual([
        ['PUT', { vehicleBusinessLicense: '150203412088', id: '3003', vehicleBusinessLicenseImgUrl: null }],
      ]);
  });

  test('a vehicle with its licence asks nothing', async ({ page, request }) => {
    await signIn(page, request, 'driver');
    await openHome(page);
    await startSettled(page, request);
    await expect(prompt(page, '请补充该车辆的经营证号')).toHaveCount(0);
  });
});

test.describe('activity popups', () => {
  test('pop up one after another on a new day, open the activity, and not again that day', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'driver', { market: TODAY - 1 });
    await openHome(page);
    await expect(popupCover(page)).toHaveAttribute('alt', '冬季安全行车月');

    // The cover counts a click and opens the activity over the popup.
    await popupCover(page).click();
    await expect(title(page)).toHaveText('冬季安全行车月');
    await expect
      .poll(
        async () =>
          (await requestsTo(request, '/prod-api/statistics/hotSpotStatistics/clickStatistics')).length,
      )
      .toBe(1);
    await page
      .getByRole('button', { name: /back|返回/i })
      .or(page.locator('.adm-nav-bar-back'))
      .last()
      .click();
    await expect(popupCover(page)).toHaveAttribute('alt', '冬季安全行车月');

    // A tap outside does not close it; the close image leads to the next activity.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(popupCover(page)).toHaveAttribute('alt', '冬季安全行车月');
    await closePopup(page).click();
    await expect(popupCover(page)).toHaveAttribute('alt', '煤炭旺季运费补贴');
    await closePopup(page).click();
    await expect(popupCover(page)).toHaveAttribute('alt', '新司机注册有礼');
    await closePopup(page).click();
    await expect(popupCover(page)).toHaveCount(0);

    // Started again the same day: no popup.
    await page.reload();
    await expect(tabTitles(page).first()).toBeVisible();
    // Gives the popups their chance to open before their absence is checked.
    await startSettled(page, request);
    await expect(popupCover(page)).toHaveCount(0);
  });

  // 31 is greater than 5, so this case tells a test for a different day from one for an earlier
  // day: with "stored < today" a day left from the end of a month would block the popups.
  for (const market of [null, 31] as const) {
    test(`pop up on the 5th with "market" ${market === null ? 'never stored' : `stored as ${market}`}`, async ({
      page,
      request,
    }) => {
      await signIn(page, request, 'fleetDriver', { market });
      await openHome(page);
      await expect(popupCover(page)).toHaveAttribute('alt', '冬季安全行车月');
    });
  }
});

test.describe('push notifications', () => {
  // The title and kind travel as an argument, since a function run in the page cannot see the
  // variables of the test. An omitted kind stays undefined and leaves the choice to the hook.
  const simulate = (page: Page, title: string, kind?: 'received' | 'opened' | 'message') =>
    page.evaluate(
      ([t, k]) => window.__lantuTest!.push.simulateNotification({ title: t, alert: '请及时处理' }, k),
      [title, kind] as const,
    );

  test('expired vehicle or personal documents open their dialogs; other messages open nothing', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'driver');
    await openHome(page);
    await startSettled(page, request);

    expect(await simulate(page, '您的运单已派发')).toBe(1);
    // The title is the one that opens a dialog further down; sent as 'message' it must open
    // nothing, so the kind counts as well as the text.
    expect(await simulate(page, '您的车辆证件已过期，请重新提交资料', 'message')).toBe(1);
    await expect(page.locator('.lantu-prompt')).toHaveCount(0);

    await simulate(page, '您的车辆证件已过期，请重新提交资料');
    const car = prompt(page, '您的车辆证件已过期，请重新提交资料');
    await expect(car).toContainText('点击确定前去更新');
    await car.getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('车辆管理');
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(title(page)).toHaveText('货源中心');

    await simulate(page, '您的信息证件已过期，请重新提交资料', 'opened');
    const user = prompt(page, '您的信息证件已过期，请重新提交资料');
    await expect(user).toContainText('点击确定前去更新');
    await user.getByRole('button', { name: '取消' }).click();
    await expect(user).toHaveCount(0);
    // Cancelling only closed the dialog, and the same message can raise it again. The locator is
    // looked up afresh at each use, so it finds the new dialog.
    await simulate(page, '您的信息证件已过期，请重新提交资料');
    await user.getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('认证信息');
  });
});

test.describe('position upload', () => {
  /** Lets what a timer started finish: the storage reads, the fix of the location double and the request. */
  async function settle(page: Page) {
    // Two kinds of time are mixed here: 1 ms of page clock releases timers that have come due, and
    // 40 ms of real time lets requests and storage answer. Five rounds cost about 200 ms and move
    // the page clock by 5 ms.
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(1);
      await page.waitForTimeout(40);
    }
  }

  async function advance(page: Page, ms: number) {
    await page.clock.runFor(ms);
    await settle(page);
  }

  const uploads = async (request: APIRequestContext) => (await requestsTo(request, UPLOAD)).length;
  const fire = (page: Page, code: number) =>
    page.evaluate((c) => window.__lantuTest!.navigatorBus.fire(c), code);
  const keptAwake = (page: Page) => page.evaluate(() => window.__lantuTest!.screenAwake.keptAwake());

  test('a load under way uploads every 30 s; 301 stops it, 300 starts it anew, twice in a row still once', async ({
    page,
    request,
  }) => {
    const authorization = await signIn(page, request, 'driver', { car: CAR });
    await openHome(page);
    await startSettled(page, request);
    // Stops the page clock 15 s after START, before a first upload at 30 s can be due. The next 30
    // s step ends at 45 s, past the first upload and short of the second, so exactly one is
    // expected.
    await page.clock.pauseAt(new Date(START.getTime() + 15_000));

    // Resumed at start from the stored car and token.
    await expect.poll(() => keptAwake(page)).toBe(true);
    await advance(page, 30_000);
    await expect.poll(() => uploads(request)).toBe(1);
    const [first] = await requestsTo(request, UPLOAD);
    expect(first.method).toBe('GET');
    expect(first.url).toBe(`${UPLOAD}?vclN=${encodeURIComponent(CAR)}&lon=${FIX.lon}&lat=${FIX.lat}`);
    expect(first.headers.authorization).toBe(authorization);
    expect(first.headers['content-language']).toBe('zh_CN');
    expect(first.body).toBeNull();

    // Unloaded: nothing more, and the screen may sleep.
    await fire(page, 301);
    await settle(page);
    // Later counts are taken relative to this number. The 90 s that follow would bring three more
    // uploads if the timer were still running.
    const afterStop = await uploads(request);
    await advance(page, 90_000);
    expect(await uploads(request)).toBe(afterStop);
    await expect.poll(() => keptAwake(page)).toBe(false);

    // Loaded: the first upload 30 s after the event, then every 30 s.
    await fire(page, 300);
    await settle(page);
    await expect.poll(() => keptAwake(page)).toBe(true);
    // One second short of the interval, so the count must not move; the next second completes it.
    await advance(page, 29_000);
    expect(await uploads(request)).toBe(afterStop);
    await advance(page, 1_000);
    await expect.poll(() => uploads(request)).toBe(afterStop + 1);
    await advance(page, 30_000);
    await expect.poll(() => uploads(request)).toBe(afterStop + 2);

    // Two loadings in a row leave one timer.
    await fire(page, 300);
    await fire(page, 300);
    await settle(page);
    await advance(page, 29_000);
    expect(await uploads(request)).toBe(afterStop + 2);
    await advance(page, 1_000);
    // With the 29 s and the 1 s before it, this step makes 60 s and thus two uploads. A second
    // timer left running would make it four.
    await advance(page, 30_000);
    await expect.poll(() => uploads(request)).toBe(afterStop + 4);
    // The poll above stops as soon as the number fits, so real time is allowed for surplus
    // requests to arrive before the count is checked again.
    await page.waitForTimeout(300);
    expect(await uploads(request)).toBe(afterStop + 4);

    await fire(page, 301);
    await settle(page);
    await advance(page, 60_000);
    expect(await uploads(request)).toBe(afterStop + 4);
    await expect.poll(() => keptAwake(page)).toBe(false);
  });

  test("after an expired login another user's sign-in uploads nothing for the previous user's vehicle", async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'driver', { car: CAR });
    await openHome(page);
    await startSettled(page, request);
    await page.clock.pauseAt(new Date(START.getTime() + 15_000));

    // The driver's login expires: the next request that needs it is refused and the login screen opens.
    await request.delete(`${STANDIN}/__standin/tokens`);
    // Paused until now; the sign-in below goes through with the page's timers running by
    // themselves again.
    await page.clock.resume();
    await page.evaluate(() => window.__lantuTest!.net.get('/getInfo'));
    await expect(loginButton(page)).toBeVisible();
    await request.delete(`${STANDIN}/__standin/requests`);

    await passwordLogin(page, ACCOUNTS.captain.phone, DEMO_PASSWORD);
    await expectHome(page);
    await startSettled(page, request);
    await advance(page, 30_000);
    await advance(page, 30_000);
    await page.waitForTimeout(300);
    expect((await requestsTo(request, UPLOAD)).map((r) => r.url)).toEqual([]);
  });

  test('without a load under way nothing is uploaded', async ({ page, request }) => {
    await signIn(page, request, 'driver', { car: '' });
    await openHome(page);
    await startSettled(page, request);
    await page.clock.pauseAt(new Date(START.getTime() + 15_000));
    await advance(page, 60_000);
    // Two full intervals have passed by now.
    expect(await uploads(request)).toBe(0);
    await expect.poll(() => keptAwake(page)).toBe(false);
  });
});
