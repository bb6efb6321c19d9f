/*
 * Exercises PaySuccessController against a fixture backend, judging it by the requests that
 * backend logs and by the state of loadingModel. Most cases build the controller directly through
 * open, which runs onInit and waits for the first page; the last case goes through the router to
 * check the redirect. The backend, router, language and user are shared globals, so they are set
 * anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../../fixture-backend/kit';
import { whenIdle } from '../../../common/in_flight';
import { Registry } from '../../../config/registry';
import { Routers, setTokenReader } from '../../../config/routers';
import { BaseTranslate, putBaseTranslate } from '../../../state/base_translate';
import { UserInfoModel } from '../../../state/user_info_model';
import { LanguageStore } from '../../../storage/language_store';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { PaySuccessController } from './pay_success_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
  LanguageStore.setLanguage('zh_CN');
  putBaseTranslate(new BaseTranslate(false));
  const user = Registry.put(UserInfoModel, new UserInfoModel(false));
  setTokenReader(() => user.token);
});
afterEach(() => Routers.reset());

/**
 * Only the recommended-goods searches, so that other requests in the log cannot disturb the
 * counts.
 */
const goodsCalls = () => fx.log().filter((r) => r.path === 'purchase/search/item');

/** A controller as the route builds it, its first page in. */
async function open(): Promise<PaySuccessController> {
  // The arguments are passed by hand because no route is open for the default to read.
  const c = new PaySuccessController({ id: 101 });
  c.onInit();
  await whenIdle();
  return c;
}

/** What the list's end does: the loader again, as the scroll listener calls it. */
const scrollToEnd = async (c: PaySuccessController) => {
  // Both calls start before either finishes, so the second shows whether an overlapping load is
  // kept from sending a request of its own.
  await Promise.all([c.getGoods(), c.getGoods()]);
};

describe('recommended goods', () => {
  it('pages by ten until the first empty page, one request at a time', async () => {
    const c = await open();
    expect(goodsCalls().map((r) => r.query)).toEqual([{ keyword: '推荐', page: '1', page_size: '10' }]);
    expect(c.loadingModel.list).toHaveLength(10);
    await scrollToEnd(c);
    await scrollToEnd(c);
    // The list grows 10, 20, 23 over three pages. The short third page does not end it; the empty
    // fourth one does, and later scrolls send nothing.
    expect(c.loadingModel.hasMore).toBe(true);
    await scrollToEnd(c);
    expect(goodsCalls().map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    expect(c.loadingModel.list).toHaveLength(23);
    expect([c.loadingModel.hasMore, c.loadingModel.isEmpty]).toEqual([false, false]);
    await scrollToEnd(c);
    expect(goodsCalls()).toHaveLength(4);
    c.onClose();
  });

  it('searches with the word in the user’s language', async () => {
    LanguageStore.setLanguage('en_US');
    // The translations must be loaded before open, since the keyword is looked up when the first
    // request is made.
    await putBaseTranslate(new BaseTranslate(false)).loadTranslations();
    const c = await open();
    expect(goodsCalls()[0].query.keyword).toBe('Recommended');
    c.onClose();
  });

  it('an empty first page is the empty state, not an error', async () => {
    fx.fault({ path: 'purchase/search/item', body: { ret: 1, data: { items: { item: [] } } } });
    const c = await open();
    expect([c.loadingModel.isEmpty, c.loadingModel.hasMore, c.loadingModel.hasError]).toEqual([
      true,
      false,
      false,
    ]);
    c.onClose();
  });

  it('a failed page sets the error; the retry asks for the same page', async () => {
    const c = await open();
    fx.fault({ path: 'purchase/search/item', status: 500 });
    await c.getGoods();
    expect([c.loadingModel.hasError, c.loadingModel.isLoading, c.loadingModel.list.length]).toEqual([
      true,
      false,
      10,
    ]);
    await c.getGoods();
    // The page number does not advance on failure: page 2 is asked for twice, and its ten goods
    // then bring the list to 20.
    expect(goodsCalls().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect([c.loadingModel.hasError, c.loadingModel.list.length]).toEqual([false, 20]);
    c.onClose();
  });

  it('an answer that arrives after the page closed is dropped', async () => {
    fx.fault({ path: 'purchase/search/item', delayMs: 50 });
    const c = new PaySuccessController({ id: 101 });
    const loads: Promise<void>[] = [];
    // The original method is bound first, then replaced by a wrapper that records each promise.
    // The listener calls this.getGoods at the time of loading, so it picks up the wrapper, and the
    // test can wait for a load it did not start.
    const load = c.getGoods.bind(c);
    c.getGoods = () => {
      const p = load();
      loads.push(p);
      return p;
    };
    c.onInit();
    c.onClose();
    await Promise.all(loads);
    expect(goodsCalls()).toHaveLength(1);
    // isLoading is still true because the late answer changes nothing, not even the loading flag.
    expect([c.loadingModel.list.length, c.loadingModel.isLoading]).toEqual([0, true]);
  });
});

describe('查看订单', () => {
  it('replaces the page with the order detail of the same id', async () => {
    // The promise is not awaited: waiting for the page to be built is what entry.loaded is for.
    void Routers.push('/paySuccess', { id: 101 });
    const entry = Routers.navigator.top!;
    await entry.loaded;
    entry.find(PaySuccessController).onOrderDetail();
    expect(Routers.navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/', undefined],
      ['/shopOrderDetail', { id: 101 }],
    ]);
  });
});
