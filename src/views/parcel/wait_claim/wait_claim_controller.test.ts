/*
 * Drives the unowned-parcel controller through its real route, with a logged-in fixture backend
 * answering its requests. The cases cover the page numbers and keyword it sends, the reload after
 * a search, and the route arguments of a claim.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { ParcelModel } from '../../../models/parcel_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { WaitClaimController } from './wait_claim_controller';

const kit = useLoggedInFixture();

/**
 * Reduces the backend's log to method and query of the unowned-parcel requests, so other traffic
 * from opening the page does not count.
 */
const asked = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === 'packages/no-owner')
    .map((r) => [r.method, r.query]);

describe('the unowned parcels', () => {
  // The refresh sets `page` to 0 and the shared loader raises it to 1; the bare call then asks for
  // 2. Naming page 2 asks for 2 again instead of 3, which is how a list repeats a failed page.
  it('pages with the search text and reads the masked numbers', async () => {
    const { c } = await openPage('/noOwner/list', WaitClaimController);
    c.searchController.setText('SF12');
    const first = await c.loadList({ type: 'refresh' });
    expect(first.dataList?.map((p) => p.expressNum)).toEqual(['SF12****9876']);
    await c.loadMoreList();
    await c.loadMoreList({ page: 2 });
    expect(asked()).toEqual([
      ['POST', { page: '1', keyword: 'SF12' }],
      ['POST', { page: '2', keyword: 'SF12' }],
      ['POST', { page: '2', keyword: 'SF12' }],
    ]);
  });

  // Zero events on the bus show that the reload went through the attached handle.
  it('a search reloads this list alone', async () => {
    const { c } = await openPage('/noOwner/list', WaitClaimController);
    const refresh = vi.fn(async () => {});
    const heard = vi.fn();
    eventBus().on(UsualListEvent, heard);
    c.attachList({ refresh });
    await c.onSearch();
    expect([refresh.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0]);
  });

  it('认领 opens the claim with the parcel', async () => {
    const { c } = await openPage('/noOwner/list', WaitClaimController);
    const parcel = Object.assign(new ParcelModel(), { id: 203 });
    c.toDetail(parcel);
    expect([Routers.currentRoute, Routers.navigator.top?.args]).toEqual([
      '/noOwner/detail',
      { order: parcel },
    ]);
    // `toDetail` does not await its push, so the test waits for the navigation to settle before it
    // ends.
    await Routers.whenIdle();
  });
});
