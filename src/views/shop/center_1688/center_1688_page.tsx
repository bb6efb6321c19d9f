/*
 * Fills the shared FeedPage with what is particular to the 1688 storefront: header, accent colour,
 * goods cell, and the tiles and banners as its children. One controller, found on the route entry,
 * goes to all of them. Tiles and banners do not act on their own but lead to the controller's
 * result page.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { STOREFRONT_PICTURES } from '../../../config/settings';
import { FeedPage, Picture, TileGrid, type TileSpec } from '../storefront/marketplace_feed_view';
import { Center1688Controller } from './center_1688_controller';
import { ACCENT_1688, GoodsItem1688, Header1688, HEADER_HEIGHT_1688 } from './center_1688_parts';

/**
 * The names are labels only; the tapped tile is not passed on to the result page.
 */
const TILES: readonly TileSpec[] = [
  { img: '16-1', name: '天天特卖' },
  { img: '16-2', name: '找新品' },
  { img: '16-3', name: '跨境专供' },
  { img: '16-4', name: '元宝工厂' },
  { img: '16-5', name: '分类' },
];

/** The five tiles, and under them three banners of equal width. */
function buildSearch(c: Center1688Controller) {
  // Shared by tiles and banners. It takes no argument, so the destination is the same whichever
  // was tapped.
  const open = () => c.toResultPage();
  return (
    <div style={{ marginBottom: h(10) }}>
      <TileGrid tiles={TILES} inset={76} onTap={open} />
      <div style={{ display: 'flex', gap: w(8), marginTop: h(12) }} data-testid="banners">
        {STOREFRONT_PICTURES.ali1688.map((url) => (
          <Picture
            key={url}
            url={url}
            onTap={open}
            style={{ flex: 1, aspectRatio: '13 / 14', height: 'auto', borderRadius: w(8) }}
          />
        ))}
      </div>
    </div>
  );
}

/** The 1688 storefront: header, tiles and banners, and the goods on their price tags. */
export default observer(function Center1688Page({ entry }: PageProps) {
  const c = entry.find(Center1688Controller);
  return (
    <FeedPage
      c={c}
      testId="center-1688-page"
      header={<Header1688 c={c} />}
      headerHeight={HEADER_HEIGHT_1688}
      headerColor={Colors.white}
      accent={ACCENT_1688}
      padding={`${h(12)} ${w(10)}`}
      renderCell={(goods) => <GoodsItem1688 c={c} goods={goods} />}
    >
      {buildSearch(c)}
    </FeedPage>
  );
});
