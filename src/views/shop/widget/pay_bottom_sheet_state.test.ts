/*
 * Drives `PayBottomSheetState` without its view, against a fixture back end and fakes for WeChat,
 * Alipay and the launcher. `open` shows a sheet and waits for its methods, `choose` picks one and
 * waits for its fee, and `onPay` or `onClosePay` then runs the step under test. Outcomes are read
 * from the request log, the toast, the navigator's stack and the sheet's result promise. The fakes
 * and records are module variables that `beforeEach` sets afresh, so a test adjusts them after
 * setup and before it pays.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../fixture-backend/app';
import { issueToken } from '../../../../fixture-backend/kit';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Registry } from '../../../config/registry';
import { Routers, setTokenReader } from '../../../config/routers';
import { ALIPAY_RETURN_SCHEME } from '../../../config/settings';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { CurrencyRateModel } from '../../../models/currency_rate_model';
import type { JsonMap } from '../../../models/json_reader';
import { PayTypeModel } from '../../../models/pay_type_model';
import { setAlipayForTest, type AlipayResult } from '../../../platform/alipay';
import { setLauncherForTest } from '../../../platform/launcher';
import { setWechatForTest } from '../../../platform/wechat';
import { WebWechat } from '../../../platform/wechat/wechat_web';
import { UserInfoModel } from '../../../state/user_info_model';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import {
  offeredMethods,
  type PayBottomSheetArgs,
  PayBottomSheetState,
  type PayMode,
  serviceFeeOf,
} from './pay_bottom_sheet_state';

let fx: FixtureHandle;
let wechat: WebWechat;
let alipayAnswer: AlipayResult;
let alipayOrders: string[];
let opened: string[];
let openAnswer: boolean;
let refreshes: UsualListEvent[];

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// Runs before each test so that requests, routes, fakes and records start clean. The fixture
// server itself is started once and only reset here.
beforeEach(() => {
  fx.reset();
  Routers.reset();
  wechat = new WebWechat();
  wechat.installed = true;
  setWechatForTest(wechat);
  alipayAnswer = { resultStatus: '6001', memo: '' };
  alipayOrders = [];
  // Records the order string, then returns `alipayAnswer` as it stands at the time of the call, so
  // a test can replace the answer after setup. The default is not "9000", so a payment succeeds
  // only where a test asks for it.
  setAlipayForTest({ pay: async (s) => (alipayOrders.push(s), alipayAnswer) });
  opened = [];
  openAnswer = true;
  setLauncherForTest({
    canOpen: async () => true,
    // The address is recorded even when `openAnswer` is false, so refused attempts count in
    // `opened` too.
    openUrl: async (url) => (opened.push(url), openAnswer),
    openStorePage: async () => true,
  });
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
  const user = Registry.put(UserInfoModel, new UserInfoModel(false));
  runInAction(() => (user.currency = new CurrencyRateModel('CNY', '¥', 1)));
  // The reader closes over this test's user model, so it has to be set again whenever a new one is
  // made.
  setTokenReader(() => user.token);
  refreshes = [];
  eventBus().on(UsualListEvent, (e) => refreshes.push(e));
});
// Removes the fakes and restores spies, so nothing set here carries over into the next test.
afterEach(() => {
  setWechatForTest(undefined);
  setAlipayForTest(undefined);
  setLauncherForTest(undefined);
  vi.restoreAllMocks();
  Routers.reset();
});

/**
 * The three kinds of payment. They differ in `orderSn`, in the number of ids and in
 * `isReplenishmentOrder`. `SHOP` has two ids to show that its calls send the whole list, while the
 * other two send a single id.
 */
const TRANSPORT: PayBottomSheetArgs = { ids: [3002], amount: 128, orderSn: 'T202403010030' };
const SHOP: PayBottomSheetArgs = { ids: [1, 10], amount: 100 };
const SUPPLEMENT: PayBottomSheetArgs = { ids: [1], amount: 12.5, isReplenishmentOrder: true };

/**
 * `result` settles when the sheet closes: "success" after a payment, undefined when it closes
 * without one.
 */
