import { checks, type JsonMap, JsonReadError, list, reqInt, reqStr } from './json_reader';

/**
 * A cover the pack page can offer (insurance, tariff cover): offered when `enabled` is 1 and the
 * line is listed. The two covers differ only in their rows.
 */
export abstract class CoverOfferModel<Item extends { toJson(): JsonMap }> {
  enabled!: number;
  /** Read from "data", written as "items". */
  items: Item[] = [];
  explanation!: string;
  enabledLineIds!: number[];

  protected read(json: JsonMap, readItem: (json: JsonMap) => Item): this {
    this.enabled = reqInt(json, 'enabled');
    this.items = list(json, 'data', readItem);
    this.explanation = reqStr(json, 'explanation');
    this.enabledLineIds = reqIntList(json, 'enabled_line_ids');
    return this;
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
function reqIntList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every(checks.isInt)) {
    throw new JsonReadError(`"${key}" must be a list of integers`);
  }
  return [...v];
}
