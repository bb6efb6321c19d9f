/*
 * Draws the Taobao channel page from the same header, accent and goods cell as the storefront, but
 * gives `FeedPage` no children, so no tiles or banners are passed in.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { FeedPage } from '../storefront/marketplace_feed_view';
import { TaobaoResultController } from './taobao_controller';
import { TAOBAO_ACCENT, TAOBAO_HEADER_HEIGHT, TaobaoGoodsItem, TaobaoHeader } from './taobao_parts';

/** Taobao's channel page: the storefront's header over the goods. */
export default observer(function TaobaoResultView({ entry }: PageProps) {
  // Looked up by class, so the route must keep `TaobaoResultBinding`; the storefront's controller
  // is a different class.
  const c = entry.find(TaobaoResultController);
  return (
    <FeedPage
      c={c}
      testId="taobao-result-page"
      header={<TaobaoHeader c={c} />}
      headerHeight={TAOBAO_HEADER_HEIGHT}
      headerColor={Colors.white}
      accent={TAOBAO_ACCENT}
      padding={`${h(8)} ${w(10)}`}
      renderCell={(goods) => <TaobaoGoodsItem c={c} goods={goods} />}
    />
  );
});
