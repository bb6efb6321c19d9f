/*
 * Reads the weight, currency and length units of the service from JSON and writes them back under
 * the same eight keys. No field is optional: `fromJson` passes each one through a required-field
 * reader, so an object it returns is completely filled.
 */
import { type JsonMap, reqInt, reqStr } from './json_reader';

/** The units and the currency the service works in. */
export class LocalizationModel {
  weightName!: string;
  weightSymbol!: string;
  currencyName!: string;
  currencySymbol!: string;
  lengthName!: string;
  lengthSymbol!: string;
  packageExpressLine!: number;
  /** The service's own currency code. */
  currency!: string;

  static fromJson(json: JsonMap): LocalizationModel {
    const m = new LocalizationModel();
    m.weightName = reqStr(json, 'weight_name');
    m.weightSymbol = reqStr(json, 'weight_symbol');
    m.currencyName = reqStr(json, 'currency_name');
    m.currencySymbol = reqStr(json, 'currency_symbol');
    m.lengthName = reqStr(json, 'length_name');
    m.lengthSymbol = reqStr(json, 'length_symbol');
    m.packageExpressLine = reqInt(json, 'package_express_line');
    m.currency = reqStr(json, 'currency');
    return m;
  }

  /**
   * Needs no null fallbacks because `fromJson` fills each field; an instance made with `new` alone
   * would write undefined values.
   */
  toJson(): JsonMap {
    return {
      weight_name: this.weightName,
      weight_symbol: this.weightSymbol,
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      length_name: this.lengthName,
      length_symbol: this.lengthSymbol,
      package_express_line: this.packageExpressLine,
      currency: this.currency,
    };
  }
}
