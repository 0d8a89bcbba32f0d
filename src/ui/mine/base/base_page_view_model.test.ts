/*
 * Tests the paging rules of the base view model and the mapping from request outcomes to refresh
 * indicator calls. A small subclass keeps its requests pending until a test answers them, so
 * replies can arrive late, out of order or after disposal. A recording controller logs the
 * indicator calls in sequence. The tests then compare the data, page number, page state and that
 * log.
 */
import { Refresh, RefreshExtension, type RefreshController } from '../../../utils/refresh_extension';
import { BasePageViewModel, type PageRequest } from './base_page_view_model';
import { PageState } from './page_state';

type Reply = { ok: true; items: number[] } | { ok: false };

/** A paged list whose service answers when the test says so. */
class OrderListViewModel extends BasePageViewModel<number> {
  /**
   * Requests in the order they were made; the position in this list is the index that `answer`
   * takes.
   */
  readonly asked: PageRequest[] = [];
  /**
   * Keyed by the request object itself, since two requests may ask for the same page number.
   */
  private readonly answers = new Map<PageRequest, (reply: Reply) => void>();

  /**
   * A page that is not exactly `pageSize` long marks the end of the list: 20 items mean more may
   * follow, while 5 or 0 mean no more.
   */
  protected requestData(request: PageRequest): Promise<void> {
    this.asked.push(request);
    return new Promise<Reply>((done) => this.answers.set(request, done)).then((reply) => {
      if (reply.ok) this.showSuccess(request, reply.items, reply.items.length !== this.pageSize);
      else this.showError(request);
    });
  }

  /** Answers the n-th request (the last when omitted) and lets the reply land. */
  async answer(reply: Reply, index = this.asked.length - 1): Promise<void> {
    // Resolving merely queues the reply handler, so the awaits below let it run before the
    // caller's assertions.
    const request = this.asked[index];
    this.answers.get(request)?.(reply);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Consecutive numbers make lost, repeated or misplaced items visible: `page(20, 5)` gives 20 to
 * 24.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The callbacks share one array, so the order of calls across different methods can be checked as
 * well.
 */
function recordingController(): RefreshController & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    refreshCompleted: record('refreshCompleted'),
    refreshFailed: record('refreshFailed'),
    loadComplete: record('loadComplete'),
    loadFailed: record('loadFailed'),
    loadNoData: record('loadNoData'),
    resetNoData: record('resetNoData'),
  };
}

/**
 * Loads the given number of full pages, leaving items 0 to 59 and `pageNum` 3 for `pages` = 3.
 * Each answer must land before the next load-more, because a load-more is ignored while a request
 * is pending.
 */
async function loadedPages(vm: OrderListViewModel, rc: RefreshController, pages: number): Promise<void> {
  vm.initPullLoading(rc);
  await vm.answer({ ok: true, items: page(0, 20) });
  for (let n = 1; n < pages; n++) {
    vm.onLoadMore(rc);
    await vm.answer({ ok: true, items: page(n * 20, 20) });
  }
}

