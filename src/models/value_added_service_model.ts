import { type JsonMap, int, num, reqInt, reqStr, str } from './json_reader';

/** A chargeable extra of a transport order, or an operation service of a parcel. */
export class ValueAddedServiceModel {
  /** Sent in "add_service" when a transport order is created. */
  id!: number;
  content!: string;
  remark!: string;
  enabled!: number;
  charge!: number;
  createdAt!: string;
  updatedAt!: string;
  companyId!: number;
  name!: string;
  /** Hundredths of the currency unit; the back end computes it, so it is never sent back. */
  price!: number;

  static fromJson(json: JsonMap): ValueAddedServiceModel {
    const m = new ValueAddedServiceModel();
    m.id = reqInt(json, 'id');
    m.content = str(json, 'content', '');
    m.remark = reqStr(json, 'remark');
    m.enabled = int(json, 'enabled', 0);
    m.charge = int(json, 'charge', 0);
    m.createdAt = reqStr(json, 'created_at');
    m.updatedAt = reqStr(json, 'updated_at');
    m.companyId = reqInt(json, 'company_id');
    m.name = str(json, 'name', '');
    m.price = num(json, 'price', 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      remark: this.remark,
      enabled: this.enabled,
      charge: this.charge,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      name: this.name,
    };
  }
}
