/*
 * Tests the order list controller as the app reaches it: a case pushes the route, waits for the
 * entry to load and takes the controller from that entry. Titles are read directly, while paging
 * is judged by the requests the fixture server logged and the orders it answered.
 */
import { describe, expect, it } from 'vitest';
import { Routers } from '../../../config/routers';
import { useOrderFixture } from '../order_test_kit';
import { OrderListController } from './order_list_controller';

const kit = useOrderFixture();

/**
 * The title is empty until onReady has run, so it is called here before a case reads anything.
 */
async function open(args: unknown): Promise<OrderListController> {
  void Routers.push('/order/list', args);
  await Routers.navigator.top!.loaded;
  const controller = Routers.navigator.top!.find(OrderListController);
  controller.onReady();
  return controller;
}

describe('order list', () => {
  // The text '4' gets the fallback title because only numbers are looked up.
  it.each<[unknown, string]>([
    [1, '待处理订单'],
    [2, '待支付订单'],
    [3, '待发货订单'],
    [4, '已发货订单'],
    [5, '已签收订单'],
    [11, '已签收订单'],
    ['4', '已签收订单'],
  ])('index %j is titled "%s"', async (index, title) => {
    expect((await open({ index })).title).toBe(title);
  });

  it('asks by status and page, no page size; a refresh starts again at page 1', async () => {
    const controller = await open({ index: 4 });
    const first = await controller.loadList({ type: 'refresh' });
    expect(first.dataList!.map((o) => o.id)).toEqual([3006, 3005]);
    await controller.loadMoreList({ page: 2 });
    await controller.loadList();
    // Comparing whole queries also proves that no page size is sent. The second loadList sets the
    // page to 0 before adding 1, hence page 1 after page 2.
    expect(
      kit
        .fx()
        .log()
        .filter((r) => r.path === 'order')
        .map((r) => r.query),
    ).toEqual([
      { status: '4', page: '1' },
      { status: '4', page: '2' },
      { status: '4', page: '1' },
    ]);
  });

  it('statuses outside 1 to 4 are still asked for as given', async () => {
    const page = await (await open({ index: 12 })).loadList();
    expect(page.dataList!.map((o) => [o.id, o.status])).toEqual([[3009, 12]]);
  });

  it('a failed page reads as failed, not as empty', async () => {
    const controller = await open({ index: 2 });
    kit.fx().fault({ path: 'order', status: 500 });
    expect((await controller.loadList()).dataList).toBeUndefined();
  });
});
