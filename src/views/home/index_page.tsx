import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useLayoutEffect } from 'react';
import { afterFirstFrame, firstScreenCommitted } from '../../common/first_frame';
import { Colors } from '../../config/colors';
import { Registry } from '../../config/registry';
import { h, w } from '../../config/screen';
import { CustomerAppBar } from '../components/customer_app_bar';
import { CategoryStrip } from './category_strip';
import { IndexController } from './index_controller';
import { IndexTopCell } from './index_top_cell';
import { PlatformModule } from './platform_module';
import { RefreshScroller } from '../components/refresh_scroller';
import styles from './index_page.module.css';

// Nothing of these can be shown before the first frame (the goods arrive over the network, which
// is opened after it), so their code loads once that frame is on screen.
const HomeGoodsList = lazy(() => afterFirstFrame().then(() => import('./home_goods_list')));
const HelpModule = lazy(() => afterFirstFrame().then(() => import('./help_module')));
const ToTopButton = lazy(() =>
  afterFirstFrame()
    .then(() => import('../components/goods/to_top_button'))
    .then((m) => ({ default: m.ToTopButton })),
);

/** The home tab: top bar, then the marketplace entry, categories and goods in one pull-to-refresh list. */
const IndexPage = observer(function IndexPage() {
  const c = Registry.find(IndexController);
  const model = c.loadingModel;
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  const refresh = useCallback(() => c.handleRefresh(), [c]);
  const nextPage = useCallback(() => void c.getGoods(), [c]);
  // the home tab is the first screen: once it is painted, the deferred start-up work may begin
  useLayoutEffect(() => firstScreenCommitted(), []);
  return (
    <div className={styles.page} data-testid="home-page">
      <CustomerAppBar
        height={`calc(${h(65)} + ${w(30)})`}
        color={Colors.white}
        child={<IndexTopCell c={c} />}
      />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach}>
          <PlatformModule />
          <CategoryStrip c={c} />
          <div className={styles.goodsSlot}>
            <Suspense fallback={null}>
              <HomeGoodsList
                loadingModel={model}
                pictures={c.mallPics}
                onEndReached={nextPage}
                onRetry={nextPage}
              />
            </Suspense>
          </div>
        </RefreshScroller>
        <Suspense fallback={null}>
          <HelpModule c={c} />
        </Suspense>
        <Suspense fallback={null}>
          <ToTopButton model={model} />
        </Suspense>
      </div>
    </div>
  );
});

export default IndexPage;
