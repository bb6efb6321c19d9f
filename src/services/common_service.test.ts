// @vitest-environment node
// (Node's own FormData and Blob: the test DOM's FormData is not one the HTTP client can stream.)
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import type { Fault } from '../../fixture-backend/app';
import { Toast } from '../common/toast_store';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { CommonService } from './common_service';

/**
 * Assigned in beforeAll, which runs after the tables of this file have been built. Rows must
 * therefore reach `fx` from inside a function; reading it directly in a row would find undefined.
 */
let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// Faults, the request log and stored uploads must not carry over: later checks expect exactly one
// logged request or one upload. The token is stored anew as well, because several tests replace
// it, and user 1 is the login that the expected data belongs to.
beforeEach(() => {
  fx.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
});

/**
 * Wraps `data` in the envelope of a successful answer (`ret` 1). A fault with this body lets the
 * call itself succeed, so the test reaches the service's reading of `data` instead of its refusal
 * branch.
 */
const ok = (data: unknown, meta?: unknown) => ({ ret: 1, msg: 'success', data, meta });

describe('requests as sent', () => {
  // Each row holds a title, the call and the part of the logged request to compare; a field left
  // out of the row is not compared. Query values arrive as text, so page 2 is expected as '2', and
  // an empty `warehouse_id` is still sent instead of being dropped.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'token refresh',
      () => CommonService.refreshToken(),
      { method: 'POST', path: 'user/refresh-token', query: {}, body: null },
    ],
    ['rates', () => CommonService.getRateList(), { method: 'GET', path: 'exchange/rates', query: {} }],
    ['countries', () => CommonService.getCountryList(), { method: 'GET', path: 'country', query: {} }],
    [
      'grouped countries',
      () => CommonService.getCountryListByAlphabetical({ keyword: 'ка', warehouse_id: '' }),
      { method: 'GET', path: 'country/sorted', query: { keyword: 'ка', warehouse_id: '' } },
    ],
    ['captcha', () => CommonService.getCaptcha(), { method: 'GET', path: 'captcha', query: {} }],
    [
      'notifications',
      () => CommonService.getNoticeList({ page: 2 }),
      { method: 'GET', path: 'notification-records', query: { page: '2' } },
    ],
    [
      'unread flag',
      () => CommonService.hasUnReadInfo(),
      { method: 'GET', path: 'notification-records/no-read-count' },
    ],
    [
      'read mark',
      () => CommonService.onNoticeRead({ ids: [12] }),
      { method: 'PUT', path: 'notification-records/read', query: {}, body: { ids: [12] } },
    ],
    ['app version', () => CommonService.getLatestApkInfo(), { method: 'GET', path: 'apk' }],
    ['picture settings', () => CommonService.getAllBannersInfo(), { method: 'GET', path: 'mini-setting' }],
    [
      'transhipment agreement',
      () => CommonService.getTerms(),
      { method: 'GET', path: 'packages/transhipment-rule' },
    ],
    [
      'push token',
      () => CommonService.saveDeviceToken({ type: 1, token: 'dev-1' }),
      { method: 'PUT', path: 'user/push-tokens', query: {}, body: { type: 1, token: 'dev-1' } },
    ],
    ['contact', () => CommonService.getWhatsapp(), { method: 'GET', path: 'websiteapp', query: {} }],
  ])('%s', async (_, call, sent) => {
    await call();
    // The count comes first because `last()` alone would also pass if the method had sent an
    // additional request before the expected one.
    expect(fx.log()).toHaveLength(1);
    expect(fx.last()).toMatchObject(sent);
  });
});

