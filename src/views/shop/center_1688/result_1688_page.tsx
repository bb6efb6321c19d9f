/*
 * Fills in FeedPage with what is particular to this channel: header, height, colours, padding and
 * the drawing of one goods item. The controller found through the route's entry goes to the feed,
 * the header and each item alike, so they work on the same state.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { FeedPage } from '../storefront/marketplace_feed_view';
import { Result1688Controller } from './center_1688_controller';
import { ACCENT_1688, GoodsItem1688, Header1688, HEADER_HEIGHT_1688 } from './center_1688_parts';

/** 1688's channel page: the storefront's header over the goods. */
export default observer(function Result1688Page({ entry }: PageProps) {
  const c = entry.find(Result1688Controller);
  return (
    <FeedPage
      c={c}
      testId="result-1688-page"
      header={<Header1688 c={c} />}
      headerHeight={HEADER_HEIGHT_1688}
      headerColor={Colors.white}
      accent={ACCENT_1688}
      padding={`${h(8)} ${w(10)}`}
      renderCell={(goods) => <GoodsItem1688 c={c} goods={goods} />}
    />
  );
});
