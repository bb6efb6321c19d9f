/*
 * Drives the goods detail controller through the real router, registry and event bus against a
 * fixture server, without rendering the page. A test opens the route, waits until its requests are
 * done, makes a choice through the SKU sheet's state object and then checks the logged requests,
 * toasts, events and route stack. The server handle, token and user are shared by the tests and
 * set afresh before each one. Faults are set just before the call they are meant for, and the log
 * is emptied where only later requests count.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../../fixture-backend/kit';
import { LINKED_GOODS_URL, SELF_GOODS_WITHOUT_PROPS_ID } from '../../../../fixture-backend/seed/shop_goods';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Registry } from '../../../config/registry';
import { designScale } from '../../../config/screen';
import { Routers, setTokenReader } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent, ChangeGoodsInfoEvent } from '../../../events/events';
import { CurrencyRateModel } from '../../../models/currency_rate_model';
import { CartModel } from '../../../models/shop/cart_model';
import { ShopService } from '../../../services/shop_service';
import { UserInfoModel } from '../../../state/user_info_model';
import { LanguageStore } from '../../../storage/language_store';
import { Prefs } from '../../../storage/prefs';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { SkuBottomSheetState, type SkuSheetMode } from '../../components/goods/goods_props_sheet_state';
import { checkoutSource } from '../order_preview/checkout_input';
import { GoodsDetailController } from './goods_detail_controller';

let fx: FixtureHandle;
/**
 * Read through the token reader at each request for it, so a test logs the user out by assigning
 * an empty string.
 */
let token: string;
let user: UserInfoModel;

const TAOBAO_1 = 'https://item.taobao.test/item/ta7001.html';
const TAOBAO_2 = 'https://item.taobao.test/item/ta7002.html';

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  // Signed in by default; the agreement stored below likewise keeps the notice dialog away from
  // tests that are not about it.
  token = `Bearer ${issueToken(1)}`;
  UserStorage.setToken(token);
  UserStorage.setProtocol();
  // names as the marketplaces send them: the machine translation is the service's own test
  LanguageStore.setLanguage('zh_CN');
  setTokenReader(() => token);
  user = new UserInfoModel(false);
  // A fresh user without a chosen display currency, so a currency set in one test does not reach
  // the next.
  Registry.put(UserInfoModel, user);
});
afterEach(() => Routers.reset());

/** Opens the page with `args` and waits for its goods and warehouses. */
async function open(args: unknown): Promise<GoodsDetailController> {
  // The push is not awaited; the entry's own loaded promise tells when the page is ready. The
  // controller is looked up after that, and whenIdle then waits for the requests it started.
  void Routers.push('/goodsDetail', args);
  await Routers.navigator.top!.loaded;
  const controller = Registry.find(GoodsDetailController);
  await whenIdle();
  return controller;
}

/**
 * Compares the whole path, so the address must be written out with its id. Reads and writes of one
 * path both match, which is why the cart tests filter by method as well.
 */
const calls = (path: string) => fx.log().filter((r) => r.path === path);
const stack = () => Routers.navigator.stack.map((e) => e.name);

/** Runs the SKU sheet as a user would: taps values by name, steps the quantity, confirms. */
function throughSheet(
  c: GoodsDetailController,
  mode: SkuSheetMode,
  { values = [], plus = 0 }: { values?: string[]; plus?: number } = {},
) {
  const state = new SkuBottomSheetState(c.skuSheetInput(mode)!);
  for (const name of values) {
    // Takes the first group holding a value of that name; a misspelt name finds none and makes the
    // next line throw.
    const group = state.propList.find((g) => g.children.some((v) => v.name === name))!;
    state.onPropChecked(group.id, group.children.find((v) => v.name === name)!.id);
  }
  // Steps by the goods' batch and not by single units, so "plus" counts steps. With a batch of 1,
  // plus 2 leads from 1 to 3.
  for (let i = 0; i < plus; i++) state.onQty(state.batch);
  // No sheet is on screen here, so the callback has nothing to do. Confirming passes the choice
  // back to the controller, which acts on it according to the mode.
  state.onSubmit(() => undefined);
}

