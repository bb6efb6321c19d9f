import { runOnce } from '../../../common/submit_guard';
import { Toast } from '../../../common/toast_store';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { OrderModel } from '../../../models/order_model';
import { OrderService } from '../../../services/order_service';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { openOrderPayment } from '../order_pay';
import { showExceptionNote } from './exception_note_dialog';

const byOrder = new WeakMap<OrderModel, OrderLineItemActions>();

/**
 * What the buttons of a transport order cell do. The cell itself draws its order and keeps no
 * state; a change it makes reaches every open list through `UsualListEvent`. One set of actions
 * per order record, so a row that scrolls away and back still ignores a second tap while the
 * first call runs.
 */
export class OrderLineItemActions extends BaseController {
  private constructor(readonly order: OrderModel) {
    super();
  }

  static of(order: OrderModel): OrderLineItemActions {
    let actions = byOrder.get(order);
    if (!actions) {
      actions = new OrderLineItemActions(order);
      byOrder.set(order, actions);
    }
    return actions;
  }

  onDetail(): void {
    void Routers.push('/order/detail', { id: this.order.id });
  }

  onTracking(): void {
    void Routers.push('/order/tracking', { order: this.order });
  }

  onCopyLogisticsSn(): void {
    void this.onTextCopy(this.order.logisticsSn);
  }

  /** Prices the order again and opens the payment sheet; the cell does not wait for the sheet. */
  async onPay(): Promise<void> {
    await openOrderPayment(this, this.order.id);
  }

  /** "确认收货": asks first; the lists reload after a receipt. */
  async onSign(): Promise<void> {
    await runOnce(
      this,
      async () => {
        const sure = await UsualDialog.confirmDialog(`${QuorvanI10n.l('您确定要签收吗')}？`);
        if (sure !== true) return;
        this.showLoading();
        const res = await OrderService.signed(this.order.id).finally(() => this.dismissLoading());
        if (res.ok) {
          this.showToast('签收成功');
          eventBus().fire(new UsualListEvent('refresh', undefined, -1));
        } else if (res.msg) {
          // the server's words again, after the request layer's own toast
          Toast.show(res.msg);
        }
      },
      'sign',
    );
  }

  /** The exception tag: the note and its first picture; nothing when there is no note. */
  async onExceptional(): Promise<void> {
    const note = await OrderService.getOrderExceptional(this.order.id);
    if (note) showExceptionNote(note);
  }
}
