/*
 * Runs the home tab's controller against a local fixture server and checks its prompts, paging,
 * categories, settings and unread flag. Each test gets a fresh controller, user and translation
 * state, calls controller methods directly, and answers dialogs by popping the navigator instead
 * of clicking. Assertions read the controller's state, the navigation stack, the stored
 * preferences and the server's request log. Work that the controller starts without handing back
 * its promise is awaited by polling.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-backend/kit';
import { Toast } from '../../common/toast_store';
import { Registry } from '../../config/registry';
import { Routers, setTokenReader } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { LoginedEvent } from '../../events/events';
import { CurrencyRateModel } from '../../models/currency_rate_model';
import { BaseTranslate, putBaseTranslate } from '../../state/base_translate';
import { UserInfoModel } from '../../state/user_info_model';
import { AnnoucementStorage } from '../../storage/annoucement_storage';
import { LanguageStore } from '../../storage/language_store';
import { Prefs } from '../../storage/prefs';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { settingRows } from './home_settings';
import { IndexController, UPDATE_SNOOZE_SECONDS } from './index_controller';

let fx: FixtureHandle;
/**
 * The login as the token reader sees it; a test logs in by assigning it.
 */
let token: string;
let user: UserInfoModel;
let translate: BaseTranslate;
let c: IndexController;

beforeAll(async () => {
  // One server serves the whole suite; its reset before each test is what keeps request counts
  // separate.
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  // The starting language, which the language tests count on as the one already chosen.
  Prefs.set('language', 'zh_CN');
  token = '';
  // The closure reads the variable at call time, so a token assigned in the middle of a test takes
  // effect at once.
  setTokenReader(() => token);
  user = Registry.put(UserInfoModel, new UserInfoModel(false));
  translate = putBaseTranslate(new BaseTranslate(false));
  // Its onInit is not called here, so the log holds just the requests a test makes itself; the
  // unread tests call it on their own.
  c = new IndexController();
});
afterEach(() => {
  // Prompts still waiting for their turn are not shown once the controller is closed.
  c.onClose();
  Routers.reset();
});

const calls = (path: string) => fx.log().filter((r) => r.path === path);
const goodsQueries = () => calls('purchase/search/item').map((r) => r.query);
/**
 * Looked up on each call, because the top entry changes while a test polls.
 */
const top = () => Routers.navigator.top!;
/** Waits for the dialog or sheet that the controller opens, and answers it. */
async function answerModal(value?: unknown): Promise<void> {
  // The dialog's code comes through a dynamic import after the request, so the modal appears some
  // time after the call. Popping earlier would hit the page instead.
  await expect.poll(() => top().kind, { timeout: 5000 }).not.toBe('page');
  Routers.pop(value);
}
/**
 * Looks at the whole stack, so a modal lying under a page counts too.
 */
const noModal = () => Routers.navigator.stack.every((e) => e.kind === 'page');
const publish = (uniqueId: string) =>
  fetch(`${fx.origin}/__fixture/announcements`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unique_id: uniqueId }),
  });

describe('announcement', () => {
  it('pops up once per unique id, the id stored before the dialog shows', async () => {
    const first = c.getIndexAnnoucement();
    // the dialog's code loads when it is first shown, which takes a while on a busy machine
    await expect.poll(() => top().kind, { timeout: 5000 }).toBe('dialog');
    // Checked while the dialog is still open, which proves that the id is stored before the
    // answer.
    expect(AnnoucementStorage.getUniqueId()).toBe('ann-2025-01-20');
    Routers.pop(false);
    await first;

    // The id now matches the stored one, so this call returns without a dialog and needs no
    // answer.
    await c.getIndexAnnoucement();
    expect(noModal()).toBe(true);

    await publish('ann-new');
    const third = c.getIndexAnnoucement();
    await answerModal(false);
    await third;
    expect(AnnoucementStorage.getUniqueId()).toBe('ann-new');
  });

  it.each([
    [
      '查看更多',
      true,
      [
        '/webview',
        { id: 12, title: 'Новогодний график работы склада', time: '2025-01-20 09:00:00', type: 'notice' },
      ],
    ],
    ['the close button', false, undefined],
    ['the system back', undefined, undefined],
  ])('%s', async (_what, answer, opened) => {
    const shown = c.getIndexAnnoucement();
    await answerModal(answer);
    await shown;
    const last = Routers.navigator.stack.at(-1)!;
    // The home page on top stands for nothing opened. Only an answer of exactly true pushes the
    // web page; false and undefined both leave the stack alone.
    expect(last.name === '/' ? undefined : [last.name, last.args]).toEqual(opened);
  });

  it('no announcement, or a failed call, shows nothing', async () => {
    fx.fault({ path: 'announcement/index-announcement', body: { ret: 1, msg: '', data: {}, meta: null } });
    await c.getIndexAnnoucement();
    // The call still resolves after a server error; a rejection would fail the test at the next
    // await.
    fx.fault({ path: 'announcement/index-announcement', status: 500 });
    await c.getIndexAnnoucement();
    expect(noModal()).toBe(true);
    expect(AnnoucementStorage.getUniqueId()).toBe('');
  });
});

