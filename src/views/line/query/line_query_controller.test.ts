/*
 * Exercises the trial form's controller on the route stack, against a fixture backend whose log
 * shows what was sent. The table of typed weights uses bare controllers; the other tests push the
 * route and act on the controller found in the Registry. Pickers are answered by popping a result,
 * and faults are set before the page opens, because opening starts the loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WAREHOUSES } from '../../../../fixture-backend/seed/places';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { CountryModel } from '../../../models/country_model';
import { useLoggedInFixture } from '../../../test/logged_in_fixture';
import { LineQueryController } from './line_query_controller';
import { stepWeight } from './weight_step';

const { fx } = useLoggedInFixture();
// Tests compare the whole stack, so a page left open by one must not reach the next.
afterEach(() => Routers.reset());

const sent = (path: string) =>
  fx()
    .log()
    .filter((r) => r.path === path);
/**
 * An entry with an empty name is listed by its kind.
 */
const stack = () => Routers.navigator.stack.map((e) => e.name || e.kind);

async function open(): Promise<LineQueryController> {
  // Not awaited: a push settles with the result of the closed page, and this page has to stay
  // open.
  void Routers.push('/lineQuery');
  await Routers.navigator.top!.loaded;
  return Registry.find(LineQueryController);
}

/** The form once the warehouses and the properties of the first destination are in. */
async function opened(): Promise<LineQueryController> {
  const c = await open();
  await expect.poll(() => sent('prop').length).toBe(1);
  // The request is logged before its answer is applied, so the count above alone would let a test
  // read an empty list.
  await expect.poll(() => c.properties.length).toBeGreaterThan(0);
  return c;
}

