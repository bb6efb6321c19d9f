/*
 * Exercises the payment calls against a fixture server, first for the exact requests and then for
 * their results. Three seeded orders steer the outcomes: one the balance covers, one it does not,
 * and one already paid. Successful payments are confirmed by reading the order again through
 * OrderService, and refusals, failures and odd answers are armed as faults. The tests share one
 * server, reset before each, so a payment made in one does not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../fixture-backend/app';
import { issueToken } from '../../fixture-backend/kit';
import { DEMO_USER_ID } from '../../fixture-backend/seed/order';
import type { HttpResponse } from '../common/http_response';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { BalanceService } from './balance_service';
import { OrderService } from './order_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  // The token is issued directly instead of through a login call, and set after the reset so that
  // each test starts as the demo user.
  UserStorage.setToken(`Bearer ${issueToken(DEMO_USER_ID)}`);
});

/** Seeded unpaid orders: one the demo balance covers, one it does not; and a paid one. */
const CHEAP = 3002;
const DEAR = 3003;
/**
 * Used where a payment must be refused because the order has nothing left to pay.
 */
const PAID = 3004;

/**
 * Balance and on-delivery payments name the order in the body; WeChat, Alipay and PayPal take it
 * in the path, so their bodies below have no order id.
 */
const pay = { type: '4', order_id: CHEAP };
const wechat = { type: '4', version: 'v3' };
const alipay = { return_url: 'quorvan-alipay', platform: 'app' };
const paypal = { source: 'app', host: 'quorvan://pay/transport' };
/**
 * The order number is empty here because it is known only from the server; the test that needs an
 * accepted transfer fills it in.
 */
const transfer = {
  order_number: '',
  transfer_account: '&',
  images: ['https://img.example.com/t1.jpg'],
  remark: '',
  payment_id: 11,
};

/**
 * A transfer refers to its order by number, not by id, so the number is looked up first.
 */
const sn = async (id: number) => (await OrderService.getDetail(id))!.orderSn;
/**
 * Makes new mocks for each payment, so their call counts belong to that payment alone. The tests
 * check them right after the await, which relies on the callback having run by the time
 * orderWechatPay resolves.
 */
const wechatPay = async (id: number) => {
  const success = vi.fn<(res: HttpResponse) => void>();
  const failure = vi.fn<(msg: string) => void>();
  await BalanceService.orderWechatPay(id, wechat, success, failure);
  return { success, failure };
};
/**
 * Builds a complete configured method, since a partial record such as { id: 6 } counts as
 * unreadable. Only the id and the enabled flag matter to the cases.
 */
const method = (id: number, enabled: number) => ({
  id,
  name: `M${id}`,
  qr_code: '',
  remark: '',
  enabled,
  account: '',
  show_rate: 0,
  currency: 'CNY',
  rate: '1',
  rate_type: 1,
  full_path: '',
  created_at: '',
});
/**
 * The server's wrapper for an accepted answer, where ret 1 marks success; the cases vary only the
 * data inside.
 */
const envelope = (data: unknown) => ({ ret: 1, msg: 'success', data, meta: null });

describe('requests as sent', () => {
  // The calls are wrapped in functions because the table is built before the server starts and the
  // token is set; they must run inside the test.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'methods',
      () => BalanceService.getPayTypeList(false, false, false, false),
      { method: 'GET', path: 'order/pay-method', query: {} },
    ],
    [
      'balance',
      () => BalanceService.orderBalancePay(pay),
      { method: 'POST', path: 'order/pay/balance', body: pay },
    ],
    ['WeChat', () => wechatPay(CHEAP), { method: 'POST', path: `order/pay/${CHEAP}`, body: wechat }],
    [
      'Alipay',
      () => BalanceService.aliPayOrderPay(CHEAP, alipay),
      { method: 'POST', path: `order/alipay/${CHEAP}`, body: alipay },
    ],
    [
      'PayPal',
      () => BalanceService.paypalOrderPay(CHEAP, paypal),
      { method: 'POST', path: `order/paypal-pay/${CHEAP}`, body: paypal },
    ],
    [
      'on delivery',
      () => BalanceService.orderOnDelivery(pay),
      { method: 'POST', path: 'order/pay-on-delivery', body: pay },
    ],
    [
      'transfer',
      () => BalanceService.orderPayTransfer(transfer),
      { method: 'POST', path: 'order/tran-info', body: transfer },
    ],
    [
      'transactions',
      () => BalanceService.getTransactionList({ page: 1 }),
      { method: 'GET', path: 'transaction', query: { page: '1' } },
    ],
  ])('%s', async (_, call, expected) => {
    // The result is ignored: even a refused payment, such as the transfer with its empty order
    // number, leaves its request in the log.
    await call();
    expect(fx.last()).toMatchObject(expected);
  });
});

