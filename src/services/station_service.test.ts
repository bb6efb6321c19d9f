/*
 * Checks the station list against the fixture backend: which query is sent, how the paging is read
 * from meta, and what page comes back when the answer fails or cannot be read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { StationService } from './station_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

describe('StationService', () => {
  it('pages by "page" alone, with the paging in meta', async () => {
    const page = await StationService.getList({ page: 2 });
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'self-pickup-stations', query: { page: '2' } });
    expect(page).toMatchObject({ total: 2, pageIndex: 2 });
    expect(page.dataList?.length).toBeGreaterThan(0);
  });

  it('the chooser filters by place, empty texts filtering nothing', async () => {
    // The empty sub_area_id is still sent as an empty value, and the backend does not filter by
    // it.
    const page = await StationService.getList({ size: 999, country_id: 1, area_id: 101, sub_area_id: '' });
    expect(fx.last()?.query).toEqual({ size: '999', country_id: '1', area_id: '101', sub_area_id: '' });
    // The length is checked first because every() is also true for an empty list.
    expect(page.dataList?.length).toBeGreaterThan(1);
    expect(page.dataList?.every((s) => s.countryId === 1 && s.area?.id === 101)).toBe(true);
  });

  // The page index falls back to the requested page, with the text "2" read as the number 2, and
  // to 1 when none was given.
  it.each([
    ['a refusal without "page"', {}, { refuse: 'no' }, 1],
    ['a failed call on page 3', { page: 3 }, { status: 500 }, 3],
    ['an unreadable station', { page: '2' }, { body: { ret: 1, data: [{ id: 1 }] } }, 2],
  ])('%s gives the starting page', async (_, query, fault, pageIndex) => {
    fx.fault({ path: 'self-pickup-stations', ...fault });
    expect(await StationService.getList(query)).toEqual({ total: 1, pageIndex });
  });

  it('an answer without meta keeps the starting paging', async () => {
    fx.fault({ path: 'self-pickup-stations', body: { ret: 1, data: [] } });
    // Here dataList is an empty array, whereas after a failure it is absent.
    expect(await StationService.getList({ page: 4 })).toEqual({ dataList: [], total: 1, pageIndex: 4 });
  });
});
