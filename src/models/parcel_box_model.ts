/*
 * Carries one box between its back-end record and an object. Its id, order id and tracking number
 * are required; the rest may be absent and goes out as null, apart from the parcel list. The
 * parcels inside are read and written by `ParcelModel`, so one unreadable parcel makes the whole
 * box unreadable, and with it the order that holds the box.
 */
import { type JsonMap, optList, optNum, optStr, reqNum, reqStr } from './json_reader';
import { ParcelModel } from './parcel_model';

/** One box of a transport order shipped in several boxes. */
export class ParcelBoxModel {
  id!: number;
  orderId!: number;
  logisticsSn!: string;
  /** Weights in thousandths of the weight unit. */
  weight?: number;
  /** Sizes in hundredths of the length unit. */
  length?: number;
  width?: number;
  height?: number;
  volumeWeight?: number;
  createdAt?: string;
  updatedAt?: string;
  companyId?: number;
  /**
   * When this is undefined, `toJson` leaves the key out; an empty list is still written as [].
   */
  packages?: ParcelModel[];

  static fromJson(json: JsonMap): ParcelBoxModel {
    const m = new ParcelBoxModel();
    m.id = reqNum(json, 'id');
    m.orderId = reqNum(json, 'order_id');
    m.logisticsSn = reqStr(json, 'logistics_sn');
    m.weight = optNum(json, 'weight');
    m.length = optNum(json, 'length');
    m.width = optNum(json, 'width');
    m.height = optNum(json, 'height');
    m.volumeWeight = optNum(json, 'volume_weight');
    m.createdAt = optStr(json, 'created_at');
    m.updatedAt = optStr(json, 'updated_at');
    m.companyId = optNum(json, 'company_id');
    m.packages = optList(json, 'packages', ParcelModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      order_id: this.orderId,
      logistics_sn: this.logisticsSn,
      weight: this.weight ?? null,
      length: this.length ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      volume_weight: this.volumeWeight ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      company_id: this.companyId ?? null,
    };
    if (this.packages) out.packages = this.packages.map((p) => p.toJson());
    return out;
  }
}