interface Sheet {
  state: PayBottomSheetState;
  result: Promise<unknown>;
}

/** Shows a sheet as the opener does (without its view) and waits for its methods. */
async function open(args: PayBottomSheetArgs): Promise<Sheet> {
  const state = new PayBottomSheetState(args);
  // Not awaited, since the promise settles only on closing. The sheet has to be on the stack
  // before `initState`, which is given the top entry as its own.
  const result = Routers.showBottomSheet(() => null, { barrierDismissible: false });
  state.initState(Routers.navigator.top!);
  await whenIdle();
  // Empties the live log in place, so a test sees only the requests made after the methods loaded.
  fx.log().length = 0;
  return { state, result };
}

/**
 * Takes the first method of that name. The assertion hides a missing one, which would reach
 * `onChoose` as undefined.
 */
const method = (state: PayBottomSheetState, name: string) => state.payTypes.find((m) => m.name === name)!;

/**
 * Waits for the fee request that choosing starts, so the fee and total are settled before the test
 * goes on.
 */
async function choose(state: PayBottomSheetState, name: string): Promise<void> {
  state.onChoose(method(state, name));
  await whenIdle();
}

/**
 * Keeps only path and body, so an expectation fails on an extra or missing POST but not on headers
 * or query.
 */
const posts = () =>
  fx
    .log()
    .filter((r) => r.method === 'POST')
    .map((r) => ({ path: r.path, body: r.body }));
const gets = () =>
  fx
    .log()
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);
/**
 * The stack check accepts any sheet that is still open; the state's own `closed` flag ties the
 * answer to this one.
 */
const sheetOpen = (s: Sheet) =>
  Routers.navigator.stack.some((e) => e.kind === 'sheet' && !e.closed) && !s.state.closed;

