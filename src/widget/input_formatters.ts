/**
 * Turns an edit into the text the field keeps: it gets the edited text and
 * the text before the edit and returns the text to keep (the previous text
 * rejects the edit).
 */
export type InputFormatter = (next: string, previous: string) => string;

/** Applies the formatters in order to one edit. */
export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  if (!formatters) return next;
  return formatters.reduce((text, format) => format(text, previous), next);
}

export const InputFormatters = {
  /** Keeps only the digits 0 to 9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Cuts the text to at most `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next) => [...next].slice(0, max).join('');
  },
  /** Rejects an edit unless the whole text matches `pattern`. */
  allow(pattern: RegExp): InputFormatter {
    return (next, previous) => (next === '' || pattern.test(next) ? next : previous);
  },
};
