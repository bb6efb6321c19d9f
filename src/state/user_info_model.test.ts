/*
 * Drives UserInfoModel against the fixture server through start-up, the choice of display
 * currency, login and logout. Most tests prepare the stored token, stored currency and faults
 * first and then call start(), because the model begins loading as soon as it is made. They then
 * poll the model or the server's request log, since the loads run in the background. Held answers
 * show that a result belonging to an ended login is dropped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { issueToken } from '../../fixture-backend/kit';
import { UserInfoModel } from './user_info_model';
import { UserStorage } from '../storage/user_storage';
import { LanguageStore } from '../storage/language_store';
import { eventBus } from '../events/application_event';
import { UnAuthenticateEvent } from '../events/events';
import { Registry } from '../config/registry';
import { UserModel } from '../models/user_model';
import { Toast } from '../common/toast_store';
import { whenIdle } from '../common/in_flight';

let fx: FixtureHandle;
let model: UserInfoModel | undefined;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());
// Real timers come back first, even when the test that fakes them fails half-way. Clearing the
// variable keeps a test that never calls start() from disposing the previous model again.
afterEach(() => {
  vi.useRealTimers();
  model?.dispose();
  if (model) Registry.delete(UserInfoModel);
  model = undefined;
});

const paths = () => fx.log().map((r) => `${r.method} ${r.path}`);
/**
 * Keeps the model in the outer variable and in the Registry, the two places afterEach cleans up.
 */
const start = () => {
  model = new UserInfoModel();
  Registry.put(UserInfoModel, model);
  return model;
};
/**
 * Waits for the localization record and then 50 ms more, so that a request which should not be
 * sent would have had time to appear in the log. It cannot be used where localization is made to
 * fail, because the first poll would time out.
 */
const settled = async (m: UserInfoModel) => {
  await expect.poll(() => m.localization !== undefined, { timeout: 5000 }).toBe(true);
  await expect.poll(() => fx.log().length).toBeGreaterThan(0);
  await new Promise((r) => setTimeout(r, 50));
};

describe('start-up', () => {
  it('without a stored token loads rates, units and currency but no account state', async () => {
    const m = start();
    await settled(m);
    expect(paths()).not.toContain('POST user/refresh-token');
    expect(paths()).not.toContain('GET index');
    expect(m.rateList.length).toBeGreaterThan(0);
    expect(m.currency).toMatchObject({ code: 'CNY', symbol: '¥', rate: 1 });
  });

  // The stored token must be in place before start(), which decides by it whether to refresh and
  // load the counters.
  it('refreshes a stored token, stores the new one and loads the counters', async () => {
    const old = `Bearer ${issueToken(1)}`;
    UserStorage.setToken(old);
    const m = start();
    await expect.poll(() => m.token !== old, { timeout: 5000 }).toBe(true);
    expect(UserStorage.getToken()).toBe(m.token);
    expect(m.token).toMatch(/^Bearer /);
    await expect.poll(() => m.orderCount, { timeout: 5000 }).toBeDefined();
    // The order of the requests is left open and others may be among them; only the presence of
    // these four is required.
    await expect
      .poll(paths, { timeout: 5000 })
      .toEqual(
        expect.arrayContaining([
          'POST user/refresh-token',
          'GET address/default',
          'GET index',
          'GET daigou-orders/wait-status/count',
        ]),
      );
    // The counters have to carry the refreshed token, which shows that they are asked for after
    // the refresh has been answered.
    const counters = fx.log().find((r) => r.path === 'index')!;
    expect(counters.headers.authorization).toBe(m.token);
  });

  // The refusal is reported through the event alone: the model still holds the stale token
  // afterwards. The listener is added before start() so that the event cannot be missed.
  it('a refused refresh (401) raises the unauthorised event and loads no counters', async () => {
    UserStorage.setToken('Bearer stale');
    let fired = 0;
    eventBus().on(UnAuthenticateEvent, () => fired++);
    const m = start();
    await expect.poll(() => fired, { timeout: 5000 }).toBe(1);
    await settled(m);
    expect(paths()).not.toContain('GET index');
    expect(m.token).toBe('Bearer stale');
  });
});

