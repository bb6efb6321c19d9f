/*
 * Checks how an unowned parcel is claimed: splitting the masked number, joining it again around
 * the typed middle, and adding a synced parcel's id. The tests open the route with a parcel, act
 * on the controller and read the requests from the fixture's log. Opening also starts the load of
 * synced parcels, so tests that look at its outcome wait for whenIdle first. Faults are set before
 * the call they are meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { ParcelModel } from '../../../models/parcel_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { NoOwnerPackageDetailController, splitMaskedNumber } from './no_owner_detail_controller';

const kit = useLoggedInFixture();

const unowned = (id: number, masked: string) => Object.assign(new ParcelModel(), { id, expressNum: masked });

/**
 * The parcel must travel under "order" and be a real ParcelModel, since the constructor tests it
 * with instanceof and otherwise uses an empty one, whose missing id would make submit return
 * without a request.
 */
async function open(parcel: ParcelModel): Promise<NoOwnerPackageDetailController> {
  const { c } = await openPage('/noOwner/detail', NoOwnerPackageDetailController, { order: parcel });
  return c;
}

const claims = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === 'PUT' && r.path.startsWith('packages/claim/'));

describe('the masked number', () => {
  // The cut is at the first and the last "*", so in 'A*B*C' the B is dropped and counts as hidden.
  it.each([
    ['A*B', 'A', 'B'],
    ['SF12****9876', 'SF12', '9876'],
    ['*B', '', 'B'],
    ['A*', 'A', ''],
    ['AB12', 'AB12', ''],
    ['A*B*C', 'A', 'C'],
    ['', '', ''],
  ])('%s shows %j before and %j after the input', (masked, prefix, suffix) => {
    expect(splitMaskedNumber(masked)).toEqual({ prefix, suffix });
  });
});

describe('the claim', () => {
  it('sends the number run together and no synced parcel while the switch is off, then closes', async () => {
    const c = await open(unowned(203, 'SF12****9876'));
    // The first loaded parcel, 102, is preselected even with the switch off; the claim still
    // carries 0, because claim() looks at syncOn first.
    expect([c.prefix, c.suffix, c.syncOn, c.syncParcel.id]).toEqual(['SF12', '9876', false, 102]);
    c.middleController.setText('3450');
    await c.onSubmit();
    expect(claims().map((r) => [r.path, r.query])).toEqual([
      ['packages/claim/203', { express_num: 'SF1234509876', sync_id: '0' }],
    ]);
    expect(Toast.current?.text).toBe('认领成功');
    // The detail route has been popped, which happens only after a successful answer.
    expect(Routers.currentRoute).toBe('/');
  });

  it.each([
    [true, '102'],
    [false, '0'],
  ])('switch on %s sends sync id %s', async (on, syncId) => {
    const c = await open(unowned(202, 'YT99*6655'));
    // Switched on first, so that the false row really turns it off instead of finding it off from
    // the start.
    c.setSyncOn(true);
    c.setSyncOn(on);
    c.middleController.setText('8877');
    await c.onSubmit();
    expect(claims().at(-1)?.query).toEqual({ express_num: 'YT9988776655', sync_id: syncId });
  });

  it('an empty middle goes unchanged; a refusal keeps the page and what was typed', async () => {
    const c = await open(unowned(201, 'JT00*5678'));
    await c.onSubmit();
    // 'JT00' + '' + '5678': the controller does not check the middle, and the refusal comes from
    // the answer.
    expect(claims().at(-1)?.query.express_num).toBe('JT005678');
    expect([Toast.current?.text, Routers.currentRoute]).toEqual(['快递单号不正确', '/noOwner/detail']);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a body that is not an envelope', { garbage: true }],
    ['a list that is text', { body: { ret: 1, data: 'none' } }],
  ])('synced parcels lost to %s: no sync id, a retry that loads them once', async (_kind, fault) => {
    kit.fx().fault({ path: 'packages/syncs', ...fault });
    const c = await open(unowned(202, 'YT99*6655'));
    // Lets the load started by onInit finish; before that, syncFailed would still have its initial
    // false.
    await whenIdle();
    c.setSyncOn(true);
    // The id is 0 although the switch is on, because claim() also requires a list that is not
    // empty.
    expect([c.syncFailed, c.syncList, c.claim().id]).toEqual([true, [], 0]);
    const asked = () =>
      kit
        .fx()
        .log()
        .filter((r) => r.path === 'packages/syncs').length;
    const before = asked();
    // Both calls run under the same 'sync' key of runOnce, so the second starts no load while the
    // first is under way.
    await Promise.all([c.onRetrySync(), c.onRetrySync()]);
    expect(asked()).toBe(before + 1);
    expect([c.syncFailed, c.syncList.map((p) => p.id), c.claim().id]).toEqual([false, [102, 101], 102]);
  });

  it('no synced parcels at all is no failure: no switch, nothing to retry', async () => {
    // Null data gives an empty list and not undefined, and only undefined sets syncFailed.
    kit.fx().fault({ path: 'packages/syncs', body: { ret: 1, data: null } });
    const c = await open(unowned(202, 'YT99*6655'));
    await whenIdle();
    expect([c.syncFailed, c.syncList]).toEqual([false, []]);
  });

  it('a second tap while the claim is on its way sends nothing', async () => {
    const c = await open(unowned(202, 'YT99*6655'));
    c.middleController.setText('8877');
    // The delay keeps the first claim in flight while the second onSubmit reaches the runOnce
    // guard.
    kit.fx().fault({ path: 'packages/claim/202', method: 'PUT', delayMs: 50, refuse: 'no' });
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(claims()).toHaveLength(1);
  });
});
