/*
 * Drives the price trial in a real browser against the fixture backend, from the form through the
 * line results to one line's detail. Tests begin with `start`, which logs in and opens the form,
 * and most then wait for `preselected`, because the form appears before its warehouse, country and
 * properties have loaded. `query` fills and submits the form and hands back the results section.
 * The tests share one backend object, whose request log shows what the app sent and whose faults
 * change its next answers. Log clearing and fault arming must therefore come before the action
 * they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { issueToken, users } from '../fixture-backend/kit';
import { userJson } from '../fixture-backend/routes/user';
import { button, hook, hookReady, openApp, routes, section, shot, toast, useE2E } from './harness';

/** The price trial form, its line results and a line's detail. */
const e = useE2E();

/**
 * Reads the log afresh at each call and keeps arrival order, so call it only once the screen shows
 * that the request was answered. Tests empty the log with `length = 0`, which relies on `log()`
 * returning the live array.
 */
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);

/**
 * The form, logged in as the demo user who shows prices in US dollars; `beforeRoute` runs once
 * the app is up, before the form opens (to arm a fault).
 */
async function start(beforeRoute?: () => void) {
  const opened = await openApp(e, {
    // A function, so the token and user JSON are built when `openApp` calls it, not while its
    // arguments are being put together.
    prefs: () => ({
      'orvel-token': `Bearer ${issueToken(1)}`,
      language: 'zh_CN',
      currency: JSON.stringify({ code: 'USD', symbol: '$' }),
      'orvel-user-info': JSON.stringify(userJson(users[0])),
    }),
  });
  const { page } = opened;
  await section(page, '/').waitFor({ timeout: 8000 });
  await hookReady(page, 'openRoute');
  // Runs after the home page is up and immediately before the form opens, so a fault armed here is
  // there for the form's own first requests.
  beforeRoute?.();
  await hook(page, 'openRoute', '/lineQuery');
  const form = section(page, '/lineQuery');
  await form.waitFor();
  return { ...opened, form };
}

const weight = (form: Locator) => form.getByLabel('预估重量');
/**
 * The label is the minus sign U+2212, not the keyboard hyphen; a hyphen typed here would find no
 * button.
 */
const minus = (form: Locator) => button(form, '−');
const plus = (form: Locator) => button(form, '+');

/** Waits for the first warehouse and its first country, and for their properties. */
async function preselected(form: Locator) {
  // These texts are filled in by requests that finish after the form is visible, so they are
  // polled rather than read once. The property button comes last because properties belong to the
  // chosen country.
  await expect.poll(() => form.getByTestId('line-query-from').textContent()).toContain('广州仓');
  await expect.poll(() => form.getByTestId('line-query-to').textContent()).toContain('Россия');
  await form.getByRole('button', { name: 'Обычный товар' }).waitFor();
}

/** Picks a destination through the country picker. */
async function destination(page: Page, form: Locator, country: string) {
  await form.getByTestId('line-query-to').click();
  const picker = section(page, '/country');
  // `exact` compares the whole accessible name, so the number in front of the country has to be
  // part of it.
  await picker.getByRole('button', { name: `0007 ${country}`, exact: true }).click();
  // Waits until the picker has left the route stack, so that the caller's next tap lands on the
  // form. The new country's properties may still be loading at this point.
  await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery']);
}

/** Fills the trial and opens its results. */
async function query(page: Page, form: Locator, kg: string, sizes: [string, string, string] = ['', '', '']) {
  await weight(form).fill(kg);
  // Fills all three sizes even when they are empty: the form keeps its values between queries, and
  // a size left from an earlier trial would otherwise be sent again.
  for (const [label, value] of [
    ['长', sizes[0]],
    ['宽', sizes[1]],
    ['高', sizes[2]],
  ] as const)
    await form.getByLabel(label, { exact: true }).fill(value);
  await button(form, '立即试算').click();
  const results = section(page, '/lineQueryResult');
  // Returns as soon as the results page is visible, not when the answer is in. That lets callers
  // wait for what they expect next: cards, the error box, the refusal message or the skeleton.
  await results.waitFor();
  return results;
}

