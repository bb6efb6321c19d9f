import { newRequest } from '../common/quorvan_request';
import { isMap, readList, tryRead, type JsonMap } from '../models/json_reader';
import { LanguageModel } from '../models/language_model';

export class LanguageService {
  /** The interface languages on offer; an unreadable answer counts as no languages at all. */
  static async getLanguage(signal?: AbortSignal): Promise<LanguageModel[]> {
    const res = await newRequest().get('languages', { signal });
    if (!res.ok) return [];
    return tryRead(() => readList(res.data, LanguageModel.fromJson)) ?? [];
  }

  /** The translation table (Chinese source text → translation) of the language in the request header. */
  static async getTransform(
    query: Record<string, unknown>,
    signal?: AbortSignal,
    quiet = false,
  ): Promise<JsonMap | undefined> {
    const res = await newRequest().get('language-tran', { queryParameters: query, signal, quiet });
    return res.ok && isMap(res.data) ? res.data : undefined;
  }
}
