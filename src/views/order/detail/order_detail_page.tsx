/*
 * Draws one transport order from its controller and passes taps back to it. The default view
 * chooses between the content, a retry box and a skeleton, while the app bar and bottom bar stay
 * in place in each case. The order flows down into blocks; fee and payment rows arrive as plain
 * data from the row builders and are turned into elements here. The order's status decides which
 * blocks and buttons appear. The components that read the controller are observers, so a reloaded
 * order or a late video list redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { OrderModel } from '../../../models/order_model';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { showPreviewImage } from '../../components/preview_image';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { SecondButton } from '../../components/second_button';
import { ShowImg } from '../../components/show_img';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { Spaces } from '../../components/spaces';
import { ErrorBox } from '../../components/usual_list/error_box';
import { deliveryWay, detailAddress, payButtonLabel } from '../order_rules';
import { OrderDetailController } from './order_detail_controller';
import { boxLines, feeRows, NONE, payRows, weightText, type FeeRow } from './order_detail_rows';
import type { VideoPlayerManager } from './video_player_manager';
import styles from './order_detail_page.module.css';

const INFO_GREEN = argb(0xff33b330);
const LABEL_GREY = Colors.hint;

interface BaseInfoItemProps {
  /** Untranslated. */
  label: string;
  /** The value; null shows "无"; an empty text stays empty. */
  text?: string | null;
  /** Shown in place of the text. */
  content?: ReactNode;
  /**
   * Set from a payment row's red flag; it colours the text only and has no effect when content is
   * given.
   */
  redText?: boolean;
  labelColor?: string;
  /** Share of the row given to the label; 0 sizes the label to its text. */
  leftFlex?: number;
  /**
   * Use 'start' when the value may take several lines, so that the label stays level with the
   * first of them.
   */
  crossAxisAlignment?: 'center' | 'start';
}

