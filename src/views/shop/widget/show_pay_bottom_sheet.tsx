import { Routers } from '../../../config/routers';
import type { PayBottomSheetArgs, PayResult } from './pay_bottom_sheet_state';

export type { PayBottomSheetArgs, PayResult };

let showing: Promise<PayResult> | undefined;

/**
 * The one way to pay in the app: every page that takes money (transport order cell and
 * detail, order confirmation, shop order list, problem orders) calls this and nothing else.
 *
 * - transport order: `{ ids: [order id], amount: discount_payment_fee / 100, orderSn }`
 * - shop orders: `{ ids: order ids, amount }`, with `toPaySuccess` and `onClose` from the
 *   order confirmation page
 * - a problem order's supplement: `{ ids: [supplementary-fee record id], amount,
 *   isReplenishmentOrder: true }`
 *
 * `amount` is in whole units of the service's currency. The sheet loads on demand and opens
 * from the bottom, white with rounded top corners; a tap outside does not close it. It answers
 * "success" once a payment went through (by balance, Alipay, WeChat, cash on delivery, or a
 * transport or supplementary bank transfer) and nothing when it was left, handed over to
 * PayPal in the browser, or when a shop-order transfer went on to its own success page. Open
 * order lists reload by themselves after a payment; a caller that shows one order reloads it
 * on "success". While one sheet is open (or loading) another call opens nothing and answers
 * nothing, so a double tap never stacks two sheets.
 */
export function showPayBottomSheet(args: PayBottomSheetArgs): Promise<PayResult> {
  if (showing) return Promise.resolve(undefined);
  const sheet = open(args).finally(() => (showing = undefined));
  showing = sheet;
  return sheet;
}

async function open(args: PayBottomSheetArgs): Promise<PayResult> {
  let sheet: typeof import('./pay_bottom_sheet');
  try {
    sheet = await import('./pay_bottom_sheet');
  } catch (e) {
    console.error(e);
    return undefined;
  }
  const { PayBottomSheet, PayBottomSheetState } = sheet;
  const state = new PayBottomSheetState(args);
  const closed = Routers.showBottomSheet<PayResult>(() => <PayBottomSheet state={state} />, {
    barrierDismissible: false,
  });
  // the sheet's entry is on top as soon as it is shown
  state.initState(Routers.navigator.top!);
  return (await closed) === 'success' ? 'success' : undefined;
}
