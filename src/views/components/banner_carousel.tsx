import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../config/colors';
import { w } from '../../config/screen';
import styles from './banner_carousel.module.css';

export interface BannerCarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Drawn over the bottom of the carousel from the current page and the page count. */
  dotBuilder?: (index: number, count: number) => ReactNode;
  /** Turns the page by itself every `autoplayDelay` ms (needs two pages or more). */
  autoplay?: boolean;
  /** After the last page comes the first again, by swiping or playing. */
  loop?: boolean;
  onTap?: (index: number) => void;
  onIndexChanged?: (index: number) => void;
  autoplayDelay?: number;
  /** How long a page turn that the carousel starts itself takes, in ms (about). */
  duration?: number;
  className?: string;
  style?: CSSProperties;
}

// The carousel library counts its scroll duration in its own steps, not in milliseconds; measured
// in Chromium, 15 steps bring a page turn to rest in about 300 ms.
const toEmblaDuration = (ms: number) => Math.max(5, Math.round(ms / 20));

/** A swipeable row of full-width pages, optionally playing and looping, with page dots. */
export function BannerCarousel({
  itemCount,
  itemBuilder,
  dotBuilder,
  autoplay = false,
  loop = false,
  onTap,
  onIndexChanged,
  autoplayDelay = 3000,
  duration = 300,
  className,
  style,
}: BannerCarouselProps) {
  const looping = loop && itemCount > 1;
  const [viewportRef, api] = useEmblaCarousel({
    loop: looping,
    duration: toEmblaDuration(duration),
    align: 'start',
    containScroll: false,
    watchDrag: itemCount > 1,
  });
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);

  const onSelect = useCallback(() => {
    if (!api) return;
    const i = api.selectedScrollSnap();
    setIndex(i);
    onIndexChanged?.(i);
  }, [api, onIndexChanged]);

  useEffect(() => {
    if (!api) return undefined;
    const hold = () => setHeld(true);
    const release = () => setHeld(false);
    api.on('select', onSelect).on('reInit', onSelect).on('pointerDown', hold).on('pointerUp', release);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect).off('pointerDown', hold).off('pointerUp', release);
    };
  }, [api, onSelect]);

  // A shorter list may leave the current page past its end.
  const shown = Math.min(index, Math.max(0, itemCount - 1));

  // A carousel scrolled out of sight (the list it heads paged far down) does not turn its pages:
  // each turn is an animation and a redraw nobody sees, in the middle of the user's scrolling.
  const rootRef = useRef<HTMLDivElement | null>(null);
  const inSight = useRef(true);
  useEffect(() => {
    const root = rootRef.current;
    if (!autoplay || !root || typeof IntersectionObserver !== 'function') return undefined;
    const watch = new IntersectionObserver((entries) => {
      for (const entry of entries) inSight.current = entry.isIntersecting;
    });
    watch.observe(root);
    return () => watch.disconnect();
  }, [autoplay]);

  useEffect(() => {
    if (!api || !autoplay || held || itemCount < 2) return undefined;
    const timer = setInterval(() => {
      if (document.visibilityState === 'hidden' || !inSight.current) return;
      if (api.canScrollNext()) api.scrollNext();
    }, autoplayDelay);
    return () => clearInterval(timer);
  }, [api, autoplay, held, itemCount, autoplayDelay, shown]);

  const slides: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    slides.push(
      <div
        key={i}
        className={[styles.slide, onTap ? styles.tappable : ''].join(' ')}
        role="group"
        aria-roledescription="slide"
        aria-label={`${i + 1}/${itemCount}`}
        onClick={onTap ? () => onTap(i) : undefined}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      className={[styles.root, className].filter(Boolean).join(' ')}
      style={style}
      aria-roledescription="carousel"
    >
      <div ref={viewportRef} className={styles.viewport}>
        <div className={styles.container}>{slides}</div>
      </div>
      {dotBuilder && itemCount > 0 && <div className={styles.dots}>{dotBuilder(shown, itemCount)}</div>}
    </div>
  );
}

export interface PaginationDotsProps {
  index: number;
  count: number;
  /** The current page's pill; white unless given. */
  activeColor?: string;
  inactiveColor?: string;
}

/** The page dots: a pill for the current page, a small circle for each other one. */
export function PaginationDots({
  index,
  count,
  activeColor = argb(0xffffffff),
  inactiveColor = argb(0xffd9d9d9),
}: PaginationDotsProps) {
  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const current = i === index;
    dots.push(
      <span
        key={i}
        data-dot={current ? 'current' : 'other'}
        style={{
          display: 'block',
          width: w(current ? 12 : 6),
          height: w(6),
          marginRight: w(5),
          borderRadius: w(3),
          background: current ? activeColor : inactiveColor,
        }}
      />,
    );
  }
  return (
    <div className={styles.dotRow} aria-hidden="true">
      {dots}
    </div>
  );
}
