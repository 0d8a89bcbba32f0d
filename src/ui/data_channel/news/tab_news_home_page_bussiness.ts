import { action, makeObservable, observable, override, runInAction } from 'mobx';
import type { TabNewsHomePageDataContentList } from '../../../generated/json/tab_news_home_page_data_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { PageState } from '../../mine/base/page_state';
import { TabNewsHomePageService } from './tab_news_home_page_service';

/** A page of news that also carries the version to send with the next request. */
class NewsPage extends JsonResult<TabNewsHomePageDataContentList[]> {
  versionTimestamp = '';
  /** The reply had no list at all, which does not end the list. */
  listMissing = false;
}

/**
 * The news of one team or player, page by page; the version of each page goes with the next
 * request. A page with items offers another, whatever its length; an empty one ends the list.
 */
export class TabNewsHomePageBussiness extends BaseListController<TabNewsHomePageDataContentList> {
  readonly service = new TabNewsHomePageService();
  versionTimestamp = '';
  /** A page is on its way. */
  loading = false;
  onLoaded: (() => void) | undefined;

  constructor(
    readonly type: number,
    readonly id: string | null | undefined,
  ) {
    super({ toastsFailure: false });
    makeObservable<TabNewsHomePageBussiness, 'whileLoading'>(this, {
      loading: observable,
      whileLoading: action,
      handleRequestData: override,
      checkCanLoadMore: override,
    });
  }

  get hasMore(): boolean {
    return this.canLoadMore;
  }

  get pageState(): PageState {
    if (this.isLoading) return PageState.loading;
    if (this.data.length > 0) return PageState.hasData;
    // News the back end refused to list is none to show; news that never came is not.
    return this.loadUnanswered ? PageState.error : PageState.empty;
  }

  getData(callback?: () => void): Promise<void> {
    this.onLoaded = callback;
    return this.whileLoading(this.onRefresh());
  }

  /** A first page that got no reply, asked again under the loading mark. */
  retry(): Promise<void> {
    this.resetData();
    return this.getData(this.onLoaded);
  }

  /** Ignored while a page is on its way, so one page is never asked for twice at once. */
  moreData(callback?: () => void): Promise<void> {
    if (this.loading) return Promise.resolve();
    this.onLoaded = callback;
    return this.whileLoading(this.onLoadMore());
  }

  private async whileLoading(load: Promise<void>): Promise<void> {
    this.loading = true;
    await load;
    if (this.isDisposed) return;
    runInAction(() => (this.loading = false));
    this.onLoaded?.();
  }

  protected override async fetchPage(pageNum: number): Promise<JsonResult<TabNewsHomePageDataContentList[]>> {
    const reply = await this.service.queryNewsListInfo(
      this.type,
      this.id ?? '',
      pageNum,
      this.versionTimestamp,
    );
    const page = new NewsPage();
    page.success = reply.success;
    page.message = reply.message;
    page.unanswered = reply.unanswered;
    if (reply.success === true && reply.data !== undefined) {
      page.versionTimestamp = reply.data.versionTimestamp ?? '';
      page.listMissing = reply.data.contentList === null;
      page.data = reply.data.contentList ?? [];
    }
    return page;
  }

  override handleRequestData(
    result: JsonResult<TabNewsHomePageDataContentList[]>,
    isLoadMore: boolean,
  ): void {
    super.handleRequestData(result, isLoadMore);
    if (!(result instanceof NewsPage) || result.success !== true) return;
    this.versionTimestamp = result.versionTimestamp;
    if (result.listMissing) this.canLoadMore = true;
  }

  override checkCanLoadMore(list: readonly TabNewsHomePageDataContentList[]): void {
    this.canLoadMore = list.length > 0;
  }
}

/** The host page of an item: news detail, video news detail or the immersive video page. */
export function newsItemLink(item: TabNewsHomePageDataContentList): string {
  const enc = encodeURIComponent;
  if (!item.vedioId) {
    return item.contentId
      ? `qeltosports://page/news/detail/?content_id=${enc(item.contentId)}&contenttype=1`
      : '';
  }
  const vid = enc(item.vedioId);
  if (item.contentType === 3) {
    return `qeltosports://page/live/immerse/?cid=${vid}&cids=${vid}&type=2&simiFlg=1&src=homeNews`;
  }
  return (
    `qeltosports://page/news/detail/?content_id=${enc(item.contentId ?? '')}&vid=${vid}` +
    `&channel_id=${enc(item.collectionId ?? '')}&contenttype=3`
  );
}
