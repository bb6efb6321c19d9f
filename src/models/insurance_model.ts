import { InsuranceItemModel } from './insurance_item_model';
import { type JsonMap, list, reqInt, reqStr } from './json_reader';
import { reqIntList } from './tariff_model';

/** The insurance offer of the pack page: offered when `enabled` is 1 and the line is listed. */
export class InsuranceModel {
  enabled!: number;
  /** Read from "data", written as "items". */
  items: InsuranceItemModel[] = [];
  explanation!: string;
  enabledLineIds!: number[];

  static fromJson(json: JsonMap): InsuranceModel {
    const m = new InsuranceModel();
    m.enabled = reqInt(json, 'enabled');
    m.items = list(json, 'data', InsuranceItemModel.fromJson);
    m.explanation = reqStr(json, 'explanation');
    m.enabledLineIds = reqIntList(json, 'enabled_line_ids');
    return m;
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      items: this.items.map((e) => e.toJson()),
      explanation: this.explanation,
      enabled_line_ids: [...this.enabledLineIds],
    };
  }
}
