/*
 * Draws the goods detail screen from controller state: a skeleton while loading, an error box with
 * a retry when there are no goods, otherwise the scrolling content above a bar of actions. The
 * view finds its controller on the route entry and hands it down; the components that read it are
 * MobX observers, so a new price, SKU text or header flag redraws its readers. Values come down
 * through controller getters, and taps go back up as controller calls such as `showSkuModal`. The
 * content's scroll container is attached to the controller, whose offset decides between the
 * floating back button and the title header.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { h, px, sp, w } from '../../../config/screen';
import { Util } from '../../../common/util';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { BannerCarousel } from '../../components/banner_carousel';
import { EmptyAppBar } from '../../components/empty_app_bar';
import { HtmlContent } from '../../components/html_content';
import { BackArrowIcon } from '../../components/icons';
import { LoadAssetImage } from '../../components/load_asset_image';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { SecondButton } from '../../components/second_button';
import { ShowImg } from '../../components/show_img';
import { useStatusBarIcons } from '../../components/status_bar_icons';
import { SkeletonAnimation, SkeletonDecoration, SkeletonLine, SkeletonRect } from '../../components/skeleton';
import { ErrorBox } from '../../components/usual_list/error_box';
import { GoodsDetailController } from './goods_detail_controller';
import styles from './goods_detail_page.module.css';

const ARROW_GREY = argb(0xffb8b8b8);

/**
 * Each key serves twice, as the React key and as the asset name (`Shop/step1` and so on), so
 * renaming one means renaming its image. The name is a translation key that is looked up at render
 * time, which lets it follow the language in use.
 */
const STEPS: readonly [key: string, name: string][] = [
  ['step1', '支付订单'],
  ['step2', '采购验货'],
  ['step3', '申请发货'],
  ['step4', '支付运费'],
];

/** The white box every cell but the carousel sits in. */
function defaultBoxItem(children: ReactNode, extra?: CSSProperties, testId?: string) {
  // `extra` is spread last so that it wins over the defaults. A longhand such as `{ marginTop:
  // h(8) }` replaces just the top of `0 w(14)`, leaving the side margins alone, and `{ paddingTop:
  // h(4), paddingBottom: h(4) }` keeps the horizontal padding of `w(12)`.
  return (
    <div
      className={styles.box}
      data-testid={testId}
      style={{ margin: `0 ${w(14)}`, padding: `${h(12)} ${w(12)}`, borderRadius: px(8), ...extra }}
    >
      {children}
    </div>
  );
}

/**
 * One button with two looks: floating over the carousel it is a 32 by 32 box with a white arrow,
 * and inside a bar it is 40 wide with a black one. Both leave through `Routers.pop()`.
 */
function BackButton({ floating }: { floating: boolean }) {
  return (
    <button
      type="button"
      className={floating ? styles.floatingBack : styles.headerBack}
      aria-label="back"
      onClick={() => Routers.pop()}
      style={floating ? { width: w(32), height: w(32), left: w(12) } : { width: w(40) }}
    >
      <BackArrowIcon size={px(22)} color={floating ? Colors.white : Colors.black} />
    </button>
  );
}

/**
 * Purely decorative, hence hidden from assistive technology and kept out of the focus order; the
 * surrounding button is named by its own text.
 */
function ForwardArrow() {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={ARROW_GREY} d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4L15.2 12z" />
    </svg>
  );
}

