/*
 * Renders the carousel and its dots, then checks page and dot counts, tap reporting, dot styling
 * and pages that turn by themselves. The first group needs no page movement and runs on real
 * timers. The autoplay group installs fake timers and a hand-driven IntersectionObserver before
 * rendering, because the carousel sets up its interval and its watcher in effects on mount. There,
 * visibility is flipped through `report`, the clock is advanced, and the outcome is read from
 * `onIndexChanged`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel, PaginationDots } from './banner_carousel';

describe('BannerCarousel', () => {
  afterEach(cleanup);

  it.each([
    [3, 3],
    [1, 1],
    [0, 0],
  ])('%i pages draw %i dots, the first one current', (count, dots) => {
    const { container } = render(
      <BannerCarousel
        itemCount={count}
        itemBuilder={(i) => <span>page {i}</span>}
        dotBuilder={(index, n) => <PaginationDots index={index} count={n} />}
        autoplay
        loop
      />,
    );
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(dots);
    // With no pages the dot row is not drawn at all, so there is no current dot either.
    expect(container.querySelectorAll('[data-dot="current"]')).toHaveLength(count > 0 ? 1 : 0);
    expect(screen.queryAllByRole('group')).toHaveLength(count);
  });

  it('a tap on a page reports its index', () => {
    const onTap = vi.fn();
    render(<BannerCarousel itemCount={2} itemBuilder={(i) => <span>page {i}</span>} onTap={onTap} />);
    // The click lands on the inner span and bubbles up to the slide wrapper, which holds the
    // handler.
    fireEvent.click(screen.getByText('page 1'));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('the current dot is a pill in the active colour, the others grey circles', () => {
    const { container } = render(<PaginationDots index={1} count={3} activeColor="#3CB081" />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-dot]')];
    expect(dots.map((d) => d.dataset.dot)).toEqual(['other', 'current', 'other']);
    expect(dots[1].style.width).toBe('calc(12 * var(--dw))');
    expect(dots[1].style.background).toBe('#3CB081');
    expect(dots[0].style.width).toBe('calc(6 * var(--dw))');
  });
});

describe('BannerCarousel autoplay', () => {
  // the carousel library watches its slides too: only the watcher of the carousel's root answers
  let report: ((visible: boolean) => void) | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(el: Element) {
          if (el.getAttribute('aria-roledescription') !== 'carousel') return;
          report = (visible) =>
            this.callback(
              [{ isIntersecting: visible, target: el } as IntersectionObserverEntry],
              this as never,
            );
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    // Unmount while the fake timers are still installed, so the carousel clears its interval on
    // the clock that created it.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('turns its pages while in sight, and waits while scrolled out of it', () => {
    const onIndexChanged = vi.fn();
    render(
      <BannerCarousel
        itemCount={3}
        itemBuilder={(i) => <span>page {i}</span>}
        autoplay
        loop
        onIndexChanged={onIndexChanged}
      />,
    );
    expect(report).toBeDefined();
    act(() => report?.(false));
    act(() => void vi.advanceTimersByTime(6000));
    // The interval still ticks at 3000 and 6000 ms but returns early. Only index 1 is ruled out,
    // since a re-init may report page 0.
    expect(onIndexChanged).not.toHaveBeenCalledWith(1);
    act(() => report?.(true));
    // One default delay of 3000 ms gives one more tick, now in sight, which turns page 0 to page
    // 1.
    act(() => void vi.advanceTimersByTime(3000));
    expect(onIndexChanged).toHaveBeenCalledWith(1);
  });
});
