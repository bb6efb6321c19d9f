import type { HttpResponse } from '../common/http_response';
import type { PageResult } from '../common/results';
import { asMap, isMap, type JsonMap, list, parseWholeNumber, reqInt, tryRead } from '../models/json_reader';

/**
 * Reads a page of a list whose paging numbers come inside data ({"data": [...], "last_page",
 * "current_page"}) rather than in the envelope's meta.
 *
 * Anything unreadable (a refusal, a failed call, a rejected row) gives the starting page: no
 * rows, "total" 1 so the paged list stops, and the page that was asked for.
 */
export function readDataPage<T>(
  res: HttpResponse,
  query: JsonMap,
  read: (json: JsonMap) => T,
): PageResult<T> {
  const start: PageResult<T> = { dataList: [], total: 1, pageIndex: parseWholeNumber(query.page) ?? 1 };
  const data = res.data;
  if (!isMap(data)) return start;
  return (
    tryRead(() => ({
      dataList: list(data, 'data', read),
      total: reqInt(data, 'last_page'),
      pageIndex: reqInt(data, 'current_page'),
    })) ?? start
  );
}

/** A failed call carries neither a message nor an error; a refusal always has one. */
export function isFailedCall(res: HttpResponse): boolean {
  return !res.ok && res.msg === undefined && res.error === undefined;
}

/** The message a failure callback is given: the server's, else the error's, else nothing to show. */
export function failureText(res: HttpResponse): string {
  return res.msg ?? res.error?.message ?? '';
}

/** Reads elements until the first unreadable one; `complete` tells whether all were read. */
export function readUntilRejected<T>(
  data: unknown,
  read: (json: JsonMap) => T,
): { items: T[]; complete: boolean } {
  const items: T[] = [];
  if (!Array.isArray(data)) return { items, complete: false };
  for (const element of data) {
    const item = tryRead(() => read(asMap(element)));
    if (item === undefined) return { items, complete: false };
    items.push(item);
  }
  return { items, complete: true };
}
