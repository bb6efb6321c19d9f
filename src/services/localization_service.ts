import { newRequest } from '../common/quorvan_request';
import { asMap, tryRead } from '../models/json_reader';
import { LocalizationModel } from '../models/localization_model';

export class LocalizationService {
  static async getInfo(signal?: AbortSignal): Promise<LocalizationModel | undefined> {
    const res = await newRequest().get('localization', { signal });
    // A refused or failed answer carries no data, so the reader alone decides.
    return tryRead(() => LocalizationModel.fromJson(asMap(res.data, 'data')));
  }
}
