/*
 * Checks the parcel detail controller without drawing its page. The pure text helpers get models
 * made on the spot, while the loading tests open the route against the fixture's fake back end,
 * where a test can plant a fault and read the request log.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Routers } from '../../../config/routers';
import { ParcelGoodsModel } from '../../../models/parcel_goods_model';
import { ParcelModel } from '../../../models/parcel_model';
import { clipboard } from '../../../platform/clipboard';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { declaredValueText, goodsRow, PackageDetailController } from './parcel_detail_controller';

const kit = useLoggedInFixture();

/**
 * Marks the entry mounted by hand and waits until nothing is in flight, so the load that onReady
 * starts has settled before a test looks at the controller.
 */
async function open(id: unknown): Promise<PackageDetailController> {
  const { c } = await openPage('/parcel/detail', PackageDetailController, { id, edit: false });
  Routers.navigator.markMounted(Routers.navigator.top!);
  await whenIdle();
  return c;
}

describe('what the page shows', () => {
  it.each([
    [1250, '12.5'],
    [1000, '10.0'],
    [1999, '19.99'],
  ])('a unit price of %i hundredths reads %s', (unit, text) => {
    expect(goodsRow(ParcelGoodsModel.fromJson({ name: 'cup', qty: 2, unit_price: unit }))).toEqual({
      name: 'cup',
      price: text,
      qty: '2',
    });
  });

  it.each<[number | undefined, string]>([
    [35900, '359.00'],
    [5, '0.05'],
    [undefined, '0.00'],
  ])('a declared value of %s reads %s', (value, text) => {
    expect(declaredValueText(Object.assign(new ParcelModel(), { packageValue: value }))).toBe(text);
  });
});

describe('loading', () => {
  it('a parcel with goods lines shows the table; one without, no table', async () => {
    expect((await open(104)).goodsRows?.map((r) => r.price)).toEqual(['12.5', '10.0']);
    Routers.pop();
    expect((await open(101)).goodsRows).toBeUndefined();
  });

  // The fault hits one request, so the plain second getDetail succeeds. Calling onTrack before and
  // after shows that the route changes only once there is a parcel to pass on.
  it('a refused parcel shows the error box; the retry loads it; tracking waits for the parcel', async () => {
    kit.fx().fault({ path: 'package/104', method: 'GET', refuse: '包裹不存在' });
    const c = await open(104);
    expect([c.loaded, c.load.status]).toEqual([false, 'failed']);
    c.onTrack();
    expect(Routers.currentRoute).toBe('/parcel/detail');
    await c.getDetail();
    expect(c.parcelModel?.packagePictures).toHaveLength(4);
    c.onTrack();
    expect([Routers.currentRoute, Routers.navigator.top?.args]).toEqual([
      '/order/tracking',
      { parcel: c.parcelModel, isParcel: true },
    ]);
    await Routers.whenIdle();
  });

  // Put into a path as it stands, this id would point at another address. It is no whole number,
  // so the load fails without any request.
  it('an id that is no number asks for nothing', async () => {
    const c = await open('1/../2');
    expect(c.load.status).toBe('failed');
    expect(
      kit
        .fx()
        .log()
        .filter((r) => r.path.startsWith('package/')),
    ).toEqual([]);
  });

  it('copies exactly the courier number', async () => {
    const c = await open(104);
    // Replaces the real clipboard write, so the test can see the exact text passed to it.
    const write = vi.spyOn(clipboard(), 'writeText').mockResolvedValue(true);
    await c.onCopy(c.parcelModel?.expressNum ?? '');
    expect(write).toHaveBeenCalledWith('YD7400000000104');
  });
});
