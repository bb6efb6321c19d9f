import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Colors } from '../../config/colors';
import { sp } from '../../config/screen';
import styles from './quorvan_caption.module.css';

export type TextAlign = 'left' | 'center' | 'right';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface QuorvanCaptionProps {
  /** Shown as given: callers translate it. */
  text: string;
  maxLines?: number;
  color?: string;
  /** Design units. */
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  decoration?: 'line-through' | 'underline' | 'overline';
  /**
   * For a label whose design size suits the Chinese text but which must also read whole in
   * longer languages: the smallest size (design units, a whole or half unit below `fontSize`)
   * it may shrink to within its box, where it also wraps only between words, never inside one,
   * on up to three lines; what still does not fit is cut.
   */
  minFontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** One run of text, cut with an ellipsis after `maxLines` lines (fitted first, given `minFontSize`). */
export function QuorvanCaption({
  text,
  maxLines = 1,
  color = Colors.text,
  fontSize = 14,
  fontWeight = 400,
  textAlign = 'left',
  decoration,
  minFontSize,
  className,
  style,
}: QuorvanCaptionProps) {
  const lines = Math.max(1, Math.floor(maxLines));
  const fitted = minFontSize !== undefined;
  const ref = useRef<HTMLSpanElement>(null);
  // sizes are in design units, so a fit found at one screen width holds at the others
  useLayoutEffect(() => {
    if (fitted && ref.current) fit(ref.current, fontSize, minFontSize, lines);
  }, [text, fontSize, minFontSize, lines, fontWeight]);
  const css: CSSProperties = {
    color,
    fontSize: sp(fontSize),
    fontWeight,
    textAlign,
    textDecoration: decoration,
    ...(lines > 1 && !fitted ? { WebkitLineClamp: lines } : null),
    ...style,
  };
  const cls = [styles.caption, fitted ? styles.fit : lines === 1 ? styles.single : styles.multi, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span ref={ref} className={cls} style={css}>
      {text}
    </span>
  );
}

/** Sizes are tried in steps this fine, in design units. */
const STEP = 0.5;
/** A text shrinks this much (design units) to stay on fewer lines before it takes another line. */
const SHRINK_BEFORE_WRAP = 2;

/**
 * Lays the text out at the first size and line count at which it reads whole: on as few lines
 * as a slightly smaller size allows, else at the largest size that fits on any of its lines;
 * the last one tried, the floor on all its lines, stays when none does (the text is then cut). The width is compared to the fraction of
 * a pixel, as a text a third of a pixel too wide already ends in an ellipsis. The size lives on
 * the element alone, so a render of the label keeps what was measured.
 */
function fit(el: HTMLElement, max: number, min: number, maxLines: number): void {
  const near = Math.max(min, max - SHRINK_BEFORE_WRAP);
  const tries: [number, number][] = [];
  for (let lines = 1; lines <= maxLines; lines++)
    for (let size = max; size >= near; size -= STEP) tries.push([size, lines]);
  for (let size = near - STEP; size >= min; size -= STEP)
    for (let lines = 1; lines <= maxLines; lines++) tries.push([size, lines]);
  const range = document.createRange();
  range.selectNodeContents(el);
  const readsWhole = () =>
    el.scrollHeight <= el.clientHeight + 0.5 &&
    range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.01;
  // Never fitted yet, the label is drawn as the first try (its own size, one line). When it
  // reads whole so, nothing is written: the labels of a screen then cost one layout between them
  // instead of one each, which the first screen would wait for.
  if (el.dataset.lines === undefined && readsWhole()) return;
  for (const [size, lines] of tries) {
    el.style.fontSize = sp(size);
    el.dataset.lines = String(lines);
    if (readsWhole()) return;
  }
}
