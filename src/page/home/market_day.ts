/**
 * Whether the activity popups are due today: they were last shown on
 * another day of the month (or never: none stored). Comparing for a
 * difference, not for "smaller", keeps them coming once a day when a new
 * month starts below the day stored in the last one.
 */
export function marketPopupsDue(storedDay: number | undefined, today: number): boolean {
  return (storedDay ?? -1) !== today;
}