describe('trial form', () => {
  it('steps the weight down to 0 and up again, and asks for a weight before opening anything', async () => {
    const { page, context, form } = await start();
    await preselected(form);
    await shot(page, 'line_query_form');
    expect(await weight(form).inputValue()).toBe('1');
    // Starting from 1, the first minus gives 0, the second stays at 0 instead of going to -1, and
    // plus gives 1 again.
    for (const [step, expected] of [
      [minus, '0'],
      [minus, '0'],
      [plus, '1'],
    ] as const) {
      await step(form).click();
      expect(await weight(form).inputValue()).toBe(expected);
    }
    // In floating point 2.3 - 1 is 1.2999999999999998, so the exact text 1.3 shows that the step
    // rounds its result.
    await weight(form).fill('2.3');
    await minus(form).click();
    expect(await weight(form).inputValue()).toBe('1.3');

    e.fx.log().length = 0;
    for (const typed of ['', '1..2']) {
      await weight(form).fill(typed);
      await plus(form).click();
      // An empty field counts as 0, so plus makes it 1; text that is no number, such as 1..2, is
      // left as typed.
      expect(await weight(form).inputValue()).toBe(typed === '' ? '1' : '1..2');
      // Typed again because plus has just turned the empty field into a valid 1, which would be
      // submitted instead of being turned down.
      await weight(form).fill(typed);
      await button(form, '立即试算').click();
      await toast(page, '请输入重量').waitFor();
    }
    expect(await routes(page)).toEqual(['/', '/lineQuery']);
    expect(sent('express/price-query')).toEqual([]);
    await context.close();
  });

  it('picks the departure warehouse in a one-column picker, keeping the destination', async () => {
    const { page, context, form } = await start();
    await preselected(form);
    await form.getByTestId('line-query-from').click();
    const picker = page.getByTestId('picker-sheet');
    await picker.getByRole('option', { name: '义乌仓' }).click();
    // A tap only marks the option, and the form changes on confirming. Waiting for the mark to
    // move keeps the confirm tap from taking the option that was selected before.
    await expect.poll(() => picker.getByRole('option', { selected: true }).textContent()).toBe('义乌仓');
    await shot(page, 'line_query_picker');
    await button(picker, '确认').click();
    await expect.poll(() => form.getByTestId('line-query-from').textContent()).toContain('义乌仓');
    expect(await form.getByTestId('line-query-to').textContent()).toContain('Россия');
    await context.close();
  });

  it('after a failed warehouse load reads "请选择", and a tap loads the warehouses again', async () => {
    const { context, form, page } = await start(() =>
      e.fx.fault({ path: 'warehouse-address/get-list', status: 500 }),
    );
    await toast(page, 'Server Error: 500').waitFor();
    expect(await form.getByTestId('line-query-from').textContent()).toContain('请选择');
    expect(await form.getByTestId('line-query-to').textContent()).toContain('请选择');
    await form.getByTestId('line-query-from').click();
    const picker = page.getByTestId('picker-sheet');
    await picker.getByRole('option', { name: '广州仓' }).waitFor();
    // One request is the failed load, the other comes from the tap on the empty field. The fault
    // answered only the first, so the second brings the list.
    expect(sent('warehouse-address/get-list')).toHaveLength(2);
    // The picker is cancelled, yet the defaults still appear afterwards: they are set by the
    // successful load, not by a confirmed choice.
    await button(picker, '取消').click();
    await preselected(form);
    await context.close();
  });
});

