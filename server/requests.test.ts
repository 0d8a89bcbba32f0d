// @vitest-environment node
import type { Json } from './envelopes';
import { bodyOf, countedPage, isRow, positiveParam } from './requests';
import type { RequestContext } from './roles/types';
import { ServerState } from './state';

/**
 * Builds just enough of a request for the helpers: they read `param` and `request.body`, and the
 * other fields only satisfy the type.
 */
function context(query: Record<string, string>, body: unknown = undefined): RequestContext {
  return {
    request: {
      method: 'GET',
      path: '/x',
      env: '',
      endpoint: '/x',
      query: Object.entries(query),
      headers: {},
      bodyText: '',
      body,
    },
    state: new ServerState(() => ({})),
    // A name that the query lacks gives undefined, which sends the helpers to their fallbacks:
    // `context({})` means page 1 with 10 a page.
    param: (name) => query[name],
  };
}

describe('request helpers', () => {
  it.each([
    ['3', 3],
    ['0', 7],
    ['-2', 7],
    ['abc', 7],
    [undefined, 7],
  ])('reads %s as a positive parameter: %s', (text, expected) => {
    expect(positiveParam(text, 7)).toBe(expected);
  });

  it('takes only an object as a row or a body', () => {
    expect([{}, [], null, 'x', 1].map(isRow)).toEqual([true, false, false, false, false]);
    expect(bodyOf(context({}, { a: 1 }))).toEqual({ a: 1 });
    // An array is valid JSON but no row, so the body falls back to an empty object.
    expect(bodyOf(context({}, [1, 2]))).toEqual({});
  });

  it('pages a list with its counts, the last page short and past the end empty', () => {
    const list: Json[] = Array.from({ length: 23 }, (_, i) => i);
    const body = (query: Record<string, string>) =>
      (countedPage(context(query), list) as { body: { dataList: Json[]; pageInfo: Json } }).body;
    expect(body({}).dataList).toEqual(list.slice(0, 10));
    expect(body({ pageNum: '3' })).toEqual({
      dataList: [20, 21, 22],
      pageInfo: { pageNum: 3, pageSize: 10, pageCount: 3, pageSizes: [10], recordCount: 23 },
    });
    // Page 2 of 20 starts at index (2 - 1) * 20 = 20, which leaves three of the 23 records.
    expect(body({ pageNum: '2', pageSize: '20' }).dataList).toEqual([20, 21, 22]);
    expect(body({ pageNum: '9' }).dataList).toEqual([]);
  });
});
