/*
 * Lists the goods found for a photo inside a scroller that can be refreshed. The controller's
 * loading model is shared: it feeds the goods section, and its scroll controller is given the
 * scrolling element. A refresh runs onRefresh, which clears the list first, while a retry calls
 * getGoods on the model as it stands.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h } from '../../../config/screen';
import { PlatformGoodsSection } from '../../components/goods/platform_goods_views';
import { MyAppBar } from '../../components/my_app_bar';
import { RefreshScroller } from '../../components/refresh_scroller';
import { GoodsScanResultController } from './goods_scan_result_controller';
import styles from '../goods_search/goods_search_page.module.css';

/** The goods found for a photo, two columns, endless. */
export default observer(function GoodsScanResultView({ entry }: PageProps) {
  const c = entry.find(GoodsScanResultController);
  const model = c.loadingModel;
  // useCallback keeps one function per model, so a re-render does not hand the scroller a new
  // attach.
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  const refresh = useCallback(() => c.onRefresh(), [c]);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="代购商品" />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="scan-result-list">
          <div style={{ height: h(10) }} />
          <PlatformGoodsSection isPlatform loadingModel={model} onRetry={() => void c.getGoods()} />
          <div style={{ height: h(20) }} />
        </RefreshScroller>
      </div>
    </div>
  );
});