describe('payment methods', () => {
  // Reduces each method to its id and name. The built-in methods all have id 0, so only the name
  // tells them apart.
  const names = async (flags: [boolean, boolean, boolean, boolean]) =>
    (await BalanceService.getPayTypeList(...flags)).map((m) => [m.id, m.name]);

  // Compared with the first row, setting the second flag drops on_delivery, and setting all four
  // leaves balance as the only built-in method. The configured methods 11 and 13 stay in each case
  // and come last.
  it.each<[string, [boolean, boolean, boolean, boolean], (string | number)[][]]>([
    [
      'a transport order',
      [false, false, false, false],
      [
        [0, 'alipay'],
        [0, 'wechat'],
        [0, 'paypal'],
        [0, 'balance'],
        [0, 'on_delivery'],
        [11, '银行转账'],
        [13, 'SWIFT汇款'],
      ],
    ],
    [
      'a shop order',
      [false, true, false, false],
      [
        [0, 'alipay'],
        [0, 'wechat'],
        [0, 'paypal'],
        [0, 'balance'],
        [11, '银行转账'],
        [13, 'SWIFT汇款'],
      ],
    ],
    [
      'a problem-order supplement',
      [true, true, true, true],
      [
        [0, 'balance'],
        [11, '银行转账'],
        [13, 'SWIFT汇款'],
      ],
    ],
  ])(
    'offers for %s the switched-on methods, then the enabled configured ones',
    async (_, flags, expected) => {
      expect(await names(flags)).toEqual(expected);
    },
  );

  // In the first row method 6 is dropped because it is not enabled. In the last, { id: 6 } cannot
  // be read and ends the list, so method 7 is lost although it is enabled, while balance and
  // method 5 before it are kept.
  it.each<[string, unknown, (string | number)[][]]>([
    [
      'switching WeChat off',
      { balance: 1, alipay: 1, wechat: 0, custom: 1, other: [method(5, 1), method(6, 0)] },
      [
        [0, 'balance'],
        [0, 'custom'],
        [5, 'M5'],
      ],
    ],
    ['without "other"', { balance: 1, wechat: 1 }, [[0, 'balance']]],
    [
      'with an unreadable configured method',
      { balance: 1, other: [method(5, 1), { id: 6 }, method(7, 1)] },
      [
        [0, 'balance'],
        [5, 'M5'],
      ],
    ],
  ])('reads an answer %s', async (_, data, expected) => {
    fx.fault({ path: 'order/pay-method', body: envelope(data) });
    // With all four flags set, alipay and wechat are left out even where the answer switches them
    // on, whereas custom is still offered.
    expect(await names([true, true, true, true])).toEqual(expected);
  });

  it.each<[string, Fault]>([
    ['refused', { path: 'order/pay-method', refuse: 'no' }],
    ['failed', { path: 'order/pay-method', status: 500 }],
  ])('offers nothing when the call is %s, and the loader tells it from none offered', async (_, fault) => {
    fx.fault(fault);
    expect(await names([false, false, false, false])).toEqual([]);
    fx.fault(fault);
    expect(await BalanceService.loadPayTypeList(false, false, false, false)).toBeUndefined();
    // An accepted answer with nothing switched on gives an empty list, which a page can tell from
    // the undefined of a failed load.
    fx.fault({ path: 'order/pay-method', body: envelope({ balance: 0, other: [] }) });
    expect(await BalanceService.loadPayTypeList(false, false, false, false)).toEqual([]);
  });
});