/** A label and its value at the two ends of a row: every information block is built of these. */
function BaseInfoItem({
  label,
  text,
  content,
  redText = false,
  labelColor = LABEL_GREY,
  leftFlex = 1,
  crossAxisAlignment = 'center',
}: BaseInfoItemProps) {
  // Only null or undefined content falls back to the text; false or an empty string counts as
  // given and leaves the value side blank. The label is translated in this component but the text
  // is not, apart from the "无" put in for a missing one, so callers pass text that is ready to
  // show.
  const value = content ?? (
    <QuorvanCaption
      text={text === null || text === undefined ? QuorvanI10n.l(NONE) : text}
      fontSize={15}
      color={redText ? Colors.red : Colors.text}
      textAlign="right"
    />
  );
  // A leftFlex of 1 becomes "1 1 0", a share of the row regardless of the label's length, and 0
  // becomes "none", the label's natural width. The zero minWidth lets a long label shrink and wrap
  // instead of pushing the value out of the row.
  return (
    <div
      className={styles.infoRow}
      style={{ marginBottom: h(15), alignItems: crossAxisAlignment === 'start' ? 'flex-start' : 'center' }}
      data-testid="info-row"
    >
      <div style={{ flex: leftFlex === 0 ? 'none' : `${leftFlex} 1 0`, minWidth: 0 }}>
        <QuorvanCaption text={QuorvanI10n.l(label)} fontSize={15} color={labelColor} maxLines={2} />
      </div>
      <div className={styles.infoValue} style={{ marginLeft: w(10) }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The bottom padding is 0 because each information row already brings a bottom margin of h(15).
 * Blocks that end in something else, such as the receiver, pass their own paddingBottom; it wins
 * because style is spread after the default.
 */
function Block({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <section className={styles.block} style={{ padding: `${h(15)} ${w(15)} 0`, ...style }}>
      {children}
    </section>
  );
}

/**
 * The status text is kept untranslated in the controller and translated here on each draw. Parcel
 * keys join the id with the position, so two parcels without an id still differ, as "p-0" and
 * "p-1". Such a parcel is drawn like the others, but tapping it does nothing because
 * onParcelDetail ignores an undefined id.
 */
const Header = observer(function Header({ controller, order }: HeaderProps) {
  return (
    <div style={{ background: Colors.primary }}>
      <div style={{ height: h(80), padding: `${h(30)} ${w(15)} 0`, boxSizing: 'border-box' }}>
        <QuorvanCaption
          text={QuorvanI10n.l(controller.statusText)}
          fontSize={20}
          color={Colors.white}
          fontWeight={700}
        />
      </div>
      <div
        className={styles.headerCard}
        style={{ borderRadius: `${px(30)} ${px(30)} 0 0`, padding: `${h(20)} ${w(15)} ${h(15)}` }}
      >
        <QuorvanCaption text={QuorvanI10n.l('转运订单号')} fontSize={13} color={LABEL_GREY} />
        <div className={styles.row} style={{ margin: `${h(6)} 0 ${h(15)}` }}>
          <QuorvanCaption text={order.orderSn} fontSize={15} />
          <button
            type="button"
            className={styles.iconButton}
            style={{ marginLeft: w(15) }}
            aria-label={QuorvanI10n.l('复制')}
            onClick={() => controller.onCopyOrderSn()}
          >
            <LoadAssetImage name="PackageAndOrder/copy-icon" width={w(20)} height={w(20)} fit="contain" />
          </button>
        </div>
        <QuorvanCaption text={QuorvanI10n.l('包含的包裹')} fontSize={13} color={LABEL_GREY} />
        <div className={styles.parcels} style={{ columnGap: w(15), rowGap: h(10), marginTop: h(8) }}>
          {(order.packages ?? []).map((p, i) => (
            <button
              key={`${p.id ?? 'p'}-${i}`}
              type="button"
              className={styles.parcel}
              onClick={() => controller.onParcelDetail(p.id)}
            >
              <LoadAssetImage name="PackageAndOrder/package" width={w(24)} height={w(24)} fit="contain" />
              <QuorvanCaption text={p.expressNum ?? ''} fontSize={14} style={{ marginLeft: w(10) }} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Shared by the header, the packing block and the content. The order is passed beside the
 * controller because controller.order may be undefined; the default view checks it once and the
 * components below can rely on it.
 */
interface HeaderProps {
  controller: OrderDetailController;
  order: OrderModel;
}

/**
 * Missing address fields are drawn as empty text. The timezone value is joined to the phone
 * without a space: a receiver "Li" with timezone "86" and phone "123" reads "Li 86123".
 */
const Receiver = observer(function Receiver({ order }: { order: OrderModel }) {
  const a = order.address;
  return (
    <Block style={{ paddingBottom: h(15) }}>
      <span
        className={styles.chip}
        style={{
          height: h(25),
          lineHeight: h(25),
          borderRadius: px(10),
          padding: `0 ${w(10)}`,
          fontSize: sp(12),
        }}
      >
        {a.countryName ?? ''}
      </span>
      <div style={{ margin: `${h(15)} 0` }}>{Spaces.line}</div>
      <div className={styles.column} style={{ rowGap: h(6) }}>
        <QuorvanCaption text={QuorvanI10n.l('收货地址')} fontSize={13} color={LABEL_GREY} />
        <QuorvanCaption
          text={`${a.receiverName ?? ''} ${a.timezone ?? ''}${a.phone ?? ''}`}
          fontSize={16}
          fontWeight={700}
        />
        <QuorvanCaption text={detailAddress(a)} fontSize={15} maxLines={4} />
        <QuorvanCaption text={deliveryWay(order)} fontSize={14} />
      </div>
    </Block>
  );
});

/** One packing video: the browser's own controls, a spinner while it loads, a sign when it fails. */
const VideoPlayer = observer(function VideoPlayer({ player }: { player: VideoPlayerManager }) {
  // Leaving the box out once the player is released unmounts it, and that unmount is what runs the
  // cleanup that stops the video.
  return player.released ? null : <VideoBox player={player} />;
});

/**
 * The element's media events write the state into the player, and this observer reads it back to
 * choose between spinner, error sign and bare video. The state lives in the player object, so it
 * outlasts this component.
 */
const VideoBox = observer(function VideoBox({ player }: { player: VideoPlayerManager }) {
  const ref = useRef<HTMLVideoElement>(null);
  // The element is copied while mounted because React has already cleared ref.current when this
  // cleanup runs on unmount. The empty dependency list ties the cleanup to the unmount alone, so
  // state changes do not interrupt playback.
  useEffect(() => {
    const video = ref.current;
    return () => {
      // a released player lets go of its stream, not just of its picture
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      // Must follow the removal of src: taking the attribute away does not unload the current
      // media by itself, while load() on an element without a source makes it drop what it holds.
      video.load();
    };
  }, []);
  // Until the metadata arrives the video has no size of its own, so a 16:9 box holds the place for
  // the spinner or the error sign. Once ready, the ratio is lifted and the video's real
  // proportions apply. Asking for metadata up front lets the spinner end without the user pressing
  // play.
  return (
    <div
      className={styles.video}
      style={{ marginBottom: h(10), aspectRatio: player.state === 'ready' ? undefined : '16 / 9' }}
      data-testid="pack-video"
      data-state={player.state}
    >
      <video
        ref={ref}
        src={player.url}
        controls
        playsInline
        preload="metadata"
        className={styles.videoElement}
        onLoadedMetadata={() => player.setState('ready')}
        onError={() => player.setState('failed')}
      />
      {player.state === 'loading' && <div className={styles.spinner} role="progressbar" />}
      {player.state === 'failed' && (
        <div className={styles.videoError} role="img" aria-label="error">
          <svg width={px(32)} height={px(32)} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
          </svg>
        </div>
      )}
    </div>
  );
});

/**
 * The photo records are untyped, so full_path is checked before use. A record without a text path
 * becomes an empty string instead of being dropped, which keeps positions aligned: of [{
 * full_path: 'a' }, {}] the second button still opens the preview at index 1 of ['a', ''].
 */
function PhotoGrid({ photos }: { photos: Record<string, unknown>[] }) {
  const urls = photos.map((p) => (typeof p.full_path === 'string' ? p.full_path : ''));
  return (
    <div className={styles.column} style={{ rowGap: h(5) }}>
      {urls.map((url, i) => (
        <button
          key={i}
          type="button"
          className={styles.photo}
          onClick={() => void showPreviewImage(urls, i)}
          data-testid="order-photo"
        >
          <ShowImg source={url} width="100%" height="100%" fit="contain" />
        </button>
      ))}
    </div>
  );
}

/**
 * Drawn only from status 2 on, so players made for an earlier status get no video element. The
 * videos come from their own request and may arrive after the order; the section appears when the
 * controller's list stops being empty. Both photo columns keep their titles even without photos,
 * so the layout does not shift.
 */
const PackInfo = observer(function PackInfo({ controller, order }: HeaderProps) {
  const symbol = controller.weightSymbol;
  const boxes = order.boxes ?? [];
  return (
    <>
      {boxes.map((box, i) => {
        // The factor belongs to the order and is used for each of its boxes. The result holds
        // finished texts, unit symbol included, so nothing is calculated or formatted below.
        const lines = boxLines(box, order.factor, symbol);
        return (
          <div key={i} data-testid="order-box" style={{ minHeight: px(70) }}>
            <BaseInfoItem
              label={`${QuorvanI10n.l('包裹')} ${i + 1}`}
              labelColor={Colors.black}
              leftFlex={0}
              crossAxisAlignment="start"
              content={
                <div className={styles.column} style={{ rowGap: h(6), width: '100%' }}>
                  {[
                    ['实重', lines.weight],
                    ['体积重', lines.volume],
                  ].map(([caption, value]) => (
                    <div key={caption} className={styles.boxLine}>
                      <QuorvanCaption
                        text={QuorvanI10n.l(caption)}
                        fontSize={14}
                        color={LABEL_GREY}
                        style={{ marginLeft: w(15), flex: 'none' }}
                      />
                      <QuorvanCaption
                        text={value}
                        fontSize={14}
                        maxLines={2}
                        textAlign="right"
                        style={{ marginLeft: w(10) }}
                      />
                    </div>
                  ))}
                </div>
              }
            />
          </div>
        );
      })}
      <BaseInfoItem label="称重重量" text={weightText(order.actualWeight, symbol)} />
      <BaseInfoItem label="计费重量" text={weightText(order.paymentWeight, symbol)} />
      <BaseInfoItem label="留仓物品" text={order.inWarehouseItem ?? null} />
      {controller.videoPlayers.length > 0 && (
        <div style={{ marginBottom: h(5) }}>
          <QuorvanCaption text={QuorvanI10n.l('打包视频')} fontSize={15} color={LABEL_GREY} />
          <div style={{ height: h(10) }} />
          {controller.videoPlayers.map((p, i) => (
            <VideoPlayer key={i} player={p} />
          ))}
        </div>
      )}
      <div className={styles.fullLine} style={{ marginBottom: h(10) }}>
        {Spaces.line}
      </div>
      <div className={styles.photos} style={{ columnGap: w(15), paddingBottom: h(15) }}>
        {(
          [
            ['打包照片', order.packPictures ?? []],
            ['物品照片', order.inWarehousePictures ?? []],
          ] as const
        ).map(([title, photos]) => (
          <div key={title} className={styles.photoColumn} data-testid={`photos-${title}`}>
            <QuorvanCaption text={QuorvanI10n.l(title)} fontSize={15} color={LABEL_GREY} />
            <div style={{ height: h(10) }} />
            {photos.length > 0 && <PhotoGrid photos={photos} />}
          </div>
        ))}
      </div>
    </>
  );
});

/**
 * Hidden from screen readers because the button around it carries the service's name as its label.
 */
function InfoIcon() {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={INFO_GREEN} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />
    </svg>
  );
}

/** A label at the top left and a column of lines at the right. */
function LinesItem({ label, lines }: { label: string; lines: ReactNode[] }) {
  // React skips false entries among the lines, which lets a caller write an optional line as
  // "condition && element".
  return (
    <BaseInfoItem
      label={label}
      crossAxisAlignment="start"
      content={
        <div className={styles.rightLines} style={{ rowGap: h(6) }}>
          {lines}
        </div>
      }
    />
  );
}

/**
 * Turns one fee row into elements according to its kind. There is no default case, so a kind added
 * to FeeRow needs its own case here; otherwise the switch ends without returning an element.
 */
function FeeRowView({ row }: { row: FeeRow }) {
  switch (row.kind) {
    // The struck amount is optional and stands to the left of the value with a line through it;
    // undefined leaves it out.
    case 'value':
      return (
        <BaseInfoItem
          label={row.label}
          content={
            <div className={styles.row}>
              {row.struck !== undefined && (
                <QuorvanCaption
                  text={row.struck}
                  fontSize={13}
                  color={Colors.grey}
                  decoration="line-through"
                  style={{ marginRight: w(10) }}
                />
              )}
              <QuorvanCaption text={row.value} fontSize={15} />
            </div>
          }
        />
      );
    // The row builder hands out NONE untranslated, so it is recognised and translated here. Other
    // lines are shown as they come.
    case 'lines':
      return (
        <LinesItem
          label={row.label}
          lines={row.lines.map((line, i) => (
            <QuorvanCaption
              key={i}
              text={line === NONE ? QuorvanI10n.l(NONE) : line}
              fontSize={15}
              textAlign="right"
            />
          ))}
        />
      );
    // The total, when there is one, comes first under the key "total", which cannot clash with the
    // numeric keys of the services. A service named "A" with the price "¥5.00" reads "A(¥5.00)",
    // and just "A" without a price. The icon appears only for a remark that is not empty, and
    // opens it in a dialog.
    case 'lineServices':
      return (
        <LinesItem
          label={row.label}
          lines={[
            row.total !== undefined && <QuorvanCaption key="total" text={row.total} fontSize={15} />,
            ...row.services.map((s, i) => (
              <div key={i} className={styles.row}>
                {s.remark !== '' && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={s.name}
                    onClick={() => UsualDialog.normalDialog(<RemarkText text={s.remark} />, s.name)}
                  >
                    <InfoIcon />
                  </button>
                )}
                <QuorvanCaption
                  text={s.price === undefined ? s.name : `${s.name}(${s.price})`}
                  fontSize={15}
                  className={styles.shrinkText}
                  style={{ marginLeft: w(10) }}
                />
              </div>
            )),
          ]}
        />
      );
  }
}

/**
 * The remark goes in as a text child, so any markup in it is shown as characters and not
 * interpreted.
 */
function RemarkText({ text }: { text: string }) {
  return (
    <div className={styles.plainText} style={{ padding: `${h(10)} ${w(15)} ${h(15)}`, fontSize: sp(14) }}>
      {text}
    </div>
  );
}

/**
 * The status opens the blocks step by step: at 2 the packing details appear, and from 3 on the
 * logistics number and the payment block join them. The fee block does not depend on the status.
 * Row labels double as React keys, so they must differ within the list a row builder returns.
 */
const Content = observer(function Content({ controller, order }: HeaderProps) {
  // Gives the row builders the page's money format without handing them the controller; 15600
  // hundredths come out as "¥156.00" where the currency symbol is "¥".
  const money = (n: number | undefined) => controller.getPriceStr(n);
  return (
    <div className={styles.content} style={{ rowGap: h(10) }}>
      <Header controller={controller} order={order} />
      <Receiver order={order} />
      <div>
        {order.remark !== '' && (
          <Block style={{ paddingBottom: h(15) }}>
            <QuorvanCaption text={QuorvanI10n.l('客服备注')} fontSize={15} color={LABEL_GREY} />
            <div
              className={styles.plainText}
              style={{ marginTop: h(5), fontSize: sp(15) }}
              data-testid="remark"
            >
              {order.remark}
            </div>
          </Block>
        )}
        <Block>
          <BaseInfoItem label="提交时间" text={order.createdAt} />
          <BaseInfoItem label="快递类型" text={order.expressName} />
          {order.status >= 3 && <BaseInfoItem label="物流单号" text={order.logisticsSn} />}
          {order.status >= 2 && <PackInfo controller={controller} order={order} />}
        </Block>
      </div>
      <Block>
        {feeRows(order, money).map((row) => (
          <FeeRowView key={row.label} row={row} />
        ))}
      </Block>
      {order.status >= 3 && (
        <Block>
          {payRows(order, money).map((row) => (
            <BaseInfoItem
              key={row.label}
              label={row.label}
              text={row.translate ? QuorvanI10n.l(row.value) : row.value}
              redText={row.red}
            />
          ))}
        </Block>
      )}
    </div>
  );
});

/**
 * Stands below the body in each state of the page. Until an order has loaded, the status and pay
 * label are undefined and only the contact button is drawn. At status 4 the tracking and receipt
 * buttons both show; once a receipt has moved the order to 5, the reload removes the receipt
 * button and keeps tracking.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: OrderDetailController }) {
  const order = controller.loaded ? controller.order : undefined;
  // The order rules decide about payment: an undefined label means that there is no pay button at
  // all.
  const payLabel = order ? payButtonLabel(order) : undefined;
  const status = order?.status;
  // filled buttons keep their whole label; outlined ones give way in long languages
  const button = { marginLeft: w(10), height: h(36), minHeight: 0, flex: 'none' };
  // Flex items do not shrink below their content by default, so the zero minWidth is needed for
  // the shrink factor of 1 to take effect.
  const giving = { ...button, flex: '0 1 auto', minWidth: 0 };
  const outlined = { borderColor: Colors.primary, textColor: Colors.primary, fontSize: 15 };
  return (
    <footer
      className={styles.bottomBar}
      style={{ padding: `${h(8)} ${w(15)} calc(${h(8)} + var(--safe-bottom))` }}
    >
      <SecondButton label="联系客服" {...outlined} onTap={() => controller.onContact()} style={giving} />
      {payLabel !== undefined && (
        <PrimaryButton label={payLabel} fontSize={15} onTap={() => void controller.onPay()} style={button} />
      )}
      {(status === 3 || status === 4 || status === 5) && (
        <SecondButton label="查看物流" {...outlined} onTap={() => controller.onTracking()} style={giving} />
      )}
      {status === 4 && (
        <PrimaryButton
          label="确认收货"
          fontSize={15}
          onTap={() => void controller.onSignTap()}
          style={button}
        />
      )}
    </footer>
  );
});

/** One transport order in full: state, parcels, receiver, packing, fees and payment. */
export default observer(function OrderDetailView({ entry }: PageProps) {
  // Finds the controller that the binding registered for this page, so the binding must have run
  // before the first draw.
  const controller = entry.find(OrderDetailController);
  const order = controller.order;
  let body: ReactNode;
  // Content is tested first, so a reload that fails leaves the order on screen. A retry after a
  // failed first load resets loadFailed before it asks, which brings the skeleton back until the
  // answer arrives.
  if (controller.loaded && order) body = <Content controller={controller} order={order} />;
  else if (controller.loadFailed)
    body = (
      <div style={{ paddingTop: h(60) }}>
        <ErrorBox onRetry={() => void controller.getOrderDetail()} />
      </div>
    );
  else
    body = (
      <Skeleton
        kind={SkeletonType.listSkeleton}
        height={h(160)}
        lines={4}
        count={3}
        margin={`${h(10)} 0 0`}
      />
    );
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="订单详情" elevation={1} />
      <div className={styles.scroll}>{body}</div>
      <BottomBar controller={controller} />
    </div>
  );
});
