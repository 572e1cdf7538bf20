import Decimal from 'decimal.js';
import type { TmsWaybillGoods } from '../../model/yun_bean';

/** The clearing types of a dispatch, in the field's order. */
export interface ClearingType {
  value: number;
  label: string;
  /** The value set on choice; none: the captain types it. */
  fixedValue?: string;
  /** The label of the typed value's field. */
  valueLabel?: string;
  /** The type the server gets. */
  sent: string;
}

export const CLEARING_TYPES: readonly ClearingType[] = [
  { value: 0, label: '不清分(付给司机)', fixedValue: '0', sent: '0' },
  { value: 1, label: '全部清分(付给车队)', fixedValue: '100', sent: '1' },
  { value: 2, label: '按比例清分', valueLabel: '清分比例（单位：%）', sent: '1' },
  { value: 3, label: '按每吨单价清分(卸车量)', valueLabel: '每吨抽成的单价（单位：元/吨）', sent: '3' },
];

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;
/** A trip count is written in digits only: "2." and "2.0" are not whole counts, though their value is. */
const DIGITS = /^\d+$/;

/** A typed amount as an exact number; undefined when it is not a plain decimal number. */
export function amountOf(text: string | null | undefined): Decimal | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  return NUMBER.test(t) ? new Decimal(t) : undefined;
}

/** The message that refuses a clearing choice, or undefined when it may be sent. */
export function clearingProblem(type: number, value: string): string | undefined {
  if (type < 0) return '请选择清分类型';
  const v = amountOf(value);
  if (type === 2 && (!v || v.greaterThan(100))) return '请填写正确的清分比例：0-100';
  if (type === 3 && (!v || v.greaterThan(99999))) return '请填写正确的每吨抽成单价：0-99999';
  return undefined;
}

/**
 * The goods lines to send for a quantity dispatch, each with the amount typed
 * for it, or the message of the first line that refuses it.
 */
export function quantityLines(
  goods: readonly TmsWaybillGoods[],
  amounts: readonly string[],
): { lines: TmsWaybillGoods[] } | { problem: string } {
  const lines: TmsWaybillGoods[] = [];
  for (let i = 0; i < goods.length; i++) {
    const line = goods[i];
    const name = line.goodName ?? '';
    const typed = (amounts[i] ?? '').trim();
    if (typed === '') return { problem: name + '派单量不能为空' };
    const amount = amountOf(typed);
    if (!amount) return { problem: `${name}派单量格式不正确` };
    const surplus = amountOf(line.goodSumSurplusWeight);
    if (!surplus) return { problem: `${name}没有可派数量` };
    if (amount.greaterThan(surplus)) return { problem: `${name}最多可派 ${line.goodSumSurplusWeight}吨` };
    lines.push({ ...line, goodSumReceivingWeight: typed });
  }
  return { lines };
}

/** The trip counts to send, one per driver, or the message of the first count that refuses them. */
export function tripCounts(
  names: readonly string[],
  counts: readonly string[],
): { counts: string[]; total: number } | { problem: string } {
  const out: string[] = [];
  let total = new Decimal(0);
  for (let i = 0; i < names.length; i++) {
    const typed = (counts[i] ?? '').trim();
    if (typed === '') return { problem: names[i] + '承接量不能为空' };
    const count = amountOf(typed);
    if (count && count.lessThan(1)) return { problem: names[i] + '承接量不能小于1' };
    if (!count || !DIGITS.test(typed)) return { problem: '承接车次必须为整数' };
    out.push(typed);
    total = total.plus(count);
  }
  return { counts: out, total: total.toNumber() };
}

/** Whether a quantity dispatch leaves nothing of the first goods line. */
export function firstLineEmptied(lines: readonly TmsWaybillGoods[]): boolean {
  const first = lines[0];
  if (!first) return false;
  const surplus = amountOf(first.goodSumSurplusWeight);
  const taken = amountOf(first.goodSumReceivingWeight);
  if (!surplus || !taken) return false;
  return surplus.minus(taken).toFixed() === '0';
}
