/*
 * Draws the Taobao storefront as a `FeedPage`, with the tile card and the banners as its children
 * and the goods cells drawn through `renderCell`. The controller comes from the route entry and is
 * handed down to the header, both builders and each cell, so they share one state. Tiles and
 * banners lead to the same place, the controller's `toResultPage`.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { STOREFRONT_PICTURES } from '../../../config/settings';
import { FeedPage, Picture, TileGrid, type TileSpec } from '../storefront/marketplace_feed_view';
import { TaobaoController } from './taobao_controller';
import { TAOBAO_ACCENT, TAOBAO_HEADER_HEIGHT, TaobaoGoodsItem, TaobaoHeader } from './taobao_parts';

/**
 * Listed in the order they are handed to the grid; `name` is Chinese source text, as are the keys
 * given to `QuorvanI10n.l` elsewhere.
 */
const TILES: readonly TileSpec[] = [
  { img: 'tb-1', name: '天天领钱' },
  { img: 'tb-2', name: '百亿补贴' },
  { img: 'tb-3', name: '淘工厂' },
  { img: 'tb-4', name: '领淘金币' },
  { img: 'tb-5', name: '摇现金' },
  { img: 'tb-6', name: '小美庭院' },
  { img: 'tb-7', name: '会员福利' },
  { img: 'tb-8', name: '菜鸟' },
  { img: 'tb-9', name: '淘鲜达' },
  { img: 'tb-10', name: '全部' },
];

/** The ten tiles on a white card. */
function buildSearch(c: TaobaoController) {
  // The tap handler takes no tile, so the channel page is not told which one was tapped.
  return (
    <div
      style={{
        background: Colors.white,
        borderRadius: w(14),
        padding: `${h(12)} ${w(8)}`,
        marginBottom: h(10),
      }}
    >
      <TileGrid tiles={TILES} inset={77} onTap={() => c.toResultPage()} />
    </div>
  );
}

/** Three banners in a row; under them a large one beside two stacked ones. */
function buildBanner(c: TaobaoController) {
  // Position decides the layout: the first three urls fill the row, the fourth is the large
  // picture, and the last two are stacked. The third is named `d` because `c` is the controller.
  const [a, b, d, large, top, bottom] = STOREFRONT_PICTURES.taobao;
  const open = () => c.toResultPage();
  // Half the width left after the page's side padding (10 + 10) and the gap between the columns
  // (10). At an app width of 375 with `w(30)` equal to 30px, that is 172.5px. The row is then
  // about 251px high and each stacked picture about 122px, so `space-between` leaves roughly 8px
  // between them.
  const half = `calc((var(--app-width) - ${w(30)}) / 2)`;
  return (
    <div style={{ marginBottom: h(10) }} data-testid="banners">
      <div style={{ display: 'flex', gap: w(5) }}>
        {[a, b, d].map((url) => (
          <Picture
            key={url}
            url={url}
            onTap={open}
            style={{ flex: 1, aspectRatio: '23 / 38', borderRadius: w(8) }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(10), marginTop: h(10), height: `calc(${half} * 83 / 57)` }}>
        <Picture url={large} onTap={open} style={{ width: half, borderRadius: w(8) }} />
        <div
          style={{ width: half, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <Picture
            url={top}
            onTap={open}
            style={{ aspectRatio: '17 / 12', height: 'auto', borderRadius: w(8) }}
          />
          <Picture
            url={bottom}
            onTap={open}
            style={{ aspectRatio: '17 / 12', height: 'auto', borderRadius: w(8) }}
          />
        </div>
      </div>
    </div>
  );
}

/** The Taobao storefront: header, tiles, banners and the goods in Taobao's cells. */
export default observer(function TaobaoPage({ entry }: PageProps) {
  const c = entry.find(TaobaoController);
  return (
    <FeedPage
      c={c}
      testId="taobao-page"
      header={<TaobaoHeader c={c} />}
      headerHeight={TAOBAO_HEADER_HEIGHT}
      headerColor={Colors.white}
      accent={TAOBAO_ACCENT}
      padding={`${h(10)} ${w(10)}`}
      renderCell={(goods) => <TaobaoGoodsItem c={c} goods={goods} />}
    >
      {buildSearch(c)}
      {buildBanner(c)}
    </FeedPage>
  );
});