describe('results from the fixture', () => {
  it('refreshes the token into a working authorization text', async () => {
    const token = await CommonService.refreshToken();
    expect(token).toMatch(/^Bearer \S+$/);
    UserStorage.setToken(token!);
    // `hasUnReadInfo` answers false for a refused call, so true shows both that the back end
    // accepts the new text as a credential and that user 1 has something unread.
    expect(await CommonService.hasUnReadInfo()).toBe(true);
  });

  it('gives no token for a credential the back end does not know, silently', async () => {
    UserStorage.setToken('Bearer nobody');
    expect(await CommonService.refreshToken()).toBeUndefined();
  });

  it('reads rates, countries and their groups in the order sent', async () => {
    const rates = await CommonService.getRateList();
    expect(rates.map((r) => [r.code, r.rate])).toContainEqual(['RUB', 12.35]);
    // The time zone stays a text; read as a number, '0007' would lose its leading zeros.
    expect((await CommonService.getCountryList())[0].timezone).toBe('0007');
    const groups = await CommonService.getCountryListByAlphabetical({ keyword: '', warehouse_id: 1 });
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', 'G', 'K', 'R', 'U']);
    // KZ before KG is the order sent; sorting by code would turn the two round.
    expect(groups[3].items.map((c) => c.code)).toEqual(['KZ', 'KG']);
    expect(groups[0].items[0].pivot?.warehouseId).toBe(1);
  });

  it('reads a captcha picture and its key', async () => {
    const captcha = await CommonService.getCaptcha();
    expect(captcha?.key).toMatch(/\S/);
    // Bytes 1 to 3 of a PNG file are the letters P, N, G. Finding them shows that `img` holds
    // decoded picture bytes and not the encoded text.
    expect([...captcha!.img.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('pages the notifications and stops counting one that was read', async () => {
    const first = await CommonService.getNoticeList({ page: 1 });
    // `total` counts pages, not rows: the two pages hold 10 + 2 = 12 notifications, and `total` is
    // 2.
    expect([first.dataList!.length, first.total, first.pageIndex]).toEqual([10, 2, 1]);
    const second = await CommonService.getNoticeList({ page: 2 });
    expect([second.dataList!.length, second.pageIndex]).toEqual([2, 2]);
    // Unread rows are gathered from both pages, because the flag covers all of the user's
    // notifications. Marking all but the last must leave it true, and marking that last one must
    // turn it false. The fixture has to hold at least one unread row for `at(-1)` to yield
    // something.
    const unread = [...first.dataList!, ...second.dataList!].filter((n) => n.read === 0);
    for (const n of unread.slice(0, -1)) expect(await CommonService.onNoticeRead({ ids: [n.id] })).toBe(true);
    expect(await CommonService.hasUnReadInfo()).toBe(true);
    expect(await CommonService.onNoticeRead({ ids: [unread.at(-1)!.id] })).toBe(true);
    expect(await CommonService.hasUnReadInfo()).toBe(false);
  });

  it('refuses a read mark for a notification of nobody', async () => {
    expect(await CommonService.onNoticeRead({ ids: [999] })).toBe(false);
    expect(Toast.current?.kind).toBe('error');
  });

  it('reads the app version, the picture settings and the agreement', async () => {
    expect((await CommonService.getLatestApkInfo())?.version).toBe('1.2.0');
    const settings = (await CommonService.getAllBannersInfo())?.toJson();
    // `String` turns a missing setting into the text "undefined", which fails the pattern, so an
    // absent picture address cannot pass unnoticed.
    expect(String(settings?.track_image)).toMatch(new RegExp(`^${fx.origin}/`));
    expect(await CommonService.getTerms()).toMatchObject({
      title: expect.any(String),
      content: expect.any(String),
    });
  });

  it('splits the customer-service setting into the first and the last number', async () => {
    expect(await CommonService.getWhatsapp()).toEqual({
      firstPhone: '79001112233',
      lastPhone: '79004445566',
    });
  });

  it('registers the push token for the logged-in user', async () => {
    await CommonService.saveDeviceToken({ type: 1, token: 'dev-1' });
    // `saveDeviceToken` gives nothing back, so the stored state is fetched from the fixture
    // directly. The `userId` there comes from the login token, as the body carries only `type` and
    // `token`.
    const tokens = (await (await fetch(`${fx.origin}/__fixture/push-tokens`)).json()) as unknown[];
    expect(tokens).toEqual([{ userId: 1, type: 1, token: 'dev-1' }]);
  });
});

describe('share-link resolution', () => {
  // The text holds blanks, "&", "=" and "#" on purpose. Unencoded, "&" would end the query value
  // early and "#" would cut off the rest of the address, so the logged `word` would no longer
  // equal the whole text.
  const taobao = '【淘宝】 https://m.tb.cn/h.5XyZ?tk=abc 「Рюкзак & сумка」 #ab=1';
  it('sends the whole share text as one encoded query value and joins url and goods number', async () => {
    const url = await CommonService.getGoodsUrl({ word: taobao });
    expect(fx.last()).toMatchObject({
      method: 'GET',
      path: 'purchase/password/item',
      query: { word: taobao },
    });
    // The service joins the two parts with "&id=", which gives a valid address because the item's
    // url already has a query ("?ft=t").
    expect(url).toMatch(/^https:\/\/item\.taobao\.com\/item\.htm\?ft=t&id=\d+$/);
  });

  it('resolves a 1688 address with its platform', async () => {
    const word = 'https://qr.1688.com/s/offer/623456789';
    expect(await CommonService.getGoodsUrl({ word, platform: '1688' })).toBe(
      'https://detail.1688.com/offer/detail.html?from=share&id=623456789',
    );
    expect(fx.last()?.query).toEqual({ word, platform: '1688' });
  });

  // The first row needs no fault, since the fixture itself refuses a text it cannot resolve. In
  // the other two the call succeeds but a required text is missing or is a number: `num_iid` 1 is
  // not converted to '1', and the failed read becomes undefined.
  it.each<[string, Fault | undefined, Record<string, unknown>]>([
    ['an unknown text (refused)', undefined, { word: 'просто текст' }],
    [
      'an item without url',
      { path: 'purchase/password/item', body: ok({ item: { num_iid: '1' } }) },
      { word: taobao },
    ],
    [
      'a goods number that is not a text',
      { path: 'purchase/password/item', body: ok({ item: { url: 'u', num_iid: 1 } }) },
      { word: taobao },
    ],
  ])('gives nothing for %s', async (_, fault, q) => {
    if (fault) fx.fault(fault);
    expect(await CommonService.getGoodsUrl(q)).toBeUndefined();
  });
});

describe('picture upload', () => {
  // Seven bytes, which is the size expected of the stored upload. A function, so that each use
  // gets its own Blob.
  const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
  const uploaded = async () =>
    (await (await fetch(`${fx.origin}/__fixture/uploads`)).json()) as { fileName: string; size: number }[];

  // The file name is what follows the last "/". For 'IMG_7.png' `lastIndexOf` gives -1, so the
  // slice starts at 0 and the name stays whole.
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['IMG_7.png', 'IMG_7.png'],
  ])('sends %s as the multipart field "image" named %s and gives the stored address', async (path, name) => {
    const address = await CommonService.upShowImg({ path, content: png() });
    expect(fx.last()).toMatchObject({ method: 'POST', path: 'uploads/image', body: '[multipart]' });
    expect(await uploaded()).toEqual([expect.objectContaining({ fileName: name, size: 7 })]);
    expect(address.startsWith(`${fx.origin}/`)).toBe(true);
    // Name and size would also match if bytes had been altered on the way, so the picture is
    // loaded from the returned address and compared byte by byte.
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await png().arrayBuffer()));
  });

  // The last row differs from the others: the call succeeds, but its data is not a text, and that
  // too must end in "". Callers thus have a single value to test for a failed upload.
  it.each<[string, () => void]>([
    ['a refusal', () => fx.fault({ path: 'uploads/image', refuse: '只能上传图片' })],
    ['a failed call', () => fx.fault({ path: 'uploads/image', status: 500 })],
    ['no login', () => UserStorage.setToken('')],
    ['an answer without an address', () => fx.fault({ path: 'uploads/image', body: ok(null) })],
  ])('gives the empty text for %s', async (_, arrange) => {
    arrange();
    expect(await CommonService.upShowImg({ path: 'a.png', content: png() })).toBe('');
  });
});

