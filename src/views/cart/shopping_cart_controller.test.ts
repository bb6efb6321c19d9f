/*
 * Runs the cart controller against a fixture back end and checks loading, selection, totals,
 * quantity steps, checkout and deletion. `open` registers a controller, which starts its loads,
 * and waits until they are idle; the tests then call its methods and compare its state with the
 * requests logged by the fixture. Changes to `shop.carts` or `addCartLine` alter the stored cart,
 * which the controller sees only after a load. Lines and faults needed by the first load must
 * therefore be set up before `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addCartLine, shop } from '../../../fixture-backend/seed/shop_order';
import { whenIdle } from '../../common/in_flight';
import { Toast } from '../../common/toast_store';
import { Registry } from '../../config/registry';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { CartCountRefreshEvent } from '../../events/events';
import type { CartModel } from '../../models/shop/cart_model';
import { ShopService } from '../../services/shop_service';
import { useLoggedInFixture } from '../../test/logged_in_fixture';
import { UsualDialog } from '../components/dialogs/usual_dialog';
import { ShoppingCartController } from './shopping_cart_controller';

const kit = useLoggedInFixture();
/**
 * Logged requests with exactly this method and path, in log order; tests use it to check bodies
 * and also that nothing was sent.
 */
const sent = (method: string, path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === method && r.path === path);

// `open` registers a new controller for each test, so the old one is taken out of the registry
// before the next test starts.
afterEach(() => {
  Registry.delete(ShoppingCartController);
});

/** The cart tab as first shown: carts and the first recommended page loaded. */
async function open(): Promise<ShoppingCartController> {
  const c = Registry.put(ShoppingCartController, new ShoppingCartController());
  await whenIdle();
  return c;
}

/**
 * Looks through all groups, whichever tab is chosen. A load replaces the line objects, so a line
 * has to be looked up again after a reload.
 */
const lineOf = (c: ShoppingCartController, id: number) =>
  c.allCartList.flatMap((g) => g.skus).find((s) => s.id === id)!;

// The seeded cart: taobao lines 1 and 2 in one shop, JD line 3, self-run line 4.
describe('loading', () => {
  it('both tabs count lines over the whole cart; tab 1 shows the marketplace shops', async () => {
    const c = await open();
    expect(sent('GET', 'daigou-carts')[0].query).toEqual({});
    // The counts come from the whole cart, 3 marketplace lines and 1 self-run line, while
    // `allSkuIds` follows the chosen tab. That is why the counts stay the same after the tab
    // switch below.
    expect([c.platformCartSkuNum, c.cartSkuNum]).toEqual([3, 1]);
    expect(c.allSkuIds).toEqual([1, 2, 3]);
    c.changeTab(2);
    expect(c.allSkuIds).toEqual([4]);
    expect([c.platformCartSkuNum, c.cartSkuNum]).toEqual([3, 1]);
  });

  it('asks the recommended 1688 goods by page', async () => {
    const c = await open();
    expect(sent('GET', 'purchase/search/item')[0].query).toEqual({
      keyword: '推荐',
      page: '1',
      page_size: '10',
      platform: '1688',
    });
    expect(c.loadingModel.list).toHaveLength(10);
  });

  it('a failed load is a failure, not an empty cart; the retry shows the cart', async () => {
    // The fault hits the first cart request only, so the direct `getCartGoods` call further down
    // gets a normal answer.
    kit.fx().fault({ path: 'daigou-carts', status: 503 });
    const c = await open();
    expect(c.loadFailed).toBe(true);
    expect(c.loading).toBe(false);
    await c.getCartGoods();
    expect(c.loadFailed).toBe(false);
    expect(c.allSkuIds).toEqual([1, 2, 3]);
  });

  it('the newest load wins, even when an older answer comes later', async () => {
    const c = await open();
    let answerOld: (groups: CartModel[]) => void = () => {};
    // Bound before the spy replaces the method; the second mock needs the real call, and reading
    // it from `ShopService` then would give the spy.
    const real = ShopService.getCarts.bind(ShopService);
    vi.spyOn(ShopService, 'getCarts')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockImplementationOnce(() => real());
    // Opening was load 1, so this is load 2 and the next one is load 3. When load 2 is answered
    // last, its number no longer equals `loadSeq` and its empty list is dropped.
    const older = c.getCartGoods();
    await c.getCartGoods();
    answerOld([]);
    await older;
    expect(c.allSkuIds).toEqual([1, 2, 3]);
    expect(c.loading).toBe(false);
  });

  it('reloads on CartCountRefreshEvent', async () => {
    const c = await open();
    shop.carts = shop.carts.filter((l) => l.id !== 3);
    eventBus().fire(new CartCountRefreshEvent());
    await whenIdle();
    expect(c.allSkuIds).toEqual([1, 2]);
  });
});

