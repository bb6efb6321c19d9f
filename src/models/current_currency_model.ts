/*
 * Reads and writes a currency's name and code; both are required, so a missing, null or non-text
 * value throws `JsonReadError`, though an empty text passes.
 */
import { type JsonMap, reqStr } from './json_reader';

/** The currency a payment method settles in. */
export class CurrentCurrencyModel {
  name!: string;
  code!: string;

  static fromJson(json: JsonMap): CurrentCurrencyModel {
    const m = new CurrentCurrencyModel();
    m.name = reqStr(json, 'name');
    m.code = reqStr(json, 'code');
    return m;
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }
}
