/*
 * Checks which picture is shown for an empty source, the text "null", an asset name and a web
 * address, and what replaces an address that fails to load.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShowImg } from './show_img';

/**
 * Requires an img in the container; a picture still waiting for its address is drawn as a div and
 * would give null here.
 */
const imgOf = (el: HTMLElement) => el.querySelector('img')!;

describe('ShowImg', () => {
  afterEach(cleanup);

  it.each([
    ['an empty source', '', 'assets/images/Shop/goods_none.png'],
    ['"null"', 'null', 'assets/images/Shop/goods_none.png'],
    ['an asset name', 'Home/edit', 'assets/images/Home/edit.png'],
  ])('shows an asset for %s', (_, source, asset) => {
    const { container } = render(<ShowImg source={source} fallback="Shop/goods_none" />);
    const img = imgOf(container);
    expect(img.dataset.asset).toBe(asset);
    // our own drawing of the picture, not a miss on the public folder
    expect(img.getAttribute('src')).not.toBe(`/${asset}`);
  });

  it('loads a network picture lazily and puts the fallback in place of one that fails', () => {
    const { container } = render(
      <ShowImg source="https://img.example.com/a.jpg" fallback="Shop/goods_none" />,
    );
    const img = imgOf(container);
    expect(img.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    // The error is fired by hand. It swaps the network picture for the fallback asset's own
    // element, so the img must be looked up again.
    fireEvent.error(img);
    expect(imgOf(container).dataset.asset).toBe('assets/images/Shop/goods_none.png');
  });
});
