import type { HttpResponse } from './http_response';

/** Outcome of a command: "ok", the message and sometimes data. */
export interface CommandResult<T = unknown> {
  ok: boolean;
  msg?: string;
  data?: T;
}

/** One page of a paged list: the items, the last page ("total") and the current page. */
export interface PageResult<T> {
  dataList: T[];
  total: number;
  pageIndex: number;
}

export function commandOf<T = unknown>(res: HttpResponse, data?: T): CommandResult<T> {
  const out: CommandResult<T> = { ok: res.ok, msg: res.msg ?? res.error?.message };
  if (data !== undefined) out.data = data;
  return out;
}

export const failedCommand = <T = unknown>(msg?: string): CommandResult<T> => ({ ok: false, msg });

export const emptyPage = <T>(pageIndex = 1, total = 0): PageResult<T> => ({ dataList: [], total, pageIndex });
