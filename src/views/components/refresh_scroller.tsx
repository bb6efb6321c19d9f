import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterFirstFrame } from '../../common/first_frame';
import styles from './refresh_scroller.module.css';

export interface RefreshScrollerProps {
  /** The pull-down action; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Hands the scrolling element to its scroll controller; answers how to take it back. */
  attach: (element: HTMLElement | null) => (() => void) | undefined;
  children: ReactNode;
  testId?: string;
  /** The spinner's colour; the theme colour unless given. */
  color?: string;
}

/** A scrolling column that refreshes when it is pulled down from its top. */
export function RefreshScroller({
  onRefresh,
  attach,
  children,
  testId = 'home-list',
  color,
}: RefreshScrollerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => attach(ref.current), [attach]);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // nobody can pull before the first frame, so the gesture's code comes after it
    void afterFirstFrame()
      .then(() => import('./pull_gesture'))
      .then(({ followPull }) => {
        if (gone || !ref.current) return;
        stop = followPull(ref.current, {
          setPull,
          refresh: () => {
            setRefreshing(true);
            return refreshRef.current().finally(() => setRefreshing(false));
          },
        });
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  return (
    <div ref={ref} className={styles.scroller} data-testid={testId}>
      <div
        className={styles.refreshHeader}
        style={{ height: pull, transition: pull === 0 || refreshing ? 'height 200ms ease-out' : undefined }}
        aria-hidden={!refreshing}
      >
        {(pull > 0 || refreshing) && (
          <span
            className={`${styles.refreshSpinner} ${refreshing ? styles.spinning : ''}`}
            role={refreshing ? 'progressbar' : undefined}
            style={{
              transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
              ...(color
                ? { borderColor: `color-mix(in srgb, ${color} 20%, transparent)`, borderTopColor: color }
                : {}),
            }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
