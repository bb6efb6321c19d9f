import type { MouseEvent } from 'react';

/** A tap beside the inputs closes the keyboard, as on the phone. */
export function releaseFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
    active.blur();
}
