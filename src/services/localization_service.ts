import { newRequest } from '../common/quorvan_request';
import { asMap, tryRead } from '../models/json_reader';
import { LocalizationModel } from '../models/localization_model';

export class LocalizationService {
  /** `quiet`: a background retry, whose failure shows nothing. */
  static async getInfo(signal?: AbortSignal, quiet = false): Promise<LocalizationModel | undefined> {
    const res = await newRequest().get('localization', { signal, quiet });
    // A refused or failed answer carries no data, so the reader alone decides.
    return tryRead(() => LocalizationModel.fromJson(asMap(res.data, 'data')));
  }
}