describe('trial results', () => {
  it('sends the typed weight in thousandths and the sizes as typed, and keeps the form for the way back', async () => {
    const { page, context, form } = await start();
    await preselected(form);
    await form.getByRole('button', { name: 'Обычный товар' }).click();
    e.fx.log().length = 0;
    const results = await query(page, form, '1.5', ['50', '40', '30']);
    const info = results.getByTestId('line-query-info');
    await results.getByTestId('line-card').first().waitFor();
    // Comparing the whole list also proves that a single query went out. The weight becomes a
    // number, 1.5 × 1000 = 1500, the sizes stay strings, and areas that were not chosen go as
    // null.
    expect(sent('express/price-query').map((r) => r.body)).toEqual([
      {
        country_id: 1,
        area_id: null,
        sub_area_id: null,
        warehouse_id: 1,
        prop_ids: [1],
        weight: 1500,
        length: '50',
        width: '40',
        height: '30',
      },
    ]);
    expect(await info.textContent()).toContain('1.50kg');
    expect(await info.textContent()).toContain('10.00kg');
    expect(await info.textContent()).toContain('Обычный товар');
    await shot(page, 'line_query_results');

    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery']);
    expect(await weight(form).inputValue()).toBe('1.5');
    expect(await form.getByLabel('长', { exact: true }).inputValue()).toBe('50');
    expect(await form.getByRole('button', { name: 'Обычный товар' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // a new destination drops the ticked properties and offers its own
    e.fx.log().length = 0;
    await destination(page, form, 'Казахстан');
    // The list has exactly one entry, so changing the country loads its properties once. The id is
    // a string here because it travels in the URL query, unlike the numeric id in the price
    // query's body.
    await expect.poll(() => sent('prop').map((r) => r.query)).toEqual([{ country_id: '2' }]);
    await expect.poll(() => form.getByTestId('line-query-props').getByRole('button').count()).toBe(2);
    // Казахстан offers a property of the same name, so this shows that the tick is really dropped
    // and not carried over by name.
    expect(await form.getByRole('button', { name: 'Обычный товар' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await context.close();
  });

  it('shows each line with its delivery kind and the freight unconverted, and how it charges', async () => {
    const { page, context, form } = await start();
    await preselected(form);
    await destination(page, form, 'Казахстан');
    const results = await query(page, form, '2');
    const card = (name: string) => results.getByTestId('line-card').filter({ hasText: name });
    const economy = card('陆运经济');
    await economy.waitFor();
    expect(await economy.textContent()).toContain('派送/自提');
    // 2 kg: first kilogram 45.00, one more 18.00, in the service's yuan although dollars are shown
    expect(await economy.getByTestId('line-freight').textContent()).toBe('¥63.00');
    expect(await economy.textContent()).toContain('计费重：2.00kg');
    // The lookahead rejects a slash after 派送, so a card reading 派送/自提 would fail; this line must
    // offer delivery alone.
    expect(await card('空运特快').textContent()).toMatch(/^派送(?!\/)/);

    await economy.click();
    const detail = section(page, '/lineDetail');
    await detail.waitFor();
    await shot(page, 'line_detail_mode1');
    // `detail` and `row` are locators that search anew on each use, so they serve every detail
    // page opened below. A title must match a single row, or reading its text throws.
    const row = (title: string) => detail.getByTestId('line-detail-row').filter({ hasText: title });
    expect(await row('计费重量').textContent()).toBe('计费重量2.00kg');
    expect(await row('预估运费').textContent()).toBe('预估运费¥63.00');
    expect(await row('计费模式').textContent()).toBe('计费模式首重续重模式');
    await hook(page, 'pressBack');
    // The old detail has to be gone before another line is tapped; otherwise the next wait for the
    // detail would be met by the page that is closing.
    await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery', '/lineQueryResult']);

    // a line billed by volume, in bands of a fixed price and a price per cubic metre
    await button(card('海运拼箱'), '查看详情').click();
    await detail.waitFor();
    await shot(page, 'line_detail_mode2');
    const billing = detail.getByTestId('line-billing');
    const rows = await billing.getByTestId('line-detail-row').allTextContents();
    // The three bands cover the three ways a price is written: fixed plus per cubic metre, per
    // cubic metre alone, and fixed alone. The charged amount below is given in 立方 instead of kg
    // for such a line.
    expect(rows).toEqual(['0.00~5.00m³¥10.00+5.00/m³', '5.00~20.00m³¥4.00/m³', '20.00~50.00m³¥30.00']);
    expect(await row('计费重量').textContent()).toBe('计费重量2.00立方');

    // bands by rising start, each headed by its first weight, whatever order they came in
    await hook(page, 'pressBack');
    await card('阶梯首续重专线').click();
    await detail.waitFor();
    expect(await billing.getByTestId('line-billing-band').allTextContents()).toEqual([
      '0.00~10.00kg',
      '10.00~30.00kg',
    ]);
    // Rows are collected across both bands in page order, so index 2 is the third row overall, not
    // the third row of one band.
    expect((await billing.getByTestId('line-detail-row').allTextContents())[2]).toBe(
      '首重(2.00kg)¥20.00/2.00kg',
    );
    await shot(page, 'line_detail_mode5');
    await hook(page, 'pressBack');
    await card('多级续重快线').click();
    await detail.waitFor();
    // The brackets are full-width here and half-width in the banded line above; the texts are
    // compared exactly, so the two must not be made alike.
    expect(await billing.getByTestId('line-detail-row').allTextContents()).toEqual([
      '首重（1.00kg）¥50.00/1.00kg',
      '总重1¥15.00/0.50kg',
      '总重2¥25.00/1.00kg',
      '最大限重30.00kg',
    ]);
    await shot(page, 'line_detail_mode4');
    await context.close();
  });

  it('shows the empty picture and the message of a refused query, and sends a failed one again', async () => {
    const { page, context, form } = await start();
    await preselected(form);
    e.fx.fault({ path: 'express/price-query', refuse: '该目的地暂无可用线路' });
    const refused = await query(page, form, '1');
    const empty = refused.getByTestId('line-query-empty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('该目的地暂无可用线路');
    // A refusal is an answer, not a failure: its message takes the place of the lines, and no
    // retry is offered.
    expect(await refused.getByTestId('error-box').count()).toBe(0);
    await shot(page, 'line_query_refused');
    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery']);

    // Faults on one path are used up in the order they were armed: the first query gets the 500,
    // and the retry is held for 400 ms, long enough for the skeleton to be seen and pictured.
    e.fx.fault({ path: 'express/price-query', status: 500 });
    e.fx.fault({ path: 'express/price-query', delayMs: 400 });
    e.fx.log().length = 0;
    const failed = await query(page, form, '1');
    await failed.getByTestId('error-box').waitFor();
    await shot(page, 'line_query_failed');
    await button(failed, '重新请求').click();
    await failed.locator('[data-skeleton]').first().waitFor();
    await shot(page, 'line_query_loading');
    await failed.getByTestId('line-card').first().waitFor();
    expect(await failed.getByTestId('error-box').count()).toBe(0);
    const bodies = sent('express/price-query').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // The retry has to repeat the failed body unchanged, without going back to the form.
    expect(bodies[1]).toEqual(bodies[0]);
    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery']);

    e.fx.fault({ path: 'express/price-query', body: { ret: 1, msg: 'success', data: [], meta: null } });
    const none = await query(page, form, '1');
    await none.getByTestId('line-query-info').waitFor();
    // Zero cards would also be true while the answer is still loading, so the skeletons must be
    // gone before the counts mean anything. A successful empty list shows neither cards nor the
    // refusal picture.
    await expect.poll(() => none.locator('[data-skeleton]').count()).toBe(0);
    expect(await none.getByTestId('line-card').count()).toBe(0);
    expect(await none.getByTestId('line-query-empty').count()).toBe(0);
    await shot(page, 'line_query_no_lines');
    await context.close();
  });
});

describe('pack mode', () => {
  it('closes with a tapped line, while "查看详情" only shows the detail', async () => {
    const { page, context } = await start();
    e.fx.log().length = 0;
    // Opens the results directly with `package_ids` in the route data, skipping the form's submit.
    // The form opened by `start` stays underneath and is where the page returns when it closes.
    await hook(page, 'openRoute', '/lineQueryResult', {
      data: {
        country_id: 1,
        area_id: 101,
        sub_area_id: '',
        props: [],
        package_ids: [104],
        station_id: '',
        warehouse_id: 1,
      },
    });
    const results = section(page, '/lineQueryResult');
    const first = results.getByTestId('line-card').first();
    await first.waitFor();
    expect(await results.getByTestId('line-query-info').count()).toBe(0);
    // `props` goes out as `prop_ids`, and there is no weight or size, since the packages stand in
    // for them. Empty ids are passed on as given, while the form sends null for an area not
    // chosen.
    expect(sent('express/price-query')[0].body).toEqual({
      country_id: 1,
      area_id: 101,
      sub_area_id: '',
      warehouse_id: 1,
      prop_ids: [],
      station_id: '',
      package_ids: [104],
    });
    await button(first, '查看详情').click();
    await section(page, '/lineDetail').waitFor();
    await hook(page, 'pressBack');
    // The results page is still open after the detail closes, so the button's tap did not also
    // count as a tap on the card around it.
    await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery', '/lineQueryResult']);
    // In the trial, a tap on the card opens the detail; here it chooses the line and closes the
    // results.
    await first.click();
    await expect.poll(() => routes(page)).toEqual(['/', '/lineQuery']);
    await context.close();
  });
});
