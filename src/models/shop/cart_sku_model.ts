import { int, isMap, type JsonMap, optInt, optObj, optStr, reqNum, reqStr } from '../json_reader';
import { CartSkuInfoModel } from './cart_sku_info_model';
import { ProblemOrderModel } from './problem_order_model';
import { asSent, reqIntOrText } from './shop_json_util';

/** One cart line; also one goods line of a shop order or a problem report. */
export class CartSkuModel {
  id = 0;
  name = '';
  /** Unit price in yuan. */
  price = 0;
  /** Sent as "sku_id" when a self-run order is created. */
  goodsSkuId: number | undefined = undefined;
  /** Line amount in yuan. */
  amount = 0;
  goodsId: number | string | undefined = undefined;
  quantity = 0;
  warehouseId: number | undefined = undefined;
  platformUrl: string | undefined = undefined;
  skuInfo: CartSkuInfoModel | undefined = undefined;
  problemProduct: ProblemOrderModel | undefined = undefined;
  /** The cart shows the quantity stepper for this line. */
  isEdit = false;

  static fromJson(json: JsonMap): CartSkuModel {
    const m = new CartSkuModel();
    m.id = int(json, 'id', 0);
    m.name = reqStr(json, 'name');
    m.price = reqNum(json, 'price');
    m.goodsSkuId = optInt(json, 'goods_sku_id');
    m.amount = reqNum(json, 'amount');
    m.goodsId = asSent(json, 'goods_id');
    m.quantity = reqIntOrText(json, 'quantity');
    m.warehouseId = optInt(json, 'warehouse_id');
    m.platformUrl = optStr(json, 'platform_url');
    m.skuInfo = optObj(json, 'sku_info', CartSkuInfoModel.fromJson);
    const problem = json['problem_product'];
    if (isMap(problem)) m.problemProduct = ProblemOrderModel.fromJson(problem);
    return m;
  }
}
