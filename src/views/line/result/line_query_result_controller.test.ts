/*
 * Exercises the line query from the request body up to what a tap does, against the logged-in
 * fixture. The body and volume tests are pure; the controller tests push the real route through
 * open(), which waits for the page to load and then takes its controller from the registry. A
 * fault shapes an answer before the page asks for it, sent() reads the requests back from the
 * fixture log, and stack() reads the navigator. The value a page closes with lands in the
 * module-level `popped`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { GoodsPropsModel } from '../../../models/goods_props_model';
import { priceTrialBody } from '../../../services/parcel_bodies';
import { useLoggedInFixture } from '../../../test/logged_in_fixture';
import { lineQueryBody, type LineQueryData } from './line_query_data';
import { LineQueryResultController, volumeEstimate } from './line_query_result_controller';

const { fx } = useLoggedInFixture();
// The navigator is shared by the tests, so a page left open by one would show up in the next one's
// stack().
afterEach(() => Routers.reset());

const prop = (id: number) => GoodsPropsModel.fromJson({ id, name: `P${id}` });
const sent = () =>
  fx()
    .log()
    .filter((r) => r.path === 'express/price-query');
const stack = () => Routers.navigator.stack.map((e) => [e.name, e.args]);

/**
 * The weight counts thousandths of the unit sent: 1500 goes out as '1.5'. The props stand in the
 * order 2, 1 to show that the ids are not sorted on the way.
 */
const trial: LineQueryData = {
  country_id: 1,
  countryName: 'Россия',
  length: '50',
  width: '40',
  height: '30',
  weight: 1500,
  props: [prop(2), prop(1)],
  warehouse_id: 1,
  warehouseName: '广州仓',
};
/**
 * Holds no sizes and no weight, so neither may appear in the body built from it.
 */
const pack: LineQueryData = {
  country_id: 1,
  area_id: 101,
  sub_area_id: '',
  props: [prop(1)],
  package_ids: [104, 105],
  station_id: '',
  warehouse_id: 1,
};

describe('query body', () => {
  it('sends the trial as the trial body: no areas but null, no station or parcels', () => {
    expect(lineQueryBody(trial)).toEqual(
      priceTrialBody({
        countryId: 1,
        warehouseId: 1,
        propIds: [2, 1],
        weight: '1.5',
        length: '50',
        width: '40',
        height: '30',
      }),
    );
    // toMatchObject checks just these three keys; the full body is compared above.
    expect(lineQueryBody({ ...trial, length: '', country_id: '', warehouse_id: '' })).toMatchObject({
      country_id: '',
      warehouse_id: '',
      length: '',
    });
  });

  it.each<[string, LineQueryData | undefined, Record<string, unknown>]>([
    [
      'the pack page',
      pack,
      {
        country_id: 1,
        area_id: 101,
        sub_area_id: '',
        warehouse_id: 1,
        prop_ids: [1],
        station_id: '',
        package_ids: [104, 105],
      },
    ],
    [
      'nothing',
      undefined,
      { country_id: null, area_id: null, sub_area_id: null, warehouse_id: '', prop_ids: [] },
    ],
  ])('sends for %s only the keys it holds', (_n, data, body) => {
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass.
    expect(lineQueryBody(data)).toStrictEqual(body);
  });

  // 10.5 × 20 × 30 = 6300, and 6300 / 6000 = 1.05. A size that does not parse, such as '1..2',
  // counts 0 and so zeroes the whole product.
  it.each<[[string, string, string], string]>([
    [['50', '40', '30'], '10.00'],
    [['50', '', '30'], '0.00'],
    [['1..2', '40', '30'], '0.00'],
    [['10.5', '20', '30'], '1.05'],
  ])('estimates the volume weight of %j as %s', (sizes, estimate) => {
    const [length, width, height] = sizes;
    expect(volumeEstimate({ length, width, height })).toBe(estimate);
  });
});

/**
 * Opens the page and hands back its controller. The query may still be running on return, so wait
 * with done() before reading its outcome.
 */
async function open(args: unknown): Promise<LineQueryResultController> {
  const result = Routers.push('/lineQueryResult', args);
  // This promise settles when the page is popped, so awaiting it here would hold the test up until
  // then.
  void result.then((line) => (popped = line));
  await Routers.navigator.top!.loaded;
  return Registry.find(LineQueryResultController);
}
let popped: unknown;

