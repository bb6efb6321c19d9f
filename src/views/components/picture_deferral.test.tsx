/*
 * Checks that pictures wait while a list is flung and start when it slows or rests. The first
 * group feeds scroll steps with made-up times straight into the deferral, the second draws
 * pictures under its context, and the third runs the scroll watcher on fake timers. No real
 * scrolling or clock is involved, so each speed follows from the pixels and milliseconds passed
 * in.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureDeferral, PictureDeferralContext, watchScroll } from './picture_deferral';
import { ShowImg } from './show_img';

// a 600 px window: faster than 1200 px a second is a fling
const deferral = () => new PictureDeferral(() => 600);

/** Scroll steps `px` apart, one every `ms`, from `at`. */
function steps(d: PictureDeferral, n: number, px: number, ms: number, at = 0) {
  // The first step of a fresh deferral only sets the starting point; a speed exists from the
  // second step on.
  for (let i = 0; i < n; i++) d.scrolled(i * px, at + i * ms);
}

describe('PictureDeferral', () => {
  it.each([
    ['a reading pace (300 px a second)', 5, 16, false],
    ['a fling (6000 px a second)', 100, 16, true],
    ['a fling whose frames come late (100 px in 50 ms)', 100, 50, true],
  ])('%s: deferring %s', (_, px, ms, fast) => {
    const d = deferral();
    // Against the limit of 1200 px a second: 5 px in 16 ms is about 312, 100 px in 16 ms is 6250,
    // and 100 px in 50 ms is 2000.
    steps(d, 6, px, ms);
    expect(d.deferring).toBe(fast);
  });

  it('starts what waited once the list slows down, or once it rests', () => {
    const d = deferral();
    const start = vi.fn();
    steps(d, 6, 100, 16);
    d.whenSettled(start);
    expect(start).not.toHaveBeenCalled();
    // The last step was offset 500 at 80 ms, 220 ms earlier and so outside the speed window; it
    // still serves as the base, giving about 23 px a second.
    d.scrolled(505, 300); // 5 px in the last 200 ms
    expect(start).toHaveBeenCalledTimes(1);
    expect(d.deferring).toBe(false);

    const late = vi.fn();
    // The first step here, back at offset 0 after 700 ms, is slow (about 721 px a second); the
    // next one, 100 px in 16 ms, makes the list fast again.
    steps(d, 6, 100, 16, 1000);
    d.whenSettled(late);
    expect(late).not.toHaveBeenCalled();
    d.rested();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs at once when not flung, and never runs a wish taken back', () => {
    const d = deferral();
    const now = vi.fn();
    d.whenSettled(now);
    expect(now).toHaveBeenCalledTimes(1);
    steps(d, 6, 100, 16);
    const gone = vi.fn();
    // The second pair of parentheses calls the returned function at once, taking the wish back
    // before the list rests.
    d.whenSettled(gone)();
    d.rested();
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('a picture in a flung list', () => {
  afterEach(cleanup);

  it('shows its placeholder with no address until the list slows down, then loads', () => {
    const d = deferral();
    steps(d, 6, 100, 16);
    const { container } = render(
      <PictureDeferralContext.Provider value={d}>
        <ShowImg source="https://img.example.com/a.jpg" fallback="Shop/goods_none" />
      </PictureDeferralContext.Provider>,
    );
    const img = () => container.querySelector('img')!;
    expect(img()).toBeNull();
    expect(container.querySelector('[data-picture="waiting"]')).not.toBeNull();
    // Resting runs the waiting callback, which sets React state, hence act.
    act(() => d.rested());
    expect(img().getAttribute('src')).toBe('https://img.example.com/a.jpg');
    // once started it stays, whatever the list does next
    act(() => steps(d, 6, 100, 16, 1000));
    expect(img().getAttribute('src')).toBe('https://img.example.com/a.jpg');
  });

  it('a cell reused for the next goods item keeps its placeholder box, and holds the new picture back', () => {
    const d = deferral();
    const cell = (source: string) => (
      <PictureDeferralContext.Provider value={d}>
        <ShowImg source={source} fallback="Shop/goods_none" />
      </PictureDeferralContext.Provider>
    );
    // No step has been reported yet, so the first picture loads at once.
    const { container, rerender } = render(cell('https://img.example.com/a.jpg'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    act(() => steps(d, 6, 100, 16));
    rerender(cell('https://img.example.com/b.jpg'));
    const box = container.querySelector('[data-picture="waiting"]');
    expect(box).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    rerender(cell('https://img.example.com/c.jpg'));
    // toBe compares the DOM node itself: the placeholder must be kept, not replaced by an equal
    // one.
    expect(container.querySelector('[data-picture="waiting"]')).toBe(box);
    act(() => d.rested());
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/c.jpg');
  });
});

describe('watchScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports each step, and the rest once the scroller has been still for the rest time', () => {
    const el = document.createElement('div');
    const onScroll = vi.fn();
    const onRest = vi.fn();
    const stop = watchScroll(el, { onScroll, onRest }, 120);
    // Steps fall at 0, 16, up to 144 ms. The timer set at 0 runs out at 120, finds the last step 8
    // ms old and waits 112 more; at 232 it waits another 32, so rest comes at 264, which is 144 +
    // 120. This needs performance.now() to follow the fake clock too.
    for (let i = 1; i <= 10; i++) {
      el.scrollTop = i * 50;
      el.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(16);
    }
    expect(onScroll).toHaveBeenCalledTimes(10);
    expect(onScroll).toHaveBeenLastCalledWith(el.scrollTop, expect.any(Number));
    vi.advanceTimersByTime(120 - 16 - 1);
    expect(onRest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRest).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(onRest).toHaveBeenCalledTimes(1);

    // This step counts as the eleventh, but stopping clears its timer, so no second rest is
    // reported.
    el.dispatchEvent(new Event('scroll'));
    stop();
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(onScroll).toHaveBeenCalledTimes(11);
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});
