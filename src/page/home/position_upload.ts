import { YunDao } from '../../common/dao/yun_dao';
import { LocationUtil, type LocationCallback } from '../../common/utils/location_util';
import { screenAwake } from '../../platform/screen_awake';
import { carUnderWay } from './stored_text';

/** How often the vehicle's position is uploaded while a load is under way. */
export const POSITION_UPLOAD_PERIOD_MS = 30_000;

function printed(what: string): (failure: unknown) => void {
  return (failure) => console.log(`${what}: ${String(failure)}`);
}

/**
 * The home screen's position upload: while a load is under way (stored
 * "car" and "token") the vehicle's position goes to the gateway every 30 s,
 * the first time 30 s after the start. There is at most one timer; while it
 * runs the screen is kept awake, and stopping it lets the screen sleep again.
 */
export class PositionUpload {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The fix request of the last tick that has not had its fix yet. */
  private waiting: LocationCallback | undefined;
  /** Counts the stops, so that a step that awaited across a stop does not go on. */
  private stops = 0;
  private disposed = false;
  /** Whether this upload holds the screen awake. */
  private awake = false;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** At start: a load still under way (the app was restarted during it) resumes its uploads. */
  async checkCar(): Promise<void> {
    const stops = this.stops;
    const car = await carUnderWay();
    if (car && stops === this.stops) this.start();
  }

  /** A loading succeeded: the timer starts anew (the screen stays awake meanwhile). */
  restart(): void {
    this.halt();
    this.start();
  }

  /** Starts the timer unless it runs already. */
  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    if (!this.awake) {
      this.awake = true;
      screenAwake.keepAwake().catch(printed('keep awake'));
    }
    this.timer = setInterval(() => void this.sumDate(), POSITION_UPLOAD_PERIOD_MS);
  }

  /** Stops the timer and lets the screen sleep; a fix still awaited is not uploaded. */
  stop(): void {
    this.halt();
    if (!this.awake) return;
    this.awake = false;
    screenAwake.allowSleep().catch(printed('allow sleep'));
  }

  /** The home screen goes: the timer stops for good. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  /** One tick: with a load under way, locate once and upload the first fix. */
  async sumDate(): Promise<void> {
    const stops = this.stops;
    const car = await carUnderWay();
    if (!car || stops !== this.stops) return;
    // A tick whose fix never came is overtaken by this one, so one fix is never uploaded twice.
    this.withdrawFix();
    const onFix: LocationCallback = (fix) => {
      if (this.waiting === onFix) this.waiting = undefined;
      YunDao.upPositionUpload(car, fix.longitude, fix.latitude).catch(printed('position upload'));
      LocationUtil.stopLocation(onFix);
    };
    this.waiting = onFix;
    await LocationUtil.startLocation(onFix);
  }

  private halt(): void {
    this.stops++;
    this.withdrawFix();
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private withdrawFix(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = undefined;
    LocationUtil.stopLocation(waiting);
  }
}
