/*
 * Pins down the rules behind the waybill screens: the label and buttons of a row, the checks made
 * on a dispatch, and the text form of a track time. Most cases are tables whose last columns hold
 * the expected outcome. Messages are compared as whole strings, so rewording one in the rules
 * fails a test here.
 */
import { describe, expect, it } from 'vitest';
import { TmsWaybillGoods } from '../../model/yun_bean';
import { clearingProblem, firstLineEmptied, quantityLines, tripCounts } from './pai_dan_rules';
import { rowButtons, rowLabel, stateLabel } from './yun_states';
import { trackTime } from './yun_text';

describe('waybill states', () => {
  // Columns: state, row label, buttons for a captain, buttons for others. The last three rows lie
  // outside the 0 to 8 table and must still give a label and an empty button list.
  it.each([
    [0n, '待指派', ['完成指派', '派单'], ['完成指派', '派单']],
    [1n, '指派中', ['完成指派', '派单'], ['完成指派', '派单']],
    [2n, '已指派', [], []],
    [3n, '待装车', ['重新派单', '取消'], ['装货', '取消']],
    [4n, '运输中', [], ['装货详情', '卸货']],
    [5n, '已运达', ['装货详情', '卸货详情'], ['装货详情', '卸货详情']],
    [6n, '审核中', ['装货详情', '卸货详情'], ['装货详情', '卸货详情']],
    [7n, '已完成', ['操作', '装货详情', '卸货详情'], ['操作', '装货详情', '卸货详情']],
    [8n, '已取消', [], []],
    [9n, '异常运单', [], []],
    [10n, '未知状态', [], []],
    [undefined, '未知状态', [], []],
  ])('state %s: row label %s, captain %j, others %j', (state, label, captain, others) => {
    expect(rowLabel(state, '')).toBe(label);
    expect(rowButtons(state, true, '')).toEqual(captain);
    // The role differs and so does the list code: "3" stands for a list other than the abnormal
    // one, where the code has no effect on the buttons.
    expect(rowButtons(state, false, '3')).toEqual(others);
  });

  // The list code outranks the state: 7n offers three buttons elsewhere and none here.
  it.each([3n, 4n, 7n])(
    'every row of the abnormal list (state %s) reads "异常运单" without buttons',
    (state) => {
      expect(rowLabel(state, '9')).toBe('异常运单');
      expect(rowButtons(state, false, '9')).toEqual([]);
      expect(rowButtons(state, true, '9')).toEqual([]);
    },
  );

  it('the details read state 9 as "未知状态"', () => {
    // State 9 has no entry in the state table, so this lookup falls back, whereas rowLabel catches
    // 9 before it gets there.
    expect(stateLabel(9n)).toBe('未知状态');
    expect(stateLabel(7n)).toBe('已完成');
  });
});

describe('dispatch checks', () => {
  // An undefined problem means the input is accepted. Both ends of a range count as valid: type 2
  // takes 0 and 100 but refuses 100.5, type 3 takes 99999 but refuses 99999.01.
  it.each([
    [-1, '', '请选择清分类型'],
    [0, '0', undefined],
    [1, '100', undefined],
    [2, '', '请填写正确的清分比例：0-100'],
    [2, '100.5', '请填写正确的清分比例：0-100'],
    [2, '30', undefined],
    [2, '100', undefined],
    [2, '0', undefined],
    [2, '3..0', '请填写正确的清分比例：0-100'],
    [2, '.', '请填写正确的清分比例：0-100'],
    [3, '99999', undefined],
    [3, '99999.01', '请填写正确的每吨抽成单价：0-99999'],
    [3, '-1', '请填写正确的每吨抽成单价：0-99999'],
  ])('clearing type %i with %j: %s', (type, value, problem) => {
    expect(clearingProblem(type, value)).toBe(problem);
  });

  // The preset receiving weight of "7" differs from the amounts typed in the tests, so a line that
  // kept its old amount would be noticed.
  const line = (goodName: string, goodSumSurplusWeight?: string) => ({
    ...TmsWaybillGoods.empty(),
    goodName,
    goodSumSurplusWeight,
    goodSumReceivingWeight: '7',
  });

  // Amounts belong to lines by position. In the third case 30 passes against 30.00, so the message
  // names the second line.
  it.each([
    [['', '1'], '兰炭派单量不能为空'],
    [['30.01', '1'], '兰炭最多可派 30.00吨'],
    [['30', ''], '焦煤派单量不能为空'],
    [['1..2', '1'], '兰炭派单量格式不正确'],
  ])('quantities %j are refused with %s', (amounts, problem) => {
    expect(quantityLines([line('兰炭', '30.00'), line('焦煤', '12.5')], amounts)).toEqual({ problem });
  });

  it('a line without a remaining weight is refused rather than sent with its old amount', () => {
    expect(quantityLines([line('兰炭')], ['3'])).toEqual({ problem: '兰炭没有可派数量' });
  });

  it('quantities up to the remaining weight go out as typed on every line', () => {
    const checked = quantityLines([line('兰炭', '30.00'), line('焦煤', '12.5')], ['30', '0.5']);
    // If a problem came back instead of lines, the left side would be false and the comparison
    // would fail.
    expect('lines' in checked && checked.lines.map((l) => l.goodSumReceivingWeight)).toEqual(['30', '0.5']);
  });

  // "0.5" is refused for being below 1, not for being a fraction, so the order of the checks
  // matters. Spaces around a count are trimmed.
  it.each([
    [[''], { problem: '王五承接量不能为空' }],
    [['0'], { problem: '王五承接量不能小于1' }],
    [['1.5'], { problem: '承接车次必须为整数' }],
    [['.'], { problem: '承接车次必须为整数' }],
    // A whole value written with a point is not a count in digits: it would go out as typed.
    [['2.'], { problem: '承接车次必须为整数' }],
    [['2.0'], { problem: '承接车次必须为整数' }],
    [['0.5'], { problem: '王五承接量不能小于1' }],
    [['3'], { counts: ['3'], total: 3 }],
    [[' 12 '], { counts: ['12'], total: 12 }],
  ])('trip counts %j: %j', (counts, outcome) => {
    expect(tripCounts(['王五'], counts)).toEqual(outcome);
  });

  // The difference goes by value, not by text: "0.30" less "0.3" is empty. An unknown remaining
  // weight does not count as empty.
  it.each([
    ['33.3', '33.3', true],
    ['0.3', '0.1', false],
    // 0.1 + 0.2 in floating point is not 0.3: the difference must be exact.
    ['0.30', '0.3', true],
    ['120.00', '50', false],
    [undefined, '5', false],
  ])('remaining %s less %s leaves the first line empty: %s', (surplus, taken, empty) => {
    expect(firstLineEmptied([{ ...line('兰炭', surplus), goodSumReceivingWeight: taken }])).toBe(empty);
  });

  it('no goods lines: the screen stays open', () => {
    expect(firstLineEmptied([])).toBe(false);
  });
});

describe('track period end', () => {
  it('writes the local time with milliseconds', () => {
    // Months count from 0, so 0 is January. Single digits are padded, and 42 milliseconds become
    // "042".
    expect(trackTime(new Date(2026, 0, 5, 7, 8, 9, 42))).toBe('2026-01-05 07:08:09.042');
  });
});
