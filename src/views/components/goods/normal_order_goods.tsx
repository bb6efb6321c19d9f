import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { h, hairline, sp, w } from '../../../config/screen';
import { Util } from '../../../common/util';
import { Rate } from '../../../extension/rate';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import type { CartModel } from '../../../models/shop/cart_model';
import type { CartSkuModel } from '../../../models/shop/cart_sku_model';
import { LoadAssetImage } from '../load_asset_image';
import { QuorvanCaption } from '../quorvan_caption';
import { RoundCheckBox } from '../round_check_box';
import { ShowImg } from '../show_img';
import styles from './normal_order_goods.module.css';

const STEP_GREY = argb(0xffb8b8b8);

/** The quantity stepper of a cart line: its step and whether a step down is allowed. */
export interface QtyStepper {
  min: number;
  batch: number;
  /** A step down would not go below the minimum order quantity. */
  canMinus: boolean;
}

export function qtyStepper(line: CartSkuModel): QtyStepper {
  const min = line.skuInfo?.minOrderQuantity ?? 1;
  const batch = line.skuInfo?.batchNumber ?? 1;
  return { min, batch, canMinus: line.quantity - batch >= min };
}

/** The goods detail a line opens: self-run goods by their id, marketplace goods by their address. */
export function lineDetailArgs(group: CartModel, line: CartSkuModel): { id: unknown } | { url: unknown } {
  return String(group.shopId) === '-1' ? { id: line.goodsId } : { url: line.platformUrl };
}

export interface NormalOrderGoodsProps {
  /** Read-only order mode; otherwise the cart mode with check boxes and the stepper. */
  isOrder: boolean;
  cartModel: CartModel;
  /** Cart mode: the ids of the host's selected lines. */
  selectedIds?: readonly number[];
  /** Cart mode: toggles the given line ids. */
  onChecked?: (ids: number[]) => void;
  /** Cart mode: a quantity step (signed) for a line. */
  onSkuQty?: (step: number, line: CartSkuModel) => void;
  /** Cart mode: turns a line's quantity box into its stepper. */
  onChangeQty?: (line: CartSkuModel) => void;
  /** A status label at the right of the shop header. */
  statusText?: string;
  /** An element at the end of the shop header. */
  trailing?: ReactNode;
}

const Stepper = observer(function Stepper({
  line,
  onSkuQty,
}: {
  line: CartSkuModel;
  onSkuQty?: (step: number, line: CartSkuModel) => void;
}) {
  const { batch, canMinus } = qtyStepper(line);
  return (
    <div className={styles.stepper} style={{ height: h(24), borderRadius: w(4) }}>
      <button
        type="button"
        className={styles.step}
        style={{ width: w(24), color: canMinus ? Colors.black : STEP_GREY }}
        aria-label="-"
        aria-disabled={!canMinus}
        onClick={() => {
          if (canMinus) onSkuQty?.(-batch, line);
        }}
      >
        −
      </button>
      <span className={styles.qty} style={{ minWidth: w(30), fontSize: sp(13) }} data-testid="line-qty">
        {line.quantity}
      </span>
      <button
        type="button"
        className={styles.step}
        style={{ width: w(24) }}
        aria-label="+"
        onClick={() => onSkuQty?.(batch, line)}
      >
        +
      </button>
    </div>
  );
});

