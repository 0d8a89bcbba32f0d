import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { PullToRefresh } from '../platform/pull_to_refresh';

/** Where a list request comes from. */
export enum Refresh {
  first,
  downPull,
  upPull,
}

/** The indicators of a pull-to-refresh list that a page ends when its request is answered. */
export interface RefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
  loadNoData(): void;
  resetNoData(): void;
}

type Settle = (ok: boolean) => void;

/**
 * The controller of one `PullToRefresh` list: the list waits for a pull until the page ends its
 * indicator here.
 */
export class PullRefreshController implements RefreshController {
  noMore = false;
  private endRefresh: Settle | null = null;
  private endLoad: Settle | null = null;

  constructor() {
    makeObservable(this, { noMore: observable, loadNoData: action, resetNoData: action });
  }

  /** Starts a refresh; resolves true or false when the page ends it. */
  refreshing(start: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      this.endRefresh?.(true);
      this.endRefresh = resolve;
      start();
    });
  }

  /** Starts a load of the next page; resolves when the page ends it. */
  loading(start: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      this.endLoad?.(true);
      this.endLoad = resolve;
      start();
    });
  }

  refreshCompleted(): void {
    this.settleRefresh(true);
  }

  refreshFailed(): void {
    this.settleRefresh(false);
  }

  loadComplete(): void {
    this.settleLoad(true);
  }

  loadFailed(): void {
    this.settleLoad(false);
  }

  loadNoData(): void {
    this.noMore = true;
  }

  resetNoData(): void {
    this.noMore = false;
  }

  private settleRefresh(ok: boolean): void {
    const end = this.endRefresh;
    this.endRefresh = null;
    end?.(ok);
  }

  private settleLoad(ok: boolean): void {
    const end = this.endLoad;
    this.endLoad = null;
    end?.(ok);
  }
}

/** What the pull-to-refresh list of a paged view model asks of it. */
export interface PagedRefreshTarget {
  readonly enablePullUp: boolean;
  onLoadRefresh(refreshController: RefreshController): void;
  onLoadMore(refreshController: RefreshController): void;
}

interface SmartRefresherProps {
  viewModel: PagedRefreshTarget;
  refreshController: PullRefreshController;
  child: ReactNode;
}

const SmartRefresher = observer(function SmartRefresher({
  viewModel,
  refreshController,
  child,
}: SmartRefresherProps) {
  return createElement(PullToRefresh, {
    enablePullDown: true,
    enablePullUp: viewModel.enablePullUp,
    noMore: refreshController.noMore,
    onRefresh: () => refreshController.refreshing(() => viewModel.onLoadRefresh(refreshController)),
    onLoadMore: () => refreshController.loading(() => viewModel.onLoadMore(refreshController)),
    children: child,
  });
});

export const RefreshExtension = {
  /** Ends the pull that asked (none for the first load) and sets the footer's no-more-data state. */
  onSuccess(refreshController: RefreshController, refresh: Refresh, noMore: boolean): void {
    if (refresh === Refresh.downPull) refreshController.refreshCompleted();
    if (refresh === Refresh.upPull) refreshController.loadComplete();
    if (noMore) refreshController.loadNoData();
    else refreshController.resetNoData();
  },

  /** Ends the pull that asked as failed; the footer is not marked as having no more data. */
  onError(refreshController: RefreshController, refresh: Refresh): void {
    if (refresh === Refresh.downPull) refreshController.refreshFailed();
    if (refresh === Refresh.upPull) refreshController.loadFailed();
  },

  /** The pull-to-refresh list of a paged view model around `child`. */
  commonSmartRefresher(
    viewModel: PagedRefreshTarget,
    refreshController: PullRefreshController,
    child: ReactNode,
  ): ReactNode {
    return createElement(SmartRefresher, { viewModel, refreshController, child });
  },
};
