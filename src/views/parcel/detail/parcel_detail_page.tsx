/*
 * Shows one parcel read-only: its goods, its courier and destination data, the warehouse's photos
 * and a button to the tracking page. Body chooses between error box, skeleton and content from the
 * controller's load state, and hands the loaded parcel to the sections, which therefore need no
 * check for a missing one. The sections call back into the controller for copying, previewing and
 * retrying. The tracking button lies outside Body, so it stays on screen in each of these states
 * and has to follow the loaded flag by itself.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ParcelModel } from '../../../models/parcel_model';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ShowImg } from '../../components/show_img';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { ErrorBox } from '../../components/usual_list/error_box';
import { ParcelRow, ParcelSection } from '../widget/parcel_section';
import { declaredValueText, PackageDetailController } from './parcel_detail_controller';
import styles from './parcel_detail_page.module.css';

/**
 * The right-hand side of a label row, cut to one line unless the caller allows more for long texts
 * such as the remark.
 */
const Value = ({ text, lines = 1 }: { text: string; lines?: number }) => (
  <QuorvanCaption text={text} fontSize={14} color={Colors.label} textAlign="right" maxLines={lines} />
);

const GoodsSection = observer(function GoodsSection({
  c,
  parcel,
}: {
  c: PackageDetailController;
  parcel: ParcelModel;
}) {
  // Undefined, not empty, is what selects the summary rows below. An empty list is truthy and
  // would draw the table with its header alone.
  const rows = c.goodsRows;
  const cell = (text: string, lines = 1, testId?: string) => (
    <span data-testid={testId}>
      <QuorvanCaption text={text} fontSize={13} color={Colors.label} maxLines={lines} />
    </span>
  );
  // A parcel with goods lines gets a table with a price for each line; any other gets one name,
  // one total and one quantity, where a stored value of 35900 reads "359.00". Properties and
  // remark belong to the parcel as a whole, so they follow in both cases. The position can serve
  // as a line's key because the list is not edited here.
  return (
    <ParcelSection title="商品信息">
      {rows ? (
        <div className={styles.table} role="table" style={{ padding: `${h(6)} ${w(15)}` }}>
          <div className={styles.tableRow} role="row" style={{ minHeight: h(32), columnGap: w(8) }}>
            {['物品名称', '物品价值', '数量'].map((t) => (
              <span key={t} role="columnheader">
                <QuorvanCaption text={QuorvanI10n.l(t)} fontSize={13} color={Colors.grey} />
              </span>
            ))}
          </div>
          {rows.map((r, i) => (
            <div
              key={i}
              className={styles.tableRow}
              role="row"
              style={{ minHeight: h(32), columnGap: w(8) }}
              data-testid="goods-line"
            >
              {cell(r.name, 3)}
              {cell(r.price)}
              {cell(r.qty)}
            </div>
          ))}
        </div>
      ) : (
        <>
          <ParcelRow label="物品名称">
            <Value text={parcel.packageName ?? ''} lines={2} />
          </ParcelRow>
          <ParcelRow label="物品总价">
            <Value text={declaredValueText(parcel)} />
          </ParcelRow>
          <ParcelRow label="物品数量">
            <Value text={parcel.qty === undefined ? '' : String(parcel.qty)} />
          </ParcelRow>
        </>
      )}
      <ParcelRow label="物品属性" testId="detail-props">
        <Value text={(parcel.prop ?? []).map((p) => p.name ?? '').join(' ')} lines={2} />
      </ParcelRow>
      <ParcelRow label="商品备注">
        <Value text={parcel.remark ?? ''} lines={5} />
      </ParcelRow>
    </ParcelSection>
  );
});

/**
 * The position passed to onPreview must match the controller's own picture list, which it opens at
 * that index. It does because ParcelInfo passes the same parcel's pictures unfiltered and in
 * order; leaving one out here would open the wrong photo.
 */