describe('methods offered', () => {
  // Builds a configured method as the back end would send it; only the id and name vary, because
  // the filter is tested by name.
  const record = (id: number, name: string) =>
    PayTypeModel.fromJson({
      id,
      name,
      qr_code: '',
      remark: '',
      enabled: 1,
      account: '',
      show_rate: 0,
      currency: 'CNY',
      rate: '1',
      rate_type: 1,
      full_path: '',
      created_at: '',
    });
  // Mixes a built-in method, configured records that reuse built-in names, and a bank transfer
  // whose name is not built in.
  const list = [
    PayTypeModel.builtIn('balance'),
    record(21, 'alipay'),
    record(22, 'on_delivery'),
    record(23, 'paypal'),
    record(24, 'wechat'),
    record(11, '银行转账'),
  ];

  it.each<[PayMode, string[]]>([
    ['transport', ['balance', 'alipay', 'on_delivery', 'paypal', 'wechat', '银行转账']],
    ['shop', ['balance', 'alipay', 'paypal', 'wechat', '银行转账']],
    ['supplement', ['balance', 'paypal', '银行转账']],
  ])('%s: configured methods with a built-in name reach only endpoints of that payment', (mode, names) => {
    // The order of the list is kept. A shop payment loses only "on_delivery"; a supplement also
    // loses "alipay" and "wechat"; the bank transfer stays in all three.
    expect(offeredMethods(mode, list).map((m) => m.name)).toEqual(names);
  });

  it.each<[string, PayBottomSheetArgs, string[]]>([
    [
      'transport',
      TRANSPORT,
      [
        'alipay',
        'wechat',
        'paypal',
        'balance',
        'on_delivery',
        '银行转账',
        'SWIFT汇款',
        'alipay',
        'on_delivery',
        'paypal',
        'wechat',
      ],
    ],
    [
      'shop',
      SHOP,
      ['alipay', 'wechat', 'paypal', 'balance', '银行转账', 'SWIFT汇款', 'alipay', 'paypal', 'wechat'],
    ],
    ['supplement', SUPPLEMENT, ['balance', '银行转账', 'SWIFT汇款', 'paypal']],
  ])('%s: lists what the back end offers for it, in its order', async (_, args, names) => {
    // Must come before `open`, which loads the methods. Under this scenario names repeat: "alipay"
    // is expected twice for transport and for shop.
    await fetch(`${fx.origin}/__fixture/pay/methods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'built-in-names' }),
    });
    const { state } = await open(args);
    expect(state.methodsStatus).toBe('ready');
    expect(state.payTypes.map((m) => m.name)).toEqual(names);
    // Nothing is preselected, so the user has to choose before paying.
    expect(state.payType).toBeUndefined();
  });

  it('a failed load shows the error state until a retry loads the methods', async () => {
    // Set before `open` so that it hits the first load. The retry below succeeds without the fault
    // being lifted, so one fault covers one request.
    fx.fault({ path: 'order/pay-method', status: 500 });
    const { state } = await open(SHOP);
    expect(state.methodsStatus).toBe('failed');
    expect(Toast.loading).toBe(false);
    await state.getPayTypes();
    expect(state.methodsStatus).toBe('ready');
    expect(state.payTypes.length).toBeGreaterThan(0);
  });
});

describe('payment service fee', () => {
  // The settings give the fixed part and the floor in hundredths, while the order amount and the
  // fee are in whole units. For 100 at 2%, 2 plus 1.00 makes 3, which the floor raises to 5. For
  // 1000, 20 plus 1.00 makes 21, above the floor. For 33.33 at 0.6%, the product 0.19998 rounds to
  // 0.2.
  it.each<[string, JsonMap | undefined, number, number, string]>([
    [
      'rate, fixed part and floor',
      { id: 3, rate: 2, amount: 100, lowest_enabled: 1, lowest: 500 },
      100,
      5,
      '费率2%+固定费用¥1.00，最低¥5.00起',
    ],
    [
      'above the floor',
      { id: 3, rate: 2, amount: 100, lowest_enabled: 1, lowest: 500 },
      1000,
      21,
      '费率2%+固定费用¥1.00，最低¥5.00起',
    ],
    [
      'floor off',
      { id: 3, rate: 2, amount: 100, lowest_enabled: 0, lowest: 500 },
      100,
      3,
      '费率2%+固定费用¥1.00',
    ],
    [
      'a fractional rate, rounded to hundredths',
      { id: 2, rate: 0.6, amount: 0, lowest_enabled: 0 },
      33.33,
      0.2,
      '费率0.6%',
    ],
    ['fixed part alone', { id: 5, amount: 250 }, 80, 2.5, '固定费用¥2.50'],
    ['floor alone', { id: 5, lowest_enabled: 1, lowest: 300 }, 80, 3, '最低¥3.00起'],
    ['numbers missing', { id: 5, lowest_enabled: 1 }, 80, 0, ''],
    ['numbers in text', { id: 5, rate: '1.5', amount: '0' }, 200, 3, '费率1.5%'],
    ['no id', { rate: 2, amount: 100 }, 100, 0, ''],
    ['no settings', undefined, 100, 0, ''],
  ])('%s', (_, settings, amount, fee, note) => {
    // Missing numbers count as zero and numbers in text are parsed. The note names only the parts
    // that are above zero. Without an id or without settings the fee is 0 and the note empty, even
    // if a rate is present.
    expect(serviceFeeOf(settings, amount)).toEqual({ fee, note });
  });

  it('asks for a configured method by id, a built-in one by name, and adds the fee to the total', async () => {
    const { state } = await open({ ...SHOP, amount: 100 });
    await choose(state, 'SWIFT汇款');
    // The whole log is compared, so choosing a method must send exactly one request.
    expect(fx.log().map((r) => r.query)).toEqual([{ id: '13' }]);
    expect([state.serviceFee, state.total]).toEqual([5, 105]);
    fx.log().length = 0;
    await choose(state, 'balance');
    expect(fx.log().map((r) => r.query)).toEqual([{ name: 'balance' }]);
    // Moving to a method without a fee has to clear the earlier 5 and its note, or the total would
    // stay at 105.
    expect([state.serviceFee, state.serviceFeeNote, state.total]).toEqual([0, '', 100]);
  });

  it('drops the answer for a method no longer chosen', async () => {
    const { state } = await open({ ...SHOP, amount: 100 });
    fx.fault({ path: 'payment/service-fee-config', delayMs: 150 });
    // Both choices are made without waiting, so both requests are under way. The delay holds back
    // the first answer, which arrives after PayPal's and would replace its fee if it were not
    // dropped.
    state.onChoose(method(state, 'SWIFT汇款'));
    state.onChoose(method(state, 'paypal'));
    await whenIdle();
    expect(state.payType).toBe('paypal');
    // 4.4% of 100 plus 0.30, at least 1.00
    expect(state.serviceFee).toBe(4.7);
    expect(Toast.loading).toBe(false);
  });
});

describe('paying', () => {
  type Row = [string, PayBottomSheetArgs, string, { path: string; body: unknown }];
  // The bodies are compared by type as well: `type` is the text "4" in the transport calls but the
  // number 4 in the shop's WeChat call. Transport's PayPal, Alipay and WeChat calls carry the
  // order id in the path, while the shop's send the id list in the body. The PayPal `host` names
  // the kind of payment.
  it.each<Row>([
    ['transport', TRANSPORT, 'balance', { path: 'order/pay/balance', body: { type: '4', order_id: 3002 } }],
    ['shop', SHOP, 'balance', { path: 'daigou-orders/pay/balance', body: { id: [1, 10] } }],
    ['supplement', SUPPLEMENT, 'balance', { path: 'daigou-problem-order/pay/balance', body: { id: 1 } }],
    [
      'transport',
      TRANSPORT,
      'on_delivery',
      { path: 'order/pay-on-delivery', body: { type: '4', order_id: 3002 } },
    ],
    [
      'transport',
      TRANSPORT,
      'paypal',
      { path: 'order/paypal-pay/3002', body: { source: 'app', host: 'quorvan://pay/transport' } },
    ],
    [
      'shop',
      SHOP,
      'paypal',
      { path: 'daigou-orders/paypal-pay', body: { id: [1, 10], source: 'app', host: 'quorvan://pay/shop' } },
    ],
    [
      'transport',
      TRANSPORT,
      'alipay',
      { path: 'order/alipay/3002', body: { return_url: ALIPAY_RETURN_SCHEME, platform: 'app' } },
    ],
    [
      'shop',
      SHOP,
      'alipay',
      {
        path: 'daigou-orders/alipay',
        body: { id: [1, 10], return_url: ALIPAY_RETURN_SCHEME, platform: 'app' },
      },
    ],
    ['transport', TRANSPORT, 'wechat', { path: 'order/pay/3002', body: { type: '4', version: 'v3' } }],
    [
      'shop',
      SHOP,
      'wechat',
      { path: 'daigou-orders/pay/wechat', body: { type: 4, id: [1, 10], version: 'v3' } },
    ],
  ])('%s by %s posts to its endpoint', async (_, args, name, call) => {
    const { state } = await open(args);
    await choose(state, name);
    // Drops what choosing the method sent, leaving only the requests of `onPay`.
    fx.log().length = 0;
    await state.onPay();
    expect(posts()).toEqual([call]);
  });

  it('the supplementary PayPal goes through its own endpoint', async () => {
    // Set before the sheet opens, because "paypal" has to be in the supplement's list when
    // `choose` looks it up.
    await fetch(`${fx.origin}/__fixture/pay/methods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'built-in-names' }),
    });
    const { state } = await open(SUPPLEMENT);
    await choose(state, 'paypal');
    fx.log().length = 0;
    await state.onPay();
    expect(posts()).toEqual([
      {
        path: 'daigou-problem-order/paypal-pay',
        body: { id: 1, source: 'app', host: 'quorvan://pay/payback' },
      },
    ]);
  });

  it('"确认" with no method chosen asks for one and sends nothing', async () => {
    const { state } = await open(SHOP);
    await state.onPay();
    expect(Toast.current).toMatchObject({ text: '请选择支付方式' });
    // The whole log must be empty, so not even a GET may go out.
    expect(fx.log()).toEqual([]);
  });

  it('a second "确认" while the call runs sends nothing more', async () => {
    const sheet = await open(TRANSPORT);
    await choose(sheet.state, 'balance');
    fx.log().length = 0;
    // The delay keeps the first call running while the second `onPay` starts, which is the overlap
    // being tested.
    fx.fault({ path: 'order/pay/balance', delayMs: 100 });
    await Promise.all([sheet.state.onPay(), sheet.state.onPay()]);
    expect(posts()).toHaveLength(1);
  });

  it('a balance payment runs the success sequence and closes with "success"', async () => {
    const sheet = await open(TRANSPORT);
    await choose(sheet.state, 'balance');
    fx.log().length = 0;
    await sheet.state.onPay();
    // Waits for the follow-up requests of a success, which may outlast `onPay` itself.
    await whenIdle();
    expect(Toast.current).toMatchObject({ text: '支付成功', kind: 'success' });
    expect(refreshes.map((e) => [e.type, e.index])).toEqual([['refresh', -1]]);
    // Sorted because the two requests have no fixed order.
    expect(gets().sort()).toEqual(['daigou-orders/wait-status/count', 'index']);
    await expect(sheet.result).resolves.toBe('success');
  });

  it('with "toPaySuccess" the page beneath becomes the pay-success page of the first id', async () => {
    // Gives the stack a page for the success page to replace. The push is not awaited, as with the
    // sheet above.
    void Routers.push('/createShopOrder');
    const sheet = await open({ ...SHOP, toPaySuccess: true });
    await choose(sheet.state, 'balance');
    await sheet.state.onPay();
    await expect(sheet.result).resolves.toBe('success');
    expect(Routers.navigator.top).toMatchObject({ name: '/paySuccess', args: { id: 1 } });
    // "/createShopOrder" is gone rather than covered, so going back from the success page leads to
    // the root. The id is 1, the first of `SHOP`'s two.
    expect(Routers.navigator.stack.map((e) => e.name)).toEqual(['/', '/paySuccess']);
  });

  it('cash on delivery closes with "success" without the counters or the pay-success page', async () => {
    void Routers.push('/order/detail', { id: 3002 });
    // `toPaySuccess` is set on purpose: cash on delivery must leave the order page in place in
    // spite of it.
    const sheet = await open({ ...TRANSPORT, toPaySuccess: true });
    await choose(sheet.state, 'on_delivery');
    fx.log().length = 0;
    await sheet.state.onPay();
    await whenIdle();
    await expect(sheet.result).resolves.toBe('success');
    expect(gets()).toEqual([]);
    expect(Routers.currentRoute).toBe('/order/detail');
  });

  it.each<[string, Fault]>([
    ['refused (beyond the balance)', { path: 'order/pay/balance', refuse: '余额不足，请选择其他支付方式' }],
    ['failed', { path: 'order/pay/balance', status: 500 }],
  ])('a %s payment keeps the sheet, the choice and the fee', async (_, fault) => {
    const sheet = await open({ ...TRANSPORT, ids: [3003], amount: 888 });
    await choose(sheet.state, 'balance');
    // Set after the choice, so that loading the methods and the fee works normally and only the
    // payment fails.
    fx.fault(fault);
    await sheet.state.onPay();
    expect(sheetOpen(sheet)).toBe(true);
    expect(sheet.state.payType).toBe('balance');
    expect(refreshes).toEqual([]);
    expect(Toast.loading).toBe(false);
  });

  it('PayPal opens the approval address and closes without a result; a refused address keeps the sheet', async () => {
    const sheet = await open(SHOP);
    await choose(sheet.state, 'paypal');
    openAnswer = false;
    await sheet.state.onPay();
    expect(sheetOpen(sheet)).toBe(true);
    openAnswer = true;
    await sheet.state.onPay();
    // Two entries show that the refused first attempt did not block a second one from the same
    // sheet.
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatch(/^https:\/\/www\.sandbox\.paypal\.com\/checkoutnow\?token=/);
    // Closes with undefined rather than "success": opening the approval page does not tell whether
    // the payment went through.
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it.each<[string, AlipayResult, string | undefined, boolean]>([
    ['"9000" pays', { resultStatus: '9000', memo: '' }, '支付成功', false],
    [
      'another status shows its memo as it is',
      { resultStatus: '6001', memo: '用户中途取消' },
      '用户中途取消',
      true,
    ],
    ['another status without a memo shows nothing', { resultStatus: '4000', memo: '' }, undefined, true],
  ])('Alipay: %s', async (_, answer, toast, stays) => {
    alipayAnswer = answer;
    const sheet = await open(SHOP);
    await choose(sheet.state, 'alipay');
    // Clears earlier toasts, so the row that expects none cannot pick up an older one.
    Toast.reset();
    await sheet.state.onPay();
    expect(alipayOrders).toHaveLength(1);
    expect(alipayOrders[0]).toContain('method=alipay.trade.app.pay');
    expect(Toast.current?.text).toBe(toast);
    expect(sheetOpen(sheet)).toBe(stays);
  });

  it.each<[string, PayBottomSheetArgs, string]>([
    ['transport', TRANSPORT, 'order/alipay/3002'],
    ['shop', SHOP, 'daigou-orders/alipay'],
  ])(
    '%s: Alipay answering 500 leaves the server-error toast standing and starts nothing',
    async (_, args, path) => {
      const sheet = await open(args);
      await choose(sheet.state, 'alipay');
      fx.fault({ path, status: 500 });
      await sheet.state.onPay();
      // The request layer's message must survive: the payment code may not cover it with a toast
      // of its own.
      expect(Toast.current).toMatchObject({ text: 'Server Error: 500', kind: 'error' });
      expect(alipayOrders).toEqual([]);
      expect(sheetOpen(sheet)).toBe(true);
    },
  );

  it('Alipay refused by the back end shows its message and starts nothing', async () => {
    const sheet = await open(TRANSPORT);
    await choose(sheet.state, 'alipay');
    // Unlike a 500, a refusal carries a message from the back end, and that text is what the user
    // sees.
    fx.fault({ path: 'order/alipay/3002', refuse: '订单已关闭' });
    await sheet.state.onPay();
    expect(Toast.current).toMatchObject({ text: '订单已关闭', kind: 'error' });
    expect(alipayOrders).toEqual([]);
  });
});

