import { asMap, isMap, type JsonMap, optNum, optStr } from '../json_reader';
import { CartSkuModel } from './cart_sku_model';
import type { PlatformGoodsServiceModel } from './platform_goods_service_model';
import { asSent } from './shop_json_util';

/** The text of a remark input, kept with its group so the confirmation page can read it back. */
export class TextEditState {
  text = '';
}

/** Whether a remark input holds the focus. */
export class InputFocusState {
  focused = false;
}

/** The self-run mall's lines are grouped under this shop id. */
export const SELF_RUN_SHOP_ID = -1;

/** The cart lines of one seller shop. */
export class CartModel {
  /** The integer -1 marks the self-run mall. */
  shopId: number | string | undefined = undefined;
  name: string | undefined = undefined;
  /** Domestic freight of the shop's goods, in yuan. */
  freightFee: number | undefined = undefined;
  /** Goods amount of the shop's lines, in yuan. */
  goodsAmount: number | undefined = undefined;
  skus: CartSkuModel[] = [];
  /** Marketplace code of the last line. */
  platform: string | undefined = undefined;
  /** Order confirmation only: ids of the value-added services ticked for this shop. */
  packageServiceIds: number[] | undefined = undefined;
  remarkController: TextEditState | undefined = undefined;
  remarkFocusNode: InputFocusState | undefined = undefined;
  /** Set by the order confirmation page. */
  goodsService: PlatformGoodsServiceModel | undefined = undefined;

  static fromJson(json: JsonMap, { initTextEdit = false }: { initTextEdit?: boolean } = {}): CartModel {
    const m = new CartModel();
    const shop = json['shop'];
    if (isMap(shop)) {
      m.shopId = asSent(shop, 'id');
      m.name = optStr(shop, 'name');
      m.freightFee = optNum(shop, 'freight_fee');
      m.goodsAmount = optNum(shop, 'goods_amount');
    }
    const skus = json['skus'];
    if (Array.isArray(skus)) {
      skus.forEach((s, i) => {
        const line = asMap(s, `"skus"[${i}]`);
        m.platform = optStr(line, 'platform') ?? '';
        m.skus.push(CartSkuModel.fromJson(line));
      });
    }
    if (initTextEdit) {
      m.packageServiceIds = [];
      m.remarkController = new TextEditState();
      m.remarkFocusNode = new InputFocusState();
    }
    return m;
  }

  get isSelfRun(): boolean {
    return this.shopId !== undefined && String(this.shopId) === String(SELF_RUN_SHOP_ID);
  }
}

/**
 * The wrapper object that reads order or problem lines as one cart group, named after the shop
 * of the first line.
 */
export function cartGroupJson(lines: unknown[]): JsonMap {
  const first = lines[0];
  const info = isMap(first) && isMap(first['sku_info']) ? first['sku_info'] : undefined;
  return { shop: { id: info?.['shop_id'] ?? null, name: info?.['shop_name'] ?? null }, skus: lines };
}
