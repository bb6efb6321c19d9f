import { asMap, type JsonMap, JsonReadError, optStr } from '../json_reader';
import { hasPairs, textOrNumber } from './shop_json_util';

/**
 * A property group of a goods item (colour, size…) or one value of a group. Not to be confused
 * with the parcel goods property of the same name.
 */
export class GoodsPropsModel {
  constructor(
    /** Property id (pid) for a group, value id (vid) for a value. */
    public id: string | undefined,
    public name: string | undefined,
    /** For a value: no SKU in stock has it. Always false for a group. */
    public outOfStock = false,
    public children: GoodsPropsModel[] | undefined = undefined,
  ) {}

  /** Reads a group; `stockSkus` are the properties texts of the SKUs in stock. */
  static fromJson(json: JsonMap, stockSkus: readonly string[]): GoodsPropsModel {
    const group = new GoodsPropsModel(textOrNumber(json, 'id'), optStr(json, 'name'));
    const children = json['children'];
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new JsonReadError('"children" must be a list');
      group.children = children.map((c, i) => {
        const child = asMap(c, `"children"[${i}]`);
        const id = textOrNumber(child, 'id');
        const pair = `${group.id ?? ''}:${id ?? ''}`;
        const inStock = stockSkus.some((properties) => hasPairs(properties, pair));
        return new GoodsPropsModel(id, optStr(child, 'name'), !inStock);
      });
    }
    return group;
  }
}