describe('selection', () => {
  // The first element tells the kind of step and thereby the type of the second, so the loop below
  // can narrow `value`. For `reload` the ids are the lines removed from the stored cart before
  // loading.
  type Step = ['line' | 'shop', number[]] | ['all', boolean] | ['tab', 1 | 2] | ['reload', number[]];
  it.each<[string, Step[], number[], boolean]>([
    ['a line', [['line', [1]]], [1], false],
    [
      'a line twice',
      [
        ['line', [1]],
        ['line', [1]],
      ],
      [],
      false,
    ],
    ['a shop', [['shop', [1, 2]]], [1, 2], false],
    [
      'a shop whose lines are all ticked',
      [
        ['shop', [1, 2]],
        ['shop', [1, 2]],
      ],
      [],
      false,
    ],
    [
      'a shop with one line ticked',
      [
        ['line', [2]],
        ['shop', [1, 2]],
      ],
      [2, 1],
      false,
    ],
    [
      'every line one by one',
      [
        ['line', [3]],
        ['line', [1]],
        ['line', [2]],
      ],
      [3, 1, 2],
      true,
    ],
    ['all', [['all', true]], [1, 2, 3], true],
    [
      'all, then none',
      [
        ['all', true],
        ['all', false],
      ],
      [],
      false,
    ],
    [
      'all, then a tab switch',
      [
        ['all', true],
        ['tab', 2],
      ],
      [],
      false,
    ],
    [
      'all, then lines 1 and 3 gone',
      [
        ['all', true],
        ['reload', [1, 3]],
      ],
      [2],
      true,
    ],
    [
      'line 1, then line 2 gone',
      [
        ['line', [1]],
        ['reload', [2]],
      ],
      [1],
      false,
    ],
  ])('%s', async (_, steps, ticked, all) => {
    const c = await open();
    for (const [kind, value] of steps) {
      if (kind === 'line' || kind === 'shop') c.onChecked(value);
      else if (kind === 'all') c.onAllCheck(value);
      else if (kind === 'tab') c.changeTab(value);
      else {
        shop.carts = shop.carts.filter((l) => !value.includes(l.id));
        await c.getCartGoods();
      }
    }
    // `toEqual` on arrays compares order too, so this also pins the order in which lines were
    // ticked.
    expect(c.selectedIds).toEqual(ticked);
    expect(c.isSelectAll).toBe(all);
  });

  // `every` is true for an empty array, so without the length check in `isSelectAll` an empty tab
  // would appear fully ticked.
  it('an emptied tab leaves select-all unticked', async () => {
    const c = await open();
    c.changeTab(2);
    c.onAllCheck(true);
    shop.carts = shop.carts.filter((l) => l.id !== 4);
    await c.getCartGoods();
    expect(c.selectedIds).toEqual([]);
    expect(c.isSelectAll).toBe(false);
  });
});

describe('totals', () => {
  it('sums price × quantity of the ticked shown lines, to the hundredth', async () => {
    // 0.1 × 3 + 0.7 is 0.9999999999999999 in binary arithmetic
    const a = addCartLine({ price: 0.1, quantity: 3, batch: 1, min: 1 });
    // With both lines ticked, 0.1 × 3 is rounded to 0.3, and 0.3 + 0.7 to 1. Ticking `a` again
    // unticks it, which leaves 0.7.
    const b = addCartLine({ price: 0.7, quantity: 1, batch: 1, min: 1 });
    const c = await open();
    expect(c.totalCheckedPrice).toBe(0);
    c.onChecked([a, b]);
    expect(c.totalCheckedPrice).toBe(1);
    c.onChecked([a]);
    expect(c.totalCheckedPrice).toBe(0.7);
  });
});

