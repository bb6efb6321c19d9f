import { runOnce } from '../../common/submit_guard';
import type { BaseController } from '../../config/base_controller';
import { tryRead } from '../../models/json_reader';
import { OrderModel } from '../../models/order_model';
import { OrderService } from '../../services/order_service';
import { showPayBottomSheet, type PayResult } from '../shop/widget/show_pay_bottom_sheet';

/** The sheet opened by `openOrderPayment`: wait on it for its answer, or leave it. */
export interface OpenedPayment {
  sheet: Promise<PayResult>;
}

/**
 * The pay button of a transport order (its cell and its detail): the back end prices the order
 * afresh ("order/h5-pay") and the payment sheet opens with what that answer says is owed, so a
 * discount changed since the order was loaded is honoured. A tap while the pricing call runs
 * does nothing. Answers nothing when the order could not be priced: the request layer has shown
 * why.
 */
export async function openOrderPayment(
  owner: BaseController,
  orderId: number,
): Promise<OpenedPayment | undefined> {
  return runOnce(
    owner,
    async () => {
      owner.showLoading();
      let priced: OrderModel | undefined;
      try {
        await OrderService.updateReadyPay(
          { order_id: orderId },
          (json) => (priced = tryRead(() => OrderModel.fromJson(json))),
          () => {},
        );
      } finally {
        owner.dismissLoading();
      }
      // a page left meanwhile opens nothing over the page beneath
      if (!priced || owner.closed) return undefined;
      const sheet = showPayBottomSheet({
        ids: [orderId],
        amount: priced.discountPaymentFee / 100,
        isReplenishmentOrder: false,
        toPaySuccess: false,
        orderSn: priced.orderSn,
      });
      return { sheet };
    },
    'pay',
  );
}
