/*
 * Reads one option group of a goods item, of which only the name is required.
 */
import { type JsonMap, optStr, reqStr } from '../json_reader';
import { texts } from './shop_json_util';

/** An option group of a self-run goods item. */
export class GoodsSpecModel {
  name = '';
  specs: string[] | undefined = undefined;
  value: string | undefined = undefined;

  static fromJson(json: JsonMap): GoodsSpecModel {
    const m = new GoodsSpecModel();
    m.name = reqStr(json, 'name');
    // Has no [] fallback, unlike `GoodsModel.images`, so check for undefined first.
    m.specs = texts(json, 'specs');
    m.value = optStr(json, 'value');
    return m;
  }
}
