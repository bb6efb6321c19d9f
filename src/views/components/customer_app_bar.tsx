import type { CSSProperties, ReactNode } from 'react';
import styles from './customer_app_bar.module.css';

export interface CustomerAppBarProps {
  /** A CSS length: the height of the page's own header. */
  height: string;
  child: ReactNode;
  /** Keep the child clear of the status bar and notches. */
  safeArea?: boolean;
  /** Transparent when not given. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A page header drawn by the page itself (search headers, top cells). */
export function CustomerAppBar({
  height,
  child,
  safeArea = true,
  color,
  className,
  style,
}: CustomerAppBarProps) {
  const cls = [styles.bar, safeArea ? styles.safe : '', className].filter(Boolean).join(' ');
  return (
    <header
      className={cls}
      style={{ height, background: safeArea ? (color ?? 'transparent') : undefined, ...style }}
      data-preferred-height={height}
    >
      {child}
    </header>
  );
}