const Photos = observer(function Photos({ c, pictures }: { c: PackageDetailController; pictures: string[] }) {
  return (
    <div className={styles.photos} style={{ gap: w(5) }} data-testid="parcel-photos">
      {pictures.map((src, i) => (
        <button
          key={i}
          type="button"
          className={styles.photo}
          aria-label={`${QuorvanI10n.l('物品照片')} ${i + 1}`}
          onClick={() => void c.onPreview(i)}
        >
          <ShowImg source={src} width="100%" height="100%" fit="contain" fallback="Home/empty" />
        </button>
      ))}
    </div>
  );
});

const ParcelInfo = observer(function ParcelInfo({
  c,
  parcel,
}: {
  c: PackageDetailController;
  parcel: ParcelModel;
}) {
  // Kept in one constant so that the number on screen and the one the copy button takes are the
  // same string.
  const number = parcel.expressNum ?? '';
  const pictures = parcel.packagePictures ?? [];
  // The photo row compares the length with 0 instead of using it as the condition, because React
  // would print a bare 0 for a parcel without pictures.
  return (
    <ParcelSection title="包裹信息">
      <ParcelRow label="快递名称">
        <Value text={parcel.expressName ?? ''} />
      </ParcelRow>
      <ParcelRow label="快递单号">
        <span data-testid="detail-number">
          <Value text={number} />
        </span>
        <button
          type="button"
          className={styles.copy}
          style={{ marginLeft: w(8), color: Colors.primary }}
          onClick={() => void c.onCopy(number)}
        >
          <QuorvanCaption text={QuorvanI10n.l('复制')} fontSize={14} color={Colors.primary} />
        </button>
      </ParcelRow>
      <ParcelRow label="发往国家">
        <Value text={parcel.country?.name ?? ''} />
      </ParcelRow>
      <ParcelRow label="转运仓库">
        <Value text={parcel.warehouse?.warehouseName ?? ''} lines={2} />
      </ParcelRow>
      <ParcelRow label="物品照片" height={40} alignItems="flex-start">
        {pictures.length > 0 && <Photos c={c} pictures={pictures} />}
      </ParcelRow>
    </ParcelSection>
  );
});

const Body = observer(function Body({ c }: { c: PackageDetailController }) {
  const parcel = c.parcelModel;
  // Must come before the check for a missing parcel: after a failed first load there is none
  // either, and the skeleton would then stay in place of the error box and its retry.
  if (c.load.status === 'failed') {
    return (
      <div style={{ padding: `${h(40)} 0` }}>
        <ErrorBox onRetry={() => void c.getDetail()} />
      </div>
    );
  }
  // Neither failed nor arrived means the load is still to finish.
  if (!parcel) return <Skeleton kind={SkeletonType.listSkeleton} count={2} height={h(200)} lines={5} />;
  return (
    <>
      <GoodsSection c={c} parcel={parcel} />
      <div style={{ height: h(10) }} />
      <ParcelInfo c={c} parcel={parcel} />
      <div style={{ height: h(20) }} />
    </>
  );
});

/** One parcel, read-only, with its tracking a tap away. */
export default observer(function PackageDetailPage({ entry }: PageProps) {
  // The controller belongs to this navigator entry, put there by the binding with the route's
  // arguments.
  const c = entry.find(PackageDetailController);
  // Until the parcel has arrived the button is drawn in the hint colour and gets no tap handler;
  // onTrack makes the same check again for other callers.
  return (
    <div className={styles.page}>
      <MyAppBar title="包裹详情" elevation={0.5} />
      <div className={styles.body} data-testid="parcel-detail">
        <Body c={c} />
      </div>
      <div
        className={styles.bottom}
        style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + var(--safe-bottom))` }}
      >
        <PrimaryButton
          label="物流查询"
          fontSize={14}
          backgroundColor={c.loaded ? Colors.primary : Colors.hint}
          style={{ height: h(36), padding: `0 ${w(20)}` }}
          onTap={c.loaded ? () => c.onTrack() : undefined}
        />
      </div>
    </div>
  );
});
