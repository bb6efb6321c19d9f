/*
 * Drives the order cell's actions without rendering the cell, against the fixture's request log,
 * toasts, refresh events and navigator. Each test loads an order through the service, runs an
 * action and then checks what was sent and what ended up on top of the navigator. Dialogs are
 * answered through the test kit, because `onSign` stays pending until its question is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Routers } from '../../../config/routers';
import type { OrderModel } from '../../../models/order_model';
import { OrderService } from '../../../services/order_service';
import { answering, answerTop, useOrderFixture } from '../order_test_kit';
import { OrderLineItemActions } from './order_line_item_actions';

const kit = useOrderFixture();
const sent = (path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === path);
const topKind = () => Routers.navigator.top?.kind;

async function order(id: number): Promise<OrderModel> {
  const o = await OrderService.getDetail(id);
  // Loading the order is itself a request. Emptying the log in place leaves only what the action
  // under test sends.
  kit.fx().log().length = 0;
  return o!;
}

describe('receipt', () => {
  it('"取消" sends nothing; "确认" signs and tells the lists to reload', async () => {
    const actions = OrderLineItemActions.of(await order(3005));
    await answering(false, () => actions.onSign());
    expect(sent('order/check/3005')).toEqual([]);

    // Runs on the same action object as the cancelled attempt, so it also proves that cancelling
    // releases the guard.
    await answering(true, () => actions.onSign());
    expect(sent('order/check/3005').map((r) => r.method)).toEqual(['POST']);
    expect(kit.toasts.at(-1)).toBe('签收成功');
    expect(kit.refreshes.map((e) => [e.type, e.index])).toEqual([['refresh', -1]]);
  });

  it('a refusal shows the server message twice (the request layer and the cell) and reloads nothing', async () => {
    const actions = OrderLineItemActions.of(await order(3005));
    // The refusal comes back as a result with `ok` false and a message, which leads `onSign` into
    // the branch that repeats the message.
    kit.fx().fault({ path: 'order/check/3005', refuse: '订单尚未发货，不能签收' });
    await answering(true, () => actions.onSign());
    expect(kit.toasts.filter((t) => t === '订单尚未发货，不能签收')).toHaveLength(2);
    expect(kit.refreshes).toEqual([]);
  });

  it('one set of actions per order: a second tap while the first runs does nothing', async () => {
    const o = await order(3005);
    expect(OrderLineItemActions.of(o)).toBe(OrderLineItemActions.of(o));
    // Not awaited on purpose: the first call must still hang on its dialog when the second one
    // comes. The second can be awaited because the guard drops it; if it opened its own dialog,
    // the test would stall here.
    const first = OrderLineItemActions.of(o).onSign();
    await OrderLineItemActions.of(o).onSign();
    await answerTop(true);
    await first;
    expect(sent('order/check/3005')).toHaveLength(1);
  });
});

describe('payment', () => {
  it('prices the order and opens the sheet once however often it is tapped', async () => {
    const actions = OrderLineItemActions.of(await order(3002));
    // The delay keeps the first pricing under way while the second tap arrives.
    kit.fx().fault({ path: 'order/h5-pay', delayMs: 30 });
    await Promise.all([actions.onPay(), actions.onPay()]);
    // `onPay` finishes without waiting for the sheet, so the test has to poll for it.
    await vi.waitFor(() => expect(topKind()).toBe('sheet'), { timeout: 5000 });
    expect(sent('order/h5-pay').map((r) => r.body)).toEqual([{ order_id: 3002 }]);
    await whenIdle();
    Routers.pop();
  });

  it('a refused pricing opens no sheet', async () => {
    const actions = OrderLineItemActions.of(await order(3005));
    await actions.onPay();
    expect(kit.toasts).toEqual(['该订单无需支付']);
    expect(topKind()).toBe('page');
  });
});

describe('exception note', () => {
  it('shows the note of an exceptional order; nothing for an order without one', async () => {
    await OrderLineItemActions.of(await order(3002)).onExceptional();
    expect(topKind()).toBe('page');
    await OrderLineItemActions.of(await order(3004)).onExceptional();
    // `showExceptionNote` returns nothing to await, hence the polling for the dialog.
    await vi.waitFor(() => expect(topKind()).toBe('dialog'));
  });
});
