import { type JsonMap, optInt, reqInt, reqStr } from './json_reader';

/** One row of the tariff (customs duty) cover. */
export class TariffItemModel {
  id!: number;
  enabled!: number;
  threshold?: number;
  /** 1: `amount` is a share of the declared value in hundredths of a percent; otherwise a fixed fee. */
  type!: number;
  amount!: number;
  /** 1: the cover is compulsory when this row applies. */
  enforce!: number;
  remark!: string;
  createdAt!: string;

  static fromJson(json: JsonMap): TariffItemModel {
    const m = new TariffItemModel();
    m.id = reqInt(json, 'id');
    m.enabled = reqInt(json, 'enabled');
    m.threshold = optInt(json, 'threshold');
    m.type = reqInt(json, 'type');
    m.amount = reqInt(json, 'amount');
    m.enforce = reqInt(json, 'enforce');
    m.remark = reqStr(json, 'remark');
    m.createdAt = reqStr(json, 'created_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      enabled: this.enabled,
      threshold: this.threshold ?? null,
      type: this.type,
      amount: this.amount,
      enforce: this.enforce,
      remark: this.remark,
      created_at: this.createdAt,
    };
  }
}