describe('display currency', () => {
  // Columns are the stored currency, whether the rates call fails, and the expected result. The
  // stored record holds no rate, so USD needs the rate list to get 0.138; without the list the
  // model shows CNY at rate 1 instead of USD without a price.
  it.each([
    ['stored service currency keeps rate 1', { code: 'CNY', symbol: '¥' }, false, { code: 'CNY', rate: 1 }],
    [
      'stored foreign currency takes its rate',
      { code: 'USD', symbol: '$' },
      false,
      { code: 'USD', symbol: '$', rate: 0.138 },
    ],
    [
      'rates failed: falls back to the service currency',
      { code: 'USD', symbol: '$' },
      true,
      { code: 'CNY', symbol: '¥', rate: 1 },
    ],
    ['nothing stored: the service currency', undefined, false, { code: 'CNY', symbol: '¥', rate: 1 }],
  ])('%s', async (_name, stored, ratesFail, expected) => {
    if (stored) await LanguageStore.setCurrency(JSON.stringify(stored));
    if (ratesFail) fx.fault({ path: 'exchange/rates', status: 500 });
    const m = start();
    await expect.poll(() => m.currency, { timeout: 5000 }).toBeDefined();
    expect(m.currency).toMatchObject(expected);
  });

  it('no localization record and nothing stored: no display currency', async () => {
    fx.fault({ path: 'localization', status: 500 });
    const m = start();
    // settled() would wait for a localization that never arrives, so this waits for the request
    // itself and then leaves 50 ms for the failed answer to be handled.
    await expect.poll(() => paths()).toContain('GET localization');
    await new Promise((r) => setTimeout(r, 50));
    expect(m.currency).toBeUndefined();
  });
});

describe('display currency when the loads failed', () => {
  const asks = (path: string) => fx.log().filter((r) => r.path === path).length;
  // Each fault is used up by one request, so the first rates and localization calls fail and a
  // later retry gets a normal answer. The stored currency and the faults have to be set before
  // start().
  const offlineStart = async () => {
    await LanguageStore.setCurrency(JSON.stringify({ code: 'USD', symbol: '$' }));
    fx.fault({ path: 'exchange/rates', status: 500 });
    fx.fault({ path: 'localization', status: 500 });
    const m = start();
    await expect.poll(() => asks('localization')).toBe(1);
    await whenIdle();
    return m;
  };

  // With localization failing too there is no service currency to fall back to, so the currency
  // stays undefined until the retry brings both answers. Toasts from the failed start are cleared
  // first, so the last check covers only the retry.
  it('an offline start with a stored foreign currency chooses none, and the return of the network prices it', async () => {
    const m = await offlineStart();
    expect(m.currency).toBeUndefined();
    Toast.reset();
    m.onNetworkRestored();
    await expect
      .poll(() => m.currency, { timeout: 5000 })
      .toMatchObject({ code: 'USD', symbol: '$', rate: 0.138 });
    expect(m.localization).toBeDefined();
    expect(Toast.current).toBeUndefined();
  });

  it('tries the rates a few times, quietly, and then stops', async () => {
    // the code the loads need is loaded first: only the model's pauses are faked, the HTTP
    // round trips run on real I/O turns
    await settled(start());
    // start() is about to overwrite the variable, so afterEach would not reach this first model.
    // The reset also empties the log, which makes the counts below belong to the second model.
    model!.dispose();
    fx.reset();
    // setImmediate is left real, because the helper below uses it to let HTTP traffic proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One turn moves the faked clock on by 10 seconds, enough to fire pauses that are due, then
    // yields 20 times so that the requests they started can be answered.
    const turns = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await vi.advanceTimersByTimeAsync(10_000);
        for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
      }
    };
    await LanguageStore.setCurrency(JSON.stringify({ code: 'USD', symbol: '$' }));
    // More faults than expected requests, so no attempt succeeds and ends the retries early.
    for (let i = 0; i < 10; i++) fx.fault({ path: 'exchange/rates', status: 500 });
    const m = start();
    await expect.poll(() => m.currency).toMatchObject({ code: 'CNY', rate: 1 });
    Toast.reset();
    // Advances until the fourth request, the first one plus three retries, with a limit of 100
    // turns so that a model which stops sooner fails the test instead of hanging it. The 30
    // further turns, 300 faked seconds, show that no fifth follows.
    for (let i = 0; i < 100 && asks('exchange/rates') < 4; i++) await turns(1);
    await turns(30);
    expect(asks('exchange/rates')).toBe(4);
    expect(Toast.current).toBeUndefined();
    expect(m.currency).toMatchObject({ code: 'CNY', rate: 1 });
  });

  // A list that arrived without EUR is a final answer, unlike a failed call, so the return of the
  // network does not ask for the rates again.
  it('a rate list that lacks the stored code settles on the service currency and asks no more', async () => {
    await LanguageStore.setCurrency(JSON.stringify({ code: 'EUR', symbol: '€' }));
    const m = start();
    await expect
      .poll(() => m.currency, { timeout: 5000 })
      .toMatchObject({ code: 'CNY', symbol: '¥', rate: 1 });
    m.onNetworkRestored();
    await whenIdle();
    expect(asks('exchange/rates')).toBe(1);
  });

  // The retry is held for 400 ms and the poll waits for request number two, so the choice of KZT
  // falls between the question and its answer. The late rates must not bring the stored USD back.
  it('keeps a currency the user chose while the retry was under way', async () => {
    const m = await offlineStart();
    fx.fault({ path: 'exchange/rates', delayMs: 400 });
    m.onNetworkRestored();
    await expect.poll(() => asks('exchange/rates')).toBe(2);
    const { CurrencyRateModel } = await import('../models/currency_rate_model');
    await m.setCurrency(new CurrencyRateModel('KZT', '₸', 70));
    await whenIdle();
    expect(m.currency).toMatchObject({ code: 'KZT' });
  });
});

