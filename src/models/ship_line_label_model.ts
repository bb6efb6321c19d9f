import { type JsonMap, reqInt, reqStr, str } from './json_reader';

/** A label on a shipping line's card. */
export class ShipLineLabelModel {
  id!: number;
  /** The text shown on the card. */
  name!: string;
  labelName = '';

  static fromJson(json: JsonMap): ShipLineLabelModel {
    const m = new ShipLineLabelModel();
    m.id = reqInt(json, 'id');
    m.name = reqStr(json, 'name');
    m.labelName = str(json, 'label_name', '');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, label_name: this.labelName };
  }
}