describe('loading', () => {
  it.each<[string, unknown, string, boolean]>([
    ['an address: marketplace goods', { url: TAOBAO_1 }, 'purchase/product-info', true],
    ['an id: self-run goods', { id: 3 }, 'shop/get-goods-detail/v2/3', false],
  ])('%s', async (_name, args, path, platform) => {
    const c = await open(args);
    expect(calls(path)).toHaveLength(1);
    expect([c.loading, c.isPlatform, c.goods?.title !== undefined]).toEqual([false, platform, true]);
    // Without any choice by the user, the first warehouse of the list is preselected.
    expect(c.warehouse?.id).toBe(c.warehouseList[0].id);
  });

  it('without an argument asks for nothing and ends without goods', async () => {
    // An id that is no number counts as no goods at all, so loading must still end and not hang.
    const c = await open({ id: 'x' });
    expect([c.loading, c.goods]).toEqual([false, undefined]);
    // Both kinds of goods are looked for, as either request would be wrong here.
    expect(calls('purchase/product-info').length + calls('shop/get-goods-detail/v2/x').length).toBe(0);
  });

  it('a refusal ends without goods, its message shown once; a failure can be retried', async () => {
    fx.fault({ path: 'purchase/product-info', refuse: '商品已下架' });
    const c = await open({ url: TAOBAO_1 });
    expect([c.loading, c.goods, Toast.current?.text]).toEqual([false, undefined, '商品已下架']);
    // The fault answers one call: the retry below goes through without the fault being removed.
    fx.fault({ path: 'purchase/product-info', status: 500 });
    await c.getGoodsDetail();
    expect(c.goods).toBeUndefined();
    await c.getGoodsDetail();
    expect(c.goods?.detailUrl).toBe(TAOBAO_1);
  });

  it('a copied link loads the new goods with no SKU chosen, keeps the warehouse, and drops the older load', async () => {
    const c = await open({ id: 3 });
    throughSheet(c, 'select', { values: ['红色'], plus: 1 });
    // Picks a warehouse other than the preselected one, so that keeping it can be told from
    // choosing the default again.
    runInAction(() => (c.warehouse = c.warehouseList[1]));
    expect([c.skuModel?.id, c.qty]).toEqual([301, 2]);
    // Holds back the first of the two loads fired next, so its answer arrives after the newer one
    // and would replace it if it were not dropped.
    fx.fault({ path: 'purchase/product-info', delayMs: 300 });
    eventBus().fire(new ChangeGoodsInfoEvent(TAOBAO_1));
    eventBus().fire(new ChangeGoodsInfoEvent(TAOBAO_2));
    // Looked at before any answer can arrive: the old choice is cleared by the event itself, not
    // by the new goods.
    expect([c.skuModel, c.qty, c.loading]).toEqual([undefined, undefined, true]);
    await whenIdle();
    expect([c.goods?.detailUrl, c.loading, c.isPlatform]).toEqual([TAOBAO_2, false, true]);
    expect(c.warehouse).toBe(c.warehouseList[1]);
  });
});

describe('price and rows', () => {
  it('price: symbol and unit price × quantity in the display currency; no symbol without one', async () => {
    const c = await open({ url: LINKED_GOODS_URL.similarIds });
    // Nothing is chosen yet and no currency is set, so this is the goods' own price without a
    // symbol.
    expect(c.priceText).toBe('20.00');
    runInAction(() => (user.currency = new CurrencyRateModel('RUB', '₽', 2)));
    throughSheet(c, 'select', { values: ['10米', '黑色'], plus: 2 });
    // The total covers the three pieces, which makes 44.00 for one in the display currency. The
    // text lists label and value for each group and then the quantity.
    expect([c.priceText, c.skuText]).toEqual(['₽132.00', '长度:10米;颜色:黑色 x3']);
  });

  it.each<[string, number[], boolean[]]>([
    ['down past 30 units shows it', [10, 40], [false, true]],
    ['back up while still at 30 or more keeps it', [40, 60, 35], [true, true, true]],
    ['under 30 hides it', [40, 20], [true, false]],
  ])('title header: %s', async (_name, offsets, shown) => {
    const c = await open({ id: 3 });
    // A bare element takes the place of the scrolling page; the controller listens to whatever is
    // attached.
    const el = document.createElement('div');
    c.scrollController.attach(el);
    // One element goes through all offsets in turn, so each reading builds on the state left by
    // the one before: 35 after 60 is still shown, as hiding starts below 30.
    const seen = offsets.map((p) => {
      // Offsets are in design units and are scaled to pixels, so the limit holds at any window
      // height.
      el.scrollTop = p * designScale().dh;
      // Dispatching runs the listeners at once, so showHeader can be read on the next line.
      el.dispatchEvent(new Event('scroll'));
      return c.showHeader;
    });
    expect(seen).toEqual(shown);
  });
});

