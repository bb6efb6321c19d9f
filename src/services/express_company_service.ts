/*
 * Fetches the courier list in one GET and falls back to an empty array when the answer's data
 * cannot be read as a whole list.
 */
import { newRequest } from '../common/quorvan_request';
import { ExpressCompanyModel } from '../models/express_company_model';
import { readList, tryRead } from '../models/json_reader';

/** The courier companies a forecast can name. */
export class ExpressCompanyService {
  static async getList(): Promise<ExpressCompanyModel[]> {
    const res = await newRequest().get('express-company');
    return tryRead(() => readList(res.data, ExpressCompanyModel.fromJson)) ?? [];
  }
}