describe('failure values', () => {
  // The last column tells whether a toast must show. Refusals differ by method: rates, token
  // refresh and contact stay quiet, while countries, unread count and agreement show one. Answers
  // that succeed but cannot be read show none. One malformed rate empties the whole list, because
  // the read is guarded as a unit and not entry by entry.
  it.each<[string, Fault, () => Promise<unknown>, unknown, boolean]>([
    [
      'rates, refused quietly',
      { path: 'exchange/rates', refuse: 'x' },
      () => CommonService.getRateList(),
      [],
      false,
    ],
    [
      'rates with a malformed rate',
      { path: 'exchange/rates', body: ok([{ currency_code: 'A', symbol: 'a', rate: 'x' }]) },
      () => CommonService.getRateList(),
      [],
      false,
    ],
    [
      'countries, refused with a toast',
      { path: 'country', refuse: 'x' },
      () => CommonService.getCountryList(),
      [],
      true,
    ],
    [
      'groups of a list',
      { path: 'country/sorted', body: ok([{ A: [] }]) },
      () => CommonService.getCountryListByAlphabetical({}),
      [],
      false,
    ],
    [
      'captcha without its object',
      { path: 'captcha', body: ok({}) },
      () => CommonService.getCaptcha(),
      undefined,
      false,
    ],
    [
      'unread count 0',
      { path: 'notification-records/no-read-count', body: ok({ no_read_count: 0 }) },
      () => CommonService.hasUnReadInfo(),
      false,
      false,
    ],
    [
      'unread count refused',
      { path: 'notification-records/no-read-count', refuse: 'x' },
      () => CommonService.hasUnReadInfo(),
      false,
      true,
    ],
    [
      'app version absent',
      { path: 'apk', body: ok(null) },
      () => CommonService.getLatestApkInfo(),
      undefined,
      false,
    ],
    [
      'picture settings that are a list',
      { path: 'mini-setting', body: ok([]) },
      () => CommonService.getAllBannersInfo(),
      undefined,
      false,
    ],
    [
      'agreement refused',
      { path: 'packages/transhipment-rule', refuse: 'x' },
      () => CommonService.getTerms(),
      undefined,
      true,
    ],
    [
      'token refresh refused quietly',
      { path: 'user/refresh-token', refuse: 'x' },
      () => CommonService.refreshToken(),
      undefined,
      false,
    ],
    [
      'contact refused quietly',
      { path: 'websiteapp', refuse: 'x' },
      () => CommonService.getWhatsapp(),
      undefined,
      false,
    ],
  ])('%s', async (_, fault, call, expected, toast) => {
    fx.fault(fault);
    expect(await call()).toEqual(expected);
    // Compared in both directions, so a quiet call that starts to show a toast fails here just as
    // a loud one that falls silent does.
    expect(Toast.current !== undefined).toBe(toast);
  });

  // A refused page keeps the page number asked for, or 1 if the query names none, and has `total`
  // 1. `dataList` is absent rather than empty, which lets a caller tell a failure from a page
  // without entries.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a refusal without page', {}, { total: 1, pageIndex: 1 }],
    ['a refusal of page 3', { page: 3 }, { total: 1, pageIndex: 3 }],
  ])('notification page: %s gives a page without rows', async (_, q, expected) => {
    fx.fault({ path: 'notification-records', refuse: 'x' });
    expect(await CommonService.getNoticeList(q)).toEqual(expected);
  });
});

