/*
 * Draws the mall home in one refreshable scroller under a fixed search bar: picture carousel,
 * category band, then the recommended goods. Each part reads its own state from the one
 * controller, so a part can show its placeholder or retry while the others are already filled.
 * Pictures and goods are started by the controller, but the categories are asked for by the band
 * itself after its first render. Taps on a category and searches go to the controller, which opens
 * the goods list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { CategoryModel } from '../../../models/shop/category_model';
import { BannerCarousel, PaginationDots } from '../../components/banner_carousel';
import { CustomerAppBar } from '../../components/customer_app_bar';
import { SearchItem } from '../../components/goods/search_input/search_item';
import { BackArrowIcon } from '../../components/icons';
import { PartRetry } from '../../components/part_retry';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { RefreshScroller } from '../../components/refresh_scroller';
import { ShowImg } from '../../components/show_img';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { SelfGoodsSection } from './self_goods_section';
import { SelfMallController } from './self_mall_controller';
import styles from './self_mall_page.module.css';

/**
 * Two rows of four. The number both counts the pages and cuts the slices, so the two must keep
 * using the same value.
 */
const BAND_PAGE_SIZE = 8;
const BAND_ACTIVE_DOT = argb(0xff3cb081);
/**
 * Height of the dots' strip before scaling. It is added to the band's height and taken off again
 * as bottom padding, so 150 + 14 leaves 150 for the categories.
 */
const DOTS_STRIP = 14;

// Loaded on tap: the route table imports the pages.
function leavePage(): void {
  void import('../../../config/routers').then(({ Routers }) => Routers.back());
}

/** The bar: back, "商城" and the search bar over the rest of the width. */
function BuildSearch({ c }: { c: SelfMallController }) {
  return (
    <div className={styles.searchRow} style={{ padding: `0 ${w(12)} 0 ${w(4)}`, gap: w(6) }}>
      <button type="button" className={styles.back} aria-label="back" onClick={leavePage}>
        <BackArrowIcon size={px(24)} color={Colors.black} />
      </button>
      <QuorvanCaption text={QuorvanI10n.l('商城')} fontSize={14} maxLines={1} />
      <div className={styles.searchBox}>
        <SearchItem
          hint="搜索"
          buttonText="搜索"
          camera={false}
          emptyCheck
          clearAfterSearch={false}
          autofocus={false}
          onSearch={(text) => c.onSearch(text)}
        />
      </div>
    </div>
  );
}

/** The carousel: type-5 pictures; two or more play and loop. */
const BuildAds = observer(function BuildAds({ c }: { c: SelfMallController }) {
  // Before the pictures arrive, or when none are left, the carousel gets a count of zero, while
  // the box around it keeps its height.
  const pictures = c.adsList;
  // A single picture neither plays nor loops, as there is nothing to move on to.
  const playing = pictures.length >= 2;
  return (
    <div style={{ padding: `${h(10)} ${w(15)} 0` }} data-testid="mall-ads">
      <div className={styles.adsBox} style={{ height: h(125), borderRadius: px(5) }}>
        <BannerCarousel
          // a new set of pictures starts the carousel over
          key={pictures.map((p) => p.fullPath).join('\n')}
          itemCount={pictures.length}
          autoplay={playing}
          loop={playing}
          duration={300}
          itemBuilder={(i) => (
            <ShowImg source={pictures[i].fullPath} width="100%" height="100%" fit="cover" />
          )}
          dotBuilder={(index, count) => <PaginationDots index={index} count={count} />}
        />
      </div>
    </div>
  );
});

/** The categories from `from`, at most a page of them, in rows of four. */
function CategoryPage({ c, cells }: { c: SelfMallController; cells: readonly CategoryModel[] }) {
  // Draws whatever cells it is given and sets no limit itself; the caller cuts the list. It is no
  // observer, so it relies on CategoryCell to redraw it with a new slice.
  return (
    <div className={styles.bandPage} style={{ rowGap: h(20), paddingTop: h(12) }} data-testid="category-page">
      {cells.map((cat) => (
        <button
          key={cat.id}
          type="button"
          className={styles.category}
          style={{ gap: h(4) }}
          onClick={() => c.onCategory(cat.id)}
        >
          <ShowImg
            source={cat.image ?? ''}
            width={w(40)}
            height={w(40)}
            fit="cover"
            fallback="Shop/goods_cate_none"
          />
          <QuorvanCaption
            text={cat.name}
            fontSize={12}
            maxLines={1}
            textAlign="center"
            className={styles.categoryName}
          />
        </button>
      ))}
    </div>
  );
}

