import { YunDao } from '../dao/yun_dao';
import { stringifyJson } from '../../model/json';
import { nativeChannel, type PlainObject, type TextMap } from '../../platform/native_channel';
import { freightAuthArgument, maskedAuthArgument } from './freight_auth';
import { dueLocationReport, LOCATION_REPORT_KEY, plainJson, withLastTime } from './location_report';
import { SpUtils } from './sp_utils';

/** Attempts of one start or stop, numbered 0 to 4. */
const MAX_ATTEMPTS = 5;
/** Period of the position-report timer. */
export const REPORT_PERIOD_MS = 60_000;

interface Phase {
  readonly method: 'start' | 'stop';
  /** The "sdkType" of the attempt reports. */
  readonly sdkType: 'loading' | 'unloading';
}

const START: Phase = { method: 'start', sdkType: 'loading' };
const STOP: Phase = { method: 'stop', sdkType: 'unloading' };

/** A reply as a log text; never throws. */
function describe(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The bridge to the native freight-monitoring component: authorisation by
 * region, monitoring start and stop with retries and a report of every
 * attempt to the server, and the timer that hands the component's stored
 * position report back to it. Shows nothing to the user.
 */
export class NativeUtil {
  private static reportTimer: ReturnType<typeof setInterval> | undefined;

  /** Prepares the component (Android only); returns at once. */
  static init(): void {
    if (nativeChannel.platform !== 'android') return;
    nativeChannel.init().catch((e: unknown) => console.log(`NativeUtil.init 失败: ${String(e)}`));
  }

  /** Authorises the component for a tax-source region; completes with "auth". */
  static async auth(region?: string | null): Promise<'auth'> {
    const argument = freightAuthArgument(region, nativeChannel.platform);
    console.log(`NativeUtil.auth: ${stringifyJson(maskedAuthArgument(argument))}`);
    await nativeChannel.auth(argument);
    return 'auth';
  }

  /**
   * One attempt (callers pass 0) to start monitoring the transport of
   * `waybillNumber`; returns at once, the attempt and its retries go on.
   */
  static start(data: TextMap, attempt: number, waybillNumber: string, region?: string | null): Promise<void> {
    NativeUtil.attempt(START, data, attempt, waybillNumber, region);
    return Promise.resolve();
  }

  /** As `start`, for the end of the transport. */
  static stop(data: TextMap, attempt: number, waybillNumber: string, region?: string | null): Promise<void> {
    NativeUtil.attempt(STOP, data, attempt, waybillNumber, region);
    return Promise.resolve();
  }

  /**
   * Starts the 60-second timer that passes the stored position report on
   * when it is due. A timer already running is stopped first, so there is
   * never more than one and `cancel` always ends the reporting.
   */
  static send(): void {
    NativeUtil.cancel();
    NativeUtil.reportTimer = setInterval(() => void NativeUtil.reportTick(), REPORT_PERIOD_MS);
  }

  /** Stops the position-report timer, if one runs. */
  static cancel(): void {
    if (NativeUtil.reportTimer === undefined) return;
    clearInterval(NativeUtil.reportTimer);
    NativeUtil.reportTimer = undefined;
  }

  /** Whether the position-report timer runs. */
  static get reporting(): boolean {
    return NativeUtil.reportTimer !== undefined;
  }

  private static attempt(
    phase: Phase,
    data: TextMap,
    attempt: number,
    waybillNumber: string,
    region: string | null | undefined,
  ): void {
    if (attempt >= MAX_ATTEMPTS) return;
    void (async () => {
      let reply: Record<string, unknown>;
      try {
        const answer = await nativeChannel[phase.method](data);
        console.log(`NativeUtil.${phase.method} ${attempt}: ${describe(answer)}`);
        if (!isMap(answer)) return;
        reply = answer;
        if (reply.status === 'true') {
          void SpUtils.remove(LOCATION_REPORT_KEY);
        } else if ((await NativeUtil.auth(region)) === 'auth') {
          NativeUtil.attempt(phase, data, attempt + 1, waybillNumber, region);
        }
      } catch (e) {
        console.log(`NativeUtil.${phase.method} ${attempt} 失败: ${String(e)}`);
        return;
      }
      if (typeof reply.res !== 'string') return;
      try {
        await YunDao.sdkError(waybillNumber, phase.sdkType, `${reply.res}${attempt}`);
      } catch (e) {
        console.log(`NativeUtil.sdkError 失败: ${String(e)}`);
      }
    })();
  }

  /** One tick of the report timer; failures leave everything as it was. */
  private static async reportTick(): Promise<void> {
    try {
      // The native component writes the report behind the store's back: read it afresh.
      await SpUtils.reload();
      const report = dueLocationReport(await SpUtils.getString(LOCATION_REPORT_KEY), Date.now());
      if (!report) return;
      const delivered = await nativeChannel.send(plainJson(report) as PlainObject);
      if (!delivered) return;
      void SpUtils.saveString(LOCATION_REPORT_KEY, stringifyJson(withLastTime(report, Date.now())));
    } catch (e) {
      console.log(`NativeUtil.send 失败: ${String(e)}`);
    }
  }
}