describe('quantity steps', () => {
  // `body` is the operator joined to the sent quantity, or null when no request may go out. With
  // batch 2, minimum 2 and quantity 3, a minus would leave 1, so it is blocked; with minimum 1 and
  // quantity 4 it leaves 2 and is sent as "-2".
  it.each<[string, { batch: number; min: number; quantity: number }, 1 | -1, string | null, number]>([
    ['plus by the batch', { batch: 5, min: 5, quantity: 5 }, 1, '+5', 10],
    ['minus at the minimum', { batch: 5, min: 5, quantity: 5 }, -1, null, 5],
    ['minus that would end below the minimum', { batch: 2, min: 2, quantity: 3 }, -1, null, 3],
    ['minus by the batch', { batch: 2, min: 1, quantity: 4 }, -1, '-2', 2],
    ['minus by one', { batch: 1, min: 1, quantity: 2 }, -1, '-1', 1],
  ])('%s', async (_, line, direction, body, quantity) => {
    const id = addCartLine({ price: 3, ...line });
    const c = await open();
    const cartLine = lineOf(c, id);
    c.onChangeQty(cartLine);
    expect(cartLine.isEdit).toBe(true);
    // The controller takes only the direction from the sign of the step; the amount it sends is
    // the batch from `qtyStepper`.
    await c.onSkuQty(direction * line.batch, cartLine);
    const puts = sent('PUT', `daigou-carts/${id}/count`).map(
      (r) => (r.body as { operate: string }).operate + String((r.body as { quantity: number }).quantity),
    );
    expect(puts).toEqual(body === null ? [] : [body]);
    expect(cartLine.quantity).toBe(quantity);
    await c.getCartGoods();
    // the stored quantity is the shown one
    expect(lineOf(c, id).quantity).toBe(quantity);
  });

  it('a refused step changes nothing; a second tap during a step sends nothing', async () => {
    const id = addCartLine({ price: 3, quantity: 5, batch: 5, min: 5 });
    const c = await open();
    const line = lineOf(c, id);
    kit.fx().fault({ path: `daigou-carts/${id}/count`, refuse: '库存不足' });
    await c.onSkuQty(5, line);
    expect(line.quantity).toBe(5);
    // Both calls start before either is answered, so `runOnce` lets just the first through. The
    // log then holds two requests, the refused one and this one, and the quantity goes from 5 to
    // 10 instead of 15.
    await Promise.all([c.onSkuQty(5, line), c.onSkuQty(5, line)]);
    expect(sent('PUT', `daigou-carts/${id}/count`)).toHaveLength(2);
    expect(line.quantity).toBe(10);
  });
});

describe('submit and delete', () => {
  // The ids [3, 1] are out of cart order on purpose: checkout must receive them as they were
  // ticked. `platformGoods` is true for tab 1 only.
  it.each<[1 | 2, number[], boolean]>([
    [1, [3, 1], true],
    [2, [4], false],
  ])('tab %i submits the ticked lines', async (tab, ids, platformGoods) => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const c = await open();
    // The tab comes first because `changeTab` clears the ticks, even when the tab stays the same.
    c.changeTab(tab);
    c.onChecked(ids);
    c.onSubmit();
    expect(push).toHaveBeenCalledWith('/createShopOrder', { ids, from: 'cart', platformGoods });
  });

  it('nothing ticked: "请选择商品", no page', async () => {
    const push = vi.spyOn(Routers, 'push');
    const c = await open();
    c.onSubmit();
    expect(Toast.current?.text).toBe('请选择商品');
    expect(push).not.toHaveBeenCalled();
  });

  it('deletes the ticked lines once confirmed, then reloads', async () => {
    const confirm = vi.spyOn(UsualDialog, 'confirmDialog').mockResolvedValue(true);
    const c = await open();
    // With nothing ticked the method returns before the dialog, so the user is not asked to
    // confirm an empty delete.
    await c.onCartDelete();
    expect(confirm).not.toHaveBeenCalled();
    c.onChecked([1, 2]);
    await c.onCartDelete();
    // The reload is started by the event and not awaited by `onCartDelete`, so the new cart is
    // there only once everything is idle.
    await whenIdle();
    expect(confirm).toHaveBeenCalledWith('您确定要删除吗');
    expect(sent('PUT', 'daigou-carts/batch-delete').map((r) => r.body)).toEqual([{ ids: [1, 2] }]);
    expect(Toast.current?.text).toBe('删除成功');
    expect(c.selectedIds).toEqual([]);
    expect(c.allSkuIds).toEqual([3]);
  });

  // The two rows stop at different points: a cancelled dialog sends no delete, while the refused
  // one is confirmed and then turned down by the back end. Neither may clear the ticks.
  it.each<[string, boolean, boolean]>([
    ['cancelled', false, false],
    ['refused', true, true],
  ])('a %s delete keeps lines and ticks', async (_, answer, refused) => {
    vi.spyOn(UsualDialog, 'confirmDialog').mockResolvedValue(answer);
    if (refused) kit.fx().fault({ path: 'daigou-carts/batch-delete', refuse: '删除失败' });
    const c = await open();
    c.onChecked([1]);
    await c.onCartDelete();
    await whenIdle();
    expect(c.selectedIds).toEqual([1]);
    expect(c.allSkuIds).toEqual([1, 2, 3]);
  });
});
