/*
 * Runs the marketplace feed controllers against a fixture server and checks both the requests they
 * send and the list they end up with. A test opens a controller, waits until its first requests
 * are answered, drives it through its public methods, then reads the server's log and the loading
 * model. The server and its log are shared by the whole file, so they are reset before each test,
 * and each test closes its controller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { LanguageStore } from '../../../storage/language_store';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { Center1688Controller, Result1688Controller } from '../center_1688/center_1688_controller';
import { JingdongController, JingdongResultController } from '../jingdong/jingdong_controller';
import { PddControllerr, PddResultController } from '../pdd/pdd_controller';
import { TaobaoController, TaobaoResultController } from '../taobao/taobao_controller';
import type { MarketplaceFeedController } from './marketplace_feed_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  LanguageStore.setLanguage('zh_CN');
});

const SEARCH = 'purchase/search/item';
/**
 * Filters the log afresh on each call, so a count must be saved before an action to be compared
 * after it. Query values are strings there, hence '1' and not 1 in the expectations.
 */
const searches = () => fx.log().filter((r) => r.path === SEARCH);
const keywords = () => searches().map((r) => [r.query.keyword, r.query.page]);

/**
 * Starts the controller by hand, without a route or the registry. Once it returns, page 1 has been
 * answered or has failed, and so has the category call where there is one.
 */
async function open<T extends MarketplaceFeedController>(Controller: new () => T): Promise<T> {
  const c = new Controller();
  c.onInit();
  await whenIdle();
  return c;
}

