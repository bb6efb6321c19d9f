import { type JsonMap, reqInt } from './json_reader';

/** An order's pickup record at a self-pickup station. */
export class SelfPickupStationOrderModel {
  id!: number;
  /** 1 arrived at the station, 3 left the station, 4 picked up. */
  status!: number;
  orderId!: number;

  static fromJson(json: JsonMap): SelfPickupStationOrderModel {
    const m = new SelfPickupStationOrderModel();
    m.id = reqInt(json, 'id');
    m.status = reqInt(json, 'status');
    m.orderId = reqInt(json, 'order_id');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status, order_id: this.orderId };
  }
}
