import { CurrentCurrencyModel } from './current_currency_model';
import { type JsonMap, JsonReadError, list, optObj, parseDecimal, reqInt, reqStr, str } from './json_reader';
import { PaymentSettingModel } from './payment_setting_model';

/**
 * One payment method of the payment sheet.
 *
 * Methods the back end configures (bank transfer and the like) are read with `fromJson`; the
 * built-in ones (Alipay, WeChat, PayPal, balance, on delivery) are only switched on by key and
 * made with `builtIn`, which sets nothing but `id`, `name` and `enabled`.
 */
export class PayTypeModel {
  id!: number;
  name!: string;
  qrCode?: string;
  remark?: string;
  enabled!: number;
  account?: string;
  showRate?: number;
  currency?: string;
  rate?: number;
  rateType?: number;
  currentCurrency?: CurrentCurrencyModel;
  /** QR picture address; the transfer page shows it only when not empty. */
  fullPath?: string;
  currencySymbol?: string;
  createdAt?: string;
  paymentSettingConnection: PaymentSettingModel[] = [];

  static builtIn(name: string): PayTypeModel {
    const m = new PayTypeModel();
    m.id = 0;
    m.name = name;
    m.enabled = 1;
    return m;
  }

  static fromJson(json: JsonMap): PayTypeModel {
    const m = new PayTypeModel();
    m.id = reqInt(json, 'id');
    m.name = reqStr(json, 'name');
    m.qrCode = reqStr(json, 'qr_code');
    m.remark = reqStr(json, 'remark');
    m.enabled = reqInt(json, 'enabled');
    m.account = reqStr(json, 'account');
    m.showRate = reqInt(json, 'show_rate');
    m.currency = reqStr(json, 'currency');
    // The back end sends the rate as text; a bare JSON number means the answer is not the one we know.
    const rate = parseDecimal(reqStr(json, 'rate'));
    if (rate === undefined) throw new JsonReadError('"rate" must be a text holding a number');
    m.rate = rate;
    m.rateType = reqInt(json, 'rate_type');
    m.currentCurrency = optObj(json, 'current_currency', CurrentCurrencyModel.fromJson);
    m.fullPath = reqStr(json, 'full_path');
    m.currencySymbol = str(json, 'currency_symbol', '');
    m.createdAt = reqStr(json, 'created_at');
    m.paymentSettingConnection = list(json, 'payment_setting_connection', PaymentSettingModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      qr_code: this.qrCode ?? null,
      remark: this.remark ?? null,
      enabled: this.enabled,
      account: this.account ?? null,
      show_rate: this.showRate ?? null,
      currency: this.currency ?? null,
      // Written back as text so the output reads back as a payment method.
      rate: this.rate === undefined ? null : String(this.rate),
      rate_type: this.rateType ?? null,
      current_currency: this.currentCurrency?.toJson() ?? null,
      full_path: this.fullPath ?? null,
      currency_symbol: this.currencySymbol ?? null,
      created_at: this.createdAt ?? null,
      payment_setting_connection: this.paymentSettingConnection.map((e) => e.toJson()),
    };
  }
}
