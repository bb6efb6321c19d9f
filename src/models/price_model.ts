import { type JsonMap, parseDecimal, reqNum, reqStr } from './json_reader';

/** An order's freight before and after a discount. */
export class PriceModel {
  /** A number written as text; "1" means no discount. */
  discount!: string;
  originPrice!: number;

  static fromJson(json: JsonMap): PriceModel {
    const m = new PriceModel();
    m.discount = reqStr(json, 'discount');
    m.originPrice = reqNum(json, 'origin_price');
    return m;
  }

  /** The order detail strikes the original price through only when a real discount applies. */
  get isDiscounted(): boolean {
    const d = parseDecimal(this.discount);
    return d !== undefined && d !== 1;
  }

  toJson(): JsonMap {
    return { discount: this.discount, origin_price: this.originPrice };
  }
}