describe('update prompt', () => {
  // In seconds, like the stored put-off time, whereas the controller's clock runs in milliseconds.
  const NOW = 1_750_000_000;
  it.each([
    ['never put off', undefined, true],
    ['put off more than a day ago', NOW - UPDATE_SNOOZE_SECONDS - 1, true],
    ['put off exactly a day ago', NOW - UPDATE_SNOOZE_SECONDS, false],
    ['put off an hour ago', NOW - 3600, false],
  ])('%s: prompt %s', async (_what, putOff, prompts) => {
    if (putOff !== undefined) UserStorage.setVersionTime(putOff);
    // The extra 999 ms checks the rounding down. For a prompt put off exactly a day ago, the
    // put-off time plus 86400 equals NOW, and the floored clock is NOW too, so it stays silent.
    // Unrounded, the clock would read NOW + 0.999 and the prompt would show. One second earlier
    // gives NOW - 1, which is below NOW, so it shows.
    c.now = () => NOW * 1000 + 999;
    const done = c.getLatestApkInfo();
    // The method waits for the dialog, so without an answer the next await would never end.
    if (prompts) await answerModal();
    await done;
    // The version is requested in all four cases; the put-off time suppresses just the dialog.
    expect(calls('apk')).toHaveLength(1);
    if (!prompts) expect(noModal()).toBe(true);
  });

  it('waits for the announcement to be answered: the two never stack', async () => {
    const modals = () => Routers.navigator.stack.filter((e) => e.kind !== 'page').length;
    const announcement = c.getIndexAnnoucement();
    const update = c.getLatestApkInfo();
    await expect.poll(() => calls('apk').length).toBe(1);
    await expect.poll(modals, { timeout: 5000 }).toBe(1);
    // Leaves a wrongly stacked second dialog time to appear before the count is taken again.
    await new Promise((r) => setTimeout(r, 50));
    expect(modals()).toBe(1);
    // Answering the first prompt settles its turn, which lets the queued one open.
    Routers.pop(false);
    await announcement;
    await expect.poll(modals, { timeout: 5000 }).toBe(1);
    Routers.pop();
    await update;
    expect(noModal()).toBe(true);
  });

  it('a published version that is not newer shows nothing', async () => {
    fx.fault({
      path: 'apk',
      body: { ret: 1, msg: '', data: { id: 1, version: '1.0', content: '', android_url: '' } },
    });
    await c.getLatestApkInfo();
    expect(noModal()).toBe(true);
  });
});

