// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { issueToken } from '../../fixture-backend/kit';
import { LanguageStore } from '../storage/language_store';
import { UserStorage } from '../storage/user_storage';
import { BalanceService } from './balance_service';
import { ShopService } from './shop_service';
import { UserService } from './user_service';

/*
 * The account calls print nothing secret, whichever way they end: no password, code or token
 * in anything written to the console, and none in a path or query the back end sees. The
 * payment calls print none of the signed parameters the back end hands them.
 */

const PASSWORD = 'Secret-7781';
/**
 * The login account below contains these six digits, so a login call that printed its account
 * would fail the check as well.
 */
const CODE = '123456';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  LanguageStore.setLanguage('zh_CN');
});

/**
 * Each entry holds the test's name, the path its fault is armed on and the call itself. The path
 * must be the one the call requests, or the fault would not meet it. The calls are wrapped in
 * functions so that nothing is sent while the table is built.
 */
const calls: [string, string, () => Promise<unknown>][] = [
  ['login', 'website-user/pwd-login', () => UserService.login({ account: '9001234567', password: PASSWORD })],
  [
    'reset',
    'website-user/reset-password',
    () =>
      UserService.resetPaswordAndLogin({
        account: 'demo@example.com',
        verify_code: CODE,
        password: PASSWORD,
        confirm_password: PASSWORD,
      }),
  ],
  [
    'register',
    'website-user/register',
    () =>
      UserService.register({
        code: '1234',
        key: '',
        without_verify: 1,
        password: PASSWORD,
        confirm_password: PASSWORD,
        phone: '00079005550000',
      }),
  ],
  [
    'password change',
    'website-user/set-pwd',
    () => UserService.onChangePassword({ password: PASSWORD, password_confirmation: PASSWORD }),
  ],
];

/**
 * Taken from the fixture's own parameter type, so the endings follow its changes at compile time.
 * The path is left out because the test adds that of the call under test.
 */
type FaultKind = Omit<Parameters<FixtureHandle['fault']>[0], 'path'>;
const ENDINGS: [string, FaultKind | undefined][] = [
  ['as answered', undefined],
  ['refused', { refuse: '请求被拒绝' }],
  ['failed', { status: 500 }],
  ['dropped', { drop: true }],
  ['not an envelope', { garbage: true }],
];

// Every ending is run with every call: 5 endings by 4 calls give 20 tests.
describe.each(ENDINGS)('%s', (_ending, fault) => {
  it.each(calls)('%s prints no secret', async (_name, path, call) => {
    const token = issueToken(1);
    // The token is stored with its prefix but searched for without it, so it is found whether or
    // not the prefix is printed along.
    UserStorage.setToken(`Bearer ${token}`);
    const printed: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(args)),
    );
    if (fault) fx.fault({ ...fault, path });
    // Emptying the array in place relies on `fx.log()` handing out the live array. The loop at the
    // end then sees only the requests of this call.
    fx.log().length = 0;
    // Only what gets printed matters here, not the outcome. A rejection let through would end the
    // test before the console is restored and the output checked.
    await call().catch(() => undefined);
    // The console is restored before the first expectation, so a failing one cannot leave it
    // silenced for later tests.
    for (const s of spies) s.mockRestore();
    // An `Error` turns into `{}` under `JSON.stringify`, since its message and stack are not
    // enumerable. They are spelled out here, or a secret inside them would go unnoticed.
    const text = JSON.stringify(
      printed.flat().map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : a)),
    );
    for (const secret of [PASSWORD, CODE, token]) expect(text).not.toContain(secret);
    // Path and query are checked, not the body, which is where a password has to travel.
    for (const r of fx.log())
      expect(JSON.stringify([r.path, r.query])).not.toMatch(new RegExp(`${PASSWORD}|${CODE}`));
  });
});

const SIGN = 'SIGNf7c1d9e4a2b8';
/**
 * Contains `SIGN`, so the signature is caught even when just a part of this string is printed.
 */
const ORDER_STRING = `app_id=2021000000000001&biz_content=%7B%7D&method=alipay.trade.app.pay&sign=${SIGN}`;
const WECHAT = {
  appid: 'wxf1x7ure0000001',
  partnerid: '1900000109',
  prepayid: 'wxPREPAY7781',
  package: 'Sign=WXPay',
  noncestr: 'NONCE7781',
  timestamp: 1767225600,
  sign: SIGN,
};

/**
 * The third element is the data the back end answers with. The shop's Alipay call gets the bare
 * order string, the order's gets it wrapped in an object.
 */
const payments: [string, string, unknown, () => Promise<unknown>][] = [
  [
    'shop WeChat',
    'daigou-orders/pay/wechat',
    WECHAT,
    () => ShopService.payByWechat({ type: 4, id: [10], version: 'v3' }),
  ],
  [
    'shop Alipay',
    'daigou-orders/alipay',
    ORDER_STRING,
    () => ShopService.aliPay({ id: [10], return_url: 'quorvan://pay', platform: 'app' }),
  ],
  [
    'order WeChat',
    'order/pay/3002',
    WECHAT,
    () =>
      BalanceService.orderWechatPay(
        3002,
        { type: '4', version: 'v3' },
        () => {},
        () => {},
      ),
  ],
  [
    'order Alipay',
    'order/alipay/3002',
    { data: ORDER_STRING },
    () => BalanceService.aliPayOrderPay(3002, { return_url: 'quorvan://pay', platform: 'app' }),
  ],
];

// the signed parameters as answered, refused with them, and in an answer of the wrong shape
const PAYMENT_ANSWERS: [string, (data: unknown) => unknown][] = [
  ['as answered', (data) => ({ ret: 1, msg: '', data })],
  ['refused', (data) => ({ ret: 0, msg: '请求被拒绝', data })],
  ['wrong-typed', (data) => ({ ret: 1, msg: '', data: [data] })],
];

describe.each(PAYMENT_ANSWERS)('payments %s', (_ending, answer) => {
  it.each(payments)('%s prints no signature or order string', async (_name, path, data, call) => {
    UserStorage.setToken(`Bearer ${issueToken(1)}`);
    const printed: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(args)),
    );
    // The whole body is armed here, so each answer carries the signed parameters, even the
    // refusal.
    fx.fault({ path, body: answer(data) });
    await call().catch(() => undefined);
    for (const s of spies) s.mockRestore();
    const text = JSON.stringify(
      printed.flat().map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : a)),
    );
    for (const secret of [SIGN, ORDER_STRING, WECHAT.prepayid]) expect(text).not.toContain(secret);
    // Proves that the call did reach its payment path, so a silent console cannot come from a
    // request never sent. It also demands an otherwise empty log, which here depends on
    // `fx.reset()`.
    expect(fx.log().map((r) => r.path)).toEqual([path]);
  });
});
