/*
 * Checks how the paged list controller moves between loading, loaded and failed, and which replies
 * it lets land. Most tests start a load with `void`, because its promise cannot settle until the
 * test supplies the reply through `answer`, and then compare the controller's fields. `asked`
 * records the requests in order, and an index given to `answer` picks the request that is
 * answered. `items(start, count)` yields consecutive numbers, so `items(10, 3)` is 10, 11 and 12,
 * and pages can be told apart by value.
 */
import { unanswered } from '../../network/reply';
import { overlay } from '../../platform/overlay';
import { BaseListController } from './base_list_controller';
import { CouponListController, failed, items, ok } from '../../test_support/list_test_double';

/**
 * Brings a list to `pages` full pages of ten: `loaded(2)` holds 0 to 19 with `pageNum` 2 and
 * load-more offered. Each reply is awaited before the next load, since a load-more is not sent
 * while another request is in flight.
 */
async function loaded(pages: number): Promise<CouponListController> {
  const c = new CouponListController();
  void c.onRefresh();
  await c.answer(ok(items(0, 10)));
  for (let n = 1; n < pages; n++) {
    void c.onLoadMore();
    await c.answer(ok(items(n * 10, 10)));
  }
  return c;
}

// Failed loads leave toasts in the shared overlay, and several tests compare the exact toast list.
afterEach(() => overlay.reset());

