/*
 * Draws the home page's goods categories as a row of tabs. The list and the selected position are
 * read from the IndexController, and a tap passes the tapped position back to it, so the strip
 * keeps no selection of its own.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../config/colors';
import { h, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { IndexController } from './index_controller';
import styles from './index_page.module.css';

const GREEN = argb(0xff3cb081);
const SELECTED = argb(0xff333333);
const OTHER = argb(0xff666666);

/** The goods categories in one scrolling line; "推荐" is translated, the server's names are not. */
export const CategoryStrip = observer(function CategoryStrip({ c }: { c: IndexController }) {
  // The key joins id and position, so categories that share an id still get distinct keys. The bar
  // under an unselected name is transparent but keeps its height, which avoids a jump when the
  // selection moves.
  return (
    <div className={styles.strip} style={{ padding: `${h(10)} ${w(12)} 0`, gap: w(20) }} role="tablist">
      {c.categories.map((cat, i) => {
        // Selection goes by position, not id, matching what selectCategory is given.
        const selected = i === c.selectCategoryIndex;
        return (
          <button
            key={`${cat.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.category}
            onClick={() => c.selectCategory(i)}
          >
            <span
              style={{
                fontSize: sp(selected ? 16 : 14),
                fontWeight: selected ? 700 : 400,
                color: selected ? SELECTED : OTHER,
              }}
            >
              {cat.id === 0 ? QuorvanI10n.l(cat.name) : cat.name}
            </span>
            <span
              className={styles.categoryBar}
              style={{
                width: w(18),
                height: h(2),
                marginTop: h(4),
                background: selected ? GREEN : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
});