describe('adding to the cart', () => {
  let counted: number;
  beforeEach(() => {
    counted = 0;
    // Stands for the cart badge, which reloads on this event; the tests count how often it is
    // fired.
    eventBus().on(CartCountRefreshEvent, () => counted++);
  });

  it('marketplace goods: the line in its documented key order, "success", the badge reloads', async () => {
    const c = await open({ url: TAOBAO_1 });
    // The seeded cart may already hold lines, so the count before is kept and the check further
    // down expects one more.
    const lines = (await ShopService.getCartCount())!;
    throughSheet(c, 'cart', { values: ['白色', 'S'], plus: 1 });
    await whenIdle();
    const [post] = calls('daigou-carts').filter((r) => r.method === 'POST');
    const body = post.body as Record<string, unknown>;
    // Key order needs a check of its own, because toMatchObject ignores it.
    expect(Object.keys(body)).toEqual([
      'warehouse_id',
      'platform',
      'platform_sku',
      'platform_url',
      'name',
      'price',
      'quantity',
      'amount',
      'freight_fee',
      'sku_info',
    ]);
    // White in size S is the third SKU, the one the two taps above lead to.
    const sku = c.goods!.skus![2];
    // The amount is the price times 2, rounded to cents: 19.99 × 200 rounds to 3998, which gives
    // 39.98.
    expect(body).toMatchObject({
      warehouse_id: c.warehouseList[0].id,
      platform: 'taobao',
      platform_sku: sku.skuId,
      platform_url: TAOBAO_1,
      price: sku.price,
      quantity: 2,
      amount: Math.round(sku.price! * 200) / 100,
      freight_fee: 0,
    });
    expect(Object.keys(body.sku_info as object)).toEqual([
      'shop_id',
      'imgs',
      'shop_name',
      'sku_img',
      'specs',
      'min_order_quantity',
      'batch_number',
      'spec_id',
    ]);
    // Specs follow the order of the goods' property groups, colour before size, and the picture is
    // the first one of the chosen SKU.
    expect(body.sku_info).toMatchObject({
      specs: [
        { label: '颜色', value: '白色' },
        { label: '尺码', value: 'S' },
      ],
      spec_id: sku.specId,
      sku_img: sku.images[0],
      min_order_quantity: 1,
      batch_number: 1,
    });
    expect([Toast.current?.text, counted, await ShopService.getCartCount()]).toEqual([
      'success',
      1,
      lines + 1,
    ]);
  });

  it('self-run goods: the chosen SKU and quantity', async () => {
    const c = await open({ id: 3 });
    throughSheet(c, 'cart', { values: ['蓝色'] });
    await whenIdle();
    // Self-run goods go to another address with a much shorter body, and no warehouse is sent. No
    // step was made, so the quantity stays 1.
    expect(calls('daigou-carts/shop/create').map((r) => r.body)).toEqual([{ sku_id: 302, quantity: 1 }]);
    expect(counted).toBe(1);
  });

  it('a second tap while an add is in flight sends nothing', async () => {
    const c = await open({ url: TAOBAO_1 });
    // The "select" mode only stores the choice, which lets the test call the add twice by itself.
    throughSheet(c, 'select', { values: ['黑色', 'S'] });
    fx.fault({ path: 'daigou-carts', method: 'POST', delayMs: 200 });
    // Left running on purpose; the overlay must be up as soon as the call returns, before the
    // server answers.
    void c.onPlatformGoodsAddCart();
    expect(Toast.loading).toBe(true);
    // This call ends while the first is still under way, so whenIdle is needed before counting.
    await c.onPlatformGoodsAddCart();
    await whenIdle();
    expect(calls('daigou-carts').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect([Toast.loading, counted]).toEqual([false, 1]);
  });

  it('a refusal closes the overlay with the server message, and nothing more', async () => {
    const c = await open({ url: TAOBAO_1 });
    fx.fault({ path: 'daigou-carts', method: 'POST', refuse: '商品库存不足' });
    throughSheet(c, 'cart', { values: ['黑色', 'S'] });
    await whenIdle();
    // The badge event belongs to a successful add, so the count stays at 0.
    expect([Toast.loading, Toast.current?.text, counted]).toEqual([false, '商品库存不足', 0]);
  });

  it.each<[SkuSheetMode]>([['cart'], ['buy']])(
    'marketplace goods without a warehouse (%s): "请选择仓库", nothing sent or opened',
    async (mode) => {
      // Set before the page opens, because the warehouses are loaded along with it. An empty list
      // leaves nothing to preselect.
      fx.fault({ path: 'warehouse-address/simple-list', body: { ret: 1, msg: 'success', data: [] } });
      const c = await open({ url: TAOBAO_1 });
      expect(c.warehouse).toBeUndefined();
      // An index outside the list must leave the warehouse unset and not throw.
      c.onWarehouseChosen(0);
      expect(c.warehouse).toBeUndefined();
      // Forgets the requests of the opening, so that 0 below speaks of the confirmation alone.
      fx.log().length = 0;
      throughSheet(c, mode, { values: ['黑色', 'S'] });
      await whenIdle();
      expect([Toast.current?.text, fx.log().length, stack()]).toEqual([
        '请选择仓库',
        0,
        ['/', '/goodsDetail'],
      ]);
    },
  );

  it.each<[SkuSheetMode]>([['cart'], ['buy']])(
    'logged out (%s): confirming keeps the choice and opens "/login" only',
    async (mode) => {
      const c = await open({ url: TAOBAO_1 });
      // The session ends after the goods have loaded, so the login check is met on confirming and
      // not on opening.
      token = '';
      fx.log().length = 0;
      throughSheet(c, mode, { values: ['黑色', 'S'] });
      await whenIdle();
      // Black in size S is the first SKU. The choice is still there behind the login page, so the
      // user need not make it again.
      expect([fx.log().length, stack(), c.skuModel?.skuId]).toEqual([
        0,
        ['/', '/goodsDetail', '/login'],
        c.goods!.skus![0].skuId,
      ]);
      // Lets the login page finish loading before afterEach resets the router.
      await Routers.navigator.top!.loaded;
    },
  );
});

describe('buying at once', () => {
  // Reads the top entry at each call, so it must be used after the sheet has been confirmed.
  const checkout = () => Routers.navigator.top!;

  it('self-run goods without property groups stand for their first SKU', async () => {
    const c = await open({ id: SELF_GOODS_WITHOUT_PROPS_ID });
    throughSheet(c, 'buy', { plus: 1 });
    // No value was tapped, so the id is that of the first SKU; one step up from 1 gives the
    // quantity 2.
    expect([checkout().name, checkout().args]).toEqual([
      '/createShopOrder',
      { from: 'selfGoods', goodsInfo: { sku_id: 9001, quantity: 2 } },
    ]);
    await checkout().loaded;
  });

  it('marketplace goods: the one-line group the confirmation page reads as a cart group', async () => {
    const c = await open({ url: LINKED_GOODS_URL.plain });
    throughSheet(c, 'buy', { plus: 2 });
    const args = checkout().args;
    // The checkout tells the kinds of purchase apart by the shape of the arguments, so the group
    // must be recognised as marketplace goods.
    expect(checkoutSource(args)).toBe('platformGoods');
    const info = (args as { goodsInfo: Record<string, unknown> }).goodsInfo;
    // Three pieces at 35.5 make 106.5, here as the sum for the shop and below as the amount of its
    // one line.
    expect(info.shop).toEqual({
      freight_fee: 0,
      goods_amount: 106.5,
      id: 'shop-taobao-plain',
      name: '收纳专营店',
    });
    // Parses the map with the model used for cart groups, so a key that is misnamed would show up
    // as a missing value.
    const group = CartModel.fromJson(info, { initTextEdit: true });
    const line = group.skus[0];
    // The line was not stored in the cart, so its id is 0.
    expect([group.platform, line.id, line.quantity, line.price, line.amount]).toEqual([
      'taobao',
      0,
      3,
      35.5,
      106.5,
    ]);
    // Goods without property groups have neither a spec id nor attributes, and these must come out
    // empty and not undefined.
    expect([line.skuInfo?.specId, line.skuInfo?.attributes, line.skuInfo?.qty]).toEqual(['', [], 3]);
    expect((info.skus as { platform_sku: unknown }[])[0].platform_sku).toBe('ta-plain-901');
    await checkout().loaded;
  });
});

describe('the buying-agent notice', () => {
  it.each<[string, boolean, number]>([
    ['opens over the page once it is on screen, while not agreed', false, 1],
    ['stays away once agreed', true, 0],
  ])('%s', async (_name, agreed, dialogs) => {
    // Takes back the agreement that beforeEach stored.
    if (!agreed) Prefs.remove('protocol');
    await open({ id: 3 });
    // Nothing is rendered in this test, so the entry is marked as on screen by hand; the notice
    // waits for that.
    Routers.navigator.markMounted(Routers.navigator.top!);
    // Polled, since the dialog need not be on the stack as soon as the page is marked.
    await expect.poll(() => Routers.navigator.stack.filter((e) => e.kind === 'dialog').length).toBe(dialogs);
    await whenIdle();
  });
});
