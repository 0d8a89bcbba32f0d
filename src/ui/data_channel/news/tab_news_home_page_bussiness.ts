import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  TabNewsHomePageDataEntity,
  type TabNewsHomePageDataContentList,
} from '../../../generated/json/tab_news_home_page_data_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { PageState } from '../../mine/base/page_state';
import { TabNewsHomePageService } from './tab_news_home_page_service';

/** The news of one team or player, page by page; the version of each page goes with the next request. */
export class TabNewsHomePageBussiness {
  entity = new TabNewsHomePageDataEntity();
  readonly service = new TabNewsHomePageService();
  pageState = PageState.loading;
  pageNum = 1;
  versionTimestamp = '';
  hasMore = false;
  loading = false;
  onLoaded: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly type: number,
    readonly id: string | null | undefined,
  ) {
    makeObservable<TabNewsHomePageBussiness, 'apply'>(this, {
      entity: observableRef,
      pageState: observable,
      hasMore: observable,
      loading: observable,
      apply: action,
    });
  }

  onInit(): Promise<void> {
    return this.getData();
  }

  getData(callback?: () => void): Promise<void> {
    this.onLoaded = callback;
    return this._loadData(false, this.pageNum);
  }

  /** Ignored while a page is on its way, so one page is never asked for twice at once. */
  moreData(callback?: () => void): Promise<void> {
    if (this.loading) return Promise.resolve();
    this.onLoaded = callback;
    return this._loadData(true, this.pageNum);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async _loadData(isLoadMore: boolean, page: number): Promise<void> {
    this.loading = true;
    const result = await this.service.queryNewsListInfo(
      this.type,
      this.id ?? '',
      page,
      this.versionTimestamp,
    );
    if (this.disposed) return;
    this.apply(result, isLoadMore);
    this.onLoaded?.();
  }

  private apply(result: JsonResult<TabNewsHomePageDataEntity>, isLoadMore: boolean): void {
    this.loading = false;
    const reply = result.data;
    if (result.success === true && reply !== undefined) {
      if (isLoadMore) {
        const joined = new TabNewsHomePageDataEntity();
        Object.assign(joined, this.entity);
        joined.contentList = [...(this.entity.contentList ?? []), ...(reply.contentList ?? [])];
        this.entity = joined;
      } else {
        this.entity = reply;
      }
      this.versionTimestamp = reply.versionTimestamp ?? '';
      this.hasMoreData(reply.contentList);
      this.pageNum += 1;
    }
    this.changePageState();
  }

  hasMoreData(list: readonly TabNewsHomePageDataContentList[] | null): void {
    this.hasMore = list === null || list.length > 0;
  }

  changePageState(): void {
    const items = this.entity.contentList;
    this.pageState = items === null || items.length === 0 ? PageState.empty : PageState.hasData;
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