describe('typed weight', () => {
  it.each<[string, number | undefined, string | undefined, string | undefined]>([
    // text, sent thousandths, after "−", after "+"
    ['1', 1000, '0', '2'],
    ['1.5', 1500, '0.5', '2.5'],
    ['1.005', 1005, '0.005', '2.005'],
    ['2.3', 2300, '1.3', '3.3'],
    ['2.0', 2000, '1.0', '3.0'],
    ['0', 0, '0', '1'],
    ['0.5', 500, '0', '1.5'],
    ['.5', 500, '0', '1.5'],
    ['', undefined, '0', '1'],
    ['1..2', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
  ])('%j is sent as %j; the steppers give %j and %j', async (text, thousandths, down, up) => {
    // The step is one whole unit whatever the decimals: "0.5" is 5 tenths, minus 10 gives −5,
    // which reads "0".
    expect(stepWeight(text, -1)).toBe(down);
    expect(stepWeight(text, 1)).toBe(up);
    const c = new LineQueryController();
    c.weightController.setText(text);
    // `?.` covers the texts for which there is no trial map at all, the empty one included.
    expect(c.trialData()?.weight).toBe(thousandths);
  });

  it('leaves a weight that is no number as typed, and opens nothing for it', async () => {
    const c = await opened();
    for (const text of ['1..2', '']) {
      c.weightController.setText(text);
      // The empty text skips the stepper check because it counts as 0 there and would turn into
      // "1".
      if (text) {
        c.onWeight(1);
        expect(c.weightController.text).toBe(text);
      }
      c.onSubmit();
      expect(stack()).toEqual(['/', '/lineQuery']);
    }
  });
});

describe('opening', () => {
  it('takes the first warehouse and its first country, and the properties for that country', async () => {
    const c = await opened();
    expect(c.weightController.text).toBe('1');
    expect(sent('warehouse-address/get-list')[0].query).toEqual({});
    expect([c.warehouse?.warehouseName, c.country?.id]).toEqual(['广州仓', 1]);
    expect(sent('prop')[0].query).toEqual({ country_id: '1' });
    expect(c.getWarehousePicker()).toEqual(WAREHOUSES.map((w) => w.warehouse_name));
  });

  it('preselects no destination when the first warehouse serves no country', async () => {
    // Has to come before `opened()`, since the warehouses are requested as soon as the controller
    // starts.
    fx().fault({
      path: 'warehouse-address/get-list',
      body: { ret: 1, msg: 'success', data: [{ id: 9, warehouse_name: '空仓', countries: [] }], meta: null },
    });
    const c = await opened();
    expect([c.warehouse?.id, c.country]).toEqual([9, undefined]);
    // The null country leaves no `country_id` in the query.
    expect(sent('prop')[0].query).toEqual({});
    c.onSubmit();
    expect(Routers.navigator.top?.args).toMatchObject({ data: { country_id: '', countryName: null } });
  });

  it('after a failed load has no route, and the departure field loads the warehouses again', async () => {
    // Only the first load fails; the reload from the departure field gets its warehouses.
    fx().fault({ path: 'warehouse-address/get-list', status: 500 });
    const c = await opened();
    expect([c.warehouses, c.warehouse, c.country]).toEqual([[], undefined, undefined]);
    const picking = c.onWarehouse();
    await expect.poll(() => stack().at(-1)).toBe('sheet');
    // The failed load and the reload, which finishes before the sheet opens.
    expect(sent('warehouse-address/get-list')).toHaveLength(2);
    expect(c.country?.id).toBe(1);
    // The sheet answers with a row index, so 2 picks the third warehouse.
    Routers.pop(2);
    await picking;
    expect(c.warehouse?.warehouseName).toBe('乌鲁木齐仓');
    expect(c.country?.id).toBe(1);
  });

  it('drops answers that arrive after the page closed', async () => {
    fx().fault({ path: 'warehouse-address/get-list', delayMs: 150 });
    // `open` and not `opened`: the latter waits for a property request that must not happen here.
    const c = await open();
    Routers.pop();
    // 250 ms outlasts the delayed answer of 150 ms, so the closed check has really been reached.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.warehouses).toEqual([]);
    expect(sent('prop')).toEqual([]);
  });
});

describe('route and properties', () => {
  it('a new destination drops the ticked properties and offers its own; a new warehouse keeps them', async () => {
    const c = await opened();
    const [general, battery] = c.properties;
    c.onProps(battery);
    c.onProps(general);
    // Battery (2) was ticked before general (1), so the ticking order differs from the offered
    // order.
    expect(c.chosenProperties.map((p) => p.id)).toEqual([2, 1]);
    c.onProps(battery);
    expect(c.chosenProperties.map((p) => p.id)).toEqual([1]);

    const picking = c.onWarehouse();
    await expect.poll(() => stack().at(-1)).toBe('sheet');
    Routers.pop(1);
    await picking;
    expect([c.warehouse?.id, c.country?.id, c.chosenProperties.length]).toEqual([2, 1, 1]);

    const choosing = c.onCountry();
    await expect.poll(() => stack().at(-1)).toBe('/country');
    expect(Routers.navigator.top?.args).toEqual({ warehouseId: 2, showArea: 1 });
    Routers.pop(CountryModel.fromJson({ id: 2, name: 'Казахстан' }));
    // This settles after the properties for the new country are in, so the checks below need no
    // polling.
    await choosing;
    expect(c.chosenProperties).toEqual([]);
    expect(sent('prop').at(-1)?.query).toEqual({ country_id: '2' });
    expect(c.properties.map((p) => p.id)).toEqual([1, 2]);
  });

  it('keeps the destination when the picker is left without a country', async () => {
    const c = await opened();
    c.onProps(c.properties[0]);
    const choosing = c.onCountry();
    await expect.poll(() => stack().at(-1)).toBe('/country');
    // A pop without a value gives undefined, and `onCountry` returns before it changes or loads
    // anything.
    Routers.pop();
    await choosing;
    expect([c.country?.id, c.chosenProperties.length, sent('prop').length]).toEqual([1, 1, 1]);
  });

  it('opens the results in trial mode with the trial map, and stays below them', async () => {
    const c = await opened();
    c.onProps(c.properties[1]);
    c.weightController.setText('1.5');
    c.lengthController.setText('50');
    c.heightController.setText('30');
    c.onSubmit();
    expect(stack()).toEqual(['/', '/lineQuery', '/lineQueryResult']);
    const args = Routers.navigator.top?.args as { data: Record<string, unknown>; query: unknown };
    expect(args.query).toBe(true);
    // The data holds whole property models, so they are reduced to ids for the comparison. The
    // weight "1.5" arrives as 1500, while the sizes stay text and the untouched width is "".
    expect({ ...args.data, props: (args.data.props as { id: number }[]).map((p) => p.id) }).toEqual({
      country_id: 1,
      countryName: 'Россия',
      length: '50',
      width: '',
      height: '30',
      weight: 1500,
      props: [2],
      warehouse_id: 1,
      warehouseName: '广州仓',
    });
    // Lets the results page finish loading before the stack is reset.
    await Routers.navigator.top!.loaded;
  });
});
