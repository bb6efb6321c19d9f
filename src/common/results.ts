import type { HttpResponse } from './http_response';

/** Outcome of a command: "ok", the message and sometimes data. */
export interface CommandResult<T = unknown> {
  ok: boolean;
  msg?: string;
  data?: T;
}

/**
 * One page of a paged list: the items, the last page ("total") and the current page. "dataList"
 * is absent when the page could not be had (a refusal, a failed call, an unreadable answer), so
 * a list can tell a failure from a page that is simply empty.
 */
export interface PageResult<T> {
  dataList?: T[];
  total: number;
  pageIndex: number;
}

export function commandOf<T = unknown>(res: HttpResponse, data?: T): CommandResult<T> {
  const out: CommandResult<T> = { ok: res.ok, msg: res.msg ?? res.error?.message };
  if (data !== undefined) out.data = data;
  return out;
}

export const failedCommand = <T = unknown>(msg?: string): CommandResult<T> => ({ ok: false, msg });

/** The answer of a page that could not be had: its paging numbers and no "dataList". */
export const failedPage = <T>(pageIndex: number, total = 1): PageResult<T> => ({ total, pageIndex });
