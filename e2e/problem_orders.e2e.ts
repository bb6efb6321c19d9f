/*
 * Follows problem reports from their lists to a payment or to the chat with the service staff.
 * `open` brings up the list page and waits until its first card is in and its slide has ended;
 * `openChat` builds on it and enters the chat through a card's "客服" button. Cards are found by
 * their problem text within one tab, so the same report can be looked for under several tabs. The
 * tests compare the screen with the fixture's request log, often to show that a tap asked for
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, openOnRoute, section, settled, shot, toast, useE2E } from './harness';

/** The problem goods page and the chat about one report, reached by their route. */
const e = useE2E();

const PAGE = '/shopProblemGoods';
const CHAT = '/shopProblemGoodsContact';
const problems = (page: Page) => section(page, PAGE);
const chat = (page: Page) => section(page, CHAT);
const tab = (page: Page, i: number) => problems(page).getByTestId(`problem-tab-${i}`);
/** The card of a report, by its problem description. */
const card = (page: Page, i: number, remark: string) =>
  tab(page, i).getByTestId('problem-order-card').filter({ hasText: remark });
/**
 * Matches the path exactly, so payments and read marks, whose paths merely begin the same way, do
 * not count as list requests.
 */
const listQueries = () =>
  e.fx
    .log()
    .filter((r) => r.path === 'daigou-problem-order')
    .map((r) => r.query);
/**
 * Matches by prefix, so a path ending in "mark/" covers the marks of any report; an empty result
 * then means that none was marked.
 */
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path.startsWith(path));

async function open() {
  const opened = await openOnRoute(e, PAGE);
  await card(opened.page, 0, '商品涨价，需补差价').waitFor();
  // a tap on a page still sliding in would scroll the pager under it to reach the button
  await animationsDone(opened.page);
  return opened;
}

