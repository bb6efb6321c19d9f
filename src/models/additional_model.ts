import { type JsonMap, str } from './json_reader';

/** The extra information of a parcel (its brand note). */
export class AdditionalModel {
  brandName = '';

  static fromJson(json: JsonMap): AdditionalModel {
    const m = new AdditionalModel();
    m.brandName = str(json, 'brand_name', '');
    return m;
  }

  toJson(): JsonMap {
    return { brand_name: this.brandName };
  }
}
