import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Colors } from '../../config/colors';
import { sp } from '../../config/screen';
import type { FontWeight, TextAlign } from './quorvan_caption';
import styles from './fit_text.module.css';

export interface FitTextProps {
  /** Shown as given: callers translate it. */
  text: string;
  /** The design size, in design units, used whenever the text fits at it. */
  fontSize: number;
  /** The smallest size it may shrink to, in design units. */
  minFontSize: number;
  maxLines?: number;
  color?: string;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  className?: string;
  style?: CSSProperties;
}

/** Sizes are tried in steps this fine, in design units. */
const STEP = 0.5;

interface Fit {
  size: number;
  lines: number;
}

/**
 * Whether the text, laid out in `el` as it stands, stays inside the box and its lines. The
 * width is compared to the fraction of a pixel: the scroll sizes are whole pixels, and a text a
 * third of a pixel too wide already ends in an ellipsis.
 */
function fits(el: HTMLElement): boolean {
  if (el.scrollHeight > el.clientHeight + 0.5) return false;
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.01;
}

function apply(el: HTMLElement, { size, lines }: Fit): void {
  el.style.fontSize = sp(size);
  el.style.setProperty('--fit-lines', String(lines));
  el.dataset.lines = String(lines);
}

/** A text shrinks this much (design units) to stay on fewer lines before it takes another line. */
const SHRINK_BEFORE_WRAP = 2;

function tryFit(el: HTMLElement, size: number, lines: number): boolean {
  apply(el, { size, lines });
  return fits(el);
}

/**
 * Where the text reads whole: on as few lines as a slightly smaller size allows, else at the
 * largest size that fits on any of its lines; the floor and all the lines when nothing fits
 * (the text is then cut with an ellipsis).
 */
function measure(el: HTMLElement, max: number, min: number, maxLines: number): Fit {
  const near = Math.max(min, max - SHRINK_BEFORE_WRAP);
  for (let lines = 1; lines <= maxLines; lines++)
    for (let size = max; size >= near - 1e-9; size -= STEP)
      if (tryFit(el, size, lines)) return { size, lines };
  for (let size = near - STEP; size >= min - 1e-9; size -= STEP)
    for (let lines = 1; lines <= maxLines; lines++) if (tryFit(el, size, lines)) return { size, lines };
  apply(el, { size: min, lines: maxLines });
  return { size: min, lines: maxLines };
}

/**
 * A label whose design size suits the Chinese text but which must also read whole in longer
 * languages: it shrinks within its box down to a floor and wraps only between words, never
 * inside one; what still does not fit is cut with an ellipsis.
 */
export function FitText({
  text,
  fontSize,
  minFontSize,
  maxLines = 1,
  color = Colors.text,
  fontWeight = 400,
  textAlign = 'left',
  className,
  style,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const lines = Math.max(1, Math.floor(maxLines));
  const [fit, setFit] = useState<Fit>({ size: fontSize, lines: 1 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const refit = () => {
      const next = measure(el, fontSize, Math.min(minFontSize, fontSize), lines);
      setFit((cur) => (cur.size === next.size && cur.lines === next.lines ? cur : next));
    };
    refit();
    const box = el.parentElement;
    if (!box || typeof ResizeObserver !== 'function') return undefined;
    // the room changes with the screen, and the first layout may still lack the font
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      refit();
    });
    observer.observe(box);
    let live = true;
    void document.fonts?.ready.then(() => live && refit());
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, fontSize, minFontSize, lines, fontWeight]);

  const css = {
    color,
    fontWeight,
    textAlign,
    fontSize: sp(fit.size),
    '--fit-lines': fit.lines,
    ...style,
  } as CSSProperties;
  return (
    <span
      ref={ref}
      className={[styles.fit, className].filter(Boolean).join(' ')}
      style={css}
      data-lines={fit.lines}
    >
      {text}
    </span>
  );
}
