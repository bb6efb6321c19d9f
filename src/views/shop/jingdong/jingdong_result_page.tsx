/*
 * Fills the shared feed page with JD's header, colours, goods cell and lead picture.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { STOREFRONT_PICTURES } from '../../../config/settings';
import { FeedPage } from '../storefront/marketplace_feed_view';
import { JingdongResultController } from './jingdong_controller';
import {
  JD_ACCENT,
  JD_PAGE_BACKGROUND,
  jdHeaderHeight,
  JingdongGoodsItem,
  JingdongHeader,
} from './jingdong_parts';

/** JD's channel page: the storefront's header over the masonry led by the fixed picture. */
export default observer(function JingdongResultPage({ entry }: PageProps) {
  // Header and cells get this one instance, so search and prices work from the same state. The
  // header has no children here, hence jdHeaderHeight(false), which already counts the status bar
  // inset.
  const c = entry.find(JingdongResultController);
  return (
    <FeedPage
      c={c}
      testId="jingdong-result-page"
      header={<JingdongHeader c={c} />}
      headerHeight={jdHeaderHeight(false)}
      safeArea={false}
      accent={JD_ACCENT}
      background={JD_PAGE_BACKGROUND}
      padding={`${h(8)} ${w(10)}`}
      leadPicture={STOREFRONT_PICTURES.jdGridLead}
      renderCell={(goods) => <JingdongGoodsItem c={c} goods={goods} />}
    />
  );
});
