/*
 * Checks the two ways LoadAssetImage can draw a name: as an svg pointing at a symbol of the inline
 * sprite, or as an img with a file of its own.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadAssetImage } from './load_asset_image';

describe('LoadAssetImage', () => {
  // The three fits reach the three preserveAspectRatio results: meet, slice and none.
  it.each([
    ['TabbarIcon/home', 'contain', 'xMidYMid meet'],
    ['Home/bell', 'cover', 'xMidYMid slice'],
    ['Home/1688', 'fill', 'none'],
  ] as const)('draws the first-screen icon %s from the inline sprite (%s)', (name, fit, aspect) => {
    const { container } = render(<LoadAssetImage name={name} width="24px" height="24px" fit={fit} />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('svg')!;
    expect(svg.dataset.asset).toBe(`assets/images/${name}.png`);
    expect(svg.getAttribute('preserveAspectRatio')).toBe(aspect);
    // The href is a fragment, so its leading "#" is cut off to get the id to look up in the whole
    // document.
    const id = svg.querySelector('use')!.getAttribute('href')!.slice(1);
    const symbol = document.getElementById(id)!;
    expect(symbol.tagName.toLowerCase()).toBe('symbol');
    expect(symbol.children.length).toBeGreaterThan(0);
    // By the last row three icons have been drawn in this document, and they must still share one
    // sprite.
    expect(document.querySelectorAll('#qv-icon-sprite')).toHaveLength(1);
  });

  // An img comes out for two reasons: the sprite has no such icon, or fromSprite is false for one
  // it does have.
  it.each([
    ['any other picture', 'Home/empty', true],
    ['a sprite icon asked for as a file', 'Home/1688', false],
  ] as const)('%s is a file of its own', (_, name, fromSprite) => {
    const { container } = render(<LoadAssetImage name={name} width="140px" fromSprite={fromSprite} />);
    expect(container.querySelector('svg')).toBeNull();
    const img = container.querySelector('img')!;
    expect(img.dataset.asset).toBe(`assets/images/${name}.png`);
    expect(img.getAttribute('src')).toMatch(/svg/);
  });
});
