/*
 * Draws the tab shell: the tab pages in one container and below them a bar with a button for each
 * tab. Both halves read the BottomNavController found through the route entry; the pager's `page`
 * picks the visible page and `currentIndex` the highlighted button. A tap only calls the
 * controller's `onTap`, and the observers redraw when the controller moves the page, so a tap
 * refused by the login gate changes nothing in the bar.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { argb, Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { LoadAssetImage } from '../components/load_asset_image';
import { QuorvanCaption } from '../components/quorvan_caption';
import { BottomNavController } from './bottom_nav_controller';
import { tabItems } from './tab_pages';
import styles from './bottom_nav_page.module.css';

const BADGE_RED = argb(0xffff4759);
const UNSELECTED = argb(0xff555555);
/** Longer languages shrink a label down to this size rather than cut it. */
const LABEL_MIN_SIZE = 9;

interface BadgeProps {
  count: number;
  /** Design units across. */
  size: number;
  fontSize: number;
  testId: string;
}

/**
 * The badge hangs over the icon's top right corner, by a third of its size upwards and half of it
 * sideways: a size of 15 gives 5 units up and 7.5 to the right.
 */
function Badge({ count, size, fontSize, testId }: BadgeProps) {
  return (
    <span
      className={styles.badge}
      data-testid={testId}
      style={{
        width: w(size),
        height: w(size),
        top: `calc(${w(size)} / -3)`,
        right: `calc(${w(size)} / -2)`,
        background: BADGE_RED,
        fontSize: sp(fontSize),
      }}
    >
      {count}
    </span>
  );
}

/**
 * An observer of its own, so a changed count redraws the badge and not the whole shell. The
 * indexes 2 and 3 are positions in `tabItems`, the orders and cart tabs; reordering that list
 * means changing them here.
 */
const TabBadge = observer(function TabBadge({ index, c }: { index: number; c: BottomNavController }) {
  if (index === 2) {
    const count = c.ordersBadge;
    return count < 1 ? null : <Badge count={count} size={16} fontSize={10} testId="orders-badge" />;
  }
  if (index === 3) {
    const count = c.cartCount;
    return count === 0 ? null : (
      <Badge count={count} size={15} fontSize={count < 10 ? 12 : 14} testId="cart-badge" />
    );
  }
  return null;
});

/** The root page: the five tab pages over a fixed bottom bar. Tabs change only through the bar and events. */
export default observer(function BottomNav({ entry }: PageProps) {
  const c = entry.find(BottomNavController);
  const page = c.pageController.page;
  // a tab's page is built when it is first shown and then kept
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  // Setting state while rendering makes React render again at once, and the `has` check ends the
  // loop after one round. Pages are only added to the set, so a tab left behind stays mounted,
  // hidden and inert, and keeps its state.
  if (!built.has(page)) setBuilt(new Set([...built, page]));
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabItems.map((tab, i) =>
          built.has(i) || i === page ? (
            <div
              key={i}
              className={styles.tab}
              hidden={i !== page}
              aria-hidden={i !== page}
              inert={i !== page}
            >
              <Suspense fallback={null}>
                <tab.page />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} style={{ height: `calc(${h(56)} + var(--safe-bottom))` }}>
        {tabItems.map((tab, i) => {
          // `currentIndex` is set by the pager's page-changed handler, so after a jump it equals
          // `page`.
          const selected = i === c.currentIndex;
          return (
            <button
              key={i}
              type="button"
              className={styles.item}
              aria-current={selected ? 'page' : undefined}
              data-tab={i}
              onClick={() => void c.onTap(i)}
            >
              <span className={styles.icon}>
                <LoadAssetImage
                  name={selected ? tab.activeIcon : tab.icon}
                  width={w(26)}
                  height={w(26)}
                  fit="contain"
                />
                <TabBadge index={i} c={c} />
              </span>
              <QuorvanCaption
                text={QuorvanI10n.l(tab.label)}
                fontSize={12}
                minFontSize={LABEL_MIN_SIZE}
                textAlign="center"
                color={selected ? Colors.primary : UNSELECTED}
                style={{ marginTop: h(2) }}
              />
            </button>
          );
        })}
      </nav>
    </div>
  );
});
