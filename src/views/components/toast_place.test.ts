/*
 * Checks the toast's position as plain numbers for given screen heights and field boxes, and then
 * which focused elements count as a field being typed into.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastTop, typingField } from './toast_place';

describe('toastTop', () => {
  it.each([
    ['nothing typed: its usual place', 667, undefined, 267],
    ['a field far from it: its usual place', 667, { top: 500, bottom: 540 }, 267],
    ['a field under it: just above the field', 667, { top: 260, bottom: 300 }, 176],
    ['a field under it near the top: just below the field', 300, { top: 80, bottom: 120 }, 132],
    ['a field filling the screen: kept on screen', 667, { top: 0, bottom: 620 }, 595],
  ])('%s', (_case, height, field, top) => {
    // For the field at 260 to 300, the usual top round(667 × 0.4) = 267 overlaps it, so the toast
    // moves to 260 − 12 − 72 = 176.
    expect(toastTop(height, field)).toBe(top);
  });

  it('never covers a field it moves for', () => {
    for (let y = 0; y + 40 <= 667; y += 7) {
      const t = toastTop(667, { top: y, bottom: y + 40 });
      // 72 is the room toastTop reserves for a toast, so it must end above the field or start
      // below it.
      expect(t + 72 <= y || t >= y + 40).toBe(true);
    }
  });
});

describe('typingField', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['<input type="text">', true],
    ['<input type="password">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="text" readonly>', false],
    ['<button>go</button>', false],
  ])('%s takes typing: %s', (html, typing) => {
    document.body.innerHTML = html;
    (document.body.firstElementChild as HTMLElement).focus();
    expect(typingField() !== undefined).toBe(typing);
  });
});
