import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setImageResolver, useImageSource } from './image_source';

function Probe({ url }: { url: string }) {
  const src = useImageSource(url);
  return <span data-testid="src">{src ?? '(waiting)'}</span>;
}

const shown = (c: HTMLElement) => c.querySelector('[data-testid="src"]')!.textContent;

describe('useImageSource', () => {
  afterEach(() => {
    cleanup();
    setImageResolver(undefined);
  });

  it('gives the address at once while no cache is installed', () => {
    const { container } = render(<Probe url="https://x/a.png" />);
    expect(shown(container)).toBe('https://x/a.png');
  });

  it.each([
    ['the local copy', async () => 'blob:local', 'blob:local'],
    ['the address when the cache fails', async () => Promise.reject(new Error('broken')), 'https://x/a.png'],
  ])('waits for the cache, then shows %s', async (_, resolver, expected) => {
    setImageResolver(resolver);
    const { container } = render(<Probe url="https://x/a.png" />);
    expect(shown(container)).toBe('(waiting)');
    await act(async () => undefined);
    expect(shown(container)).toBe(expected);
  });

  it('keeps the source of a picture that rendered before the cache arrived', async () => {
    const { container, rerender } = render(<Probe url="https://x/a.png" />);
    setImageResolver(async () => 'blob:local');
    rerender(<Probe url="https://x/a.png" />);
    await act(async () => undefined);
    expect(shown(container)).toBe('https://x/a.png');
  });
});