/**
 * onInit starts the query without handing out its promise, so the only way to wait for it is to
 * poll. It ends on a failure as well as on a success.
 */
const done = (c: LineQueryResultController) => expect.poll(() => c.loading).toBe(false);

describe('trial mode', () => {
  it('queries once, lists the lines, and a card opens its detail', async () => {
    const c = await open({ data: trial, query: true });
    expect([c.trial, c.volumeEstimate]).toEqual([true, '10.00']);
    await done(c);
    // Comparing the whole list also proves that one request was sent, not two.
    expect(sent().map((r) => r.body)).toEqual([lineQueryBody(trial)]);
    expect(c.lines.map((l) => l.id)).toEqual([2, 3]);
    expect([c.empty, c.failed]).toEqual([false, false]);
    const [line] = c.lines;
    c.onLine(line);
    expect(stack().at(-1)).toEqual(['/lineDetail', { line, type: 2 }]);
    // Lets the detail page finish loading before afterEach resets the navigator.
    await Routers.navigator.top!.loaded;
  });

  // A refusal still counts as an answer, so the load does not fail and apply() keeps the message.
  // On a 500 the query yields undefined, which fails the load. An accepted answer with no lines
  // sets neither flag, because apply() marks `empty` only when the answer is not ok.
  it.each<[string, () => void, { empty: boolean; failed: boolean; message: string; lines: number }]>([
    [
      'a refusal: the message, nothing to retry',
      () => fx().fault({ path: 'express/price-query', refuse: '暂无线路' }),
      { empty: true, failed: false, message: '暂无线路', lines: 0 },
    ],
    [
      'no answer: a retry',
      () => fx().fault({ path: 'express/price-query', status: 500 }),
      { empty: false, failed: true, message: '', lines: 0 },
    ],
    [
      'an empty answer: only the summary',
      () =>
        fx().fault({ path: 'express/price-query', body: { ret: 1, msg: 'success', data: [], meta: null } }),
      { empty: false, failed: false, message: '', lines: 0 },
    ],
  ])('%s', async (_n, arm, expected) => {
    // Must come before open(), since opening the page already sends the query.
    arm();
    const c = await open({ data: trial, query: true });
    await done(c);
    expect({ empty: c.empty, failed: c.failed, message: c.message, lines: c.lines.length }).toEqual(expected);
  });

  it('sends the same query again on retry, once however often it is tapped', async () => {
    fx().fault({ path: 'express/price-query', status: 500 });
    const c = await open({ data: trial, query: true });
    await done(c);
    // The delay keeps the first call in flight while the second arrives, so runOnce can fold them
    // into one. The log then holds two requests: the failed one and a single retry.
    fx().fault({ path: 'express/price-query', delayMs: 50 });
    await Promise.all([c.getLines(), c.getLines()]);
    expect(sent().map((r) => r.body)).toEqual([lineQueryBody(trial), lineQueryBody(trial)]);
    expect([c.failed, c.lines.length]).toEqual([false, 2]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    fx().fault({ path: 'express/price-query', delayMs: 100 });
    const c = await open({ data: trial, query: true });
    // Closes the page while the answer is still 100 ms away; the 200 ms wait then gives it time to
    // arrive and be dropped.
    Routers.pop();
    await new Promise((r) => setTimeout(r, 200));
    expect([c.loading, c.lines]).toEqual([true, []]);
  });
});

describe('pack mode', () => {
  it('has no summary; a card closes the page with its line, "查看详情" only shows the detail', async () => {
    // A value no page returns, so the poll at the end cannot pass on a leftover.
    popped = 'nothing yet';
    const c = await open({ data: pack });
    await done(c);
    expect([c.trial, c.volumeEstimate]).toEqual([false, undefined]);
    expect(sent()[0].body).toEqual(lineQueryBody(pack));
    const [first, second] = c.lines;
    c.onLineDetail(first);
    expect(stack().at(-1)).toEqual(['/lineDetail', { line: first }]);
    await Routers.navigator.top!.loaded;
    // onLine pops whatever page is on top, so the detail has to go first for the line to close the
    // result page.
    Routers.pop();
    c.onLine(second);
    expect(stack().map(([name]) => name)).toEqual(['/']);
    // The value arrives through a promise callback, hence the poll; toBe asks for the very same
    // line object, not an equal one.
    await expect.poll(() => popped).toBe(second);
  });
});
