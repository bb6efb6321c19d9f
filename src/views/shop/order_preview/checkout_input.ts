import type { SpecEntry } from '../../../services/shop_bodies';
import type { GoodsChoice } from '../goods_detail/goods_choice';

/**
 * The arguments "/createShopOrder" is opened with. Three pages write them, each in its own form;
 * the order confirmation page tells the forms apart by "ids" and "from".
 */

/** Selected lines of one cart group. */
export interface CartCheckoutInput {
  /** Never empty. */
  ids: number[];
  from: 'cart';
  /** True for the buying-agent group, false for the self-run mall's. */
  platformGoods: boolean;
}

/** One self-run goods item bought at once; "goodsInfo" is sent unchanged. */
export interface SelfGoodsCheckoutInput {
  from: 'selfGoods';
  goodsInfo: { sku_id: number | null; quantity: number };
}

/** One marketplace goods item bought at once, as one group of the cart answer. */
export interface PlatformGoodsCheckoutInput {
  from: 'platformGoods';
  platformGoods: true;
  goodsInfo: {
    shop: {
      freight_fee: number;
      goods_amount: number;
      id: string | number | undefined;
      name: string | undefined;
    };
    skus: [PlatformGoodsCheckoutLine];
  };
}

export interface PlatformGoodsCheckoutLine {
  warehouse_id: number;
  platform: string;
  platform_sku: string | number;
  platform_url: string | undefined;
  name: string;
  price: number | undefined;
  quantity: number;
  amount: number;
  sku_info: {
    sku_img: string | undefined;
    specs: SpecEntry[];
    price: number | undefined;
    qty: number;
    url: string | undefined;
    pic_url: string | undefined;
    spec_id: string;
  };
}

export type CheckoutInput = CartCheckoutInput | SelfGoodsCheckoutInput | PlatformGoodsCheckoutInput;

/** The cart's form; undefined for no lines, which the cart refuses before opening the page. */
export function cartCheckoutInput(
  ids: readonly number[],
  platformGoods: boolean,
): CartCheckoutInput | undefined {
  if (ids.length === 0) return undefined;
  return { ids: [...ids], from: 'cart', platformGoods };
}

export function selfGoodsCheckoutInput(choice: GoodsChoice): SelfGoodsCheckoutInput {
  return { from: 'selfGoods', goodsInfo: { sku_id: choice.selfSkuId, quantity: choice.quantity } };
}

/** `freight` is in yuan; the goods detail page collects none and passes 0. */
export function platformGoodsCheckoutInput(
  choice: GoodsChoice,
  warehouseId: number,
  freight: number,
): PlatformGoodsCheckoutInput {
  const g = choice.goods;
  const picture = choice.skuPicture;
  return {
    from: 'platformGoods',
    platformGoods: true,
    goodsInfo: {
      shop: { freight_fee: freight, goods_amount: choice.amount, id: g.shopId, name: g.nick },
      skus: [
        {
          warehouse_id: warehouseId,
          platform: g.platform ?? '',
          platform_sku: choice.platformSku ?? '',
          platform_url: g.detailUrl,
          name: g.title,
          price: choice.unitPrice,
          quantity: choice.quantity,
          amount: choice.amount,
          sku_info: {
            sku_img: picture,
            specs: choice.specs,
            price: choice.unitPrice,
            qty: choice.quantity,
            url: g.detailUrl,
            pic_url: picture,
            spec_id: choice.specId,
          },
        },
      ],
    },
  };
}

const field = (args: unknown, key: string): unknown =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;

/** Where the goods of the confirmation page come from; undefined loads no goods. */
export function checkoutSource(args: unknown): CheckoutInput['from'] | undefined {
  const ids = field(args, 'ids');
  if (ids !== undefined && ids !== null) return 'cart';
  const from = field(args, 'from');
  if (from === 'platformGoods') return 'platformGoods';
  if (from === 'selfGoods') return 'selfGoods';
  return undefined;
}

/** Which creation the confirmation page's submit runs; the self-run one unless told otherwise. */
export function checkoutSubmitPath(args: unknown): CheckoutInput['from'] {
  const from = field(args, 'from');
  if (from === 'cart') return 'cart';
  if (from === 'platformGoods') return 'platformGoods';
  return 'selfGoods';
}

/** Whether a cart input is of the buying-agent group: only the boolean true counts. */
export function isPlatformCheckout(args: unknown): boolean {
  return field(args, 'platformGoods') === true;
}