/** The page's shape while the goods load: the carousel, the price and two boxes. */
function DetailSkeleton() {
  // The initializer function makes React build the animation once per mount; passing `new
  // SkeletonAnimation()` directly would construct another on every render.
  const [animation] = useState(() => new SkeletonAnimation());
  // The animation belongs to this component, so it is disposed on unmount, which happens as soon
  // as loading ends.
  useEffect(() => () => animation.dispose(), [animation]);
  // Every placeholder gets its own decoration object, yet all of them share the one animation: the
  // rectangle plus two boxes of three lines makes seven decorations driven together.
  const deco = () => new SkeletonDecoration(animation);
  const line = (width: string, key: number) => (
    <SkeletonLine key={key} width={width} height={h(12)} margin={`${h(10)} 0 0`} decoration={deco()} />
  );
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="goods-detail-skeleton">
      <SkeletonRect width="100%" height={h(320)} decoration={deco()} />
      {[0, 1].map((i) => (
        <div key={i} style={{ marginTop: h(8) }}>
          {defaultBoxItem(
            <>
              {line('40%', 0)}
              {line('90%', 1)}
              {line('70%', 2)}
            </>,
            { paddingTop: h(2) },
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A label above a value, the whole row being one button. The two texts are treated differently:
 * the label is translated here, while the value is shown exactly as given, so callers translate it
 * themselves where needed.
 */
const OptionItem = observer(function OptionItem({
  label,
  value,
  onTap,
  arrow = false,
  maxLines = 1,
}: {
  /**
   * A translation key, not finished text.
   */
  label: string;
  value: string;
  /**
   * May be left out, as for the freight row; the row then still renders as a button, but a tap
   * does nothing.
   */
  onTap?: () => void;
  arrow?: boolean;
  /**
   * Lines allowed for the value. The SKU row raises it to 6, since the name of a chosen SKU can be
   * long.
   */
  maxLines?: number;
}) {
  return (
    <button
      type="button"
      className={styles.option}
      style={{ padding: `${h(8)} 0` }}
      onClick={() => onTap?.()}
    >
      <span className={styles.optionText}>
        <QuorvanCaption text={QuorvanI10n.l(label)} fontSize={12} color={Colors.grey} />
        <QuorvanCaption
          text={value}
          fontSize={14}
          maxLines={maxLines}
          style={{ marginTop: h(4) }}
          className={styles.optionValue}
        />
      </span>
      {arrow && <ForwardArrow />}
    </button>
  );
});

/**
 * The loaded state of the page, from the carousel down to the description. The warehouse and
 * freight rows and the platform icon appear only for marketplace goods; self-run goods show the
 * mall's own name in place of the seller's `nick`.
 */
const Content = observer(function Content({ controller }: { controller: GoodsDetailController }) {
  // The assertion holds because the view mounts this component only in the branch where `goods` is
  // set. Rendering it anywhere else needs the same check first.
  const goods = controller.goods!;
  // Goods without a picture list give a carousel of zero items, not an error.
  const pictures = goods.itemImgs ?? [];
  const symbol = controller.currencyModel?.symbol ?? '';
  // This element is the scroll container that `scrollController` follows, so the header toggle
  // depends on the ref staying here. The ref function is new on each render, which makes React
  // call it again each time; `attach` therefore has to cope with receiving the same element
  // repeatedly.
  return (
    <div
      ref={(el) => controller.scrollController.attach(el)}
      className={styles.list}
      data-testid="goods-detail-list"
      style={{ gap: h(8), paddingBottom: h(30) }}
    >
      <div className={styles.baseInfo}>
        <BannerCarousel
          itemCount={pictures.length}
          itemBuilder={(i) => (
            <ShowImg
              source={pictures[i]}
              width="100%"
              height={h(320)}
              fit="fitWidth"
              fallback="Shop/goods_none"
            />
          )}
          autoplay
          loop
          autoplayDelay={3000}
          duration={300}
          style={{ height: h(320), background: Colors.white }}
        />
        {defaultBoxItem(
          <>
            <div className={styles.priceRow}>
              <span
                data-testid="goods-price"
                style={{ color: Colors.red, fontSize: sp(20), fontWeight: 700 }}
              >
                {controller.priceText}
              </span>
              <span style={{ color: Colors.grey, fontSize: sp(12) }}>
                {QuorvanI10n.withArgs('{count}人付款', { count: goods.sales ?? 0 })}
              </span>
            </div>
            <h1 className={styles.title} style={{ marginTop: h(8), fontSize: sp(15) }}>
              {controller.isPlatform && (
                <LoadAssetImage
                  name={Util.getPlatformIcon(goods.platform)}
                  width={w(20)}
                  height={w(20)}
                  fit="contain"
                  style={{ display: 'inline-block', marginRight: w(5), verticalAlign: '-0.25em' }}
                />
              )}
              {goods.title}
            </h1>
          </>,
          { marginTop: h(8) },
        )}
      </div>
      {defaultBoxItem(
        <>
          <OptionItem
            label="选择"
            value={controller.skuText ?? QuorvanI10n.l('产品规格')}
            maxLines={6}
            arrow
            onTap={() => controller.showSkuModal('select')}
          />
          {controller.isPlatform && (
            <>
              <OptionItem
                label="寄往仓库"
                value={QuorvanI10n.l('中国集运仓')}
                onTap={() => controller.showWarehousePicker()}
              />
              <OptionItem label="国内运费" value={symbol + controller.freightController.text} />
            </>
          )}
        </>,
        { paddingTop: h(4), paddingBottom: h(4) },
        'goods-options',
      )}
      {defaultBoxItem(
        <>
          <div className={styles.heading} style={{ fontSize: sp(15) }}>
            {QuorvanI10n.l('代购流程')}
          </div>
          <div className={styles.steps} style={{ marginTop: h(12) }}>
            <div className={styles.stepLine} style={{ top: `calc(${w(20)} - 1px)` }}>
              <LoadAssetImage name="Shop/line" width="100%" height={px(2)} fit="fill" />
            </div>
            {STEPS.map(([key, name]) => (
              <button key={key} type="button" className={styles.step} onClick={() => controller.onStepTap()}>
                <LoadAssetImage name={`Shop/${key}`} width={w(40)} height={w(40)} fit="contain" />
                <QuorvanCaption
                  text={QuorvanI10n.l(name)}
                  fontSize={12}
                  color={Colors.darkGrey}
                  maxLines={4}
                  textAlign="center"
                  style={{ marginTop: h(6) }}
                />
              </button>
            ))}
          </div>
        </>,
      )}
      {defaultBoxItem(
        <div className={styles.shopRow}>
          <LoadAssetImage name="Shop/shop" width={w(30)} height={w(30)} fit="contain" />
          <QuorvanCaption
            text={controller.isPlatform ? (goods.nick ?? '') : QuorvanI10n.l('自营商城')}
            fontSize={14}
            maxLines={2}
            style={{ marginLeft: w(10) }}
          />
        </div>,
        undefined,
        'goods-shop',
      )}
      {defaultBoxItem(
        <>
          <div className={styles.heading} style={{ fontSize: sp(15) }}>
            {QuorvanI10n.l('商品详情')}
          </div>
          {goods.desc ? (
            <HtmlContent
              html={goods.desc}
              inertLinks
              imageWidth="100%"
              style={{ marginTop: h(10), fontSize: sp(13) }}
            />
          ) : null}
        </>,
        undefined,
        'goods-remark',
      )}
    </div>
  );
});

/**
 * Both action buttons open the same SKU sheet and differ only in the mode passed, "cart" or "buy".
 * Nothing is sent from here: the login check and the request happen in the callbacks that
 * `skuSheetInput` hands to the sheet.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: GoodsDetailController }) {
  // The bottom padding adds the device's safe area to the usual `h(8)`; where `--safe-bottom` is
  // not defined, the fallback of 0px leaves just `h(8)`.
  return (
    <footer
      className={styles.bottomBar}
      style={{ padding: `${h(8)} ${w(14)} calc(${h(8)} + var(--safe-bottom, 0px))` }}
    >
      <button
        type="button"
        className={styles.custom}
        aria-label={QuorvanI10n.l('联系客服')}
        onClick={() => controller.onContact()}
      >
        <LoadAssetImage name="Shop/custom" width={w(30)} height={w(30)} fit="contain" />
      </button>
      <div className={styles.actions}>
        <SecondButton
          label="加入购物车"
          borderColor={Colors.primary}
          textColor={Colors.primary}
          style={{ width: w(120), height: h(38) }}
          onTap={() => controller.showSkuModal('cart')}
        />
        <PrimaryButton
          label="购买"
          style={{ width: w(120), height: h(38), marginLeft: w(10) }}
          onTap={() => controller.showSkuModal('buy')}
        />
      </div>
    </footer>
  );
});

/** One goods item, from a marketplace or the self-run mall, with its SKU, cart and buy actions. */
export const GoodsDetailView = observer(function GoodsDetailView({ entry }: PageProps) {
  // The controller is looked up, not created, so a re-render keeps the loaded goods and the
  // choices made.
  const controller = entry.find(GoodsDetailController);
  const goods = controller.goods;
  // A hook, so it has to run on every render, ahead of the branches below.
  useStatusBarIcons('dark');
  let body: ReactNode;
  // Loading is tested before `goods` because a reload leaves the former goods in place until the
  // new ones arrive; with the order reversed, a copied link would keep showing the old item
  // instead of the skeleton. The error branch brings its own back button, as neither header exists
  // there, and its retry sets `loading` again, which returns the page to the skeleton.
  if (controller.loading) body = <DetailSkeleton />;
  else if (!goods)
    body = (
      <div className={styles.failed}>
        <div className={styles.failedBar}>
          <BackButton floating={false} />
        </div>
        <div className={styles.center}>
          <ErrorBox onRetry={() => void controller.getGoodsDetail()} />
        </div>
      </div>
    );
  else
    body = (
      <>
        <Content controller={controller} />
        {controller.showHeader ? (
          <header className={styles.header} data-testid="goods-header" style={{ height: h(45) }}>
            <BackButton floating={false} />
            <QuorvanCaption text={goods.title} fontSize={16} className={styles.headerTitle} />
          </header>
        ) : (
          <div className={styles.floatingBox} style={{ top: h(10) }}>
            <BackButton floating />
          </div>
        )}
      </>
    );
  // The bar needs the same two conditions as the content, because its buttons open a sheet that
  // requires loaded goods. It sits outside the scrolling body and so stays put while the content
  // moves.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <EmptyAppBar />
      <div className={styles.body}>{body}</div>
      {!controller.loading && goods && <BottomBar controller={controller} />}
    </div>
  );
});

export default GoodsDetailView;
