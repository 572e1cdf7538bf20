import type { YunBean } from '../../model/yun_bean';

type Shown = string | number | bigint | null | undefined;

/** A value after a label: absent values read as the empty text. */
export function shown(value: Shown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Trips a main waybill can still dispatch: authorised minus dispatched, an absent count counting 0. */
export function tripsLeft(bean: YunBean): bigint {
  return (bean.waybillBranchAuthCount ?? 0n) - (bean.waybillBranchSendCount ?? 0n);
}

/** Whether a loading mode means "by vehicle trips" (only 0; absent or any other value is by quantity). */
export function byTrips(orderTransportType: bigint | null | undefined): boolean {
  return orderTransportType === 0n;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the track service reads it: "2026-12-20 08:05:09.042". */
export function trackTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
