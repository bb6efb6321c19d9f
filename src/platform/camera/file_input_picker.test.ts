/*
 * Runs the hidden file input chooser against the test page's DOM with fake timers. Each test
 * starts a pick, finds the input it appended to the body, and plays the browser's part by firing
 * change, cancel or focus events. The promise is awaited only after those events, since nothing
 * else settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickWithFileInput } from './file_input_picker';

function openedInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser opened');
  return input;
}

/**
 * An input's own files list cannot be set to a plain array, so a property on the element itself
 * hides it before the change event fires.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickWithFileInput', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // An input left behind by a failed test would otherwise be the first one openedInput finds in
    // the next.
    document.body.innerHTML = '';
  });

  it.each<[string, 'camera' | 'gallery', string | null]>([
    ['the rear camera', 'camera', 'environment'],
    ['the album', 'gallery', null],
  ])('asks for one image from %s and answers the chosen file', async (_, source, capture) => {
    const result = pickWithFileInput(source);
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    choose(input, [file]);
    expect(await result).toBe(file);
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('answers undefined when the chooser is cancelled', async () => {
    const result = pickWithFileInput('gallery');
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await result).toBeUndefined();
  });

  it('where no cancel event comes, the page getting the focus back with no file means cancelled', async () => {
    const result = pickWithFileInput('gallery');
    const input = openedInput();
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    // The focus listener is attached in a zero-delay timer; without this step the focus event
    // would go unheard and the pick would never settle.
    await vi.advanceTimersByTimeAsync(1);
    window.dispatchEvent(new Event('focus'));
    // 2000 ms outlasts the 1500 ms grace period, so the cancel check has run by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBeUndefined();
  });

  it('a choice still on its way after the focus returns is not lost', async () => {
    const result = pickWithFileInput('gallery');
    const input = openedInput();
    const file = new File(['x'], 'late.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    await vi.advanceTimersByTimeAsync(1);
    window.dispatchEvent(new Event('focus'));
    // The check at 1500 ms sees one file and leaves the pick open, so the change event at 2000 ms
    // still delivers it.
    await vi.advanceTimersByTimeAsync(2000);
    input.dispatchEvent(new Event('change'));
    expect(await result).toBe(file);
  });
});
