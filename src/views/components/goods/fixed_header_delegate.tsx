import type { ReactNode } from 'react';
import { argb } from '../../../config/colors';
import { h } from '../../../config/screen';
import styles from './goods_cells.module.css';

const GRADIENT = `linear-gradient(${argb(0xfffafafa)}, ${argb(0xfff5f5f5)})`;

export interface FixedHeaderDelegateProps {
  /** Design height units; the goods lists give 33 to both, so the header never shrinks. */
  minExtent?: number;
  maxExtent?: number;
  children: ReactNode;
  backgroundColor?: string;
  /** A light grey gradient from top to bottom, painted over any background colour. */
  gradient?: boolean;
}

/**
 * A header pinned to the top of the scrolling view it is in (a sort bar over a goods list): the
 * goods scroll under it. It re-renders with whatever it shows, so a sort bar never goes stale.
 */
export function FixedHeaderDelegate({
  minExtent = 33,
  maxExtent = 33,
  children,
  backgroundColor,
  gradient = false,
}: FixedHeaderDelegateProps) {
  return (
    <div
      className={styles.pinned}
      data-testid="pinned-header"
      style={{
        height: h(Math.max(minExtent, maxExtent)),
        minHeight: h(minExtent),
        background: gradient ? GRADIENT : backgroundColor,
      }}
    >
      {children}
    </div>
  );
}
