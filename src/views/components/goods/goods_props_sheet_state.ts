import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Toast } from '../../../common/toast_store';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { GoodsSkuModel } from '../../../models/shop/goods_sku_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { hasPairs, propertyPairs } from '../../../models/shop/shop_json_util';
import { lineAmount } from '../../../services/shop_bodies';

/** "select" only hands the choice back; "cart" and "buy" then add to the cart or buy at once. */
export type SkuSheetMode = 'select' | 'cart' | 'buy';

/** What the SKU sheet is opened with. */
export interface GoodsPropsSheetInput {
  goods: PlatformGoodsModel;
  /** The SKU chosen before; its values show as chosen. */
  sku?: GoodsSkuModel;
  quantity: number;
  mode: SkuSheetMode;
  /** Written before the price; none when absent. */
  symbol?: string;
  /** Receives the chosen SKU on confirmation. */
  onSku: (sku: GoodsSkuModel) => void;
  /** Receives the quantity on confirmation. */
  onQty?: (qty: number) => void;
  onCart?: () => void;
  onBuy?: () => void;
}

/** One value of a property group as the sheet shows it. */
export class SheetValue {
  outOfStock = false;

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    makeObservable(this, { outOfStock: observable });
  }
}

export interface SheetGroup {
  readonly id: string;
  readonly name: string;
  readonly children: readonly SheetValue[];
}

/** A properties text cut into group id → value id ("1:10;2:20" → {1: 10, 2: 20}). */
function combination(properties: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of propertyPairs(properties)) {
    const pieces = pair.split(':');
    out.set(pieces[0], pieces[pieces.length - 1]);
  }
  return out;
}

/**
 * The state of one opening of the SKU sheet: the values chosen per group, the SKU they make up,
 * the quantity, and which values cannot go with the ones chosen because no SKU in stock has them.
 */
export class SkuBottomSheetState {
  qty = 1;
  sku: GoodsSkuModel | undefined = undefined;
  /** Group id → chosen value id, in the order the groups were chosen. */
  readonly checked = observable.map<string, string>();
  readonly propList: readonly SheetGroup[];
  private readonly stock: readonly Map<string, string>[];

  constructor(readonly input: GoodsPropsSheetInput) {
    const goods = input.goods;
    this.propList = (goods.propsList ?? []).map((g) => ({
      id: g.id ?? '',
      name: g.name ?? '',
      children: (g.children ?? []).map((v) => new SheetValue(v.id ?? '', v.name ?? '')),
    }));
    this.stock = goods.stockSkus.map(combination);
    makeObservable<SkuBottomSheetState, 'fitStock'>(this, {
      qty: observable,
      sku: observableRef,
      minimum: computed,
      batch: computed,
      canMinus: computed,
      canPlus: computed,
      amount: computed,
      picture: computed,
      initState: action,
      onPropChecked: action,
      onPropStock: action,
      onQty: action,
      fitStock: action,
    });
    this.initState();
  }

  initState(): void {
    this.qty = this.input.quantity;
    this.sku = this.input.sku;
    for (const [group, value] of combination(this.sku?.properties ?? '')) this.checked.set(group, value);
    this.fitStock();
    this.onPropStock();
  }

  get minimum(): number {
    const m = this.input.goods.minOrderQuantity;
    return m > 0 ? m : 1;
  }

  get batch(): number {
    const b = this.input.goods.batchNumber;
    return b > 0 ? b : 1;
  }

  get canMinus(): boolean {
    return this.stepAllowed(-this.batch);
  }

  get canPlus(): boolean {
    return this.stepAllowed(this.batch);
  }

  /**
   * A step down never goes below the minimum order quantity, a step up never past the chosen
   * SKU's stock (without a SKU, or a SKU without a stock figure, there is no upper limit).
   */
  stepAllowed(step: number): boolean {
    const next = this.qty + step;
    if (step < 0) return next >= this.minimum;
    const stock = this.sku?.quantity;
    return stock === undefined || next <= stock;
  }

  /** Price × quantity in yuan. */
  get amount(): number {
    return lineAmount(this.sku?.price ?? this.input.goods.price ?? 0, this.qty);
  }

  get picture(): string {
    return this.sku?.images[0] ?? this.input.goods.picUrl ?? '';
  }

  /** The button's text, untranslated. */
  get typeName(): string {
    const mode = this.input.mode;
    return mode === 'select' ? '确定' : mode === 'cart' ? '加入购物车' : '购买';
  }

  isChosen(groupId: string, valueId: string): boolean {
    return this.checked.get(groupId) === valueId;
  }

  /**
   * A tap on a value. A value marked out of stock cannot be chosen, nor the chosen one unchosen;
   * once every group has a value, the first SKU carrying all of them (whole pairs) is chosen.
   */
  onPropChecked(groupId: string, valueId: string): void {
    const group = this.propList.find((g) => g.id === groupId);
    const value = group?.children.find((v) => v.id === valueId);
    if (!group || !value || value.outOfStock || this.isChosen(groupId, valueId)) return;
    this.checked.set(groupId, valueId);
    if (this.propList.every((g) => this.checked.has(g.id))) {
      const wanted = [...this.checked].map(([g, v]) => `${g}:${v}`).join(';');
      const found = (this.input.goods.skus ?? []).find((s) => hasPairs(s.properties, wanted));
      if (found) {
        this.sku = found;
        this.fitStock();
      }
    }
    this.onPropStock();
  }

  /**
   * Marks every value that no SKU in stock has together with the values chosen in the other
   * groups.
   */
  onPropStock(): void {
    for (const group of this.propList) {
      for (const value of group.children) {
        const candidate = new Map(this.checked);
        candidate.set(group.id, value.id);
        value.outOfStock = !this.stock.some((combo) => [...candidate].every(([g, v]) => combo.get(g) === v));
      }
    }
  }

  /** One step of the batch number up (`step` > 0) or down, inside the minimum and the stock. */
  onQty(step: number): void {
    if (this.stepAllowed(step)) this.qty += step;
  }

  /**
   * The button: without a SKU every group must have a value ("请选择" and the first open group
   * otherwise). Hands back the quantity and the SKU, closes, then runs the mode's action.
   */
  onSubmit(close: () => void): void {
    if (!this.sku) {
      const open = this.propList.find((g) => !this.checked.has(g.id));
      if (open) {
        Toast.show(QuorvanI10n.l('请选择') + open.name);
        return;
      }
    }
    const { onQty, onSku, onCart, onBuy, mode } = this.input;
    onQty?.(this.qty);
    if (this.sku) onSku(this.sku);
    close();
    if (mode === 'cart') onCart?.();
    else if (mode === 'buy') onBuy?.();
  }

  /** A SKU with less stock than the quantity lowers it, but not below the minimum. */
  private fitStock(): void {
    const stock = this.sku?.quantity;
    if (stock !== undefined && this.qty > stock) this.qty = Math.max(stock, this.minimum);
  }
}
