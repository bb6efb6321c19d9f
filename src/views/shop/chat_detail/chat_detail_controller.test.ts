/*
 * Checks the chat controller and its minute grouping against the order fixture. A test takes a
 * seeded report's consultation, opens the chat route with it, acts on the controller, then
 * compares the message groups, the logged requests, the toasts and the list refresh events. Since
 * the controller works on the very record it is given, the tests can also see what a send does to
 * the caller's copy.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { ConsultContentModel } from '../../../models/shop/consult_content_model';
import { ShopService } from '../../../services/shop_service';
import { openPage } from '../../../test/logged_in_fixture';
import { useOrderFixture } from '../../order/order_test_kit';
import { groupByMinute, minuteKey, ShopOrderChatDetailController } from './chat_detail_controller';

const kit = useOrderFixture();
const calls = (method: string, path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === method && r.path.startsWith(path));

/** The chat of a seeded report, as its card hands it over. */
async function consultOf(id: number) {
  // The list request is itself logged, so the log is emptied afterwards and later checks see what
  // the chat page sent.
  const page = await ShopService.getProbleOrderList({ page: 1, size: 10 });
  kit.fx().log().length = 0;
  return page.dataList!.find((p) => p.id === id)!.consult;
}

async function open(args: unknown): Promise<ShopOrderChatDetailController> {
  const { c } = await openPage('/shopProblemGoodsContact', ShopOrderChatDetailController, args);
  return c;
}

/**
 * Copies the groups into plain arrays of texts, so a result taken before a send does not change
 * with it.
 */
const groups = (c: ShopOrderChatDetailController) =>
  [...c.messageGroups].map(([k, ms]) => [k, ms.map((m) => m.content)]);

describe('minutes', () => {
  it.each([
    ['2023-06-01 14:05:37', '2023-06-01 14:05'],
    ['2023-06-01 14:05', '2023-06-01 14:05'],
    ['2023-06-01 14:05:37.120', '2023-06-01 14:05'],
    ['2026-03-07', '2026-03-07'],
    ['', ''],
  ])('%j falls under %j', (createdAt, key) => {
    // The cut is made at the second colon and not at a fixed length: "14:05:37.120" loses its
    // seconds and fraction, while a bare date has no colon and stays whole.
    expect(minuteKey(createdAt)).toBe(key);
  });

  it("groups in the order of each minute's first message", () => {
    const m = (content: string, created_at: string) => ConsultContentModel.fromJson({ content, created_at });
    const grouped = groupByMinute([
      m('a', '2026-03-05 14:05:01'),
      m('b', '2026-03-05 14:06:00'),
      m('c', '2026-03-05 14:05:59'),
      m('d', '2026-03-07'),
    ]);
    // "c" comes after "b" in the input yet joins "a", because the 14:05 group already exists.
    // Groups are not sorted by time; they keep the order in which their minutes first appear.
    expect([...grouped].map(([k, ms]) => [k, ms.map((x) => x.content)])).toEqual([
      ['2026-03-05 14:05', ['a', 'c']],
      ['2026-03-05 14:06', ['b']],
      ['2026-03-07', ['d']],
    ]);
  });
});

describe('opening', () => {
  it('a chat with an id is marked read once and the open lists reload', async () => {
    const c = await open({ consult: await consultOf(1) });
    await whenIdle();
    expect(calls('PUT', 'daigou-problem-order/mark/').map((r) => r.path)).toEqual([
      'daigou-problem-order/mark/1',
    ]);
    // Index -1 is what onMarkMessage fires, with no single tab named.
    expect(kit.refreshes.map((e) => [e.type, e.index])).toEqual([['refresh', -1]]);
    expect(groups(c)[1]).toEqual(['2026-03-05 14:05', ['卖家已涨价，请补款12.50元', '好的，我马上支付']]);
  });

  it('a report without a chat opens empty, marks nothing and fires nothing', async () => {
    const c = await open({ consult: await consultOf(2) });
    await whenIdle();
    // This report still has a consultation record, but one without an id, and onMarkMessage
    // returns early on that.
    expect(c.messageGroups.size).toBe(0);
    expect(calls('PUT', 'daigou-problem-order/mark/')).toEqual([]);
    expect(kit.refreshes).toEqual([]);
  });
});

describe('sending', () => {
  it("adds the sent message to its minute on the right, on the card's record too, and empties the input", async () => {
    const consult = await consultOf(2);
    const c = await open({ consult });
    // Two spaces are not the empty string, so they pass the controller's own check and reach the
    // server.
    c.textController.setText('  ');
    await c.onSendMessage();
    expect(calls('POST', 'daigou-consult').map((r) => r.body)).toEqual([
      { problem_order_id: 2, order_id: 4, order_sn: 'DG2026000004', content: '  ' },
    ]);
    // the back end refuses blanks: the text stays and nothing is added
    expect(c.textController.text).toBe('  ');
    c.textController.setText('何时退款？');
    await c.onSendMessage();
    expect(c.textController.text).toBe('');
    const [[minute, messages]] = [...c.messageGroups];
    // The key is cut from the device's clock at sending time, so the test can check its shape but
    // not its value.
    expect(minute).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(messages.map((m) => [m.content, m.isRight, m.nickName])).toEqual([['何时退款？', true, 'Demo']]);
    // The opener's ConsultModel is used as it is, not copied, so the push in send() shows up here.
    expect(consult.contents).toEqual(messages);
    c.textController.setText('还有一个问题');
    await c.onSendMessage();
    // The two sends may fall on either side of a minute change, which gives two groups instead of
    // one; the order of the texts holds either way.
    expect(c.messageGroups.size).toBeLessThanOrEqual(2);
    expect([...c.messageGroups.values()].flat().map((m) => m.content)).toEqual([
      '何时退款？',
      '还有一个问题',
    ]);
  });

  it('an empty input asks for text; a second tap while sending sends nothing', async () => {
    const c = await open({ consult: await consultOf(1) });
    await c.onSendMessage();
    expect(kit.toasts).toEqual(['请输入有效内容']);
    c.textController.setText('在吗？');
    // The delay keeps the first send in flight when the second call arrives, so runOnce has
    // something to hold back.
    kit.fx().fault({ path: 'daigou-consult', delayMs: 100 });
    await Promise.all([c.onSendMessage(), c.onSendMessage()]);
    expect(calls('POST', 'daigou-consult')).toHaveLength(1);
  });

  it('a refused send keeps the text and adds nothing', async () => {
    const c = await open({ consult: await consultOf(1) });
    const before = groups(c);
    c.textController.setText('在吗？');
    kit.fx().fault({ path: 'daigou-consult', refuse: '发送失败' });
    await c.onSendMessage();
    expect(c.textController.text).toBe('在吗？');
    expect(groups(c)).toEqual(before);
    expect(kit.toasts).toEqual(['发送失败']);
  });

  it('a route without a consultation shows an empty chat and sends nothing', async () => {
    // Without arguments there is no order, and send() returns before it looks at the text, so not
    // even a toast is due.
    const c = await open(undefined);
    c.textController.setText('在吗？');
    await c.onSendMessage();
    expect(c.messageGroups.size).toBe(0);
    expect(calls('POST', 'daigou-consult')).toEqual([]);
  });
});
