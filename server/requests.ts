/**
 * Reading a request and paging a list, shared by every role: rows of seeded data, the JSON body,
 * whole-number parameters and the shop gateway's counted page.
 */
import { shopOk, type Json } from './envelopes';
import type { RequestContext } from './roles/types';

/** A JSON object: a seeded row, a request body, a reply envelope. */
export type Row = { [key: string]: Json };

export function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The rows of a seeded list; anything else in it, or a value that is no list, is left out. */
export const rowsOf = (value: Json): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);

/** A JSON object request body, else an empty one. */
export function bodyOf(ctx: RequestContext): Row {
  const body = (ctx.request.body ?? null) as Json;
  return isRow(body) ? body : {};
}

/** A positive integer parameter, else the fallback. */
export function positiveParam(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** One page of `list` with the page count, the sizes and the record count, 10 a page unless asked. */
export function countedPage(ctx: RequestContext, list: Json[]): Json {
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const pageSize = positiveParam(ctx.param('pageSize'), 10);
  const start = (pageNum - 1) * pageSize;
  return shopOk({
    dataList: list.slice(start, start + pageSize),
    pageInfo: {
      pageNum,
      pageSize,
      pageCount: Math.ceil(list.length / pageSize),
      pageSizes: [pageSize],
      recordCount: list.length,
    },
  });
}
