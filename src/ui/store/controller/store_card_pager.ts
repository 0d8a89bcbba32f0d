import { isObservableProp, makeObservable, observable, override } from 'mobx';
import type {
  StoreUploadReportHomeCardDataList,
  StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';

/** Makes what the report, search and photo pages change in a card record observable. */
export function observeCard(card: StoreUploadReportHomeCardDataList): StoreUploadReportHomeCardDataList {
  if (isObservableProp(card, 'selectedStatus')) return card;
  return makeObservable(card, {
    selectedStatus: observable,
    isScarce: observable,
    resultPhotoUp: observable,
    resultPhotoDown: observable,
    resultPhotoDown2: observable,
    resultPhotoDown3: observable,
  });
}

/** A page of card rows that also carries the reply it was read from. */
class CardPage extends JsonResult<StoreUploadReportHomeCardDataList[]> {
  entity: StoreUploadReportHomeCardEntity | null = null;
}

/**
 * Pages of card codes for the report and the search: the rows of `BaseListController`, and the
 * reply of the latest first page that arrived, whose "pageInfo" counts the whole list.
 */
export class StoreCardPager extends BaseListController<StoreUploadReportHomeCardDataList> {
  result: StoreUploadReportHomeCardEntity | null = null;
  private callback: (() => void) | null = null;
  private loads = 0;

  constructor(
    private readonly fetchCards: (pageNum: number) => Promise<JsonResult<StoreUploadReportHomeCardEntity>>,
  ) {
    super({ toastsFailure: false });
    makeObservable(this, { handleRequestData: override });
  }

  get rows(): StoreUploadReportHomeCardDataList[] {
    return this.data;
  }

  get hasMore(): boolean {
    return this.canLoadMore;
  }

  /** A refresh or a load-more; the callback of the latest call runs once no load is on its way. */
  async load(append: boolean, callback: () => void): Promise<void> {
    this.callback = callback;
    this.loads += 1;
    try {
      await (append ? this.onLoadMore() : this.onRefresh());
    } finally {
      this.loads -= 1;
      if (this.loads === 0 && !this.isDisposed) this.callback?.();
    }
  }

  protected override async fetchPage(
    pageNum: number,
  ): Promise<JsonResult<StoreUploadReportHomeCardDataList[]>> {
    const reply = await this.fetchCards(pageNum);
    const page = new CardPage();
    page.success = reply.success;
    page.message = reply.message;
    page.unanswered = reply.unanswered;
    if (reply.success === true && reply.data !== undefined) {
      page.entity = reply.data;
      page.data = (reply.data.dataList ?? []).map(observeCard);
    }
    return page;
  }

  override handleRequestData(
    result: JsonResult<StoreUploadReportHomeCardDataList[]>,
    isLoadMore: boolean,
  ): void {
    super.handleRequestData(result, isLoadMore);
    if (!isLoadMore && result instanceof CardPage && result.entity !== null) this.result = result.entity;
  }
}
