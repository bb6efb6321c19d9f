import { type JsonMap, optInt, optNum, reqInt, reqNum, reqStr } from './json_reader';

/** Shows the price alone; any other type also shows the base price. */
export const VIP_PRICE_TYPE_PLAIN = 1;

/** One membership purchase option; amounts in hundredths of the service's currency. */
export class UserVipPriceModel {
  id = 0;
  basePriceId = 0;
  name = '';
  basePrice = 0;
  price = 0;
  growthValue = 0;
  illustrate = '';
  type = 0;

  static fromJson(json: JsonMap): UserVipPriceModel {
    const m = new UserVipPriceModel();
    m.id = reqInt(json, 'id');
    m.basePriceId = optInt(json, 'base_price_id') ?? m.id;
    m.name = reqStr(json, 'name');
    m.price = reqNum(json, 'price');
    m.basePrice = optNum(json, 'base_price') ?? m.price;
    m.growthValue = reqInt(json, 'growth_value');
    m.illustrate = reqStr(json, 'illustrate');
    m.type = reqInt(json, 'type');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      base_price_id: this.basePriceId,
      name: this.name,
      base_price: this.basePrice,
      price: this.price,
      growth_value: this.growthValue,
      illustrate: this.illustrate,
      type: this.type,
    };
  }
}
