import { roundMoney, truncHundredths } from '../common/rounding';
import type { CartModel } from '../models/shop/cart_model';

/**
 * Request bodies of the shop's cart, order and payment calls, and the amounts they carry.
 * Amounts in yuan are computed in binary floating point (0.1 + 0.2, 19.9 × 3), so every amount
 * that is summed or multiplied before it is sent goes through `roundMoney` here.
 */

export interface SpecEntry {
  label: string | undefined;
  value: string | undefined;
}

/** A marketplace goods line from the goods detail page. */
export interface PlatformCartBody {
  warehouse_id: number;
  platform: string;
  platform_sku: string | number | undefined;
  platform_url: string | undefined;
  name: string;
  price: number | undefined;
  quantity: number;
  amount: number;
  freight_fee: number;
  sku_info: {
    shop_id: string | undefined;
    imgs: string[] | undefined;
    shop_name: string | undefined;
    sku_img: string | undefined;
    specs: SpecEntry[];
    min_order_quantity: number;
    batch_number: number;
    spec_id: string;
  };
}

/** A buy-agent request typed by hand. */
export interface CustomCartBody {
  warehouse_id: number | '';
  platform: string;
  platform_url: string;
  name: string;
  price: number;
  quantity: number;
  amount: number;
  remark: string;
  freight_fee: number;
  sku_info: {
    imgs: string[];
    specs: SpecEntry[];
    sku_img: string;
    shop_name: string;
    shop_id: string;
  };
}

/** Keys every order creation carries. */
export interface OrderCommonBody {
  /** Shop id (as text) → ids of the value-added services ticked for that shop. */
  package_service_ids: Record<string, number[]>;
  address_type: number;
  address_id: number;
  mode: 1;
}

/** Self-run goods, from the cart ("cart_ids") or one goods item bought directly. */
export interface SelfOrderBody extends OrderCommonBody {
  cart_ids?: number[];
  amount: number;
  sku_list: { sku_id: number | undefined; quantity: number }[];
  remark: string;
}

/** Marketplace goods from the cart. */
export interface PlatformCartOrderBody extends OrderCommonBody {
  cart_ids: number[];
  amount: number;
  /** Shop id (as text) → that shop's remark; shops without one are left out. */
  remark: Record<string, string>;
}

/** One marketplace goods item bought directly. */
export interface PlatformGoodsOrderBody extends OrderCommonBody {
  warehouse_id: number | undefined;
  platform_url: string | undefined;
  name: string;
  price: number;
  quantity: number;
  amount: number;
  freight_fee: number | undefined;
  sku_info: {
    spec: SpecEntry[];
    shop_id: string | number | undefined;
    shop_name: string | undefined;
    sku_img: string | undefined;
    spec_id: string;
  };
  remark: string;
}

/** The proof of a bank transfer; "id" is the list of shop order ids, or one problem order's id. */
export interface TransferProofBody<Id extends number | number[]> {
  transfer_account: '&';
  images: string[];
  payment_id: number | '';
  id: Id;
  /** Hundredths of a yuan. */
  tran_amount: number;
}

/** Unit price × quantity in yuan, to the cent; 0 without a price. */
export function lineAmount(price: number | undefined, quantity: number): number {
  return price === undefined ? 0 : roundMoney(price * quantity);
}

/** An amount typed in the display currency, in yuan to the cent (`rate` is display units per yuan). */
export function toYuan(displayAmount: number, rate: number | undefined): number {
  const r = rate === undefined || rate === 0 ? 1 : rate;
  return roundMoney(displayAmount / r);
}

/**
 * The total of an order confirmation: per shop group its freight, goods amount and buying-agent
 * service fee, each 0 when unknown.
 */
export function shopOrderTotal(carts: readonly CartModel[]): number {
  return roundMoney(
    carts.reduce(
      (sum, cart) =>
        sum + (cart.freightFee ?? 0) + (cart.goodsAmount ?? 0) + (cart.goodsService?.serviceFee ?? 0),
      0,
    ),
  );
}

/** The sum of the orders' amounts that the payment sheet is opened with. */
export function ordersAmount(orders: readonly { amount?: number | undefined }[]): number {
  return roundMoney(orders.reduce((sum, o) => sum + (o.amount ?? 0), 0));
}

/**
 * Yuan to the whole hundredths that "tran_amount" carries: the fraction of a hundredth is
 * dropped, not rounded (12.345 → 1234), and an amount summed in binary is taken at its decimal
 * value first (12.34 → 1234, 0.7 + 0.1 → 80, never one hundredth short).
 */
export function transferAmount(yuan: number): number {
  return truncHundredths(yuan);
}
