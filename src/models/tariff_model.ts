import { checks, type JsonMap, JsonReadError, list, reqInt, reqStr } from './json_reader';
import { TariffItemModel } from './tariff_item_model';

/** The tariff-cover offer of the pack page: offered when `enabled` is 1 and the line is listed. */
export class TariffModel {
  enabled!: number;
  /** Read from "data", written as "items". */
  items: TariffItemModel[] = [];
  explanation!: string;
  enabledLineIds!: number[];

  static fromJson(json: JsonMap): TariffModel {
    const m = new TariffModel();
    m.enabled = reqInt(json, 'enabled');
    m.items = list(json, 'data', TariffItemModel.fromJson);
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

/** A required list of integers: a missing list or a stray element makes the settings unreadable. */
export function reqIntList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every(checks.isInt)) {
    throw new JsonReadError(`"${key}" must be a list of integers`);
  }
  return [...v];
}
