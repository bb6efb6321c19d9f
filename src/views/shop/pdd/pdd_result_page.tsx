/*
 * Draws the channel page as the shared feed with Pinduoduo's header and goods cell. No children
 * are passed, so it has none of the storefront's tile or menu rows, and it looks up
 * PddResultController rather than the storefront's controller.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { FeedPage } from '../storefront/marketplace_feed_view';
import { PddResultController } from './pdd_controller';
import { PDD_HEADER_HEIGHT, PddGoodsItem, PddHeader } from './pdd_parts';

/** Pinduoduo's channel page: the header with its tabs over the goods of the chosen tab. */
export default observer(function PddResultPage({ entry }: PageProps) {
  const c = entry.find(PddResultController);
  return (
    <FeedPage
      c={c}
      testId="pdd-result-page"
      header={<PddHeader c={c} />}
      headerHeight={PDD_HEADER_HEIGHT}
      headerColor={Colors.white}
      accent={c.themeColor}
      padding={`${h(8)} ${w(12)}`}
      renderCell={(goods) => <PddGoodsItem c={c} goods={goods} />}
    />
  );
});