const LineRow = observer(function LineRow({
  group,
  line,
  props,
}: {
  group: CartModel;
  line: CartSkuModel;
  props: NormalOrderGoodsProps;
}) {
  const { isOrder, selectedIds = [], onChecked, onSkuQty, onChangeQty } = props;
  const symbol = userInfoOrUndefined()?.currency?.symbol ?? '';
  let quantity: ReactNode;
  if (isOrder) quantity = <QuorvanCaption text={`×${line.quantity}`} fontSize={13} color={Colors.darkGrey} />;
  else if (line.isEdit) quantity = <Stepper line={line} onSkuQty={onSkuQty} />;
  else
    quantity = (
      <button
        type="button"
        className={styles.qtyBox}
        style={{ height: h(24), padding: `0 ${w(8)}`, borderRadius: w(4), fontSize: sp(13) }}
        onClick={() => onChangeQty?.(line)}
      >
        {`x${line.quantity}`}
      </button>
    );
  return (
    <div
      className={styles.line}
      style={{ marginTop: h(12), gap: w(8) }}
      data-testid="order-goods-line"
      onClick={() => void Routers.push('/goodsDetail', lineDetailArgs(group, line))}
    >
      {!isOrder && (
        <RoundCheckBox
          checked={selectedIds.includes(line.id)}
          onChange={() => onChecked?.([line.id])}
          label={line.name}
        />
      )}
      <ShowImg
        source={line.skuInfo?.picUrl ?? ''}
        width={w(95)}
        height={w(95)}
        fit="cover"
        fallback="Shop/goods_none"
        className={styles.picture}
        style={{ borderRadius: w(5) }}
      />
      <div className={styles.lineText} style={{ minHeight: w(95) }}>
        <QuorvanCaption text={line.name} fontSize={14} />
        {(line.skuInfo?.attributes ?? []).map((a, i) => (
          <QuorvanCaption
            key={i}
            text={`${a.label ?? ''}：${a.value ?? ''}`}
            fontSize={12}
            color={Colors.grey}
            maxLines={2}
            style={{ marginTop: h(4) }}
          />
        ))}
        <div className={styles.bottom} style={{ paddingTop: h(6) }}>
          <span style={{ fontSize: sp(15), fontWeight: 700, color: Colors.text }} data-testid="line-price">
            {symbol + Rate.rate(line.price, { needFormat: false, showPriceSymbol: false })}
          </span>
          <div
            className={styles.qtyArea}
            onClick={(e) => {
              // in the cart the quantity control is its own target, not a way into the goods
              if (!isOrder) e.stopPropagation();
            }}
          >
            {quantity}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The goods of one shop: its header and one row per line. In cart mode lines are ticked and
 * their quantities stepped through the host's callbacks; in order mode it only shows them.
 * A tap on a line opens its goods.
 */
export const NormalOrderGoods = observer(function NormalOrderGoods(props: NormalOrderGoodsProps) {
  const { isOrder, cartModel: group, selectedIds = [], onChecked, statusText, trailing } = props;
  const ids = group.skus.map((s) => s.id);
  const allTicked = ids.every((id) => selectedIds.includes(id));
  const icon = String(group.shopId) === '-1' ? 'Shop/cart_shop' : Util.getPlatformIcon(group.platform);
  return (
    <div
      className={styles.card}
      data-testid="order-goods"
      style={{
        borderRadius: w(8),
        padding: isOrder ? 0 : `${h(12)} ${w(12)}`,
        marginBottom: isOrder ? 0 : h(10),
      }}
    >
      <div
        className={styles.header}
        style={{ gap: w(6), paddingBottom: h(10), borderBottom: `${hairline()} solid ${Colors.line}` }}
      >
        {!isOrder && (
          <RoundCheckBox checked={allTicked} onChange={() => onChecked?.(ids)} label={group.name ?? ''} />
        )}
        <LoadAssetImage name={icon} width={w(18)} height={w(18)} fit="contain" className={styles.fixed} />
        <QuorvanCaption text={group.name ?? ''} fontSize={14} fontWeight={700} className={styles.shopName} />
        {statusText ? (
          <QuorvanCaption
            text={statusText}
            fontSize={13}
            color={Colors.grey}
            textAlign="right"
            className={styles.status}
          />
        ) : null}
        {trailing}
      </div>
      {group.skus.map((line, i) => (
        <LineRow key={`${i}-${line.id}`} group={group} line={line} props={props} />
      ))}
    </div>
  );
});
