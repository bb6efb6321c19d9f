import { type JsonMap, reqInt, reqStr } from './json_reader';

/** One account line (bank, holder, link…) shown on the bank-transfer page. */
export class PaymentSettingModel {
  id!: number;
  paymentSettingsId!: number;
  name!: string;
  /** Shown, copied, and opened in the browser when it is a link. */
  content!: string;

  static fromJson(json: JsonMap): PaymentSettingModel {
    const m = new PaymentSettingModel();
    m.id = reqInt(json, 'id');
    m.paymentSettingsId = reqInt(json, 'payment_settings_id');
    m.name = reqStr(json, 'name');
    m.content = reqStr(json, 'content');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      payment_settings_id: this.paymentSettingsId,
      name: this.name,
      content: this.content,
    };
  }
}
