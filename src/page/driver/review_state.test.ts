/*
 * Runs one table of status values through the three review-state functions, mixing texts and
 * bigints so that both forms of a code give the same answers.
 */
import { describe, expect, it } from 'vitest';
import { getStatus, mayChange, showsRemark } from './review_state';

describe('review states', () => {
  // '02' is unknown because only one-character texts count as codes.
  it.each([
    ['0', '被驳回', true, true],
    ['1', '待审核', true, false],
    ['2', '审核通过', false, false],
    ['3', '证件过期', true, true],
    ['4', '需要更新', true, true],
    ['5', '未知状态5', true, false],
    ['02', '未知状态02', true, false],
    [0n, '被驳回', true, true],
    [2n, '审核通过', false, false],
    [7n, '未知状态7', true, false],
    [undefined, '未知状态', true, false],
  ] as const)('%s reads "%s", may change: %s, shows the remark: %s', (status, text, change, remark) => {
    expect(getStatus(status)).toBe(text);
    expect(mayChange(status)).toBe(change);
    expect(showsRemark(status)).toBe(remark);
  });
});