// The last two columns are the platform each search must send and whether the category list is
// asked for at all.
describe.each<[string, new () => MarketplaceFeedController, string, boolean]>([
  ['TaobaoController', TaobaoController, 'taobao', false],
  ['TaobaoResultController', TaobaoResultController, 'taobao', false],
  ['JingdongController', JingdongController, 'jd', true],
  ['JingdongResultController', JingdongResultController, 'jd', false],
  ['PddControllerr', PddControllerr, 'pinduoduo', true],
  ['PddResultController', PddResultController, 'pinduoduo', true],
  ['Center1688Controller', Center1688Controller, '1688', false],
  ['Result1688Controller', Result1688Controller, '1688', false],
])('%s', (_, Controller, platform, tabs) => {
  it('asks for "推荐" page by page to the first empty page, then for nothing more', async () => {
    const c = await open(Controller);
    expect(searches()[0].query).toEqual({ keyword: '推荐', page: '1', page_size: '10', platform });
    // Page 1 came with the opening, so this loop asks for pages 2, 3 and 4. The 23 goods fill
    // pages of 10, 10 and 3; the short third page does not end the feed, the empty fourth does.
    while (c.loadingModel.hasMore) await c.getGoods();
    const asked = searches().length;
    await c.getGoods();
    expect(searches()).toHaveLength(asked);
    expect(searches().map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    // The last page was empty, but isEmpty speaks of the whole list, which holds goods.
    expect([c.loadingModel.list.length, c.loadingModel.isEmpty]).toEqual([23, false]);
    expect(fx.log().some((r) => r.path === 'package-category/daigou')).toBe(tabs);
    c.onClose();
  });
});

describe('the category tabs', () => {
  it('lead with "推荐"; a tab sends its name and shows its goods alone, the chosen tab again reloads', async () => {
    const c = await open(PddControllerr);
    expect(c.categoryList.map((cat) => [cat.id, cat.name])).toEqual([
      [0, '推荐'],
      [1, '服装'],
      [2, '鞋靴'],
      [3, '数码'],
      [4, '家居'],
    ]);
    // The argument is a position in categoryList, not an id; in this fixture the two are equal.
    // The list is checked before waiting because the old goods must go at once, not when the
    // answer comes.
    c.selectCategory(1);
    expect(c.loadingModel.list).toHaveLength(0);
    await whenIdle();
    expect(keywords().at(-1)).toEqual(['服装', '1']);
    expect(c.loadingModel.list.map((g) => g.title.split(' ')[0])).toEqual(
      expect.arrayContaining(['纯棉T恤', '连衣裙', '羽绒服']),
    );
    // The check above lets other titles through, so this one makes sure that no goods of another
    // category are in the list.
    expect(c.loadingModel.list.every((g) => /纯棉T恤|连衣裙|羽绒服/.test(g.title))).toBe(true);
    c.selectCategory(1);
    await whenIdle();
    expect(keywords().slice(-1)).toEqual([['服装', '1']]);
    expect(c.loadingModel.pageIndex).toBe(1);
    c.onClose();
  });

  it('a failed category load leaves "推荐" alone', async () => {
    // Only the category path fails. The search is a request of its own, so the feed still gets its
    // ten goods.
    fx.fault({ path: 'package-category/daigou', status: 500 });
    const c = await open(JingdongController);
    expect(c.categoryList.map((cat) => cat.name)).toEqual(['推荐']);
    expect(c.loadingModel.list).toHaveLength(10);
    c.onClose();
  });

  it('a refresh keeps the chosen tab, or falls back to "推荐" when the new list no longer holds it', async () => {
    const c = await open(PddResultController);
    c.selectCategory(2);
    await whenIdle();
    await c.handleRefresh();
    expect([c.categoryIndex, keywords().at(-1)]).toEqual([2, ['鞋靴', '1']]);
    c.selectCategory(4);
    await whenIdle();
    // The new list has two tabs, so the chosen position 4 is out of range and becomes 0. The
    // refresh waits for the tabs before it searches, which is why its request already carries
    // "推荐".
    fx.fault({ path: 'package-category/daigou', body: { ret: 1, msg: '', data: [{ id: 1, name: '服装' }] } });
    await c.handleRefresh();
    expect(c.categoryList.map((cat) => cat.name)).toEqual(['推荐', '服装']);
    expect([c.categoryIndex, keywords().at(-1)]).toEqual([0, ['推荐', '1']]);
    expect(c.loadingModel.list).toHaveLength(10);
    c.onClose();
  });
});

describe('late and failed pages', () => {
  it('a page of the old tab that arrives after a tab tap never joins the new list', async () => {
    const c = await open(PddControllerr);
    fx.fault({ path: SEARCH, delayMs: 80 });
    // Left unawaited so that page 2 is still on its way when the tab changes. The new tab's page 1
    // must go out without waiting for it, and the late answer must leave both the goods and
    // pageIndex alone.
    const late = c.getGoods();
    c.selectCategory(3);
    await late;
    await whenIdle();
    expect(keywords().slice(-2)).toEqual([
      ['推荐', '2'],
      ['数码', '1'],
    ]);
    expect(c.loadingModel.list.every((g) => /蓝牙耳机|机械键盘|手机壳/.test(g.title))).toBe(true);
    expect(c.loadingModel.pageIndex).toBe(1);
    c.onClose();
  });

  it('a page that arrives after a pull to refresh is dropped too', async () => {
    const c = await open(TaobaoController);
    fx.fault({ path: SEARCH, delayMs: 80 });
    const late = c.getGoods();
    await c.handleRefresh();
    // The late answer has to be in before the checks, or they would pass without it ever having
    // had the chance to add its goods.
    await late;
    expect(c.loadingModel.list).toHaveLength(10);
    expect(c.loadingModel.pageIndex).toBe(1);
    c.onClose();
  });

  it('a failed page is asked for again by the retry, and the grid fills', async () => {
    fx.fault({ path: SEARCH, status: 500 });
    const c = await open(Center1688Controller);
    // A failed first page leaves the list without goods but does not count as empty, so an error
    // can be told from a feed that has nothing. The page number does not move on either: the retry
    // asks for page 1 again.
    expect([c.loadingModel.hasError, c.loadingModel.list.length, c.loadingModel.isEmpty]).toEqual([
      true,
      0,
      false,
    ]);
    await c.getGoods();
    expect(searches().map((r) => r.query.page)).toEqual(['1', '1']);
    expect([c.loadingModel.hasError, c.loadingModel.list.length]).toEqual([false, 10]);
    c.onClose();
  });

  it('a closed page asks for nothing more: its scroll controller is gone', async () => {
    const c = await open(JingdongResultController);
    c.onClose();
    await c.getGoods();
    // The one search is the opening's own; the call after closing adds none.
    expect(searches()).toHaveLength(1);
  });
});
