import type { HttpResponse } from '../common/http_response';
import { pathId } from '../common/path_id';
import { newRequest } from '../common/quorvan_request';
import { commandOf, type CommandResult, type PageResult } from '../common/results';
import { approvalAddress } from '../common/safe_url';
import { asMap, checks, isMap, type JsonMap, tryRead } from '../models/json_reader';
import { OrderTransactionModel } from '../models/order_transaction_model';
import { PayTypeModel } from '../models/pay_type_model';
import { failureText, isFailedCall, readDataPage } from './response_reader';

/** Outcome of an Alipay preparation; `data` is the order string for the Alipay SDK. */
export interface AlipayResult {
  ok: boolean;
  msg?: string;
  data?: string;
}

/** Payment of a transport order, and the user's transaction records. */
export class BalanceService {
  /**
   * The payment methods to offer: the built-in ones the back end switches on (in its key order),
   * then the configured ones of "other" that are enabled. The flags leave built-in ones out.
   */
  static async getPayTypeList(
    noAlipay: boolean,
    noOnDelivery: boolean,
    noPaypal: boolean,
    noWechat: boolean,
  ): Promise<PayTypeModel[]> {
    return (await BalanceService.loadPayTypeList(noAlipay, noOnDelivery, noPaypal, noWechat)) ?? [];
  }

  /** As `getPayTypeList`, but a refused or failed call answers nothing, so it can be told from none offered. */
  static async loadPayTypeList(
    noAlipay: boolean,
    noOnDelivery: boolean,
    noPaypal: boolean,
    noWechat: boolean,
  ): Promise<PayTypeModel[] | undefined> {
    const res = await newRequest().get('order/pay-method');
    const data = res.data;
    if (!res.ok || !isMap(data)) return undefined;
    const left: Record<string, boolean> = {
      alipay: noAlipay,
      on_delivery: noOnDelivery,
      paypal: noPaypal,
      wechat: noWechat,
    };
    const methods: PayTypeModel[] = [];
    for (const [key, value] of Object.entries(data)) {
      if (value !== 1 || left[key] === true) continue;
      methods.push(PayTypeModel.builtIn(key));
    }
    const other = data.other;
    if (Array.isArray(other)) {
      for (const entry of other) {
        const method = tryRead(() => PayTypeModel.fromJson(asMap(entry)));
        if (!method) break;
        if (method.enabled === 1) methods.push(method);
      }
    }
    return methods;
  }

  /** Body: "type" "4", "order_id". */
  static async orderBalancePay(body: JsonMap): Promise<CommandResult> {
    return commandOf(await newRequest().post('order/pay/balance', { data: body }));
  }

  /**
   * Asks for the WeChat Pay parameters (body: "type" "4", "version" "v3"); the success callback
   * gets the whole response, whose data holds them.
   */
  static async orderWechatPay(
    id: number,
    body: JsonMap,
    success: (res: HttpResponse) => void,
    failure: (msg: string) => void,
  ): Promise<void> {
    const path = pathId('order/pay/:id', id);
    if (!path) {
      failure('');
      return;
    }
    const res = await newRequest().post(path, { data: body });
    // the payment parameters are a record; anything else cannot start a payment
    if (res.ok && isMap(res.data)) success(res);
    else failure(res.ok ? '' : failureText(res));
  }

  /** Body: "return_url" (the app's Alipay return scheme), "platform" "app". */
  static async aliPayOrderPay(id: number, body: JsonMap): Promise<AlipayResult> {
    // no message: there was no answer of the back end's to tell
    const failed: AlipayResult = { ok: false };
    const path = pathId('order/alipay/:id', id);
    if (!path) return failed;
    const res = await newRequest().post(path, { data: body });
    if (isFailedCall(res)) return failed;
    if (!res.ok) return { ok: false, msg: res.msg ?? res.error?.message };
    // Unlike the shop's endpoint, this one wraps the order string one level deeper; an answer
    // without a readable one is no payment to start.
    if (!isMap(res.data) || !checks.isStr(res.data.data)) return failed;
    return { ok: true, msg: res.msg, data: res.data.data };
  }

  /**
   * The PayPal approval address (body: "source" "app", "host" the deep link back into the app);
   * only an https address is passed on to the browser.
   */
  static async paypalOrderPay(id: number, body: JsonMap): Promise<string | undefined> {
    const path = pathId('order/paypal-pay/:id', id);
    if (!path) return undefined;
    const res = await newRequest().post(path, { data: body });
    return res.ok ? approvalAddress(res.data) : undefined;
  }

  /** Body: "type" "4", "order_id". */
  static async orderOnDelivery(body: JsonMap): Promise<CommandResult> {
    return commandOf(await newRequest().post('order/pay-on-delivery', { data: body }));
  }

  /**
   * A bank-transfer proof: "order_number", "transfer_account" "&", "images" (at least one),
   * "remark", "payment_id".
   */
  static async orderPayTransfer(body: JsonMap): Promise<CommandResult> {
    return commandOf(await newRequest().post('order/tran-info', { data: body }));
  }

  /** One page of transaction records; "page" only. */
  static async getTransactionList(query: JsonMap): Promise<PageResult<OrderTransactionModel>> {
    const res = await newRequest().get('transaction', { queryParameters: query });
    return readDataPage(res, query, OrderTransactionModel.fromJson);
  }
}