describe('WeChat answers', () => {
  // `onPay` returns once WeChat has been started, not when the payment is done. The sheet is
  // therefore still waiting here, and each test delivers the answer itself through
  // `wechat.listeners.emit`.
  const payByWechat = async (args: PayBottomSheetArgs) => {
    const sheet = await open(args);
    await choose(sheet.state, 'wechat');
    await sheet.state.onPay();
    return sheet;
  };

  it.each([
    ['transport', TRANSPORT],
    ['shop', SHOP],
  ])('%s: the payment starts with an integer time stamp; code 0 then pays', async (_, args) => {
    const sheet = await payByWechat(args);
    expect(wechat.payments).toHaveLength(1);
    // Checks that the time stamp reaches WeChat as a whole number, not as text or a fraction.
    expect(Number.isInteger(wechat.payments[0].timeStamp)).toBe(true);
    wechat.listeners.emit({ errCode: 0 });
    await expect(sheet.result).resolves.toBe('success');
    expect(Toast.current?.text).toBe('支付成功');
  });

  it.each<[string, { errCode: number; errStr?: string }, string]>([
    ['a code without text', { errCode: -2 }, '支付失败'],
    ['a code with text', { errCode: -1, errStr: '签名错误' }, '签名错误'],
  ])('%s keeps the sheet and tells why', async (_, response, text) => {
    const sheet = await payByWechat(SHOP);
    // A nonzero code is a failure. Its `errStr` is shown as it stands, and "支付失败" is used only
    // when there is none.
    wechat.listeners.emit(response);
    expect(Toast.current).toMatchObject({ text, kind: 'error' });
    expect(sheetOpen(sheet)).toBe(true);
  });

  it('counts only an answer to a payment the sheet started, and only once', async () => {
    const sheet = await open(SHOP);
    // No payment has been started yet, so even a success code must not close the sheet.
    wechat.listeners.emit({ errCode: 0 });
    expect(sheetOpen(sheet)).toBe(true);
    await choose(sheet.state, 'wechat');
    await sheet.state.onPay();
    // This failure uses up the one answer the sheet was waiting for. The toast is then cleared, so
    // that the late success below can be seen to do nothing at all.
    wechat.listeners.emit({ errCode: -2 });
    Toast.reset();
    wechat.listeners.emit({ errCode: 0 });
    expect(sheetOpen(sheet)).toBe(true);
    expect(Toast.current).toBeUndefined();
  });

  it('WeChat not installed: asks for it and waits for no answer', async () => {
    wechat.installed = false;
    const sheet = await payByWechat(SHOP);
    expect(Toast.current).toMatchObject({ text: '请先安装微信' });
    // With no payment started there is nothing to wait for, so a success code from elsewhere is
    // ignored.
    wechat.listeners.emit({ errCode: 0 });
    expect(sheetOpen(sheet)).toBe(true);
  });

  it('an answer while the leave question is open closes the question and then the sheet', async () => {
    void Routers.push('/createShopOrder');
    const sheet = await payByWechat({ ...SHOP, toPaySuccess: true });
    // Not awaited, because it settles only once the question dialog is gone. The answer below
    // arrives while that dialog lies on top of the sheet.
    const leaving = sheet.state.onClosePay();
    expect(Routers.navigator.top?.kind).toBe('dialog');
    wechat.listeners.emit({ errCode: 0 });
    await leaving;
    await expect(sheet.result).resolves.toBe('success');
    // Neither the dialog nor the sheet remains on the stack, and the page beneath has been
    // replaced.
    expect(Routers.navigator.stack.map((e) => e.name)).toEqual(['/', '/paySuccess']);
  });
});

