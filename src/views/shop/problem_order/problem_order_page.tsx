/*
 * Shows a tab bar over a swipe pager, both built from PROBLEM_TABS and kept in step by the
 * controller's currentIndex. A tap sets the index and makes the page controller jump; a swipe is
 * reported by the pager and only sets the index, which redraws the bar.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { MyAppBar } from '../../components/my_app_bar';
import { SwipePager } from '../../components/swipe_pager';
import { ProbleShopOrder } from '../widget/proble_shop_order';
import { PROBLEM_TABS } from '../widget/proble_shop_order_state';
import { ProblemOrderController } from './problem_order_controller';
import styles from './problem_order_page.module.css';

/**
 * Each label is both the React key and the text given to the translation, so two tabs must not
 * share a label.
 */
const TabBar = observer(function TabBar({ controller }: { controller: ProblemOrderController }) {
  return (
    <div className={styles.tabs} role="tablist" style={{ height: h(44) }}>
      {PROBLEM_TABS.map((label, i) => {
        // Read while the observer renders, so a change of the index redraws the bar whether it
        // came from a tap or from a swipe.
        const selected = controller.currentIndex === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => controller.onTabTap(i)}
          >
            <span
              style={{
                fontSize: sp(15),
                fontWeight: selected ? 600 : 400,
                color: selected ? Colors.text : Colors.grey,
              }}
            >
              {QuorvanI10n.l(label)}
            </span>
            <span
              className={styles.bar}
              aria-hidden="true"
              style={{
                width: w(20),
                height: h(3),
                marginTop: h(4),
                background: selected ? Colors.primary : Colors.transparent,
              }}
            />
          </button>
        );
      })}
    </div>
  );
});

/** "代购问题商品": the problem reports on the user's shop orders, by kind and by state. */
export default observer(function ProblemOrderView({ entry }: PageProps) {
  // The pager's page number goes on as tabIndex, so the order of PROBLEM_TABS also decides which
  // list stands under which label. Count and labels come from the same array; a tab added there
  // gets its page without a change here.
  const controller = entry.find(ProblemOrderController);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="代购问题商品" />
      <TabBar controller={controller} />
      <SwipePager
        count={PROBLEM_TABS.length}
        pageController={controller.pageController}
        current={controller.currentIndex}
        onPageChanged={(page) => controller.onPageChanged(page)}
        renderPage={(i) => <ProbleShopOrder tabIndex={i} />}
        testId="problem-pager"
      />
    </div>
  );
});