/** The category band: a placeholder until the first answer, then pages of eight. */
const CategoryCell = observer(function CategoryCell({ c }: { c: SelfMallController }) {
  // the band asks for the categories once, when it is first drawn
  useEffect(() => void c.startCategories(), [c]);
  // Loaded turns true after a failed answer too, so the placeholder cannot stay for good. Without
  // this check the band would be drawn empty until the first answer, because the failed flag is
  // still false then.
  if (!c.categoriesLoaded) {
    return (
      <div style={{ padding: `${h(10)} ${w(15)} 0` }} data-testid="category-band">
        <Skeleton kind={SkeletonType.singleSkeleton} height={h(100)} lines={2} />
      </div>
    );
  }
  // True only when a call failed and no categories are held, so a failed refresh leaves the pages
  // below in place. A retry that succeeds clears the flag and the observer moves on to the
  // carousel.
  if (c.categoriesFailed) {
    return (
      <div
        className={styles.band}
        style={{ margin: `${h(10)} ${w(15)} 0`, borderRadius: px(5) }}
        data-testid="category-band"
      >
        <PartRetry onRetry={() => void c.onRetryCategories()} padding={`${h(40)} 0`} />
      </div>
    );
  }
  const categories = c.categories;
  // Rounds up so that a part-filled last page counts: nine categories give ceil(9 / 8) = 2 pages,
  // cut as 0 to 8 and 8 to 16, the second holding one. An empty but successful answer gives 0
  // pages.
  const pages = Math.ceil(categories.length / BAND_PAGE_SIZE);
  // The carousel is keyed by the page count, so it starts over when that count changes; otherwise
  // it could stand on a page that is gone. A refresh that brings the same number of pages leaves
  // it where it is.
  return (
    <div
      className={styles.band}
      style={{ margin: `${h(10)} ${w(15)} 0`, borderRadius: px(5) }}
      data-testid="category-band"
    >
      <BannerCarousel
        // the pages keep the band's 150 units; the dots stand in a strip of their own below them
        style={{
          height: `calc(${h(150)} + ${h(DOTS_STRIP)})`,
          paddingBottom: h(DOTS_STRIP),
          boxSizing: 'border-box',
        }}
        key={pages}
        itemCount={pages}
        itemBuilder={(p) => (
          <CategoryPage c={c} cells={categories.slice(p * BAND_PAGE_SIZE, (p + 1) * BAND_PAGE_SIZE)} />
        )}
        dotBuilder={(index, count) => (
          <PaginationDots index={index} count={count} activeColor={BAND_ACTIVE_DOT} />
        )}
      />
    </div>
  );
});

/** The self-run mall's entry: search, pictures, categories and the recommended goods. */
export default observer(function SelfMallPage({ entry }: PageProps) {
  // The controller must already be registered by the binding when the page renders.
  const c = entry.find(SelfMallController);
  // The goods section's retry calls getList, not handleRefresh: it asks for the failed page again
  // and keeps the goods already listed, where a refresh would clear them and also reload pictures
  // and categories.
  const model = c.loadingModel;
  // Kept while the model is the same, so redraws pass the scroller an unchanged function.
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  // The promise covers the whole chain of pictures, categories and goods, which load one after the
  // other.
  const refresh = useCallback(() => c.handleRefresh(), [c]);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <CustomerAppBar height={h(50)} color={Colors.white} child={<BuildSearch c={c} />} />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="self-mall-list">
          <BuildAds c={c} />
          <CategoryCell c={c} />
          <QuorvanCaption
            text={QuorvanI10n.l('推荐商品')}
            fontSize={16}
            fontWeight={700}
            maxLines={1}
            style={{ display: 'block', margin: `${h(15)} ${w(12)} ${h(10)}` }}
          />
          <SelfGoodsSection model={model} onRetry={() => void c.getList()} />
          <div style={{ height: h(20) }} />
        </RefreshScroller>
      </div>
    </div>
  );
});
