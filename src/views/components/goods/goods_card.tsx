import type { ReactNode } from 'react';
import { ShowImg } from '../show_img';
import styles from './goods_cells.module.css';

export interface GoodsCardProps {
  /** The goods picture; the empty text shows the goods placeholder. */
  picture: string;
  testId: string;
  onTap: () => void;
  /** Added to the card's own class (a storefront's corners, for one). */
  className?: string;
  /** The text block under the picture, which takes the height the text leaves. */
  children: ReactNode;
}

/**
 * The white card of a goods cell: one tap target, the picture on top, the texts below. Its design
 * sizes live in the style sheet: a goods grid builds a card for every row scrolled into view, and
 * inline calc() lengths would be parsed each time.
 */
export function GoodsCard({ picture, testId, onTap, className, children }: GoodsCardProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.card} ${className}` : styles.card}
      data-testid={testId}
      onClick={onTap}
    >
      <div className={styles.picture}>
        <ShowImg source={picture} width="100%" height="100%" fit="fill" fallback="Shop/goods_none" />
      </div>
      <div className={styles.text}>{children}</div>
    </button>
  );
}
