/*
 * Ties the shared reading and writing of cover offers to insurance rows.
 */
import { CoverOfferModel } from './cover_offer_model';
import { InsuranceItemModel } from './insurance_item_model';
import type { JsonMap } from './json_reader';

/** The insurance offer of the pack page. */
export class InsuranceModel extends CoverOfferModel<InsuranceItemModel> {
  static fromJson(json: JsonMap): InsuranceModel {
    // `read` fills the new instance and returns it; an unreadable row throws and no offer is
    // returned.
    return new InsuranceModel().read(json, InsuranceItemModel.fromJson);
  }
}
