import { action, makeObservable, observable, observableRef } from 'mobx';
import { Refresh, RefreshExtension, type RefreshController } from '../../../utils/refresh_extension';
import { BaseViewModel } from './base_view_model';
import { PageState } from './page_state';

/** One page request: the subclass asks for `pageNum` and answers with the same object. */
export interface PageRequest {
  readonly refreshController: RefreshController;
  readonly refresh: Refresh;
  readonly pageNum: number;
}

/**
 * A view model that fetches numbered pages itself: refresh replaces the list, load-more appends.
 * Only the latest request's answer is applied, and `pageNum` moves only when a page arrives.
 */
export abstract class BasePageViewModel<T> extends BaseViewModel {
  /** The last page that arrived. */
  pageNum = 1;
  pageSize = 20;
  /** `initPullLoading` loads only while set; the page clears it after its first call. */
  firstLoad = true;
  enablePullUp = true;
  data: T[] = [];
  private inFlight: PageRequest | null = null;

  constructor() {
    super(PageState.loading);
    makeObservable(this, {
      enablePullUp: observable,
      data: observableRef,
      showLoading: action,
      showSuccess: action,
      showError: action,
    });
  }

  /** Asks the service for `request.pageNum`, then calls `showSuccess` or `showError` with `request`. */
  protected abstract requestData(request: PageRequest): void | Promise<void>;

  initPullLoading(refreshController: RefreshController): void {
    if (!this.firstLoad) return;
    this.showLoading();
    this.start(refreshController, Refresh.first, 1);
  }

  onLoadRefresh(refreshController: RefreshController): void {
    this.start(refreshController, Refresh.downPull, 1);
  }

  onLoadMore(refreshController: RefreshController): void {
    // A further page while the list is still being replaced would land on the wrong list.
    if (this.inFlight !== null) {
      refreshController.loadComplete();
      return;
    }
    this.start(refreshController, Refresh.upPull, this.pageNum + 1);
  }

  showLoading(): void {
    this.pageState = PageState.loading;
  }

  showSuccess(request: PageRequest, list: readonly T[], noMore: boolean): void {
    if (!this.isLatest(request)) return;
    this.inFlight = null;
    RefreshExtension.onSuccess(request.refreshController, request.refresh, noMore);
    this.data = request.refresh === Refresh.upPull ? [...this.data, ...list] : [...list];
    this.pageNum = request.pageNum;
    this.pageState = this.data.length > 0 ? PageState.hasData : PageState.empty;
  }

  /** The data stays; a failed load-more keeps the loaded pages on screen with load-more available. */
  showError(request: PageRequest): void {
    if (!this.isLatest(request)) return;
    this.inFlight = null;
    RefreshExtension.onError(request.refreshController, request.refresh);
    if (request.refresh !== Refresh.upPull || this.data.length === 0) this.pageState = PageState.error;
  }

  private isLatest(request: PageRequest): boolean {
    return !this.isDisposed && request === this.inFlight;
  }

  private start(refreshController: RefreshController, refresh: Refresh, pageNum: number): void {
    if (this.isDisposed) return;
    const superseded = this.inFlight;
    if (superseded?.refresh === Refresh.downPull) superseded.refreshController.refreshCompleted();
    if (superseded?.refresh === Refresh.upPull) superseded.refreshController.loadComplete();
    const request: PageRequest = { refreshController, refresh, pageNum };
    this.inFlight = request;
    void (async () => {
      try {
        await this.requestData(request);
      } catch {
        this.showError(request);
      }
    })();
  }
}
