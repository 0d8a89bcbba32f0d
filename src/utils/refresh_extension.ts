import { action, makeObservable, observable } from 'mobx';

type Settle = (ok: boolean) => void;

/**
 * The controller of one `PullToRefresh` list: the list waits for a pull until the page ends its
 * indicator here.
 */
export class PullRefreshController {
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

  /** The last page has come: the load has ended, and the footer says there is no more. */
  loadNoData(): void {
    this.noMore = true;
    this.settleLoad(true);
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
