import Decimal from 'decimal.js';
import type { GoodsData } from '../../model/huo_bean';
import type { HuoListBean } from '../../model/huo_list_bean';

/** What a check decided: tell the user why nothing is sent, or send this. */
export type CheckOutcome<T> = { toast: string } | { send: T };

/** An amount as the driver may type it: digits with at most one decimal point; no sign, exponent or blanks. */
const UNSIGNED_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
/** A limit as the server sends it: a plain decimal number, possibly negative. */
const SIGNED_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
/** A trip count: digits only. */
const UNSIGNED_INTEGER = /^\d+$/;

/** The typed amount as a number; undefined when it is not a plain unsigned decimal. */
export function typedAmount(text: string): Decimal | undefined {
  return UNSIGNED_DECIMAL.test(text) ? new Decimal(text) : undefined;
}

function limitOf(text: string | null | undefined): Decimal | undefined {
  const limit = text ?? '0';
  return SIGNED_DECIMAL.test(limit) ? new Decimal(limit) : undefined;
}

/**
 * The quantity form's check. Each goods line whose field holds an amount
 * above 0 is taken, in goods order, as a copy with no `id` and the amount
 * exactly as typed; an amount above the line's remaining weight stops the
 * check with the line's name and "承接数量超出". A field that is empty, 0 or
 * not a plain number leaves its line out; a line whose remaining weight is
 * not a number is left out too.
 */
export function checkQuantities(
  goods: readonly GoodsData[],
  texts: readonly string[],
): CheckOutcome<GoodsData[]> {
  const taken: GoodsData[] = [];
  for (let i = 0; i < goods.length; i++) {
    const line = goods[i];
    const text = texts[i] ?? '';
    const amount = typedAmount(text);
    if (!amount || amount.isZero()) continue;
    const limit = limitOf(line.goodSumSurplusWeight);
    if (!limit) continue;
    if (!amount.lessThanOrEqualTo(limit)) return { toast: `${line.goodName ?? ''}承接数量超出` };
    taken.push({ ...line, id: undefined, goodSumReceivingWeight: text });
  }
  if (taken.length === 0) return { toast: '请至少填写一项' };
  return { send: taken };
}

/** The trips still to be taken; undefined when the demand or the received count is missing. */
export function tripsLeft(bean: HuoListBean): bigint | undefined {
  const demand = bean.orderInitDemandVehicle;
  const received = bean.orderReceiveCount;
  if (demand === undefined || received === undefined) return undefined;
  return BigInt(demand) - BigInt(received);
}

/** The trip form's check; the count is sent exactly as typed. */
export function checkTrips(bean: HuoListBean, text: string): CheckOutcome<string> {
  if (!UNSIGNED_INTEGER.test(text)) return { toast: '填写有误' };
  const trips = BigInt(text);
  if (trips <= 0n) return { toast: '承接次数不能小于1' };
  const left = tripsLeft(bean);
  if (left === undefined) return { toast: '填写有误' };
  if (left < trips) return { toast: '承接次数超出' };
  return { send: text };
}
