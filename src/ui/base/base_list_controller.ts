import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonResult } from '../../network/JsonResult';
import { AppUtils } from '../../utils/AppUtils';

const defaultFailure = '请求网络数据异常';

/**
 * The controller of a paged list: the items loaded so far and whether a further page is offered.
 * Subclasses keep their own page number and fetch through `requestPage`, which applies only the
 * reply of the latest request of a live page.
 */
export class BaseListController<T> {
  /** No answer has arrived since creation or the last `resetData()`. */
  isLoading = true;
  /** The last successful page was full, so pull-up may fetch another. */
  canLoadMore = false;
  pageSize = 10;
  data: T[] = [];
  /** The message of the latest reply when it failed; cleared by a successful reply and by `resetData()`. */
  loadError: string | null = null;
  /** Lists that fail quietly leave a failed page to their footer and error view, without a toast. */
  protected readonly toastsFailures: boolean = true;
  private inFlight: object | null = null;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      canLoadMore: observable,
      data: observableRef,
      loadError: observable,
      handleRequestData: action,
      checkCanLoadMore: action,
      resetData: action,
    });
  }

  /** Pull-down refresh: subclasses ask for their first page. */
  onRefresh(): Promise<void> {
    return Promise.resolve();
  }

  /** Pull-up load-more: subclasses ask for the page after the last one that arrived. */
  onLoadMore(): Promise<void> {
    return Promise.resolve();
  }

  /** Applies one page: a refresh replaces the items, a load-more appends them; a failure keeps them. */
  handleRequestData(result: JsonResult<T[]>, isLoadMore: boolean): void {
    this.isLoading = false;
    if (result.success !== true) {
      // The items and the load-more state of the last good page stay: the list is not "no more data".
      this.loadError = result.message || defaultFailure;
      return;
    }
    this.loadError = null;
    const list = result.data;
    if (!Array.isArray(list)) {
      this.canLoadMore = false;
      return;
    }
    this.checkCanLoadMore(list);
    this.data = isLoadMore ? [...this.data, ...list] : [...list];
  }

  checkCanLoadMore(list: readonly T[]): void {
    this.canLoadMore = list.length >= this.pageSize;
  }

  /** Empties the list before a new selection is loaded; replies still on their way are dropped. */
  resetData(): void {
    this.inFlight = null;
    this.data = [];
    this.isLoading = true;
    this.canLoadMore = false;
    this.loadError = null;
  }

  /** The page is gone: replies that land afterwards change nothing. */
  dispose(): void {
    this.disposed = true;
    this.inFlight = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Fetches one page and applies its reply unless a newer request or `resetData()` came in between
   * or the page is gone. A load-more is not sent while another request is on its way, since its
   * page would land on a list that is being replaced. Resolves true when a page of items arrived,
   * so the subclass moves its page number only then.
   */
  protected async requestPage(isLoadMore: boolean, fetch: () => Promise<JsonResult<T[]>>): Promise<boolean> {
    if (this.disposed || (isLoadMore && this.inFlight !== null)) return false;
    const ticket = {};
    this.inFlight = ticket;
    let result: JsonResult<T[]>;
    try {
      result = await fetch();
    } catch {
      result = { success: false, message: defaultFailure };
    }
    if (this.inFlight !== ticket) return false;
    this.inFlight = null;
    this.handleRequestData(result, isLoadMore);
    if (result.success !== true) {
      if (this.toastsFailures) void AppUtils.showToast(this.loadError);
      return false;
    }
    return Array.isArray(result.data);
  }
}