describe('BasePageViewModel', () => {
  it('a first load of 0 items is empty, ends no indicator and marks no more data', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    vm.initPullLoading(rc);
    expect(vm.pageState).toBe(PageState.loading);
    expect(vm.asked.map((r) => [r.refresh, r.pageNum])).toEqual([[Refresh.first, 1]]);
    await vm.answer({ ok: true, items: [] });
    expect(vm.pageState).toBe(PageState.empty);
    expect(vm.data).toEqual([]);
    // A first load has no pull indicator to end, so the one call is the end-of-list mark.
    expect(rc.calls).toEqual(['loadNoData']);
  });

  it('5 more after 20 give 25 items with data', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    await loadedPages(vm, rc, 1);
    vm.onLoadMore(rc);
    expect(vm.asked.at(-1)?.pageNum).toBe(2);
    await vm.answer({ ok: true, items: page(20, 5) });
    expect(vm.data).toEqual(page(0, 25));
    expect(vm.pageState).toBe(PageState.hasData);
    expect(vm.pageNum).toBe(2);
    // Only the last two calls are compared, as the first page has already logged its own
    // `resetNoData`.
    expect(rc.calls.slice(-2)).toEqual(['loadComplete', 'loadNoData']);
  });

  it('a refresh after three pages keeps only the new page', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    await loadedPages(vm, rc, 3);
    expect(vm.data).toHaveLength(60);
    vm.onLoadRefresh(rc);
    expect(vm.asked.at(-1)?.pageNum).toBe(1);
    await vm.answer({ ok: true, items: page(100, 20) });
    expect(vm.data).toEqual(page(100, 20));
    expect(vm.pageNum).toBe(1);
    // A full page arrived, so the end-of-list mark is cleared and loading more is possible again.
    expect(rc.calls.slice(-2)).toEqual(['refreshCompleted', 'resetNoData']);
  });

  it('a failed load-more keeps pageNum, the loaded items and load-more', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    await loadedPages(vm, rc, 2);
    vm.onLoadMore(rc);
    await vm.answer({ ok: false });
    expect(vm.pageNum).toBe(2);
    expect(vm.data).toHaveLength(40);
    expect(vm.pageState).toBe(PageState.hasData);
    expect(rc.calls.at(-1)).toBe('loadFailed');
    expect(rc.calls).not.toContain('loadNoData');
    vm.onLoadMore(rc);
    // Page 3 is asked for a second time: `pageNum` stayed at 2 when the first attempt failed, so
    // no page is skipped.
    expect(vm.asked.at(-1)?.pageNum).toBe(3);
  });

  // Both cases start without loaded data. They differ in the indicator: a first load has none to
  // end, whereas a refresh must report its failure.
  it.each([
    ['first load', (vm: OrderListViewModel, rc: RefreshController) => vm.initPullLoading(rc), []],
    ['refresh', (vm: OrderListViewModel, rc: RefreshController) => vm.onLoadRefresh(rc), ['refreshFailed']],
  ])('a failed %s shows the error state', async (_name, start, calls) => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    start(vm, rc);
    await vm.answer({ ok: false });
    expect(vm.pageState).toBe(PageState.error);
    expect(rc.calls).toEqual(calls);
  });

  // The refresh asked for page 1, but `pageNum` moves only on success. It stays 3 to match the 60
  // items still held, so the next load-more asks for page 4.
  it('a failed refresh keeps the page number of the loaded list', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    await loadedPages(vm, rc, 3);
    vm.onLoadRefresh(rc);
    await vm.answer({ ok: false });
    expect(vm.data).toHaveLength(60);
    vm.onLoadMore(rc);
    expect(vm.asked.at(-1)?.pageNum).toBe(4);
  });

  // This subclass rejects without ever calling `showError`; the base class has to catch the
  // rejection itself, or the page would stay in the loading state.
  it('a request that throws ends in the error state', async () => {
    class Broken extends BasePageViewModel<number> {
      protected requestData(): Promise<void> {
        return Promise.reject(new Error('decoder bug'));
      }
    }
    const vm = new Broken();
    vm.initPullLoading(recordingController());
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.pageState).toBe(PageState.error);
  });

  it('initPullLoading after the page cleared firstLoad asks nothing', () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    vm.initPullLoading(rc);
    // The first request is still unanswered here, so it is the cleared flag and not a finished
    // load that blocks the second call.
    vm.firstLoad = false;
    vm.initPullLoading(rc);
    expect(vm.asked).toHaveLength(1);
  });

  // Request 0 is the first page, 1 the load-more and 2 the refresh that supersedes it. The
  // load-more's indicator ends as soon as the refresh starts, because its own answer will be
  // dropped and could not end it later.
  it('drops a load-more answer that lands after a newer refresh', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    await loadedPages(vm, rc, 1);
    vm.onLoadMore(rc);
    vm.onLoadRefresh(rc);
    expect(rc.calls.at(-1)).toBe('loadComplete');
    await vm.answer({ ok: true, items: page(500, 20) }, 1);
    expect(vm.data).toEqual(page(0, 20));
    // The refresh is the latest request, so its 3 items replace the first 20 even though the older
    // answer arrived before it.
    await vm.answer({ ok: true, items: page(700, 3) }, 2);
    expect(vm.data).toEqual(page(700, 3));
    expect(vm.pageNum).toBe(1);
  });

  it('ignores a load-more while the list is being replaced', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    await loadedPages(vm, rc, 1);
    vm.onLoadRefresh(rc);
    vm.onLoadMore(rc);
    // The two requests are the first load and the refresh; the load-more added none. Its indicator
    // is still told to complete, otherwise it would keep spinning.
    expect(vm.asked).toHaveLength(2);
    expect(rc.calls.at(-1)).toBe('loadComplete');
  });

  // Disposal blocks both directions: a pending answer changes neither data, state nor indicator,
  // and a later refresh sends no request.
  it('changes nothing when the answer lands after the page is gone', async () => {
    const vm = new OrderListViewModel();
    const rc = recordingController();
    vm.initPullLoading(rc);
    vm.dispose();
    await vm.answer({ ok: true, items: page(0, 20) });
    expect(vm.data).toEqual([]);
    expect(vm.pageState).toBe(PageState.loading);
    expect(rc.calls).toEqual([]);
    vm.onLoadRefresh(rc);
    expect(vm.asked).toHaveLength(1);
  });
});

// Pins the exact calls and their order. The pull's own indicator ends first, then the end-of-list
// mark is set or cleared; a first load skips the first step. On failure the end-of-list mark is
// not touched, so a failed load-more can be tried again.
describe('RefreshExtension', () => {
  it.each([
    ['first', Refresh.first, true, ['loadNoData']],
    ['first', Refresh.first, false, ['resetNoData']],
    ['downPull', Refresh.downPull, true, ['refreshCompleted', 'loadNoData']],
    ['downPull', Refresh.downPull, false, ['refreshCompleted', 'resetNoData']],
    ['upPull', Refresh.upPull, true, ['loadComplete', 'loadNoData']],
    ['upPull', Refresh.upPull, false, ['loadComplete', 'resetNoData']],
  ])('onSuccess for %s (%i) with noMore %s: %j', (_name, refresh, noMore, calls) => {
    const rc = recordingController();
    RefreshExtension.onSuccess(rc, refresh, noMore);
    expect(rc.calls).toEqual(calls);
  });

  it.each([
    ['first', Refresh.first, []],
    ['downPull', Refresh.downPull, ['refreshFailed']],
    ['upPull', Refresh.upPull, ['loadFailed']],
  ])('onError for %s (%i): %j', (_name, refresh, calls) => {
    const rc = recordingController();
    RefreshExtension.onError(rc, refresh);
    expect(rc.calls).toEqual(calls);
  });
});