describe('BaseListController', () => {
  it('starts loading with nothing to load more', () => {
    const c = new CouponListController();
    expect([c.isLoading, c.canLoadMore, c.pageSize, c.data]).toEqual([true, false, 10, []]);
  });

  it('offers a further page after a full first page and stops after a short one', async () => {
    const c = new CouponListController();
    void c.onRefresh();
    await c.answer(ok(items(0, 10)));
    expect([c.isLoading, c.canLoadMore, c.data]).toEqual([false, true, items(0, 10)]);
    void c.onLoadMore();
    expect(c.asked.at(-1)?.pageNum).toBe(2);
    // Three rows are fewer than the page size of 10, so load-more ends, yet the page arrived and
    // `pageNum` still moves to 2.
    await c.answer(ok(items(10, 3)));
    expect(c.data).toEqual(items(0, 13));
    expect(c.canLoadMore).toBe(false);
    expect(c.pageNum).toBe(2);
  });

  // The limit is `length >= pageSize`, so 10 and 11 rows both offer more while 9 do not. Success
  // without an array is no error, but it turns load-more off.
  it.each([
    ['no items', ok([]), [], false],
    ['9 items', ok(items(0, 9)), items(0, 9), false],
    ['10 items', ok(items(0, 10)), items(0, 10), true],
    ['11 items', ok(items(0, 11)), items(0, 11), true],
    ['success without data', ok(undefined), [], false],
  ])('a first page of %s gives %j, load-more %s', async (_name, result, data, canLoadMore) => {
    const c = new CouponListController();
    void c.onRefresh();
    await c.answer(result);
    expect([c.isLoading, c.data, c.canLoadMore, c.loadError]).toEqual([false, data, canLoadMore, null]);
  });

  it('hands a cursor list the last row loaded: none on a refresh, the same one again after a failure', async () => {
    const c = await loaded(2);
    void c.onLoadMore();
    await c.answer(failed());
    void c.onLoadMore();
    await c.answer(ok(items(20, 10)));
    void c.onRefresh();
    await c.answer(ok(items(100, 10)));
    void c.onLoadMore();
    // The failed request for page 3 changes neither `data` nor `pageNum`, so the retry sends page
    // 3 and row 19 again. The refresh sends no row, and its items 100 to 109 make 109 the next
    // cursor.
    expect(c.asked.map((a) => [a.pageNum, a.lastRow])).toEqual([
      [1, undefined],
      [2, 9],
      [3, 19],
      [3, 19],
      [1, undefined],
      [2, 109],
    ]);
  });

  it('a refresh replaces the loaded pages', async () => {
    const c = await loaded(3);
    void c.onRefresh();
    await c.answer(ok(items(100, 4)));
    expect(c.data).toEqual(items(100, 4));
    expect(c.pageNum).toBe(1);
  });

  it('a successful answer without data leaves the items', async () => {
    const c = await loaded(2);
    void c.onRefresh();
    await c.answer(ok(undefined));
    // Without an array `handleRequestData` returns before it replaces `data`, so both loaded pages
    // survive although the refresh succeeded.
    expect(c.data).toHaveLength(20);
    expect(c.canLoadMore).toBe(false);
  });

  it('a failed load-more keeps the items, the page number and load-more, and shows its message', async () => {
    const c = await loaded(2);
    void c.onLoadMore();
    await c.answer(failed('服务器繁忙'));
    // `pageNum` is assigned only after `requestPage` resolves true, so it stays 2 and the next
    // load-more asks for page 3 again.
    expect([c.data.length, c.pageNum, c.canLoadMore, c.loadError]).toEqual([20, 2, true, '服务器繁忙']);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['服务器繁忙']);
    void c.onLoadMore();
    expect(c.asked.at(-1)?.pageNum).toBe(3);
    await c.answer(ok(items(20, 10)));
    expect([c.data.length, c.pageNum, c.loadError]).toEqual([30, 3, null]);
  });

  it('a list whose page shows no message fails without a toast', async () => {
    const c = new CouponListController({ toastsFailure: false });
    void c.onInit();
    await c.answer(failed('服务器繁忙'));
    expect([c.isLoading, c.loadError]).toEqual([false, '服务器繁忙']);
    expect(overlay.toasts).toEqual([]);
  });

  it('pages through a fetch function given to the constructor, starting with page 1', async () => {
    const asked: number[] = [];
    const c = new BaseListController<number>({
      fetchPage: (pageNum) => {
        asked.push(pageNum);
        return Promise.resolve(ok(items(pageNum * 10, 10)));
      },
    });
    // These loads can be awaited directly, because the given function resolves by itself.
    await c.onInit();
    await c.onLoadMore();
    expect([asked, c.pageNum, c.data.length]).toEqual([[1, 2], 2, 20]);
  });

  it('a failed refresh after two pages keeps the 20 items and does not claim there is no more', async () => {
    const c = await loaded(2);
    void c.onRefresh();
    await c.answer(failed());
    // A failure returns before `checkCanLoadMore` runs, so the flag from the last full page
    // stands.
    expect([c.data.length, c.canLoadMore, c.pageNum]).toEqual([20, true, 2]);
    expect(c.loadError).toBe('请求网络数据异常');
  });

  it('a fetch that throws is a failure with the default message, as one that got no reply', async () => {
    class Broken extends BaseListController<number> {
      override async onRefresh(): Promise<void> {
        // Calls the protected `requestPage` directly, as a subclass with its own loading would;
        // the rejection is caught there and turned into an `unanswered()` result, so `onRefresh`
        // itself does not reject.
        await this.requestPage(false, () => Promise.reject(new Error('socket')));
      }
    }
    const c = new Broken();
    await c.onRefresh();
    expect([c.isLoading, c.loadError, c.loadUnanswered]).toEqual([false, '请求网络数据异常', true]);
  });

  it('tells a load that got no reply from one the back end refused, until an answer or a reset', async () => {
    const c = new CouponListController({ toastsFailure: false });
    // `loadRefused` is derived from `loadError` and `loadUnanswered`, so the two flags cannot both
    // be true.
    const state = () => [c.loadUnanswered, c.loadRefused];
    void c.onInit();
    await c.answer(unanswered());
    expect(state()).toEqual([true, false]);
    void c.onRefresh();
    await c.answer(failed('服务器繁忙'));
    expect(state()).toEqual([false, true]);
    void c.onRefresh();
    // Sets the unanswered flag once more, so that the successful reply below has something to
    // clear.
    await c.answer(unanswered());
    void c.onRefresh();
    await c.answer(ok(items(0, 3)));
    expect(state()).toEqual([false, false]);
    void c.onRefresh();
    await c.answer(unanswered());
    c.resetData();
    expect(state()).toEqual([false, false]);
  });

  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two refreshes in flight only the second lands (%s)', async (_name, order) => {
    const c = new CouponListController();
    void c.onRefresh();
    void c.onRefresh();
    const pages = [ok(items(0, 10)), ok(items(50, 2))];
    // `i` picks both the reply and the request it belongs to. The second refresh replaced the
    // first one's ticket, so request 0 is dropped whether it answers before or after request 1.
    for (const i of order) await c.answer(pages[i], i);
    expect(c.data).toEqual(items(50, 2));
    expect(c.canLoadMore).toBe(false);
  });

  it('drops a load-more answer that lands after a newer refresh', async () => {
    const c = await loaded(1);
    void c.onLoadMore();
    void c.onRefresh();
    // Request 0 was the first page, 1 is the load-more and 2 the newer refresh, which took over
    // the ticket; a refresh is sent even while a load-more is pending.
    await c.answer(ok(items(10, 10)), 1);
    expect(c.data).toEqual(items(0, 10));
    await c.answer(ok(items(70, 3)), 2);
    expect([c.data, c.pageNum]).toEqual([items(70, 3), 1]);
  });

  it('sends no load-more while a refresh is on its way', async () => {
    const c = await loaded(1);
    void c.onRefresh();
    // Awaiting is fine here: `requestPage` returns false at once, without calling the fetch.
    await c.onLoadMore();
    expect(c.asked.map((a) => a.pageNum)).toEqual([1, 1]);
  });

  it('resetData shows loading again and drops the answer of the old selection', async () => {
    const c = await loaded(2);
    void c.onRefresh();
    c.resetData();
    expect([c.isLoading, c.canLoadMore, c.data]).toEqual([true, false, []]);
    // `resetData` cleared the ticket, so this reply matches nothing and the list stays in loading
    // until a new load is started.
    await c.answer(ok(items(0, 10)));
    expect([c.isLoading, c.data]).toEqual([true, []]);
  });

  it('changes nothing when the answer lands after the page is gone', async () => {
    const c = new CouponListController();
    void c.onRefresh();
    c.dispose();
    // `dispose` cleared the ticket, which drops this reply along with its toast. The later refresh
    // stops at the `isDisposed` check, so no second request is recorded.
    await c.answer(failed('x'));
    expect([c.isLoading, c.data, c.loadError]).toEqual([true, [], null]);
    expect(overlay.toasts).toEqual([]);
    await c.onRefresh();
    expect(c.asked).toHaveLength(1);
  });

  it('merging subclasses decide load-more with checkCanLoadMore', () => {
    const c = new CouponListController();
    // The limit follows the current `pageSize`: with 3, three rows count as a full page and two do
    // not.
    c.pageSize = 3;
    c.checkCanLoadMore(items(0, 3));
    expect(c.canLoadMore).toBe(true);
    c.checkCanLoadMore(items(0, 2));
    expect(c.canLoadMore).toBe(false);
  });
});
