import { type JsonMap, optInt, optObj, readList } from '../json_reader';
import { CartModel, cartGroupJson } from './cart_model';
import { ConsultModel } from './consult_model';
import { ShopOrderModel } from './shop_order_model';
import { textOrNumber } from './shop_json_util';

/** The follow-up record of a problem report. */
export class ProblemDetailInfo {
  id: number | undefined = undefined;
  status: number | undefined = undefined;

  static fromJson(json: JsonMap): ProblemDetailInfo {
    const m = new ProblemDetailInfo();
    m.id = optInt(json, 'id');
    m.status = optInt(json, 'status');
    return m;
  }
}

/** One goods line of a problem report. */
export class ProblemOrderSkuModel {
  type: number | undefined = undefined;
  id: number | undefined = undefined;
  remark: string | undefined = undefined;
  /** The line wrapped as a one-line group, so the shared goods cell can show it. */
  cart: CartModel | undefined = undefined;

  static fromJson(json: JsonMap): ProblemOrderSkuModel {
    const m = new ProblemOrderSkuModel();
    m.type = optInt(json, 'type');
    m.id = optInt(json, 'id');
    m.remark = textOrNumber(json, 'remark');
    const sku = json['sku'];
    if (sku !== undefined && sku !== null) m.cart = CartModel.fromJson(cartGroupJson([sku]));
    return m;
  }
}

/** A problem report on a shop order: a supplementary payment or a refund. */
export class ProblemOrderModel {
  id: number | undefined = undefined;
  /** For a supplement 1 is waiting for payment; for a refund 0 is waiting for the refund. */
  status: number | undefined = undefined;
  /** 2 a supplementary payment ("补款"), 3 a refund ("退款"). */
  problemType: number | undefined = undefined;
  /** Yuan, as text. */
  amount: string | undefined = undefined;
  order: ShopOrderModel | undefined = undefined;
  problemSkus: ProblemOrderSkuModel[] | undefined = undefined;
  oaf: ProblemDetailInfo | undefined = undefined;
  consult: ConsultModel = new ConsultModel(undefined, undefined, undefined);

  static fromJson(json: JsonMap): ProblemOrderModel {
    const m = new ProblemOrderModel();
    m.id = optInt(json, 'id');
    m.status = optInt(json, 'status');
    m.problemType = optInt(json, 'problem_type');
    m.amount = textOrNumber(json, 'amount');
    m.order = optObj(json, 'order', ShopOrderModel.fromJson);
    const skus = json['problem_skus'];
    if (Array.isArray(skus)) m.problemSkus = readList(skus, ProblemOrderSkuModel.fromJson, '"problem_skus"');
    m.oaf = optObj(json, 'oaf', ProblemDetailInfo.fromJson);
    // Without a chat yet, start an empty one so that the user can send the first message.
    m.consult =
      optObj(json, 'consult', ConsultModel.fromJson) ??
      new ConsultModel(m.id, m.order?.orderSn, m.order?.id, []);
    return m;
  }
}
