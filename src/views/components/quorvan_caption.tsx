import type { CSSProperties } from 'react';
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
  className?: string;
  style?: CSSProperties;
}

/** One run of text, cut with an ellipsis after `maxLines` lines. */
export function QuorvanCaption({
  text,
  maxLines = 1,
  color = Colors.text,
  fontSize = 14,
  fontWeight = 400,
  textAlign = 'left',
  decoration,
  className,
  style,
}: QuorvanCaptionProps) {
  const lines = Math.max(1, Math.floor(maxLines));
  const css: CSSProperties = {
    color,
    fontSize: sp(fontSize),
    fontWeight,
    textAlign,
    textDecoration: decoration,
    ...(lines > 1 ? { WebkitLineClamp: lines } : null),
    ...style,
  };
  const cls = [styles.caption, lines === 1 ? styles.single : styles.multi, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={cls} style={css}>
      {text}
    </span>
  );
}
