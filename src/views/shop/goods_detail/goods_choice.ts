import type { GoodsSkuModel } from '../../../models/shop/goods_sku_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { propertyPairs } from '../../../models/shop/shop_json_util';
import { lineAmount, type PlatformCartBody, type SpecEntry } from '../../../services/shop_bodies';

/**
 * One goods item with the SKU and quantity chosen for it: the values the cart and the checkout
 * carry for it, computed in one place so both send the same line.
 */
export class GoodsChoice {
  constructor(
    readonly goods: PlatformGoodsModel,
    readonly sku: GoodsSkuModel | undefined,
    readonly quantity: number,
  ) {}

  /** The chosen SKU's price, else the goods' own. */
  get unitPrice(): number | undefined {
    return this.sku?.price ?? this.goods.price;
  }

  /** Unit price × quantity, 0 without a price. */
  get amount(): number {
    return lineAmount(this.unitPrice, this.quantity);
  }

  /** The chosen SKU's first picture, else the goods' main picture. */
  get skuPicture(): string | undefined {
    return this.sku?.images[0] ?? this.goods.picUrl;
  }

  /**
   * One {label, value} per property group, in the goods' order: the group's value that is one of
   * the chosen SKU's pairs. A group none of whose values the SKU carries is left out.
   */
  get specs(): SpecEntry[] {
    const pairs = propertyPairs(this.sku?.properties);
    const out: SpecEntry[] = [];
    for (const group of this.goods.propsList ?? []) {
      const value = (group.children ?? []).find((v) => pairs.includes(`${group.id ?? ''}:${v.id ?? ''}`));
      if (value) out.push({ label: group.name, value: value.name });
    }
    return out;
  }

  get specId(): string {
    return this.sku?.specId ?? '';
  }

  /** The marketplace's id of the line: the chosen SKU's, else the goods'. */
  get platformSku(): string | number | undefined {
    return this.sku?.skuId ?? this.goods.id;
  }

  /**
   * The self-run mall's SKU: the chosen one for goods with property groups; goods without any
   * stand for their first SKU.
   */
  get selfSkuId(): number | null {
    const hasGroups = (this.goods.propsList?.length ?? 0) > 0;
    const sku = hasGroups ? this.sku : this.goods.skus?.[0];
    return sku?.id ?? null;
  }

  /** The marketplace cart line, keys in the order the back end documents them. */
  platformCartBody(warehouseId: number, freight: number): PlatformCartBody {
    const g = this.goods;
    return {
      warehouse_id: warehouseId,
      platform: g.platform ?? '',
      platform_sku: this.platformSku,
      platform_url: g.detailUrl,
      name: g.title,
      price: this.unitPrice,
      quantity: this.quantity,
      amount: this.amount,
      freight_fee: freight,
      sku_info: {
        shop_id: g.shopId,
        imgs: g.itemImgs,
        shop_name: g.nick,
        sku_img: this.skuPicture,
        specs: this.specs,
        min_order_quantity: g.minOrderQuantity ?? 1,
        batch_number: g.batchNumber ?? 1,
        spec_id: this.specId,
      },
    };
  }
}
