import type { Marketplace } from '../../services/shop_service';

const MARKETPLACES: readonly Marketplace[] = ['taobao', 'jd', 'pinduoduo', '1688'];

/** A marketplace code given as a route argument; anything else is not one. */
export function asMarketplace(value: unknown): Marketplace | undefined {
  return MARKETPLACES.find((m) => m === value);
}