describe('customer-service setting', () => {
  // The setting is split at any run of whitespace, line breaks and tabs included. One number
  // serves as both first and last, and of '1 2 3' the middle one is dropped. A blank text leaves
  // no words and gives undefined instead of a model with empty numbers.
  it.each<[unknown, unknown]>([
    ['\n 79001112233 \n\t 79004445566  ', { firstPhone: '79001112233', lastPhone: '79004445566' }],
    ['79001112233', { firstPhone: '79001112233', lastPhone: '79001112233' }],
    ['1 2 3', { firstPhone: '1', lastPhone: '3' }],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j gives %j', async (customerUrl, expected) => {
    // The undefined row sends a `setting` without the key at all, which covers the service's check
    // that `customer_url` is a text.
    fx.fault({
      path: 'websiteapp',
      body: ok({ setting: customerUrl === undefined ? {} : { customer_url: customerUrl } }),
    });
    expect(await CommonService.getWhatsapp()).toEqual(expected);
  });
});

// Requests sent just before a refresh still carry the old token, so refreshing must not revoke it.
// `refreshToken` only returns the new text; the old one is put back explicitly, and the true
// answer shows that it is still accepted.
it('leaves the refreshed-from token valid for calls already in flight', async () => {
  const before = UserStorage.getToken();
  expect(await CommonService.refreshToken()).not.toBe(before);
  UserStorage.setToken(before);
  expect(await CommonService.hasUnReadInfo()).toBe(true);
});
