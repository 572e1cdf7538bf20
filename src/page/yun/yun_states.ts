/** What a waybill row offers: a button that acts at once, the "操作" menu, or a detail dialog. */
export type YunButton =
  '完成指派' | '派单' | '重新派单' | '装货' | '卸货' | '取消' | '操作' | '装货详情' | '卸货详情';

interface StateRow {
  label: string;
  captain: readonly YunButton[];
  others: readonly YunButton[];
}

/** The transport states: their labels and, by role, the buttons of a waybill row. */
const STATES: Readonly<Record<number, StateRow>> = {
  0: { label: '待指派', captain: ['完成指派', '派单'], others: ['完成指派', '派单'] },
  1: { label: '指派中', captain: ['完成指派', '派单'], others: ['完成指派', '派单'] },
  2: { label: '已指派', captain: [], others: [] },
  3: { label: '待装车', captain: ['重新派单', '取消'], others: ['装货', '取消'] },
  4: { label: '运输中', captain: [], others: ['装货详情', '卸货'] },
  5: { label: '已运达', captain: ['装货详情', '卸货详情'], others: ['装货详情', '卸货详情'] },
  6: { label: '审核中', captain: ['装货详情', '卸货详情'], others: ['装货详情', '卸货详情'] },
  7: { label: '已完成', captain: ['操作', '装货详情', '卸货详情'], others: ['操作', '装货详情', '卸货详情'] },
  8: { label: '已取消', captain: [], others: [] },
};

export const ABNORMAL_LABEL = '异常运单';
export const UNKNOWN_LABEL = '未知状态';
/** The state code of the abnormal-waybill list. */
export const ABNORMAL_STATE_CODE = '9';

function stateNumber(state: bigint | number | null | undefined): number | undefined {
  if (state === null || state === undefined) return undefined;
  return Number(state);
}

/** The label of a transport state as the detail screens show it (0 to 8, else "未知状态"). */
export function stateLabel(state: bigint | number | null | undefined): string {
  const n = stateNumber(state);
  return (n !== undefined && STATES[n]?.label) || UNKNOWN_LABEL;
}

/** The label of a waybill row: every row of the abnormal list, and state 9, read "异常运单". */
export function rowLabel(state: bigint | number | null | undefined, stateCode: string): string {
  if (stateCode === ABNORMAL_STATE_CODE || stateNumber(state) === 9) return ABNORMAL_LABEL;
  return stateLabel(state);
}

/** The buttons of a waybill row, in order; none in the abnormal list. */
export function rowButtons(
  state: bigint | number | null | undefined,
  isCaptain: boolean,
  stateCode: string,
): readonly YunButton[] {
  if (stateCode === ABNORMAL_STATE_CODE) return [];
  const n = stateNumber(state);
  const row = n === undefined ? undefined : STATES[n];
  if (!row) return [];
  return isCaptain ? row.captain : row.others;
}
