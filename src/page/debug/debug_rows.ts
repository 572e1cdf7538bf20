/** One row of a request-log tab: the entry's index, its address or path, and its record. */
export interface DebugRow<R> {
  index: number;
  title: string;
  record: R;
}

/**
 * The rows of a request-log tab, newest first. The records decide how many
 * rows there are and which index each has; an address that is missing for a
 * record (the lists are filled one after the other, and recording can fail
 * between the two) shows as the empty text.
 */
export function debugRows<R>(records: readonly R[], titles: readonly string[]): DebugRow<R>[] {
  const rows: DebugRow<R>[] = [];
  for (let index = records.length - 1; index >= 0; index--) {
    rows.push({ index, title: index < titles.length ? titles[index] : '', record: records[index] });
  }
  return rows;
}
