import type { MouseEvent } from 'react';

/** A tap anywhere but on a text field or a choice takes the keyboard focus away. */
export function blurOutsideFields(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
