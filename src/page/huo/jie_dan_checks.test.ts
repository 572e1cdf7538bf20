/*
 * Checks how typed amounts and trip counts turn into either a toast or the data to send, and how a
 * shipper text is masked. The goods lines and orders are built from JSON once and shared by the
 * cases, which works because the checks only read them. Each table row compares the whole outcome,
 * so an unexpected `send` fails just as a wrong toast does.
 */
import { describe, expect, it } from 'vitest';
import { GoodsData } from '../../model/huo_bean';
import { HuoListBean } from '../../model/huo_list_bean';
import { checkQuantities, checkTrips } from './jie_dan_checks';
import { returnInfo } from './return_info';

const coal = GoodsData.fromJson({ id: 11, goodName: '动力煤', goodSumSurplusWeight: '860.50' });
const coke = GoodsData.fromJson({ id: 12, goodName: '焦煤', goodSumSurplusWeight: '12.30' });
/**
 * A missing remaining weight is read as "0", not as unlimited, so even 0.01 exceeds it.
 */
const noLimit = GoodsData.fromJson({ id: 13, goodName: '洗精煤' });
/**
 * This text does not match the signed decimal pattern, so the line is skipped before its amount is
 * compared.
 */
const oddLimit = GoodsData.fromJson({ id: 14, goodName: '块煤', goodSumSurplusWeight: '约10吨' });

describe('quantity check', () => {
  it.each([
    [
      'the first within, the second over its limit',
      [coal, coke],
      ['100', '12.31'],
      { toast: '焦煤承接数量超出' },
    ],
    ['nothing filled', [coal, coke], ['', ''], { toast: '请至少填写一项' }],
    ['zeros count as not filled', [coal, coke], ['0', '0.00'], { toast: '请至少填写一项' }],
    [
      'signs, exponents, hex and blanks are no amounts',
      [coal, coke, coal, coke],
      ['-1', '1e2', '0x10', ' 5'],
      { toast: '请至少填写一项' },
    ],
    ['no remaining weight allows nothing above 0', [noLimit], ['0.01'], { toast: '洗精煤承接数量超出' }],
    ['a limit that is no number leaves the line out', [oddLimit], ['1'], { toast: '请至少填写一项' }],
    [
      'a line over its limit is named even after a good one',
      [coke, coal],
      ['12.30', '860.51'],
      { toast: '动力煤承接数量超出' },
    ],
  ])('%s', (_case, goods, texts, outcome) => {
    // In the first row 100 fits 860.50 and is collected, but 12.31 over 12.30 then returns the
    // toast and drops it.
    expect(checkQuantities(goods, texts)).toEqual(outcome);
  });

  it('sends only the filled lines, in goods order, without id and with the amount as typed', () => {
    const outcome = checkQuantities([coal, coke], ['', '12.30']);
    // `toEqual` treats an undefined `id` like a missing one, but a kept 12n would fail.
    expect(outcome).toEqual({ send: [{ ...coke, id: undefined, goodSumReceivingWeight: '12.30' }] });
    const sent = 'send' in outcome ? outcome.send : [];
    // Written for the request, the id goes as null.
    expect(GoodsData.toJson(sent[0])).toMatchObject({
      id: null,
      goodName: '焦煤',
      goodSumReceivingWeight: '12.30',
    });
    // The fetched lines stay as they were, so a refused order can be sent again.
    expect(coke.id).toBe(12n);
    expect(coke.goodSumReceivingWeight).toBeUndefined();
  });

  it('keeps typed texts such as "007.50" exactly and compares them as decimals', () => {
    // 007.50 compares as 7.5 against 12.30, while the text itself is what gets sent.
    const outcome = checkQuantities([coke], ['007.50']);
    expect(outcome).toEqual({ send: [{ ...coke, id: undefined, goodSumReceivingWeight: '007.50' }] });
    // 0.1 + 0.2 style: 12.3 equals the limit exactly, a double would not decide it.
    expect(checkQuantities([coke], ['12.3'])).toHaveProperty('send');
  });
});

describe('trip check', () => {
  // 5 wanted less 3 received leaves 2 trips, so "2" is the highest count accepted.
  const fiveThree = HuoListBean.fromJson({
    orderTransportType: 0,
    orderInitDemandVehicle: 5,
    orderReceiveCount: 3,
  });
  // Without a demand no remainder can be computed, and even a well-formed "1" gets the toast for
  // bad input.
  const noDemand = HuoListBean.fromJson({ orderTransportType: 0, orderReceiveCount: 3 });

  it.each([
    ['2', fiveThree, { send: '2' }],
    ['3', fiveThree, { toast: '承接次数超出' }],
    ['0', fiveThree, { toast: '承接次数不能小于1' }],
    ['ab', fiveThree, { toast: '填写有误' }],
    ['', fiveThree, { toast: '填写有误' }],
    ['-1', fiveThree, { toast: '填写有误' }],
    ['1.5', fiveThree, { toast: '填写有误' }],
    [' 2', fiveThree, { toast: '填写有误' }],
    ['02', fiveThree, { send: '02' }],
    ['1', noDemand, { toast: '填写有误' }],
  ])('"%s"', (text, bean, outcome) => {
    expect(checkTrips(bean, text)).toEqual(outcome);
  });
});

describe('shipper masking', () => {
  it.each([
    ['13804776688', '138****6688'],
    ['王志刚 13804776688', '王志刚 138****6688'],
    ['1234567', '***4567'],
    ['12345', '*2345'],
    ['1234', '1234'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (text, shown) => {
    // Eleven digits mask indexes 3 to 6; five characters mask only index 0, and four mask nothing.
    expect(returnInfo(text)).toBe(shown);
  });
});
