/*
 * Lays out the keyword search as one column: the bar, the past keywords and the recommended goods.
 * The bar sends its text to the controller's onAddHistory, which records it and opens the results.
 * The goods section, the scroll attachment and the to-top button share one loading model, so they
 * work on the same list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { PlatformGoodsSection } from '../../components/goods/platform_goods_views';
import { SearchItem } from '../../components/goods/search_input/search_item';
import { ToTopButton } from '../../components/goods/to_top_button';
import { MyAppBar } from '../../components/my_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ShowImg } from '../../components/show_img';
import { GoodsSearchController } from './goods_search_controller';
import styles from './goods_search_page.module.css';

/**
 * This is an observer of its own because it reads historyList and the page does not: a new keyword
 * redraws this block without redrawing the page.
 */
const History = observer(function History({ c }: { c: GoodsSearchController }) {
  // The delete button is left out while the list is empty, as there is nothing to clear. A chip
  // calls openResults rather than onAddHistory, so tapping it neither adds nor moves an entry.
  return (
    <div style={{ padding: `${h(16)} ${w(12)} 0` }} data-testid="search-history">
      <div className={styles.historyHead}>
        <QuorvanCaption text={QuorvanI10n.l('历史记录')} fontSize={16} fontWeight={700} />
        {c.historyList.length > 0 && (
          <button
            type="button"
            className={styles.delete}
            aria-label={QuorvanI10n.l('删除')}
            onClick={() => void c.onCleanHitory()}
          >
            <ShowImg source="Shop/delete" width={w(18)} height={w(18)} />
          </button>
        )}
      </div>
      <div
        className={styles.chips}
        style={{ gap: `${h(10)} ${w(10)}`, marginTop: h(12) }}
        data-testid="history-chips"
      >
        {c.historyList.map((keyword) => (
          <button
            key={keyword}
            type="button"
            className={styles.chip}
            style={{ fontSize: sp(14), padding: `${h(4)} ${w(12)}` }}
            onClick={() => c.openResults(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The keyword search: the bar, the keywords searched before, and recommended goods. */
export default observer(function GoodsSearchPage({ entry }: PageProps) {
  const c = entry.find(GoodsSearchController);
  const model = c.loadingModel;
  // useCallback keeps the ref the same between renders; with a new function each time React would
  // detach and attach the element again. The void drops attach's result, so React gets no return
  // value from the ref.
  const attach = useCallback((el: HTMLElement | null) => void model.scrollController.attach(el), [model]);
  // The to-top button is placed beside the element given to the scroll controller, not in it, so
  // it is not part of the scrolled content.
  return (
    <div className={styles.page} style={{ background: Colors.white }}>
      <MyAppBar title="代购商品" />
      <div className={styles.body}>
        <div ref={attach} className={styles.list} data-testid="goods-search-list">
          <div style={{ padding: `${h(10)} ${w(12)} 0` }}>
            <SearchItem
              hint="请输入关键词"
              buttonText="搜索"
              camera
              emptyCheck
              clearAfterSearch
              autofocus
              onSearch={(text) => c.onAddHistory(text)}
            />
          </div>
          <History c={c} />
          <QuorvanCaption
            text={QuorvanI10n.l('推荐商品')}
            fontSize={16}
            fontWeight={700}
            style={{ display: 'block', margin: `${h(20)} 0 ${h(12)} ${w(12)}` }}
          />
          <PlatformGoodsSection isPlatform loadingModel={model} onRetry={() => void c.getGoods()} />
          <div style={{ height: h(20) }} />
        </div>
        <ToTopButton model={model} />
      </div>
    </div>
  );
});
