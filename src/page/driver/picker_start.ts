/** Where the form's pickers open: on the entry or the date their field shows. */

/** The index of the entry the field shows; undefined when the field shows none of them. */
export function shownIndex(labels: readonly string[], shown: string): number | undefined {
  if (shown === '') return undefined;
  const index = labels.indexOf(shown);
  return index < 0 ? undefined : index;
}

/**
 * The date a date field shows, year-month-day with or without leading zeros
 * ("2025-3-7", "2028-08-31"); undefined for an empty field or any other text.
 */
export function shownDate(shown: string): Date | undefined {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(shown);
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  // 2025-2-30 is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}
