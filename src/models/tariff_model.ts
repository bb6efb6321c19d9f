/*
 * Binds the inherited cover-offer reading to tariff rows by passing `TariffItemModel.fromJson` as
 * the row reader.
 */
import { CoverOfferModel } from './cover_offer_model';
import type { JsonMap } from './json_reader';
import { TariffItemModel } from './tariff_item_model';

/** The tariff-cover offer of the pack page. */
export class TariffModel extends CoverOfferModel<TariffItemModel> {
  static fromJson(json: JsonMap): TariffModel {
    return new TariffModel().read(json, TariffItemModel.fromJson);
  }
}
