/*
 * Tests the pull controller alone, then a rendered list wired to a view model. In the second part
 * a simulated touch pull makes the view model ask for data, and its success or failure comes back
 * through the controller to the header text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BasePageViewModel, type PageRequest } from '../ui/mine/base/base_page_view_model';
import { PullRefreshController, Refresh, RefreshExtension } from './refresh_extension';

describe('PullRefreshController', () => {
  it('resolves a pull when the page ends it, with its outcome', async () => {
    const rc = new PullRefreshController();
    const refreshed = rc.refreshing(() => undefined);
    const loaded = rc.loading(() => undefined);
    rc.loadFailed();
    rc.refreshCompleted();
    await expect(refreshed).resolves.toBe(true);
    await expect(loaded).resolves.toBe(false);
  });

  it('keeps the no-more-data state until it is reset', () => {
    const rc = new PullRefreshController();
    rc.loadNoData();
    expect(rc.noMore).toBe(true);
    rc.resetNoData();
    expect(rc.noMore).toBe(false);
  });
});

describe('commonSmartRefresher', () => {
  /** Answers every request at once with `items`, or fails when `failing` is set. */
  class CouponListViewModel extends BasePageViewModel<string> {
    items = ['a', 'b', 'c'];
    failing = false;
    asked: PageRequest[] = [];
    protected async requestData(request: PageRequest): Promise<void> {
      this.asked.push(request);
      await Promise.resolve();
      // Read after the await, so the value that counts is the one set when the answer is given,
      // not when the request is made.
      if (this.failing) this.showError(request);
      else this.showSuccess(request, this.items, this.items.length !== this.pageSize);
    }
  }

  function pullDown() {
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list);
  }

  it.each([
    [false, '刷新完成'],
    [true, '刷新失败'],
  ])('a pull refreshes page 1 (failing %s) and the header shows %s', async (failing, headerText) => {
    const vm = new CouponListViewModel();
    const rc = new PullRefreshController();
    render(<>{RefreshExtension.commonSmartRefresher(vm, rc, <div>rows</div>)}</>);
    await act(async () => vm.initPullLoading(rc));
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // Set only after the first load has succeeded, so that the pull alone fails in the second
    // case.
    vm.failing = failing;
    pullDown();
    // The empty `act` lets the pull's pending promises and the renders they cause finish before
    // the checks.
    await act(async () => undefined);
    // A pull starts over at page 1 even though the first load has already brought that page.
    expect(vm.asked.map((r) => [r.refresh, r.pageNum])).toEqual([
      [Refresh.first, 1],
      [Refresh.downPull, 1],
    ]);
    expect(screen.getByText(headerText)).toBeInTheDocument();
  });
});
