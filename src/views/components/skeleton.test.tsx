/*
 * Checks the loading placeholders in two groups. The first covers the cards: line height, the
 * number of cards, picture blocks and lines for each kind, and the kinds' names. The second covers
 * the shimmer: the value computed from elapsed time and the styles and keyframes built around it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton, skeletonLineHeight, skeletonTypes, skeletonTypeText, SkeletonType } from './skeleton';
import { SkeletonAnimation, SkeletonDecoration } from './skeleton_animation';

describe('Skeleton', () => {
  afterEach(cleanup);

  // The last row shows the lower limit: a card too low for its lines gets lines of zero height,
  // not a negative one.
  it.each([
    [80, 4, '6.5px'],
    [200, 4, '8px'],
    [40, 3, '0px'],
  ])('a card %ipx high with %i lines has lines %s high', (height, lines, expected) => {
    expect(skeletonLineHeight(height, lines)).toBe(expected);
  });

  it('the list kind without a count shows two cards 10 (scaled) apart', () => {
    const { container } = render(<Skeleton kind={SkeletonType.listSkeleton} height={270} lines={3} />);
    const cards = container.querySelectorAll('[data-skeleton-card]');
    expect(cards).toHaveLength(2);
    // The gap is an element of its own placed after the card, so its height is read from the
    // card's next sibling.
    expect((cards[0].nextElementSibling as HTMLElement).style.height).toBe('calc(10 * var(--dw))');
  });

  // The three numbers are totals over all cards: 3 cards of 2 lines give 6 lines.
  it.each([
    [SkeletonType.singleSkeleton, { image: true, lines: 5 }, 1, 1, 5],
    [SkeletonType.singleSkeleton, { lines: 3 }, 1, 0, 3],
    [SkeletonType.listSkeleton, { count: 3, lines: 2 }, 3, 0, 6],
    [SkeletonType.goodsSkeleton, {}, 2, 2, 6],
  ])('%s %j: %i cards, %i picture blocks, %i lines', (kind, props, cards, rects, lines) => {
    const { container } = render(<Skeleton kind={kind} height={100} {...props} />);
    expect(container.querySelectorAll('[data-skeleton-card]')).toHaveLength(cards);
    expect(container.querySelectorAll('[data-skeleton-rect]')).toHaveLength(rects);
    expect(container.querySelectorAll('[data-skeleton-line]')).toHaveLength(lines);
  });

  it('names its kinds in order as "SkeletonType.<name>"', () => {
    expect(skeletonTypes.map(skeletonTypeText)).toEqual([
      'SkeletonType.goodsSkeleton',
      'SkeletonType.listSkeleton',
      'SkeletonType.singleSkeleton',
    ]);
  });
});

describe('SkeletonAnimation and SkeletonDecoration', () => {
  // The value climbs from -1 towards 2 over 1000 ms and then starts again: -1 + 3 * 0.5 = 0.5 at
  // 500 ms, and 1250 ms counts as 250, giving -1 + 0.75 = -0.25.
  it.each([
    [0, -1],
    [500, 0.5],
    [999, 1.997],
    [1000, -1],
    [1250, -0.25],
  ])('%i ms after the start the value is %d', (ms, value) => {
    // The animation starts at 100, so the offset is added to show that time is measured from the
    // start.
    expect(new SkeletonAnimation(100).valueAt(100 + ms)).toBeCloseTo(value, 3);
  });

  it('with an animation paints a sweeping gradient, without one a flat grey; corners 5 unless told', () => {
    const still = new SkeletonDecoration().style;
    expect(still).toMatchObject({ background: '#F5F5F5', borderRadius: '5px' });
    const moving = new SkeletonDecoration(new SkeletonAnimation(), { borderRadius: 999 });
    expect(moving.style).toMatchObject({ backgroundColor: '#F6F7F9', borderRadius: '999px' });
    expect(moving.style.backgroundImage).toBe(
      'linear-gradient(90deg, #F6F7F9 0%, #EAEBED 50%, #F6F7F9 100%)',
    );
    // The ends agree with the value's range if the position is (1 - value) * 100%: -1 gives 200%
    // and 2 gives -100%.
    expect(moving.sweep()?.keyframes).toEqual([
      { backgroundPosition: '200% 0' },
      { backgroundPosition: '-100% 0' },
    ]);
  });
});