describe('answers for a login that has ended', () => {
  // Delays the next answer for the path, leaving time to change the login while the request is
  // under way.
  const held = (path: string) => fx.fault({ path, delayMs: 400 });

  // The refresh answer arrives after clear(). Applying it would log the user in again, so both the
  // model's token and the stored one must stay empty and no counters may be asked for.
  it('a slow start-up refresh does not undo a logout', async () => {
    UserStorage.setToken(`Bearer ${issueToken(1)}`);
    held('user/refresh-token');
    const m = start();
    await expect.poll(() => paths()).toContain('POST user/refresh-token');
    m.clear();
    await whenIdle();
    expect([m.token, UserStorage.getToken()]).toEqual(['', '']);
    expect(paths()).not.toContain('GET index');
  });

  it('a slow start-up refresh does not put the previous token over a new login', async () => {
    UserStorage.setToken(`Bearer ${issueToken(1)}`);
    held('user/refresh-token');
    const m = start();
    await expect.poll(() => paths()).toContain('POST user/refresh-token');
    const next = `Bearer ${issueToken(2)}`;
    // The new token is stored before saveInfo, the same order in which UserService stores a
    // login's token before its caller updates the state.
    UserStorage.setToken(next);
    m.saveInfo(next, new UserModel());
    await whenIdle();
    expect([m.token, UserStorage.getToken()]).toEqual([next, next]);
    // Exactly one counters request, sent with the new token: the late refresh must not start a
    // second load.
    const counters = fx.log().filter((r) => r.path === 'index');
    expect(counters.map((r) => r.headers.authorization)).toEqual([next]);
  });

  // Columns are the held path, the state it fills and the value that state has after clear(). The
  // answer is held until the logout is done, so a model that applied it would show the previous
  // user's badge.
  it.each([
    ['index', (m: UserInfoModel) => m.orderCount, undefined],
    ['daigou-orders/wait-status/count', (m: UserInfoModel) => m.unpayShopOrderCount, 0],
    ['address/default', (m: UserInfoModel) => m.hasAddress, false],
  ])('a late "%s" answer after clear() brings no badge back', async (path, read, cleared) => {
    const m = start();
    await settled(m);
    const token = `Bearer ${issueToken(1)}`;
    UserStorage.setToken(token);
    held(path);
    m.saveInfo(token, new UserModel());
    // clear() has to come after the request was sent; otherwise there would be no late answer to
    // drop.
    await expect.poll(() => fx.log().some((r) => r.path === path)).toBe(true);
    m.clear();
    await whenIdle();
    expect(read(m)).toEqual(cleared);
  });
});

describe('login changes', () => {
  it('clear logs out and drops the previous user badges', async () => {
    const m = start();
    await settled(m);
    const token = `Bearer ${issueToken(1)}`;
    UserStorage.setToken(token);
    m.saveInfo(token, new UserModel());
    await expect.poll(() => m.orderCount, { timeout: 5000 }).toBeDefined();
    await expect.poll(() => m.hasAddress, { timeout: 5000 }).toBe(true);
    // Set by hand so that clear() has a non-zero count to drop, whatever the server answered.
    // Nothing is awaited before clear(), so no answer can change it in between.
    m.unpayShopOrderCount = 2;
    m.clear();
    expect([m.token, m.userInfo, m.orderCount, m.unpayShopOrderCount, m.hasAddress]).toEqual([
      '',
      undefined,
      undefined,
      0,
      false,
    ]);
    expect(UserStorage.getToken()).toBe('');
  });

  // The asked tab is 1. It becomes 3 only when toUnPay is set and orders wait for payment: 5
  // waiting gives 3, while 0 waiting, or toUnPay false, leaves 1.
  it.each([
    [true, 5, 3],
    [true, 0, 1],
    [false, 5, 1],
  ])('setOrderTabIndex toUnPay=%s with %i waiting gives %i', (toUnPay, waiting, tab) => {
    const m = new UserInfoModel(false);
    // waitPay is the only field given, and the null prototype keeps anything inherited out of the
    // object.
    m.orderCount = Object.assign(Object.create(null), { waitPay: waiting });
    m.setOrderTabIndex(1, { toUnPay });
    expect(m.orderTabIndex).toBe(tab);
  });
});
