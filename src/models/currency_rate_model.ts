import { type JsonMap, JsonReadError, parseDecimal, reqStr } from './json_reader';

/** A display currency and the rate that turns amounts in the service's currency into it. */
export class CurrencyRateModel {
  constructor(
    readonly code: string,
    readonly symbol: string,
    readonly rate: number,
  ) {}

  static from(json: JsonMap): CurrencyRateModel {
    const code = reqStr(json, 'currency_code');
    const symbol = reqStr(json, 'symbol');
    const raw = json.rate ?? '1';
    // The back end sends the rate as text; a rate we cannot parse must not turn into 0 and wipe out prices.
    const rate = typeof raw === 'string' ? parseDecimal(raw) : undefined;
    if (rate === undefined) throw new JsonReadError('"rate" must be a text holding a number');
    return new CurrencyRateModel(code, symbol, rate);
  }
}