describe('lists', () => {
  it('asks by tab and by choice; the chosen option asks nothing', async () => {
    const { page, context } = await open();
    await shot(page, 'problem_orders_pending');
    expect(listQueries()).toEqual([{ page: '1', size: '10', 'tackle[0]': '0', 'tackle[1]': '1' }]);

    // "待处理" is already chosen, so this tap must not send a request. If it did, entry 1 below would
    // be its query and not the one for "已处理".
    await tab(page, 0).getByRole('radio', { name: '待处理' }).click();
    await tab(page, 0).getByRole('radio', { name: '已处理' }).click();
    await card(page, 0, '运费补款').waitFor();
    expect(listQueries()[1]).toEqual({ page: '1', size: '10', 'tackle[0]': '2' });
    await tab(page, 0).getByRole('radio', { name: '已处理' }).click();
    // Waits for the page to come to rest, so that a request set off by the second tap would
    // already be in the log when it is counted.
    await settled(page);
    expect(listQueries()).toHaveLength(2);
    await shot(page, 'problem_orders_processed');

    await problems(page).getByRole('tab', { name: '退款' }).click();
    await card(page, 1, '商品缺货，退款').waitFor();
    // The refund tab adds a status and keeps the "待处理" pair: the "已处理" chosen on the first tab
    // does not carry over, as each tab has its own choice.
    expect(listQueries()[2]).toEqual({
      page: '1',
      size: '10',
      status: '3',
      'tackle[0]': '0',
      'tackle[1]': '1',
    });
    // a refund: the red state label and "客服" only
    const refund = card(page, 1, '商品缺货，退款');
    await expect
      .poll(() => refund.getByText('待退款：¥30.00').evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(255, 71, 89)');
    expect(await refund.getByRole('button', { name: '客服' }).count()).toBe(1);
    expect(await refund.getByRole('button', { name: '补款' }).count()).toBe(0);
    await shot(page, 'problem_orders_refund');
    await context.close();
  });

  it('a supplement under review or without its payment record offers no "补款"', async () => {
    const { page, context } = await open();
    await problems(page).getByRole('tab', { name: '补款' }).click();
    const reviewing = card(page, 2, '尺码变更，需补差价');
    await reviewing.getByText('补款订单审核中').waitFor();
    expect(await reviewing.getByRole('button', { name: '客服' }).count()).toBe(1);
    expect(await reviewing.getByRole('button', { name: '补款' }).count()).toBe(0);
    await tab(page, 2)
      .getByTestId('usual-list-scroller')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const noRecord = card(page, 2, '包装升级费用');
    await noRecord.getByText('待补款：¥6.60').waitFor();
    // The amount is shown as due, yet the button is missing, so the amount alone does not decide
    // whether a supplement can be paid.
    expect(await noRecord.getByRole('button', { name: '补款' }).count()).toBe(0);
    await shot(page, 'problem_orders_supplement');
    await context.close();
  });

  it('a supplement paid by balance moves to "已处理" as "补款成功"', async () => {
    const { page, context } = await open();
    const due = card(page, 0, '商品涨价，需补差价');
    await due.getByText('待补款：¥12.50').waitFor();
    await due.getByRole('button', { name: '补款' }).click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    // The fixture may list several methods under one name; the first is taken, as strict mode
    // accepts a single match only.
    await sheet.getByRole('radio', { name: '余额支付', exact: true }).first().check();
    await sheet.getByRole('button', { name: '确认' }).click();
    await toast(page, '支付成功').waitFor();
    expect(sent('POST', 'daigou-problem-order/pay/balance').map((r) => r.body)).toEqual([{ id: 1 }]);
    // A locator is looked up anew on each poll, so this sees the card leave the open list without
    // the test reloading it.
    await expect.poll(() => due.count()).toBe(0);
    await tab(page, 0).getByRole('radio', { name: '已处理' }).click();
    await card(page, 0, '商品涨价，需补差价').getByText('补款成功：¥12.50').waitFor();
    await context.close();
  });
});

describe('chat', () => {
  const input = (page: Page) => chat(page).getByRole('textbox', { name: '发消息' });
  const send = (page: Page) => chat(page).getByRole('button', { name: '发送' });
  const minutes = (page: Page) => chat(page).getByTestId('chat-minute');

  async function openChat(remark: string) {
    const opened = await open();
    await card(opened.page, 0, remark).getByRole('button', { name: '客服' }).click();
    await chat(opened.page).waitFor();
    return opened;
  }

  it('marks the chat read once, groups by minute and shows the newest message', async () => {
    const { page, context } = await openChat('商品涨价，需补差价');
    await chat(page).getByText('订单DG2026000003').waitFor();
    // The whole list is compared, so a second mark for the same visit would fail here as well as a
    // wrong id.
    await expect
      .poll(() => sent('PUT', 'daigou-problem-order/mark/').map((r) => r.path))
      .toEqual(['daigou-problem-order/mark/1']);
    const together = minutes(page).filter({ hasText: '2026-03-05 14:05' });
    // The pattern takes in the messages of both sides, whose test ids share the ending "-message".
    // Two messages sit under 14:05, and the chat has six such minute groups in all.
    expect(await together.getByTestId(/-message$/).count()).toBe(2);
    expect(await minutes(page).count()).toBe(6);
    const newest = chat(page).getByText('不客气，有问题随时联系我们');
    await expect
      .poll(() =>
        newest.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const list = el.closest('[data-testid="chat-messages"]')!.getBoundingClientRect();
          // Being in the document is not enough: the message must lie fully inside the visible box
          // of the list, so the chat has to have scrolled down to it.
          return box.top >= list.top && box.bottom <= list.bottom;
        }),
      )
      .toBe(true);
    await shot(page, 'problem_chat');

    await send(page).click();
    await toast(page, '请输入有效内容').waitFor();
    expect(sent('POST', 'daigou-consult')).toEqual([]);
    await context.close();
  });

  it('a double tap posts once; a refused send keeps the text', async () => {
    const { page, context } = await openChat('商品涨价，需补差价');
    e.fx.fault({ path: 'daigou-consult', refuse: '发送失败' });
    await input(page).fill('还在吗？');
    await send(page).click();
    await toast(page, '发送失败').waitFor();
    // The text may be cleared only after the backend accepts the message, or the user would have
    // to type it again.
    expect(await input(page).inputValue()).toBe('还在吗？');

    // The delay keeps the first request under way while the second tap lands. With a quick answer
    // the second tap could meet an empty field and prove nothing about double sending.
    e.fx.fault({ path: 'daigou-consult', delayMs: 800 });
    await send(page).click();
    await send(page).click();
    await chat(page).getByTestId('own-message').filter({ hasText: '还在吗？' }).waitFor();
    // One refused request and one from the double tap make 2; if the second tap had posted as
    // well, there would be 3.
    expect(sent('POST', 'daigou-consult')).toHaveLength(2);
    expect(await input(page).inputValue()).toBe('');
    await context.close();
  });

  it('a refund without a chat marks nothing; the sent message opens a new minute on the right', async () => {
    const { page, context } = await openChat('商品缺货，退款');
    await chat(page).getByText('订单DG2026000004').waitFor();
    expect(await minutes(page).count()).toBe(0);
    await input(page).fill('何时退款？');
    await send(page).click();
    const last = minutes(page).last();
    await last.getByTestId('own-message').filter({ hasText: '何时退款？' }).waitFor();
    expect(await minutes(page).count()).toBe(1);
    // The message names the report, the order and its number, so the backend can place it although
    // this report had no chat before.
    expect(sent('POST', 'daigou-consult').map((r) => r.body)).toEqual([
      { problem_order_id: 2, order_id: 4, order_sn: 'DG2026000004', content: '何时退款？' },
    ]);
    // Lets late requests arrive first; otherwise the empty list below could only mean that the
    // mark had not been sent yet.
    await settled(page);
    expect(sent('PUT', 'daigou-problem-order/mark/')).toEqual([]);
    await shot(page, 'problem_chat_first_message');
    await context.close();
  });
});
