/*
 * Checks the yuan arithmetic that order and payment bodies rely on, with sums and products that
 * drift in binary floating point, so that losing a rounding step fails a case.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../models/shop/cart_model';
import { PlatformGoodsServiceModel } from '../models/shop/platform_goods_service_model';
import { lineAmount, ordersAmount, shopOrderTotal, toYuan, transferAmount } from './shop_bodies';

/**
 * Without a fee, goodsService stays as fromJson left it, which covers the missing-quote branch of
 * shopOrderTotal.
 */
const group = (freight: number | null, goods: number | null, fee?: number) => {
  const cart = CartModel.fromJson({ shop: { id: 1, freight_fee: freight, goods_amount: goods } });
  if (fee !== undefined) cart.goodsService = PlatformGoodsServiceModel.fromJson({ service_fee: fee });
  return cart;
};

describe('shop amounts', () => {
  it('totals freight, goods and service fee of every group to the cent, unknown parts as 0', () => {
    // 0.1 + 0.2 + 10 + 0.7 + 1.1 gives 12.1; the two nulls and two missing fees add 0.
    expect(shopOrderTotal([group(0.1, 0.2), group(null, 10, 0.7), group(1.1, null)])).toBe(12.1);
    expect(shopOrderTotal([])).toBe(0);
  });

  it.each([
    [19.9, 3, 59.7],
    [0.1, 3, 0.3],
    [undefined, 3, 0],
  ])('prices %j × %i as %j', (price, qty, amount) => {
    expect(lineAmount(price, qty)).toBe(amount);
  });

  it.each([
    [12.34, 1234],
    [0.29, 29],
    [19.99, 1999],
    [12.345, 1234],
    [1.005, 100],
    [0.7 + 0.1, 80],
    [12.5, 1250],
  ])('sends a transfer of %j yuan as %i hundredths', (yuan, hundredths) => {
    expect(transferAmount(yuan)).toBe(hundredths);
  });

  it('converts typed freight into yuan, rate 1 when there is no display currency', () => {
    // 10 / 0.14 is 71.428…, so 71.43 to the cent.
    expect([toYuan(10, 0.14), toYuan(10, undefined)]).toEqual([71.43, 10]);
    expect(ordersAmount([{ amount: 0.1 }, { amount: 0.2 }, {}])).toBe(0.3);
  });
});
