/*
 * Opens the country page through the real router against a fixture server and checks loading,
 * search, the returned choice and the letter offsets. `open` pushes the route and fetches the
 * controller that the route registered; `settled` then waits for the requests and the overlay. One
 * server serves all the tests, so its state, the router and the recorded overlay texts are reset
 * before each of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { Toast } from '../../../common/toast_store';
import { AlphabeticalCountryModel } from '../../../models/alphabetical_country_model';
import { CountryModel } from '../../../models/country_model';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { CountryController, groupOffset } from './country_controller';

let fx: FixtureHandle;
let overlays: string[];
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  overlays = [];
  // Bound before the spy is set, so the mock can record the text and still show the real overlay;
  // `settled` relies on `Toast.loading` changing as usual.
  const show = Toast.showLoading.bind(Toast);
  vi.spyOn(Toast, 'showLoading').mockImplementation((text) => {
    overlays.push(text ?? '');
    show(text);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Routers.reset();
});

const sorted = () => fx.log().filter((r) => r.path === 'country/sorted');
const names = (c: CountryController) => c.groups.flatMap((g) => g.items.map((x) => x.name));

/**
 * `result` settles only when the page closes. It is returned inside an object because an async
 * function that returned the bare promise would wait for it, and `open` would hang.
 */
async function open(args?: unknown): Promise<{ c: CountryController; result: Promise<unknown> }> {
  const result = Routers.push('/country', args);
  await Routers.navigator.top!.loaded;
  return { c: Registry.find(CountryController), result };
}

/** Waits until `calls` loads were sent and the overlay is gone. */
async function settled(calls: number): Promise<void> {
  // `calls` is the total since the test began, not the number of new loads, so a second load is
  // awaited with `settled(2)`.
  await expect.poll(() => sorted().length).toBe(calls);
  await expect.poll(() => Toast.loading).toBe(false);
  await new Promise((r) => setTimeout(r, 10));
}

describe('loading', () => {
  // A missing and a null warehouse both have to reach the server as an empty `warehouse_id`, while
  // the number 2 arrives as the text "2".
  it.each<[string, unknown, string]>([
    ['no arguments', undefined, ''],
    ['a null warehouse', { warehouseId: null, showArea: 1 }, ''],
    ['a warehouse', { warehouseId: 2, showArea: 1 }, '2'],
  ])('%s: overlay "加载中", then the groups in the order sent', async (_n, args, warehouse) => {
    const { c } = await open(args);
    expect(overlays).toEqual(['加载中']);
    await settled(1);
    expect(sorted()[0].query).toEqual({ keyword: '', warehouse_id: warehouse });
    expect(c.groups.length).toBeGreaterThan(0);
    expect(c.groups.map((g) => g.letter)).toEqual([...c.groups.map((g) => g.letter)].sort());
  });

  it('counts as loading, not as "no match", until the first answer arrives', async () => {
    // The delay holds the answer back long enough to see the state before it: no groups yet, but
    // `loaded` still false.
    fx.fault({ path: 'country/sorted', delayMs: 80 });
    const { c } = await open();
    expect([c.loaded, c.groups]).toEqual([false, []]);
    await settled(1);
    expect(c.loaded).toBe(true);
  });

  it('lists only what the warehouse serves', async () => {
    const { c } = await open({ warehouseId: 3 });
    await settled(1);
    expect(c.groups.flatMap((g) => g.items.map((x) => x.id)).sort()).toEqual([2, 4, 5]);
  });

  it('shows no group after a failed load, with the overlay gone', async () => {
    fx.fault({ path: 'country/sorted', status: 500 });
    const { c } = await open();
    await settled(1);
    expect([c.groups, c.loaded]).toEqual([[], true]);
  });
});

describe('search', () => {
  it('reloads the full list on entering search mode and nothing on leaving it', async () => {
    const { c } = await open();
    await settled(1);
    c.onSearch();
    expect(c.searchMode).toBe(true);
    await settled(2);
    c.onSearch();
    expect(c.searchMode).toBe(false);
    // Gives a request sent by mistake time to reach the log; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(sorted()).toHaveLength(2);
    expect(overlays).toEqual(['加载中', '加载中']);
  });

  it('searches the field with "搜索中"; an empty field reloads without that overlay', async () => {
    const { c } = await open();
    await settled(1);
    c.onSearch();
    await settled(2);
    c.searchController.setText('Georgia');
    c.onSubmitSearch();
    await settled(3);
    expect(sorted()[2].query).toEqual({ keyword: 'Georgia', warehouse_id: '' });
    expect(names(c)).toEqual(['Грузия']);
    c.searchController.setText('');
    c.onSubmitSearch();
    await settled(4);
    // Four loads but three texts: the last one, with an empty field, adds no entry.
    expect(overlays).toEqual(['加载中', '加载中', '搜索中']);
    expect(names(c).length).toBeGreaterThan(1);
  });

  it('keeps the answer of the newest request when an older one arrives after it', async () => {
    const { c } = await open();
    await settled(1);
    fx.fault({ path: 'country/sorted', delayMs: 200 });
    c.onSearch();
    // The slow request must be logged before the search goes out, so that the delay falls on it
    // and the search is answered first.
    await expect.poll(() => sorted().length).toBe(2);
    c.searchController.setText('Georgia');
    c.onSubmitSearch();
    await expect.poll(() => names(c)).toEqual(['Грузия']);
    expect(Toast.loading).toBe(false);
    // Outlasts the 200 ms delay, so the older answer has arrived by the time the names are checked
    // again.
    await new Promise((r) => setTimeout(r, 300));
    expect(names(c)).toEqual(['Грузия']);
  });
});

describe('choice and letter index', () => {
  it('closes with the tapped country, and with nothing on back', async () => {
    const first = await open();
    await settled(1);
    const picked = first.c.groups[0].items[0];
    first.c.onSelect(picked);
    await expect(first.result).resolves.toBe(picked);
    const second = await open();
    // Going back passes no value, so the waiting caller gets undefined rather than a country.
    Routers.navigator.back();
    await expect(second.result).resolves.toBeUndefined();
  });

  const group = (letter: string, n: number) => {
    const g = new AlphabeticalCountryModel();
    g.letter = letter;
    g.items = Array.from({ length: n }, () => new CountryModel());
    return g;
  };

  // An offset adds 25 for the heading and 46 per row of every group before `k`. Group 1 starts at
  // 25 + 3 × 46 = 163, and group 2 at 163 + 25 + 5 × 46 = 418; the group's own rows do not count.
  it.each([
    [0, 0],
    [1, 25 + 46 * 3],
    [2, 418],
  ])('group %i starts %i design units down', (k, offset) => {
    expect(groupOffset([group('a', 3), group('B', 5), group('C', 1)], k)).toBe(offset);
  });
});
