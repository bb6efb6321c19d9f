import { asMap, int, type JsonMap, num, optInt, optStr } from '../json_reader';
import { intOrText, textOrNumber } from './shop_json_util';

/** One "label：value" spec entry of a cart line. */
export class CartSkuAttribute {
  constructor(
    public label: string | undefined,
    public value: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CartSkuAttribute {
    return new CartSkuAttribute(textOrNumber(json, 'label'), textOrNumber(json, 'value'));
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, value: this.value ?? null };
  }
}

/** The SKU details of a cart line. */
export class CartSkuInfoModel {
  id = 0;
  picUrl: string | undefined = undefined;
  /** A self-run order sends it as "quantity". */
  qty = 1;
  price = 0;
  minOrderQuantity: number | undefined = undefined;
  batchNumber: number | undefined = undefined;
  specId: string | undefined = undefined;
  attributes: CartSkuAttribute[] = [];

  static fromJson(json: JsonMap): CartSkuInfoModel {
    const m = new CartSkuInfoModel();
    m.id = int(json, 'id', 0);
    m.picUrl = optStr(json, 'pic_url') ?? optStr(json, 'sku_img');
    m.qty = intOrText(json, 'qty') ?? 1;
    m.price = num(json, 'price', 0);
    m.minOrderQuantity = optInt(json, 'min_order_quantity');
    m.batchNumber = optInt(json, 'batch_number');
    m.specId = optStr(json, 'spec_id');
    // The three keys come from different back-end versions of the same line; all are shown.
    for (const key of ['spec', 'specs', 'attributes']) {
      const entries = json[key];
      if (!Array.isArray(entries)) continue;
      entries.forEach((e, i) => m.attributes.push(CartSkuAttribute.fromJson(asMap(e, `"${key}"[${i}]`))));
    }
    return m;
  }
}
