import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import styles from './swipe_pager.module.css';

export interface SwipePagerProps {
  count: number;
  pageController: PageController;
  /** The page the tab bar shows now. */
  current: number;
  /** The pager came to rest nearer another page (a swipe). */
  onPageChanged: (page: number) => void;
  /** Built while any part of the page is in view, dropped once it is out of view. */
  renderPage: (index: number) => ReactNode;
  testId?: string;
}

/** The pages that show any part of themselves at the pager's scroll position. */
function visiblePages(el: HTMLElement, count: number): number[] {
  const width = el.clientWidth;
  if (width <= 0) return [0];
  const at = el.scrollLeft / width;
  const first = Math.max(0, Math.floor(at + 0.001));
  const last = Math.min(count - 1, Math.ceil(at - 0.001));
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

/** Full-width pages side by side, swiped one at a time, under a row of tabs. */
export const SwipePager = observer(function SwipePager({
  count,
  pageController,
  current,
  onPageChanged,
  renderPage,
  testId,
}: SwipePagerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<number[]>([pageController.initialPage]);
  useEffect(() => {
    pageController.attach(ref.current);
    return () => pageController.attach(null);
  }, [pageController]);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const next = visiblePages(el, count);
    setShown((cur) => (cur.join() === next.join() ? cur : next));
    // the tab bar follows a swipe once the page is more than half in view
    const page = pageController.page;
    if (page !== current) onPageChanged(page);
  };
  return (
    <div ref={ref} className={styles.pager} onScroll={onScroll} data-testid={testId}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.pagerPage} role="tabpanel">
          {shown.includes(i) && renderPage(i)}
        </div>
      ))}
    </div>
  );
});
