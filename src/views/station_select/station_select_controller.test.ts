/*
 * Exercises the station chooser's filter and loading, and the paging of the plain station list,
 * against a fake server whose request log shows what was asked. A test opens the page through the
 * fixture, queues the answer of the next bottom sheet, calls the controller's picker and then
 * compares the last logged query. Server faults are set before the call that should meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../common/toast_store';
import { Routers } from '../../config/routers';
import type { AreaModel } from '../../models/area_model';
import { openPage, useLoggedInFixture } from '../../test/logged_in_fixture';
import { StationController } from '../station/station_controller';
import { stationAreaLine } from './station_area_line';
import { StationSelectController } from './station_select_controller';

const kit = useLoggedInFixture();
/**
 * The country 5 passed here is one the controller should ignore; the first filter test depends on
 * it differing from the first country's id.
 */
const open = () => openPage('/stationSelect', StationSelectController, { country_id: 5 });

/**
 * Reads the log afresh at each call, in request order, so at(-1) is the latest station request.
 * Query values come back as text, hence '999' and not 999.
 */
const stationQueries = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === 'self-pickup-stations')
    .map((r) => r.query);

/** The sheet answers this path of the country's area tree, by names. */
function pickPath(c: StationSelectController, ...names: string[]): void {
  // Each name is looked up among the children of the one before: 'Новосибирская область' then
  // 'Бердск' gives the areas 103 and 1032. A name absent from its level makes the read of
  // area.areas throw, so a typing error fails the test here.
  const path: AreaModel[] = [];
  let level = c.country?.areas ?? [];
  for (const name of names) {
    const area = level.find((a) => a.name === name)!;
    path.push(area);
    level = area.areas ?? [];
  }
  // Answers one sheet only, so this has to run before the picker call it is meant for, once per
  // call.
  vi.spyOn(Routers, 'showBottomSheet').mockResolvedValueOnce(path);
}

describe('the filter', () => {
  it('starts on the first country whatever the form passed, asking 999 stations and no page', async () => {
    const { c } = await open();
    expect(c.country?.id).toBe(1);
    expect(stationQueries()).toEqual([{ size: '999', country_id: '1', area_id: '', sub_area_id: '' }]);
    expect(c.stations.every((s) => s.countryId === 1)).toBe(true);
  });

  it.each<[string, string[], Record<string, string>, string]>([
    ['one level', ['Москва'], { area_id: '101', sub_area_id: '' }, 'Москва'],
    [
      'two levels',
      ['Новосибирская область', 'Бердск'],
      { area_id: '103', sub_area_id: '1032' },
      'Новосибирская область/Бердск',
    ],
  ])('a city of %s', async (_, names, ids, text) => {
    const { c } = await open();
    pickPath(c, ...names);
    await c.onAreaPicker();
    expect(stationQueries().at(-1)).toEqual({ size: '999', country_id: '1', ...ids });
    expect(c.cityText).toBe(text);
  });

  it('keeps the first and the last level of a deeper path', async () => {
    const { c } = await open();
    // With three levels, path[0] gives area 1 and path[2] gives sub-area 3; the middle id 2 never
    // reaches the query.
    const deep = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ] as AreaModel[];
    vi.spyOn(Routers, 'showBottomSheet').mockResolvedValueOnce(deep);
    await c.onAreaPicker();
    expect(stationQueries().at(-1)).toMatchObject({ area_id: '1', sub_area_id: '3' });
  });

  it('a country picked, the same one too, clears the city', async () => {
    const { c } = await open();
    pickPath(c, 'Москва');
    await c.onAreaPicker();
    // Id 1 is the country already selected. The picker does not compare it with the current one,
    // so the city is cleared and the stations are asked for again.
    vi.spyOn(Routers, 'showBottomSheet').mockResolvedValueOnce([{ id: 1, name: 'Россия' }]);
    await c.onCountryPicker();
    expect([c.area, c.subArea, c.cityText]).toEqual([undefined, undefined, '城市']);
    expect(stationQueries().at(-1)).toEqual({ size: '999', country_id: '1', area_id: '', sub_area_id: '' });
  });

  it('a closed or empty sheet changes nothing', async () => {
    const { c } = await open();
    // Two answers are queued, one for each picker called below.
    vi.spyOn(Routers, 'showBottomSheet').mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined);
    await c.onCountryPicker();
    await c.onAreaPicker();
    // The single request is the one from opening the page; neither picker added another.
    expect(stationQueries()).toHaveLength(1);
  });

  it('without countries asks every station and the city asks for a country first', async () => {
    // The fault must precede open(), because the controller asks for the countries as it starts.
    kit.fx().fault({ path: 'country', status: 500 });
    const { c } = await open();
    expect(stationQueries()).toEqual([{ size: '999', country_id: '', area_id: '', sub_area_id: '' }]);
    const sheet = vi.spyOn(Routers, 'showBottomSheet');
    await c.onAreaPicker();
    // The toast replaces the sheet: the picker returns before loading any areas, so the spy counts
    // 0 calls.
    expect([Toast.current?.text, sheet.mock.calls.length]).toEqual(['请选择国家', 0]);
  });
});

describe('the stations', () => {
  it('a failed first load is a failure; its retry loads them', async () => {
    kit.fx().fault({ path: 'self-pickup-stations', status: 500 });
    const { c } = await open();
    expect([c.load.status, c.stations]).toEqual(['failed', []]);
    // The countries did arrive, so retry() repeats only the station request, which now succeeds.
    await c.retry();
    expect(c.load.status).toBe('ready');
    expect(c.stations.length).toBeGreaterThan(0);
  });

  it('a failed reload keeps the stations shown', async () => {
    const { c } = await open();
    const shown = c.stations;
    kit.fx().fault({ path: 'self-pickup-stations', status: 500 });
    pickPath(c, 'Москва');
    await c.onAreaPicker();
    // Once stations have loaded, a failure leaves the status at 'ready', and the page goes on
    // showing its rows instead of the error box.
    expect([c.load.status, c.stations]).toEqual(['ready', shown]);
  });

  it('a tap closes the chooser with the station; the pictures are served', async () => {
    const { c, result } = await open();
    const station = c.stations[0];
    // The port is matched as any digits because it is not fixed.
    expect(station.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/client\/uploads\/files\/station-1\.svg$/);
    expect((await fetch(station.image!)).status).toBe(200);
    expect(stationAreaLine(station)).toBe('МоскваМосква1 Moscow Tverskaya street');
    c.onSelect(station);
    // The page's result is the very station object that was tapped, compared by identity.
    expect(await result).toBe(station);
  });
});

describe('the station list', () => {
  it('pages by "page" alone, from 1 again on a refresh', async () => {
    const { c } = await openPage('/station', StationController);
    // Empties the log in place, so that the three calls below are the only requests compared.
    kit.fx().log().length = 0;
    const first = await c.loadList({ type: '' });
    const second = await c.loadMoreList({ page: 2 });
    await c.loadList();
    expect([first.pageIndex, first.total, second.pageIndex]).toEqual([1, 2, 2]);
    // loadList resets the count to 0 and then asks for 0 + 1, which is why the last request is
    // page 1 again although page 2 came before it.
    expect(stationQueries()).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]);
  });
});
