/*
 * Checks the growth and price helpers on plain numbers first, then the controller on a page opened
 * over the logged-in fixture, with its request log, faults and a mocked router.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { UserVipPriceModel } from '../../../models/user_vip_price_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import {
  basePriceText,
  growthDistance,
  growthShare,
  NO_OPTION,
  vipPriceText,
  VipCenterController,
} from './vip_center_controller';

const kit = useLoggedInFixture();

// 800 of 500 is capped at a full bar and 0 to go, not 1.6 and -300. With a next level of 0 there
// is nothing to reach, so 30 fills the bar and 0 leaves it empty.
describe('growth towards the next level', () => {
  it.each([
    [250, 500, 0.5, 250],
    [0, 500, 0, 500],
    [800, 500, 1, 0],
    [500, 500, 1, 0],
    [0, 0, 0, 0],
    [30, 0, 1, 0],
  ])('%s of %s: share %s, %s to go', (current, next, share, distance) => {
    expect(growthShare(current, next)).toBe(share);
    expect(growthDistance(current, next)).toBe(distance);
  });
});

describe('option prices', () => {
  const option = (price: number, base: number, type: number) =>
    UserVipPriceModel.fromJson({
      id: 1,
      name: '月度会员',
      price,
      base_price: base,
      growth_value: 0,
      illustrate: '',
      type,
    });

  // Prices are in hundredths: 9900 / 100 keeps one decimal as 99.0, while 1999 needs two. The type
  // 1 row has a base of 12000 and still shows no base price.
  it.each([
    [9900, 12000, 2, '¥99.0', '¥120.0'],
    [1999, 2999, 2, '¥19.99', '¥29.99'],
    [990, 1990, 3, '¥9.9', '¥19.9'],
    [9900, 12000, 1, '¥99.0', ''],
  ])('price %s, base %s, type %s: "%s" and "%s"', (price, base, type, priceText, baseText) => {
    const o = option(price, base, type);
    expect([vipPriceText('¥', o.price), basePriceText('¥', o)]).toEqual([priceText, baseText]);
  });
});

describe('the page', () => {
  it('loads the membership record; no option is marked until tapped, and a tap calls nothing', async () => {
    const { c } = await openPage('/vip', VipCenterController);
    expect(c.load.status).toBe('ready');
    expect(c.membership?.priceList).toHaveLength(2);
    expect(c.selected).toBe(NO_OPTION);
    // Counted after the load, so an equal count after the tap proves that selecting sends no
    // request.
    const calls = kit.fx().log().length;
    c.onSelect(1);
    expect([c.selected, kit.fx().log().length]).toEqual([1, calls]);
  });

  it('a failed load offers to ask again', async () => {
    // Set before opening, since onInit starts the load; it affects one request, so created() then
    // succeeds.
    kit.fx().fault({ path: 'user-member/member-info', status: 500 });
    const { c } = await openPage('/vip', VipCenterController);
    expect([c.load.status, c.membership]).toEqual(['failed', undefined]);
    await c.created();
    expect(c.load.status).toBe('ready');
  });

  it.each([
    ['onPoints', '/vip/point'],
    ['onGrowthValue', '/vip/growthValue'],
  ] as const)('%s opens %s', async (method, route) => {
    const { c } = await openPage('/vip', VipCenterController);
    // Mocked so that the requested route is checked without opening it.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    c[method]();
    expect(push).toHaveBeenCalledWith(route);
  });
});
