/**
 * Review states of the certification records: driver and vehicle records
 * carry them as texts "0".."4", captain records as integers 0..4.
 */
const TEXTS: readonly string[] = ['被驳回', '待审核', '审核通过', '证件过期', '需要更新'];

function codeOf(status: string | bigint | number | null | undefined): number | undefined {
  if (typeof status === 'bigint' || typeof status === 'number') return Number(status);
  if (typeof status === 'string' && /^[0-4]$/.test(status)) return Number(status);
  return undefined;
}

/** The state text; any other value reads "未知状态" followed by it (nothing for an absent one). */
export function getStatus(status: string | bigint | number | null | undefined): string {
  const code = codeOf(status);
  if (code !== undefined && code >= 0 && code < TEXTS.length) return TEXTS[code];
  return `未知状态${status === null || status === undefined ? '' : String(status)}`;
}

/** A passed record (2) is read-only; every other state may be changed and submitted again. */
export function mayChange(status: string | bigint | number | null | undefined): boolean {
  return codeOf(status) !== 2;
}

/** Rejected (0), expired (3) and to-be-updated (4) records show the reviewer's reason. */
export function showsRemark(status: string | bigint | number | null | undefined): boolean {
  const code = codeOf(status);
  return code === 0 || code === 3 || code === 4;
}
