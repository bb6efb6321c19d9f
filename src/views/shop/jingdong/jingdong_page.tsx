/*
 * Builds the JD storefront by filling the slots of the shared FeedPage: a header with category
 * tabs, a white module card, a banner block, and the cell for one product. The card and the
 * banners are plain functions called during the page's render, and taps on their tiles and banner
 * pictures lead to the controller's toResultPage. The same controller is handed to the header, the
 * tabs, the feed and the cells.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { STOREFRONT_PICTURES } from '../../../config/settings';
import {
  CategoryTabs,
  FeedPage,
  Picture,
  TileGrid,
  type TileSpec,
} from '../storefront/marketplace_feed_view';
import { JingdongController } from './jingdong_controller';
import {
  JD_ACCENT,
  JD_PAGE_BACKGROUND,
  jdHeaderHeight,
  JingdongGoodsItem,
  JingdongHeader,
} from './jingdong_parts';

/**
 * The names do not steer the tap: the grid's handler calls toResultPage without passing on which
 * tile it was.
 */
const TILES: readonly TileSpec[] = [
  { img: 'jd-1', name: '京东超市' },
  { img: 'jd-2', name: '京东电器' },
  { img: 'jd-3', name: '京东买药' },
  { img: 'jd-4', name: '免费水果' },
  { img: 'jd-5', name: '京东到家' },
  { img: 'jd-6', name: '家电家居' },
  { img: 'jd-7', name: '充值中心' },
  { img: 'jd-8', name: '领京豆' },
  { img: 'jd-9', name: '借钱' },
  { img: 'jd-10', name: 'PLUS会员' },
];

/** The white module card, drawn 5 units up into the header: the wide picture and ten tiles. */
function buildModules(c: JingdongController) {
  // The negative top margin makes the card overlap what stands above it, and position: relative
  // lets the overlapping part paint over unpositioned content there.
  return (
    <div
      style={{
        position: 'relative',
        marginTop: `calc(-1 * ${h(5)})`,
        marginBottom: h(10),
        background: Colors.white,
        borderRadius: w(14),
        padding: `${h(10)} ${w(8)} ${h(12)}`,
      }}
      data-testid="module-card"
    >
      <Picture
        url={STOREFRONT_PICTURES.jdModule}
        style={{ aspectRatio: '75 / 17', height: 'auto', borderRadius: w(8) }}
      />
      <div style={{ height: h(12) }} />
      <TileGrid tiles={TILES} inset={76} onTap={() => c.toResultPage()} />
    </div>
  );
}

/** A large picture on the left; on the right two small ones side by side above a wide one. */
function buildBanner(c: JingdongController) {
  // The four pictures are taken by position, so their order in the settings decides where each one
  // lands.
  const [large, small1, small2, wide] = STOREFRONT_PICTURES.jdBanners;
  const open = () => c.toResultPage();
  // The 25 units are the page's side padding of 10 on both sides plus the gap of 5 between the
  // columns, so these numbers must change together. With an app width of 375px and one unit equal
  // to 1px, half is (375 - 25) / 2 = 175px.
  const half = `calc((var(--app-width) - ${w(25)}) / 2)`;
  const radius = { borderRadius: w(8) };
  // The block's height comes from half: 175px gives 175 * 75 / 59, about 222px. On the right the
  // wide picture takes 175 * 11 / 18, about 107px, and the two small ones share the row left after
  // the gap, about 110px high; minHeight 0 lets that row shrink to fit.
  return (
    <div
      style={{ display: 'flex', gap: w(5), marginBottom: h(10), height: `calc(${half} * 75 / 59)` }}
      data-testid="banners"
    >
      <Picture url={large} onTap={open} style={{ width: half, ...radius }} />
      <div style={{ width: half, display: 'flex', flexDirection: 'column', gap: w(5) }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(5) }}>
          <Picture url={small1} onTap={open} style={{ flex: 1, ...radius }} />
          <Picture url={small2} onTap={open} style={{ flex: 1, ...radius }} />
        </div>
        <Picture url={wide} onTap={open} style={{ aspectRatio: '18 / 11', height: 'auto', ...radius }} />
      </div>
    </div>
  );
}

/** The JD storefront: header with tabs, module card, banners, and the masonry led by a fixed picture. */
export default observer(function JingdongPage({ entry }: PageProps) {
  const c = entry.find(JingdongController);
  return (
    <FeedPage
      c={c}
      testId="jingdong-page"
      header={
        <JingdongHeader c={c}>
          <CategoryTabs c={c} selectedColor={argb(0xff333333)} color={argb(0xff5e5858)} />
        </JingdongHeader>
      }
      headerHeight={jdHeaderHeight(true)}
      safeArea={false}
      accent={JD_ACCENT}
      background={JD_PAGE_BACKGROUND}
      padding={`0 ${w(10)}`}
      leadPicture={STOREFRONT_PICTURES.jdGridLead}
      renderCell={(goods) => <JingdongGoodsItem c={c} goods={goods} />}
    >
      {buildModules(c)}
      {buildBanner(c)}
    </FeedPage>
  );
});