describe('goods paging', () => {
  it('asks page after page of the recommended 1688 goods until an empty page ends the list', async () => {
    // Five calls make four requests: pages of 10, 10 and 3 goods give the 23, the empty fourth
    // page clears hasMore, and the fifth call gets no ticket.
    for (let i = 0; i < 5; i++) await c.getGoods();
    expect(goodsQueries()).toEqual(
      [1, 2, 3, 4].map((page) => ({
        keyword: '推荐',
        page: String(page),
        page_size: '10',
        platform: '1688',
      })),
    );
    const m = c.loadingModel;
    expect([m.list.length, m.hasMore, m.isEmpty]).toEqual([23, false, false]);
  });

  it('asks a failed page again', async () => {
    await c.getGoods();
    // The fault hits one request, so page 2 fails here and succeeds on the next call. A failure
    // does not advance the page, hence 1, 2, 2 and 20 goods.
    fx.fault({ path: 'purchase/search/item', status: 500 });
    await c.getGoods();
    expect(c.loadingModel.hasError).toBe(true);
    await c.getGoods();
    expect(goodsQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(c.loadingModel.list).toHaveLength(20);
  });

  it('drops the answer of a request made before the list was reset', async () => {
    await c.getPlatformCategory();
    // The delay makes the first answer arrive after that of the category chosen later.
    fx.fault({ path: 'purchase/search/item', delayMs: 300 });
    const late = c.getGoods();
    // The first request has to be out before the list is cleared, or the delay could fall on the
    // wrong one.
    await expect.poll(() => goodsQueries().length).toBe(1);
    // "服装" gives that category's goods alone, and the late "推荐" page stays out of the new list
    c.selectCategory(1);
    await expect.poll(() => c.loadingModel.list.length).toBe(7);
    // Only now has the outdated answer arrived, so the checks below show that it changed neither
    // the goods nor the page index.
    await late;
    expect(goodsQueries().map((q) => q.keyword)).toEqual(['推荐', '服装']);
    expect(c.loadingModel.list.every((g) => /纯棉T恤|连衣裙|羽绒服/.test(g.title))).toBe(true);
    expect(c.loadingModel.pageIndex).toBe(1);
  });

  it('reloads the selected category from its first page when it is tapped again', async () => {
    await c.getGoods();
    await c.getGoods();
    // Index 0 is selected already; the call still clears the list, so the third request starts
    // again at page 1.
    c.selectCategory(0);
    await expect.poll(() => goodsQueries().length).toBe(3);
    expect(goodsQueries()[2].page).toBe('1');
  });
});

describe('categories', () => {
  it('puts "推荐" first', async () => {
    await c.getPlatformCategory();
    expect(c.categories.map((x) => [x.id, x.name])).toEqual([
      [0, '推荐'],
      [1, '服装'],
      [2, '鞋靴'],
      [3, '数码'],
      [4, '家居'],
    ]);
  });

  it('a selected category the reload no longer has falls back to "推荐"', async () => {
    await c.getPlatformCategory();
    // Index 4 is the last of five entries. The reload leaves two, and since 4 is not below 2 the
    // index drops to 0.
    c.selectCategory(4);
    fx.fault({ path: 'package-category/daigou', body: { ret: 1, msg: '', data: [{ id: 1, name: '服装' }] } });
    // The refresh awaits the categories before the goods, so its goods request already uses the
    // fallback keyword.
    await c.handleRefresh();
    expect(c.selectCategoryIndex).toBe(0);
    expect(goodsQueries().at(-1)?.keyword).toBe('推荐');
  });

  it('a failed reload leaves only "推荐"', async () => {
    fx.fault({ path: 'package-category/daigou', status: 500 });
    await c.getPlatformCategory();
    // The recommended entry is added by the client and so survives a failed request.
    expect(c.categories.map((x) => x.name)).toEqual(['推荐']);
  });
});

describe('language change', () => {
  it('stores the language, sends it, reloads the goods, then loads its table', async () => {
    await c.getLanguages();
    const order: string[] = [];
    vi.spyOn(LanguageStore, 'setLanguage').mockImplementation(function (this: unknown, code: string) {
      order.push(`store ${code}`);
      Prefs.set('language', code);
    });
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    const setLanguage = translate.setLanguage.bind(translate);
    vi.spyOn(translate, 'setLanguage').mockImplementation((code) => {
      order.push(`language ${code}`);
      setLanguage(code);
    });
    const clear = c.loadingModel.clear.bind(c.loadingModel);
    vi.spyOn(c.loadingModel, 'clear').mockImplementation(() => {
      order.push('lists');
      clear();
    });
    const load = translate.loadTranslations.bind(translate);
    vi.spyOn(translate, 'loadTranslations').mockImplementation(() => {
      // The overlay flag is noted at the moment of the call, which shows that the overlay is up
      // before the table loads.
      order.push(`table, overlay ${Toast.loading}`);
      return load();
    });

    const changed = c.showLanguage();
    await answerModal('en_US');
    await changed;
    expect(order).toEqual(['store en_US', 'language en_US', 'lists', 'table, overlay true']);
    expect(Toast.loading).toBe(false);
    expect(translate.lookup('首页')).toBe('Home');
    // The language change does not wait for the goods, so their request is polled for.
    await expect.poll(() => calls('purchase/search/item').length).toBe(1);
    expect(calls('purchase/search/item')[0].headers.language).toBe('en_US');
    expect(calls('language-tran')[0].headers.language).toBe('en_US');
    expect(c.languageLabel).toBe('US');
    // The store is shared by the tests, so its spy must not outlive this one.
    vi.restoreAllMocks();
  });

  it.each([
    ['the stored language', 'zh_CN'],
    ['nothing (cancel)', undefined],
  ])('choosing %s changes nothing', async (_what, answer) => {
    await c.getLanguages();
    const changed = c.showLanguage();
    await answerModal(answer);
    await changed;
    // Both answers return before anything is stored, so neither the table nor the goods are
    // requested.
    expect(calls('language-tran')).toHaveLength(0);
    expect(calls('purchase/search/item')).toHaveLength(0);
    expect(translate.language).toBe('zh_CN');
  });
});

describe('currency choice', () => {
  // The same object goes into the rate list and serves as the answer, so the test can compare by
  // identity.
  const rub = new CurrencyRateModel('RUB', '₽', 12.35);
  beforeEach(() => {
    user.rateList = [new CurrencyRateModel('CNY', '¥', 1), rub];
    user.currency = new CurrencyRateModel('CNY', '¥', 1);
  });

  it('stores and shows another currency', async () => {
    const chosen = c.showCurrency();
    await answerModal(rub);
    await chosen;
    // Just the code and symbol are stored, not the rate.
    expect(JSON.parse(Prefs.getString('currency')!)).toEqual({ code: 'RUB', symbol: '₽' });
    expect(user.currency).toBe(rub);
    expect(settingRows(c)[1].value).toBe('₽RUB');
  });

  it('the currency already chosen is not stored again', async () => {
    const chosen = c.showCurrency();
    // A separate object with the same code: the choice is compared by code, not by identity.
    await answerModal(new CurrencyRateModel('CNY', '¥', 1));
    await chosen;
    expect(Prefs.getString('currency')).toBeUndefined();
  });
});

describe('settings sheet', () => {
  it('shows the language name and the currency, and opens the chosen row', async () => {
    await c.getLanguages();
    user.currency = new CurrencyRateModel('CNY', '¥', 1);
    expect(settingRows(c)).toEqual([
      { type: 'lang', label: '多语言', value: '简体中文' },
      { type: 'currency', label: '结算货币', value: '¥CNY' },
    ]);
    const open = c.showSetting();
    await answerModal('lang');
    // The first answer closes the settings sheet and opens the language sheet, which is cancelled
    // here so that the outer promise can settle.
    await answerModal(undefined);
    await open;
    expect(noModal()).toBe(true);
  });
});

describe('unread notifications', () => {
  it('are not asked while logged out, and load after a login', async () => {
    // Subscribes to the login event, so this must come before the event is fired.
    c.onInit();
    await c.onGetUnReadNotice();
    expect(calls('notification-records/no-read-count')).toHaveLength(0);
    token = `Bearer ${issueToken(1)}`;
    UserStorage.setToken(token);
    eventBus().fire(new LoginedEvent());
    await expect.poll(() => c.hasUnReadInfo).toBe(true);
  });

  it('clear with the login, and an answer that comes after the logout is dropped', async () => {
    const logIn = () => {
      const t = `Bearer ${issueToken(1)}`;
      UserStorage.setToken(t);
      runInAction(() => (user.token = t));
    };
    // The user's token is observable, unlike the plain variable, so the controller's reaction
    // notices when it is cleared.
    setTokenReader(() => user.token);
    logIn();
    c.onInit();
    await expect.poll(() => c.hasUnReadInfo).toBe(true);
    user.clear();
    // No polling is needed: the reaction runs as part of the clear.
    expect(c.hasUnReadInfo).toBe(false);

    logIn();
    fx.fault({ path: 'notification-records/no-read-count', delayMs: 80 });
    const late = c.onGetUnReadNotice();
    // The first request came from onInit, the second is the delayed one. Waiting for it puts the
    // logout between request and answer.
    await expect.poll(() => calls('notification-records/no-read-count').length).toBe(2);
    user.clear();
    await late;
    expect(c.hasUnReadInfo).toBe(false);
  });
});

describe('mall pictures', () => {
  it('keeps only the home carousel pictures, in order', async () => {
    await c.getMallPics();
    expect(calls('ads-picture')[0].query).toEqual({ source: '4' });
    // Without this the next check would also pass on an empty list.
    expect(c.mallPics.length).toBeGreaterThan(0);
    expect(c.mallPics.every((p) => p.type === 3)).toBe(true);
  });
});
