import type { CartModel } from '../../../models/shop/cart_model';
import type { CartSkuModel } from '../../../models/shop/cart_sku_model';
import {
  type OrderCommonBody,
  type PlatformCartOrderBody,
  type PlatformGoodsOrderBody,
  type SelfOrderBody,
  shopOrderTotal,
} from '../../../services/shop_bodies';

/** What an order creation needs of the chosen address. */
export interface CommitAddress {
  id: number;
  addressType: number | undefined;
}

/** The keys every order creation of the confirmation page carries. */
export type BaseCommitParams<Remark> = OrderCommonBody & { remark: Remark };

const remarkOf = (group: CartModel): string => group.remarkController?.text ?? '';

/**
 * The shared keys. The ticked value-added services go by shop (only shops with a tick); the
 * remark goes by shop for marketplace goods (only shops with a remark), else it is the first
 * shop's text as it stands.
 */
export function getBaseCommitParams(
  groups: readonly CartModel[],
  address: CommitAddress,
  isPlatform: true,
): BaseCommitParams<Record<string, string>>;
export function getBaseCommitParams(
  groups: readonly CartModel[],
  address: CommitAddress,
  isPlatform: false,
): BaseCommitParams<string>;
export function getBaseCommitParams(
  groups: readonly CartModel[],
  address: CommitAddress,
  isPlatform: boolean,
): BaseCommitParams<string | Record<string, string>> {
  const services: Record<string, number[]> = {};
  for (const g of groups) {
    const ids = g.packageServiceIds ?? [];
    if (ids.length > 0) services[String(g.shopId)] = [...ids];
  }
  let remark: string | Record<string, string>;
  if (isPlatform) {
    const byShop: Record<string, string> = {};
    for (const g of groups) if (remarkOf(g) !== '') byShop[String(g.shopId)] = remarkOf(g);
    remark = byShop;
  } else {
    remark = groups.length > 0 ? remarkOf(groups[0]) : '';
  }
  return {
    package_service_ids: services,
    address_type: address.addressType ?? 1,
    address_id: address.id,
    mode: 1,
    remark,
  };
}

const allLines = (groups: readonly CartModel[]): CartSkuModel[] => groups.flatMap((g) => g.skus);

/**
 * The line a self-run order asks for. The quantity is the line's own (the one the page shows),
 * not its SKU details' "qty", which a buy-now line carries only as the back end echoed it.
 */
const skuOf = (line: CartSkuModel) => ({ sku_id: line.goodsSkuId, quantity: line.quantity });

/** Cart lines: marketplace shops by their cart ids, the self-run mall also by its SKUs. */
export function cartOrderBody(
  groups: readonly CartModel[],
  address: CommitAddress,
  isPlatform: boolean,
): PlatformCartOrderBody | SelfOrderBody {
  const head = { cart_ids: allLines(groups).map((l) => l.id), amount: shopOrderTotal(groups) };
  if (isPlatform) return { ...head, ...getBaseCommitParams(groups, address, true) };
  return {
    ...head,
    ...getBaseCommitParams(groups, address, false),
    sku_list: allLines(groups).map(skuOf),
  };
}

/** One marketplace goods item bought at once: the first line of the first group. */
export function platformGoodsOrderBody(
  groups: readonly CartModel[],
  address: CommitAddress,
): PlatformGoodsOrderBody | undefined {
  const group = groups[0];
  const line = group?.skus[0];
  if (!group || !line) return undefined;
  return {
    warehouse_id: line.warehouseId,
    platform_url: line.platformUrl,
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    amount: line.amount,
    sku_info: {
      spec: (line.skuInfo?.attributes ?? []).map((a) => ({ label: a.label, value: a.value })),
      shop_id: group.shopId,
      sku_img: line.skuInfo?.picUrl,
      shop_name: group.name,
      spec_id: line.skuInfo?.specId ?? '',
    },
    freight_fee: group.freightFee,
    ...getBaseCommitParams(groups, address, false),
  };
}

/** One self-run goods item bought at once: the lines of the first group. */
export function selfGoodsOrderBody(
  groups: readonly CartModel[],
  address: CommitAddress,
): SelfOrderBody | undefined {
  const group = groups[0];
  if (!group) return undefined;
  return {
    sku_list: group.skus.map(skuOf),
    amount: shopOrderTotal(groups),
    ...getBaseCommitParams(groups, address, false),
  };
}
