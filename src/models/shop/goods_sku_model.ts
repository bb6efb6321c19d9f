import { type JsonMap, optInt, optStr } from '../json_reader';
import { intOrText, numberOrText, propertyPairs, textOrNumber, texts } from './shop_json_util';

/** One SKU of a goods item, marketplace or self-run. */
export class GoodsSkuModel {
  /** The self-run mall's SKU id, sent as "sku_id" by its cart and order calls. */
  id: number | undefined = undefined;
  /** The marketplace's SKU id. */
  skuId: string | undefined = undefined;
  /** Stock; 0 means out of stock, absent counts as in stock. */
  quantity: number | undefined = undefined;
  price: number | undefined = undefined;
  specId: string | undefined = undefined;
  /** "pid:vid" pairs joined by ";". */
  properties: string | undefined = undefined;
  images: string[] = [];
  /** Readable property text, "name:value" pairs joined by ";". */
  propertiesName: string | undefined = undefined;

  static fromJson(json: JsonMap): GoodsSkuModel {
    const m = new GoodsSkuModel();
    m.id = optInt(json, 'id');
    m.skuId = textOrNumber(json, 'sku_id');
    m.quantity = intOrText(json, 'quantity');
    m.price = numberOrText(json, 'price');
    m.specId = optStr(json, 'spec_id');
    m.properties = optStr(json, 'properties');
    m.images = texts(json, 'images') ?? [];
    m.propertiesName = cleanPropertiesName(optStr(json, 'properties_name'), m.properties);
    return m;
  }
}

/**
 * Marketplaces send "1:10:颜色:黑色;2:20:尺码:XL"; the ids in front of each segment are dropped.
 * Only a prefix of a segment is stripped, so a pair never eats into a neighbouring id or a
 * value name that happens to contain the same digits.
 */
export function cleanPropertiesName(
  name: string | undefined,
  properties: string | undefined,
): string | undefined {
  if (name === undefined || name === '') return properties;
  if (properties === undefined) return name;
  const prefixes = propertyPairs(properties).map((p) => `${p}:`);
  return name
    .split(';')
    .map((segment) => {
      const prefix = prefixes.find((p) => segment.startsWith(p));
      return prefix ? segment.slice(prefix.length) : segment;
    })
    .join(';');
}
