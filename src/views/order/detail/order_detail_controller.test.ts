/*
 * Drives the order page's controller through real navigation against the fixture's back end. The
 * helpers push the route and, where a test wants data, start the loading and wait for its outcome.
 * Tests then set faults, call controller methods and compare the controller's state with the
 * logged requests, toasts and list events.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Routers } from '../../../config/routers';
import { answering, useOrderFixture } from '../order_test_kit';
import { OrderDetailController } from './order_detail_controller';

const kit = useOrderFixture();
/**
 * Compares the whole path, so 'order/3002' does not count the request for 'order/3002/videos'.
 */
const sent = (path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === path);

/**
 * Does not call onReady itself, so a test can hold a controller whose orderId is not yet set.
 */
async function open(id: unknown): Promise<OrderDetailController> {
  void Routers.push('/order/detail', { id });
  await Routers.navigator.top!.loaded;
  return Routers.navigator.top!.find(OrderDetailController);
}

/**
 * Either flag ends the wait, so the same helper serves loads that are meant to fail. The videos
 * are asked for separately, which is why tests about players wait for them on their own.
 */
async function ready(id: unknown): Promise<OrderDetailController> {
  const c = await open(id);
  c.onReady();
  await vi.waitFor(() => expect(c.loaded || c.loadFailed).toBe(true));
  await whenIdle();
  return c;
}

describe('loading', () => {
  it('shows the order with its status text and one player per packing video', async () => {
    const c = await ready(3005);
    expect([c.order?.id, c.statusText]).toEqual([3005, '已发货']);
    await vi.waitFor(() =>
      expect(c.videoPlayers.map((p) => p.url)).toEqual(['https://media.example.com/pack/3005.mp4']),
    );
    expect(c.getPriceStr(15600)).toBe('¥156.00');
  });

  it('a failed first load offers a retry, which shows the order', async () => {
    // Set before the page opens so that it hits the first load; the retry below succeeds without
    // removing it.
    kit.fx().fault({ path: 'order/3002', status: 500 });
    const c = await ready(3002);
    expect([c.loaded, c.loadFailed, c.order]).toEqual([false, true, undefined]);
    await c.getOrderDetail();
    expect([c.loaded, c.loadFailed, c.order?.id]).toEqual([true, false, 3002]);
  });

  it('a failed reload keeps the order shown', async () => {
    const c = await ready(3002);
    // Set only after the first load: loaded is already true, so the failure must leave both flags
    // and the order alone.
    kit.fx().fault({ path: 'order/3002', status: 500 });
    await c.getOrderDetail();
    expect([c.loaded, c.loadFailed, c.order?.id]).toEqual([true, false, 3002]);
  });

  it('only web addresses get a player', async () => {
    const data = [{ url: 'javascript:alert(1)' }, { url: 'http://v.example/a.mp4' }, { url: '/x.mp4' }];
    kit.fx().fault({ path: 'order/3002/videos', body: { ret: 1, msg: 'ok', data } });
    const c = await ready(3002);
    await vi.waitFor(() => expect(c.videoPlayers.map((p) => p.url)).toEqual(['http://v.example/a.mp4']));
  });

  it('a video list that arrives after the page closed makes no players; closing releases them', async () => {
    const late = await open(3002);
    // onReady has not run here. Without an id getVideoList would return before asking, and the
    // closed check would go untested.
    late.orderId = 3002;
    Routers.pop();
    await late.getVideoList();
    expect(late.videoPlayers).toEqual([]);

    const c = await ready(3005);
    await vi.waitFor(() => expect(c.videoPlayers).toHaveLength(1));
    Routers.pop();
    expect(c.videoPlayers.map((p) => p.released)).toEqual([true]);
  });
});

describe('receipt', () => {
  it('"取消" sends nothing; "确认" signs, reloads the order and the lists', async () => {
    const c = await ready(3005);
    await answering(false, () => c.onSignTap());
    expect(sent('order/check/3005')).toEqual([]);

    await answering(true, () => c.onSignTap());
    expect(sent('order/check/3005')).toHaveLength(1);
    expect(c.order?.status).toBe(5);
    expect(c.statusText).toBe('已签收');
    expect(kit.refreshes.map((e) => [e.type, e.index])).toEqual([['refresh', -1]]);
    expect(kit.toasts).toContain('签收成功');
  });

  it('a refusal shows the server message and keeps the order as shown', async () => {
    const c = await ready(3005);
    kit.fx().fault({ path: 'order/check/3005', refuse: '订单尚未发货，不能签收' });
    await answering(true, () => c.onSignTap());
    expect(c.order?.status).toBe(4);
    expect(kit.toasts.filter((t) => t === '订单尚未发货，不能签收').length).toBeGreaterThanOrEqual(1);
    expect(kit.refreshes).toEqual([]);
  });
});

describe('payment', () => {
  it('opens the sheet with the priced amount; a second tap while pricing does nothing', async () => {
    const c = await ready(3002);
    kit.fx().log().length = 0;
    // The delay keeps the first pricing under way while the second tap arrives.
    kit.fx().fault({ path: 'order/h5-pay', delayMs: 30 });
    const first = c.onPay();
    const second = c.onPay();
    // The second call can be awaited at once, but the first ends only after its sheet closes,
    // hence the pop before awaiting it.
    await second;
    await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('sheet'), { timeout: 5000 });
    expect(sent('order/h5-pay').map((r) => r.body)).toEqual([{ order_id: 3002 }]);
    Routers.pop();
    await first;
  });

  it('a sheet closed with "success" reloads the order; closed without leaves it', async () => {
    const c = await ready(3002);
    const paying = c.onPay();
    await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('sheet'), { timeout: 5000 });
    await whenIdle();
    kit.fx().log().length = 0;
    Routers.pop();
    await paying;
    expect(sent('order/3002')).toEqual([]);

    const again = c.onPay();
    await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('sheet'), { timeout: 5000 });
    await whenIdle();
    Routers.pop('success');
    await again;
    // The log was last cleared before the first sheet closed, so this single request is the total
    // for both payments.
    expect(sent('order/3002')).toHaveLength(1);
  });
});
