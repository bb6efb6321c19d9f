/*
 * Exercises useImageSource through Probe, a component that prints the hook's result and turns
 * undefined into "(waiting)" so that the tests can see it. The resolver is module state shared by
 * the tests, so it is cleared after each one, and a test that needs a cache installs it before
 * rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageResolver } from '../../platform/image_cache/image_cache_port';
import { setImageResolver, useImageSource } from './image_source';

function Probe({ url }: { url: string }) {
  const src = useImageSource(url);
  return <span data-testid="src">{src ?? '(waiting)'}</span>;
}

/** A cache that keeps the pictures of one host. */
const cacheOf = (resolve: ImageResolver['resolve']): ImageResolver => ({
  keeps: (url) => url.startsWith('https://x/'),
  resolve: vi.fn(resolve),
});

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
    setImageResolver(cacheOf(resolver));
    const { container } = render(<Probe url="https://x/a.png" />);
    expect(shown(container)).toBe('(waiting)');
    // An empty async act lets the settled promise's callback run and React apply the state it
    // sets; checked any earlier, the text would still be "(waiting)".
    await act(async () => undefined);
    expect(shown(container)).toBe(expected);
  });

  it('shows a picture the cache keeps no copy of at once, without asking it', () => {
    const cache = cacheOf(async () => 'blob:local');
    setImageResolver(cache);
    const { container } = render(<Probe url="https://market.test/b.png" />);
    expect(shown(container)).toBe('https://market.test/b.png');
    expect(cache.resolve).not.toHaveBeenCalled();
  });

  it('keeps the source of a picture that rendered before the cache arrived', async () => {
    const { container, rerender } = render(<Probe url="https://x/a.png" />);
    // Probe took its resolver in a useState initialiser, when none was set, so neither this call
    // nor the rerender makes it switch to blob:local.
    setImageResolver(cacheOf(async () => 'blob:local'));
    rerender(<Probe url="https://x/a.png" />);
    await act(async () => undefined);
    expect(shown(container)).toBe('https://x/a.png');
  });
});
