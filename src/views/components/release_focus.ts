import type { MouseEvent } from 'react';

/** Closes the keyboard: the text field that has the focus lets it go. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
    active.blur();
}

/** A tap beside the inputs of a form closes the keyboard, as on the phone. */
export function releaseFocus(e: MouseEvent): void {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  hideKeyboard();
}
