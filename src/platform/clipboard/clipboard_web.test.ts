/*
 * Checks the browser clipboard wrapper against small fakes passed in place of navigator: one that
 * works, one that is absent and one that rejects. The last two must look alike to the caller.
 */
import { describe, expect, it } from 'vitest';
import { WebClipboard } from './clipboard_web';

/**
 * The cast lets a test supply just the clipboard members it uses, or none.
 */
const withClipboard = (clipboard: Partial<Clipboard> | undefined) =>
  new WebClipboard({ clipboard } as unknown as Navigator);

describe('WebClipboard', () => {
  it('reads and writes text', async () => {
    let held = '';
    const cb = withClipboard({
      readText: async () => held,
      // The void operator drops the assigned string, so the promise resolves to undefined as
      // writeText's type requires.
      writeText: async (t: string) => void (held = t),
    });
    expect(await cb.writeText('SN123')).toBe(true);
    expect(await cb.readText()).toBe('SN123');
  });

  it.each<[string, Partial<Clipboard> | undefined]>([
    ['there is no clipboard', undefined],
    [
      'the browser refuses',
      {
        readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      },
    ],
  ])('answers undefined and false when %s', async (_, clipboard) => {
    const cb = withClipboard(clipboard);
    expect(await cb.readText()).toBeUndefined();
    expect(await cb.writeText('x')).toBe(false);
  });
});
