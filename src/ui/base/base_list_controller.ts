import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonResult } from '../../network/JsonResult';
import { defaultFailureText, unanswered } from '../../network/reply';
import { overlay } from '../../platform/overlay';
import { PageControllerBase } from '../../platform/page_controller';

export interface BaseListOptions<T> {
  /**
   * Asks the service for one page; the controller keeps the page number. A list paged by a cursor
   * reads it from `lastRow`: the last item loaded so far on a load-more, undefined on a refresh.
   */
  fetchPage?: (pageNum: number, lastRow: T | undefined) => Promise<JsonResult<T[]>>;
  /** Show a failed page's message as a toast (default true); lists whose page shows none say false. */
  toastsFailure?: boolean;
}

/**
 * The controller of a paged list: the items loaded so far, the page number of the last page that
 * arrived and whether a further page is offered. A subclass gives `fetchPage` (as an option or an
 * override); refresh asks for page 1, load-more for the next one, and the page number moves only
 * when its page arrived, so a failed load-more can be tried again. Only the reply of the latest
 * request of a live page is applied.
 */
export class BaseListController<T> extends PageControllerBase {
  /** No answer has arrived since creation or the last `resetData()`. */
  isLoading = true;
  /** The last successful page was full, so pull-up may fetch another. */
  canLoadMore = false;
  pageSize = 10;
  data: T[] = [];
  /** The message of the latest reply when it failed; cleared by a successful reply and by `resetData()`. */
  loadError: string | null = null;
  /** The latest reply failed without a reply object (see `JsonResult.unanswered`). */
  loadUnanswered = false;
  /** The page number of the last page that arrived. */
  pageNum = 1;
  private readonly toastsFailure: boolean;
  private inFlight: object | null = null;

  constructor(options: BaseListOptions<T> = {}) {
    super();
    if (options.fetchPage) this.fetchPage = options.fetchPage;
    this.toastsFailure = options.toastsFailure ?? true;
    makeObservable(this, {
      isLoading: observable,
      canLoadMore: observable,
      data: observableRef,
      loadError: observable,
      loadUnanswered: observable,
      handleRequestData: action,
      checkCanLoadMore: action,
      resetData: action,
    });
  }

  /** One page of the list (see the option); without it refresh and load-more do nothing. */
  protected fetchPage?(pageNum: number, lastRow: T | undefined): Promise<JsonResult<T[]>>;

  /** The first load. */
  onInit(): Promise<void> {
    return this.onRefresh();
  }

  /** Pull-down refresh: page 1. */
  onRefresh(): Promise<void> {
    return this.loadPage(1, false);
  }

  /** Pull-up load-more: the page after the last one that arrived. */
  onLoadMore(): Promise<void> {
    return this.loadPage(this.pageNum + 1, true);
  }

  private async loadPage(pageNum: number, isLoadMore: boolean): Promise<void> {
    const fetch = this.fetchPage;
    if (fetch === undefined) return;
    const lastRow = isLoadMore ? this.data.at(-1) : undefined;
    if (await this.requestPage(isLoadMore, () => fetch.call(this, pageNum, lastRow))) this.pageNum = pageNum;
  }

  /** Applies one page: a refresh replaces the items, a load-more appends them; a failure keeps them. */
  handleRequestData(result: JsonResult<T[]>, isLoadMore: boolean): void {
    this.isLoading = false;
    if (result.success !== true) {
      // The items and the load-more state of the last good page stay: the list is not "no more data".
      this.loadError = result.message || defaultFailureText;
      this.loadUnanswered = result.unanswered === true;
      return;
    }
    this.loadError = null;
    this.loadUnanswered = false;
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
    this.loadUnanswered = false;
  }

  /** The page is gone: replies that land afterwards change nothing. */
  override dispose(): void {
    super.dispose();
    this.inFlight = null;
  }

  /** The footer's "no more data": only after a last page that arrived, never after a failure. */
  get noMoreData(): boolean {
    return !this.canLoadMore && this.loadError === null;
  }

  /** The latest load was refused by the back end, which answered: not a load that got no reply. */
  get loadRefused(): boolean {
    return this.loadError !== null && !this.loadUnanswered;
  }

  /**
   * Fetches one page and applies its reply unless a newer request or `resetData()` came in between
   * or the page is gone. A load-more is not sent while another request is on its way, since its
   * page would land on a list that is being replaced. Resolves true when a page of items arrived,
   * so the subclass moves its page number only then.
   */
  protected async requestPage(isLoadMore: boolean, fetch: () => Promise<JsonResult<T[]>>): Promise<boolean> {
    if (this.isDisposed || (isLoadMore && this.inFlight !== null)) return false;
    const ticket = {};
    this.inFlight = ticket;
    let result: JsonResult<T[]>;
    try {
      result = await fetch();
    } catch {
      // Nothing was read: as a request that got no reply.
      result = unanswered();
    }
    if (this.inFlight !== ticket) return false;
    this.inFlight = null;
    this.handleRequestData(result, isLoadMore);
    if (result.success !== true) {
      if (this.toastsFailure) overlay.showToast(this.loadError ?? '', { position: 'bottom' });
      return false;
    }
    return Array.isArray(result.data);
  }
}
