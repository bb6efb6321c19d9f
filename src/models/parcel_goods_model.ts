import { type JsonMap, optInt, optStr } from './json_reader';

/** One declared goods line of a parcel. */
export class ParcelGoodsModel {
  name?: string;
  qty?: number;
  /** As the back end sends it; not converted. */
  totalPrice?: number;
  /** Unit price in currency units; the back end sends "unit_price" in hundredths. */
  price?: number;

  static fromJson(json: JsonMap): ParcelGoodsModel {
    const m = new ParcelGoodsModel();
    m.name = optStr(json, 'name');
    m.qty = optInt(json, 'qty');
    m.totalPrice = optInt(json, 'total_price');
    const unit = optInt(json, 'unit_price');
    m.price = unit === undefined ? undefined : unit / 100;
    return m;
  }

  /** Goes out with "price" in units: the endpoints that take goods lines expect units. */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      qty: this.qty ?? null,
      price: this.price ?? null,
      total_price: this.totalPrice ?? null,
    };
  }
}
