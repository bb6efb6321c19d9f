import { newRequest } from '../common/quorvan_request';
import { pathId } from '../common/path_id';
import { ArticleModel } from '../models/article_model';
import { asMap, readList, tryRead } from '../models/json_reader';

export class ArticleService {
  /** Articles of one kind ({"type": n}); empty when the call fails. */
  static async getList(query: Record<string, unknown>, signal?: AbortSignal): Promise<ArticleModel[]> {
    return (await ArticleService.findList(query, signal)) ?? [];
  }

  /** The same list, undefined when the call failed, was refused or answered no list. */
  static async findList(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<ArticleModel[] | undefined> {
    const res = await newRequest().get('order-notice', { queryParameters: query, signal });
    if (!res.ok) return undefined;
    return tryRead(() => readList(res.data, ArticleModel.fromJson));
  }

  static async getDetail(id: number, signal?: AbortSignal): Promise<ArticleModel | undefined> {
    const path = pathId('order-notice', id);
    if (path === undefined) return undefined;
    const res = await newRequest().get(path, { signal });
    if (!res.ok) return undefined;
    return tryRead(() => ArticleModel.fromJson(asMap(res.data, 'data')));
  }
}