describe('paying a transport order', () => {
  it('pays from the balance and records the transaction', async () => {
    expect(await BalanceService.orderBalancePay(pay)).toEqual({ ok: true, msg: '支付成功' });
    // Reads the order back, so the check covers what the server recorded and not just the reply to
    // the payment.
    expect((await OrderService.getDetail(CHEAP))?.transaction?.[0].payName).toBe('余额支付');
  });

  // Each row brings a function that arms its fault, because fx is not yet assigned when the table
  // is built. The low balance needs no fault: the order itself costs more than the demo user has.
  it.each<[string, () => void, Record<string, unknown>, { ok: boolean; msg?: string }]>([
    [
      'a balance too low',
      () => {},
      { ...pay, order_id: DEAR },
      { ok: false, msg: '余额不足，请选择其他支付方式' },
    ],
    [
      'a failed call',
      () => fx.fault({ path: 'order/pay/balance', status: 500 }),
      pay,
      { ok: false, msg: undefined },
    ],
  ])('refuses a balance payment on %s', async (_, arm, body, expected) => {
    arm();
    // A refusal keeps the server's message for the user; a failed call has none to show.
    expect(await BalanceService.orderBalancePay(body)).toEqual(expected);
  });

  it('hands the WeChat parameters to the success callback only', async () => {
    const { success, failure } = await wechatPay(CHEAP);
    // The callback receives the whole response, and the parameters for starting WeChat are in its
    // data.
    expect(success.mock.calls[0][0].data).toHaveProperty('prepayid');
    expect(failure).not.toHaveBeenCalled();
  });

  // The order is already paid, so the server refuses it, and its message must reach the failure
  // callback exactly once.
  it('calls only the WeChat failure callback for an order that needs no payment', async () => {
    const { success, failure } = await wechatPay(PAID);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith('该订单无需支付');
  });

  // A refusal with a null message still gets a fallback text, whereas a failed call leaves the
  // message undefined.
  it.each<[string, () => void, { ok: boolean; msg?: string; hasData: boolean }]>([
    ['answered', () => {}, { ok: true, msg: 'success', hasData: true }],
    [
      'refused without a message',
      () => fx.fault({ path: `order/alipay/${CHEAP}`, body: { ret: 0, msg: null, data: null } }),
      { ok: false, msg: 'BadRequestException', hasData: false },
    ],
    [
      'failed',
      () => fx.fault({ path: `order/alipay/${CHEAP}`, status: 500 }),
      { ok: false, msg: undefined, hasData: false },
    ],
  ])('gives the Alipay order string when %s', async (_, arm, expected) => {
    arm();
    const res = await BalanceService.aliPayOrderPay(CHEAP, alipay);
    // The order string is reduced to whether it is present, since its text is the server's own and
    // not fixed by the test.
    expect({
      ok: res.ok,
      msg: res.msg,
      hasData: typeof res.data === 'string' && res.data.length > 0,
    }).toEqual(expected);
  });

  it('gives the PayPal approval address, or nothing when refused', async () => {
    expect(await BalanceService.paypalOrderPay(CHEAP, paypal)).toMatch(/^https:\/\//);
    expect(await BalanceService.paypalOrderPay(PAID, paypal)).toBeUndefined();
  });

  // Each address comes in an accepted answer, with ret 1, so it is the address that is turned down
  // and not the call. The result is the same undefined as for a refused payment.
  it.each(['javascript:alert(1)', 'http://pay.example/x', 'intent://pay#Intent;end'])(
    'does not pass on the approval address %j',
    async (url) => {
      fx.fault({ path: `order/paypal-pay/${CHEAP}`, body: { ret: 1, data: url } });
      expect(await BalanceService.paypalOrderPay(CHEAP, paypal)).toBeUndefined();
    },
  );

  it('settles an order on delivery', async () => {
    expect((await BalanceService.orderOnDelivery(pay)).ok).toBe(true);
    // Paying on delivery is recorded in a status of its own on the order, read back here as 1.
    expect((await OrderService.getDetail(CHEAP))?.onDeliveryStatus).toBe(1);
  });

  it('sends a transfer proof for review, and refuses one without screenshots', async () => {
    const order_number = await sn(DEAR);
    // Sent without images first: the refusal must leave the order unpaid, since the next line
    // submits the same order number successfully.
    expect((await BalanceService.orderPayTransfer({ ...transfer, order_number, images: [] })).ok).toBe(false);
    expect((await BalanceService.orderPayTransfer({ ...transfer, order_number })).ok).toBe(true);
    // The order moves to status 11 as soon as the proof is accepted.
    expect((await OrderService.getDetail(DEAR))?.status).toBe(11);
  });
});

describe('transaction records', () => {
  it('pages through the records with the orders they paid for', async () => {
    const page = await BalanceService.getTransactionList({ page: 1 });
    expect(page.dataList!.length).toBeGreaterThan(0);
    expect(page.dataList!.some((t) => t.order !== undefined)).toBe(true);
    // The total counts pages, not records: the first page alone holds ten rows while the total is
    // 2.
    expect(page).toMatchObject({ total: 2, pageIndex: 1 });
    expect(page.dataList).toHaveLength(10);
  });

  // After a failure the page number comes from the query, here 2, with a total of 1 and no
  // dataList, so a caller must not expect rows to be there.
  it('gives the page asked for after a failed call', async () => {
    fx.fault({ path: 'transaction', status: 500 });
    expect(await BalanceService.getTransactionList({ page: 2 })).toEqual({ total: 1, pageIndex: 2 });
  });
});
