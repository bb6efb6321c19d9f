import { type JsonMap, optNum, reqInt, reqStr } from './json_reader';

/** One row of the insurance offer. */
export class InsuranceItemModel {
  id!: number;
  /** With `insuranceType` 1 the premium in whole percent of the declared value (unlike the tariff rows); otherwise a fixed fee. */
  insuranceProportion!: number;
  enabled!: number;
  companyId!: number;
  createdAt!: string;
  updatedAt!: string;
  name!: string;
  /** Ceiling of a percentage premium, hundredths of the currency unit; 0 or absent: no ceiling. */
  max?: number;
  insuranceType!: number;
  /** The row applies to declared values above this, hundredths of the currency unit. */
  start!: number;
  remark!: string;
  /** 1: insurance is compulsory when this row applies. */
  isForce!: number;

  static fromJson(json: JsonMap): InsuranceItemModel {
    const m = new InsuranceItemModel();
    m.id = reqInt(json, 'id');
    m.insuranceProportion = reqInt(json, 'insurance_proportion');
    m.enabled = reqInt(json, 'enabled');
    m.companyId = reqInt(json, 'company_id');
    m.createdAt = reqStr(json, 'created_at');
    m.updatedAt = reqStr(json, 'updated_at');
    m.name = reqStr(json, 'name');
    m.max = optNum(json, 'max');
    m.insuranceType = reqInt(json, 'insurance_type');
    m.start = reqInt(json, 'start');
    m.remark = reqStr(json, 'remark');
    m.isForce = reqInt(json, 'is_force');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      insurance_proportion: this.insuranceProportion,
      enabled: this.enabled,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name: this.name,
      insurance_type: this.insuranceType,
      start: this.start,
      remark: this.remark,
      is_force: this.isForce,
    };
  }
}
