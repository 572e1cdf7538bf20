import { CarDao } from '../../common/dao/car_dao';
import { DriverDao } from '../../common/dao/driver_dao';
import type { Subscription } from '../../common/event/event_bus';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { handleUncaughtError } from '../../common/utils/guarded_zone';
import { NativeUtil } from '../../common/utils/native_util';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { appExit } from '../../platform/app_exit';
import type { PushSubscription } from '../../platform/push';
import { LoadUserAction, type AppStore } from '../../store';
import {
  _buildCarBindShowDialog,
  _buildShowDialog,
  _buildShowMarketDialog,
  _buildUserShowDialog,
  _vehicleBusinessLicenseDialog,
  type SignedInUser,
} from './home_dialogs';
import { initSDK } from './home_sdk';
import { checkAppVersion } from '../login/login_version_check';
import type { HomeTab } from './home_tabs';
import { marketPopupsDue } from './market_day';
import { PositionUpload } from './position_upload';
import { initPush } from './push_setup';

/** Two back-key presses at most this far apart leave the app. */
export const BACK_TO_EXIT_MS = 1000;
/** The personal-centre tab reloads the user at most this often. */
export const USER_RELOAD_MS = 30_000;

/** Runs a step nobody waits for; what it throws goes to the guarded handler. */
function unawaited(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch((failure: unknown) => handleUncaughtError(failure));
  } catch (failure) {
    handleUncaughtError(failure);
  }
}

/** Runs `step` once the first frame after now has been drawn. */
function afterFirstFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0));
  else setTimeout(step, 0);
}

/**
 * What the home screen does while it is open: its set-up at start (native
 * component, location consent, crash reporter, push, version check,
 * prompts and activity popups), the position upload driven by the navigator
 * bus, the back key and the user reload of the personal-centre tab.
 */
export class _HomePageState {
  private mounted = false;
  private upload = new PositionUpload();
  private subscriptions: Subscription[] = [];
  private push: PushSubscription | undefined;
  private lastBack: number | undefined;
  private lastReload = 0;

  constructor(private readonly store: AppStore) {}

  /** The signed-in user as the store has it now: the empty role and id 0 when it lacks them. */
  user(): SignedInUser {
    const user = this.store.getState().userInfo?.user;
    return { role: user?.userType ?? '', userId: user?.userId ?? 0n };
  }

  initState(): void {
    this.mounted = true;
    this.upload = new PositionUpload();
    this.initSDK();
    afterFirstFrame(() => {
      if (!this.mounted) return;
      unawaited(() => this.carBindShow());
      unawaited(() => this.addVehicleBusinessLicense());
      unawaited(() => this.getMarketingList());
      unawaited(() => this.initJPushSDK());
    });
    const bus = EventBusUtils.getInstance();
    this.subscriptions = [
      bus.on(NavigatorManage, (event) => {
        if (event.code === 300) this.upload.restart();
      }),
      bus.on(NavigatorManage, (event) => {
        if (event.code === 301) this.upload.stop();
      }),
    ];
    unawaited(() => this.checkUpdate());
    unawaited(() => this.checkCar());
  }

  dispose(): void {
    this.mounted = false;
    NativeUtil.cancel();
    this.upload.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.push?.cancel();
    this.push = undefined;
  }

  /** The back key: a second press within a second leaves the app; the first one says so. Always handled. */
  onBackKey(now = Date.now()): boolean {
    if (this.lastBack !== undefined && now - this.lastBack <= BACK_TO_EXIT_MS) {
      appExit.exit();
      return true;
    }
    this.lastBack = now;
    Utils.showToast('再次点击退出');
    return true;
  }

  /** A tap changed the tab: the personal centre reloads the user, at most every 30 s. */
  onTabChanged(tab: HomeTab | undefined, now = Date.now()): void {
    if (tab?.key !== 'my' || now - this.lastReload <= USER_RELOAD_MS) return;
    this.lastReload = now;
    this.store.dispatch(LoadUserAction());
  }

  initSDK(): void {
    initSDK();
  }

  /** The published version goes to the in-app updater (the login screen checks the same way). */
  checkUpdate(): Promise<void> {
    return checkAppVersion(undefined, undefined, handleUncaughtError);
  }

  checkCar(): Promise<void> {
    return this.upload.checkCar();
  }

  sumDate(): Promise<void> {
    return this.upload.sumDate();
  }

  /** Anyone but a captain without a bound vehicle is asked to bind one. */
  async carBindShow(): Promise<void> {
    const info = this.store.getState().userInfo;
    if (this.user().role.startsWith('1') || info?.dirverInfo?.bindingLicenseNumber) return;
    await _buildShowDialog();
  }

  /** Authorises the monitoring component for the bound vehicle and asks for its business licence when missing. */
  async addVehicleBusinessLicense(): Promise<void> {
    const bound = await DriverDao.getBindVehicle();
    if (!bound.result || !bound.data || !this.mounted) return;
    const car = bound.data;
    // Not awaited: a component that refuses the region only misses this authorisation.
    NativeUtil.auth(car.vehicleTaxSource).catch((e: unknown) =>
      console.log(`NativeUtil.auth 失败: ${String(e)}`),
    );
    NativeUtil.send();
    if (!car.vehicleBusinessLicense) await _vehicleBusinessLicenseDialog(car);
  }

  /** The operator's activities pop up one after another, once a day. */
  async getMarketingList(): Promise<void> {
    const reply = await CarDao.getMarketingList();
    const activities = reply.result ? (reply.data ?? []) : [];
    if (activities.length === 0 || !this.mounted) return;
    const today = new Date().getDate();
    if (!marketPopupsDue(await this.storedMarketDay(), today) || !this.mounted) return;
    unawaited(() => SpUtils.saveInt('market', today));
    for (const activity of activities) {
      // Only the close image leads to the next one; the back key or a stack replacement ends the row.
      if ((await _buildShowMarketDialog(activity)) !== 'closed' || !this.mounted) return;
    }
  }

  /** Push for the signed-in user; its notifications about expired documents open their prompts. */
  async initJPushSDK(): Promise<void> {
    const subscription = await initPush(this.user().userId, {
      carExpired: () => unawaited(() => _buildCarBindShowDialog()),
      userExpired: () => unawaited(() => _buildUserShowDialog(() => this.user())),
    });
    if (this.mounted) this.push = subscription;
    else subscription.cancel();
  }

  private async storedMarketDay(): Promise<number | undefined> {
    try {
      return await SpUtils.getInt('market');
    } catch (failure) {
      console.log(`${String(failure)} market`);
      return undefined;
    }
  }
}