describe('leaving', () => {
  it('"取消" keeps the sheet', async () => {
    const sheet = await open(SHOP);
    const leaving = sheet.state.onClosePay();
    // Answers the question dialog, which is the top entry once `onClosePay` has started. Popping
    // before that call would take the sheet instead.
    Routers.pop(false);
    await leaving;
    expect(sheetOpen(sheet)).toBe(true);
  });

  it('"确认" reloads the unpaid count and closes; with `onClose` that runs instead', async () => {
    const plain = await open(SHOP);
    let leaving = plain.state.onClosePay();
    Routers.pop(true);
    await leaving;
    await whenIdle();
    expect(gets()).toEqual(['daigou-orders/wait-status/count']);
    await expect(plain.result).resolves.toBeUndefined();

    const onClose = vi.fn();
    const custom = await open({ ...SHOP, onClose });
    leaving = custom.state.onClosePay();
    Routers.pop(true);
    await leaving;
    // `onClose` receives the first id and a function that closes the sheet. The sheet stays open
    // until that function is called, so the caller decides when it goes.
    expect(onClose).toHaveBeenCalledWith(1, expect.any(Function));
    expect(sheetOpen(custom)).toBe(true);
    onClose.mock.calls[0][1]();
    await expect(custom.result).resolves.toBeUndefined();
  });
});

describe('bank transfer', () => {
  it('opens the transfer page with the method and the amounts; its "success" closes the sheet', async () => {
    const sheet = await open(TRANSPORT);
    await choose(sheet.state, 'SWIFT汇款');
    const paying = sheet.state.onPay();
    // Gives `onPay` one microtask to push the transfer page. `onPay` itself cannot be awaited yet,
    // since it waits for that page's result.
    await Promise.resolve();
    const page = Routers.navigator.top!;
    expect(page.name).toBe('/payTransfer');
    // `amount` includes the fee, 128 plus 5 making 133, while `orderAmount` stays at 128.
    expect(page.args).toMatchObject({
      payType: { id: 13, name: 'SWIFT汇款' },
      ids: [3002],
      isReplenishmentOrder: false,
      amount: 133,
      orderAmount: 128,
      orderSn: 'T202403010030',
    });
    // Pops the transfer page, not the sheet. `onPay` then resumes with "success", sends the
    // refresh event and closes the sheet with the same result.
    Routers.pop('success');
    await paying;
    await expect(sheet.result).resolves.toBe('success');
    expect(refreshes.map((e) => e.type)).toEqual(['refresh']);
  });
});
