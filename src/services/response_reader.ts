import type { HttpResponse } from '../common/http_response';
import { failedPage, type PageResult } from '../common/results';
import {
  asMap,
  isMap,
  type JsonMap,
  lenient,
  list,
  optInt,
  parseWholeNumber,
  readList,
  tryRead,
} from '../models/json_reader';

/** The page a query asks for, 1 when it names none. */
const askedPage = (query: { page?: unknown }): number => parseWholeNumber(query.page) ?? 1;

/**
 * Reads a page of a list whose paging numbers come inside data ({"data": [...], "last_page",
 * "current_page"}) rather than in the envelope's meta. Missing paging numbers keep those of the
 * page asked for, with "total" 1 so the list asks for nothing more.
 *
 * A refusal, a failed call or a row that cannot be read gives the failed page (no "dataList"),
 * so the list never shows half a page and can offer to ask again.
 */
export function readDataPage<T>(
  res: HttpResponse,
  query: { page?: unknown },
  read: (json: JsonMap) => T,
): PageResult<T> {
  const start = failedPage<T>(askedPage(query));
  const data = res.data;
  if (!res.ok || !isMap(data)) return start;
  return (
    tryRead(() => ({
      dataList: list(data, 'data', read),
      total: lenient.int(data, 'last_page', start.total),
      pageIndex: lenient.int(data, 'current_page', start.pageIndex),
    })) ?? start
  );
}

/**
 * The rows of a page whose paging numbers come in the envelope's meta: undefined when the page
 * could not be had (a refusal, a failed call, a row that cannot be read). An accepted answer
 * without data is an empty page.
 */
export function readPageRows<T>(res: HttpResponse, read: (json: JsonMap) => T): T[] | undefined {
  if (!res.ok) return undefined;
  const data = res.data;
  if (data === undefined || data === null) return [];
  return tryRead(() => readList(data, read));
}

/**
 * A page with its paging numbers in meta; each keeps the value of the page asked for (with
 * "total" 1) when meta lacks it or holds something else. `readNumber` reads one paging number
 * of meta.
 */
export function readMetaPage<T>(
  res: HttpResponse,
  query: { page?: unknown },
  read: (json: JsonMap) => T,
  readNumber: (meta: JsonMap, key: string) => number | undefined = optInt,
): PageResult<T> {
  const start = failedPage<T>(askedPage(query));
  const rows = readPageRows(res, read);
  if (!rows) return start;
  const meta = res.meta ?? {};
  return {
    dataList: rows,
    total: tryRead(() => readNumber(meta, 'last_page')) ?? start.total,
    pageIndex: tryRead(() => readNumber(meta, 'current_page')) ?? start.pageIndex,
  };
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
