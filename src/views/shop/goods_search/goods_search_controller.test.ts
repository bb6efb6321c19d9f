/*
 * Checks the keyword search in three parts: the search bar's state on its own, then the
 * controller's history, then its recommended goods. Requests go to a fixture server whose log is
 * compared, and Routers.push is replaced by a spy so that opening the results is recorded instead
 * of carried out. Server, routes, language and spy are set up again before each test, so recorded
 * calls do not carry over into the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { LanguageStore } from '../../../storage/language_store';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { GoodsSearchBarState } from '../../components/goods/search_input/search_bar_state';
import { GoodsSearchController } from './goods_search_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  LanguageStore.setLanguage('zh_CN');
  // restoreAllMocks in afterEach puts the real push back, so the spy has to be made anew here.
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Routers.reset();
});

const goodsCalls = () => fx.log().filter((r) => r.path === 'purchase/search/item');
const opened = () => vi.mocked(Routers.push).mock.calls;

async function open(args?: unknown): Promise<GoodsSearchController> {
  // When open is called without args, the undefined lets the constructor's default take
  // Routers.arguments, which beforeEach has reset.
  const c = new GoodsSearchController(args);
  c.onInit();
  await whenIdle();
  return c;
}

describe('the search bar', () => {
  // An undefined in the searched column means onSearch must not be called and the toast must show.
  // With the check on, three spaces count as empty and stay in the input, while ' abc ' is passed
  // on with its spaces; with it off, even '' is searched.
  it.each([
    // [emptyCheck, clearAfterSearch, typed, searched, left in the input]
    [true, true, '', undefined, ''],
    [true, true, '   ', undefined, '   '],
    [true, true, ' abc ', ' abc ', ''],
    [false, false, '', '', ''],
    [false, false, '  ', '  ', '  '],
    [false, false, 'abc', 'abc', 'abc'],
  ])('check %s, clear %s: %j searches %j', (emptyCheck, clearAfterSearch, typed, searched, left) => {
    const onSearch = vi.fn();
    const bar = new GoodsSearchBarState({ emptyCheck, clearAfterSearch, onSearch, autofocus: false });
    bar.controller.setText(typed);
    bar.onConfirm(bar.controller.text);
    expect(onSearch.mock.calls).toEqual(searched === undefined ? [] : [[searched]]);
    expect(Toast.current?.text).toBe(searched === undefined ? '请输入搜索内容' : undefined);
    expect(bar.controller.text).toBe(left);
  });

  it('starts with the given text', () => {
    const bar = new GoodsSearchBarState({
      emptyCheck: false,
      clearAfterSearch: false,
      onSearch: () => {},
      autofocus: false,
      initialText: '手机',
    });
    expect(bar.controller.text).toBe('手机');
  });
});

describe('history', () => {
  it('adds each new exact text at the end, stored; every search opens the results', async () => {
    const c = await open({ platform: 'jd' });
    // The second 'abc' adds nothing, but ' abc' differs by its space and is kept, so four searches
    // leave three entries and still push four times.
    for (const k of ['abc', 'abc', ' abc', '手机']) c.onAddHistory(k);
    expect(c.historyList).toEqual(['abc', ' abc', '手机']);
    expect(UserStorage.getSearchHistory()).toEqual(['abc', ' abc', '手机']);
    expect(opened()).toEqual(
      ['abc', 'abc', ' abc', '手机'].map((keyword) => ['/platformMallGoods', { keyword, platform: 'jd' }]),
    );
    c.onClose();
  });

  it('a chip searches again and leaves the history as it is', async () => {
    UserStorage.setSearchHistory('鞋');
    const c = await open();
    expect(c.historyList).toEqual(['鞋']);
    c.openResults('鞋');
    expect(opened()).toEqual([['/platformMallGoods', { keyword: '鞋', platform: '1688' }]]);
    expect(UserStorage.getSearchHistory()).toEqual(['鞋']);
    c.onClose();
  });

  // A false or undefined answer must leave the shown list and the stored one as they were; after
  // true the store gives undefined, not an empty list.
  it.each([
    [true, [], undefined],
    [false, ['a'], ['a']],
    [undefined, ['a'], ['a']],
  ])('clearing answered %s leaves %j', async (answer, list, stored) => {
    UserStorage.setSearchHistory('a');
    const c = await open();
    const ask = vi.spyOn(UsualDialog, 'confirmDialog').mockResolvedValue(answer);
    await c.onCleanHitory();
    expect(ask).toHaveBeenCalledWith('确定删除全部历史记录吗');
    expect(c.historyList).toEqual(list);
    expect(UserStorage.getSearchHistory()).toEqual(stored);
    c.onClose();
  });
});

describe('recommended goods', () => {
  // A platform that is not a known marketplace falls back to the default, just as missing
  // arguments do.
  it.each([
    [undefined, '1688'],
    [{ platform: 'taobao' }, 'taobao'],
    [{ platform: 'nowhere' }, '1688'],
  ])('opened with %j recommends %s goods', async (args, platform) => {
    const c = await open(args);
    expect(goodsCalls().map((r) => r.query)).toEqual([
      { keyword: '推荐', page: '1', page_size: '10', platform },
    ]);
    expect(c.loadingModel.list.length).toBe(10);
    c.onClose();
  });

  it('a failed page is asked for again by the retry', async () => {
    fx.fault({ path: 'purchase/search/item', status: 500 });
    const c = await open();
    expect([c.loadingModel.hasError, c.loadingModel.list.length]).toEqual([true, 0]);
    await c.getGoods();
    // The failed load must not move the page on, so the retry asks for page 1 again; the fault has
    // hit the first request alone.
    expect(goodsCalls().map((r) => r.query.page)).toEqual(['1', '1']);
    expect([c.loadingModel.hasError, c.loadingModel.list.length]).toEqual([false, 10]);
    c.onClose();
  });
});
