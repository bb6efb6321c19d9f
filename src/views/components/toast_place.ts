import { useEffect, useReducer } from 'react';
import { Toast } from '../../common/toast_store';

/** Where toasts stand when nothing is being typed: a little above the middle of the screen. */
export const TOAST_TOP_SHARE = 0.4;
/** Room a toast of up to two lines takes, and the space kept between it and the field, in CSS pixels. */
const TOAST_ROOM = 72;
const GAP = 12;

const TEXT_INPUT = /^(text|search|tel|url|email|password|number|date|datetime-local|month|time|week)$/;

/** The field that takes the user's typing now, if any. */
export function typingField(doc: Document = document): HTMLElement | undefined {
  const el = doc.activeElement;
  if (!(el instanceof HTMLElement)) return undefined;
  if (el instanceof HTMLTextAreaElement) return el;
  if (el instanceof HTMLInputElement) return TEXT_INPUT.test(el.type) && !el.readOnly ? el : undefined;
  return el.isContentEditable ? el : undefined;
}

export interface FieldBox {
  top: number;
  bottom: number;
}

/**
 * The toast's distance from the top of the visible screen, in CSS pixels: its usual place,
 * unless that would cover the field being typed into; then just above the field (forms go on
 * downwards), or below it when there is no room above.
 */
export function toastTop(viewportHeight: number, field?: FieldBox): number {
  const usual = Math.round(viewportHeight * TOAST_TOP_SHARE);
  if (!field) return usual;
  const covers = (top: number) => top < field.bottom + GAP && top + TOAST_ROOM > field.top - GAP;
  if (!covers(usual)) return usual;
  const above = field.top - GAP - TOAST_ROOM;
  if (above >= GAP) return Math.round(above);
  const below = field.bottom + GAP;
  return Math.round(Math.min(below, Math.max(GAP, viewportHeight - TOAST_ROOM)));
}

/** `toastTop` for the screen as it is now. */
export function currentToastTop(win: Window = window): number {
  const height = win.visualViewport?.height ?? win.innerHeight;
  const field = typingField(win.document)?.getBoundingClientRect();
  return toastTop(height, field);
}

/**
 * The toast's distance from the top, measured as each toast shows and again, while one is on
 * screen, when the user starts typing into another field or the keyboard resizes the view.
 */
export function useToastTop(): number {
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  const toastShown = Toast.current !== undefined;
  useEffect(() => {
    if (!toastShown) return undefined;
    const viewport = window.visualViewport;
    document.addEventListener('focusin', remeasure);
    viewport?.addEventListener('resize', remeasure);
    return () => {
      document.removeEventListener('focusin', remeasure);
      viewport?.removeEventListener('resize', remeasure);
    };
  }, [toastShown]);
  return currentToastTop();
}
