import { isObservableProp, makeObservable, observable } from 'mobx';
import { intNumber } from '../../../generated/json/base/json_type';
import type {
  StoreUploadReportHomeCardDataList,
  StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';

/** Makes what the report, search and photo pages change in a card record observable. */
function observeCard(card: StoreUploadReportHomeCardDataList): StoreUploadReportHomeCardDataList {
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

/** A page of card rows for a list controller, with the whole list's count its reply gave. */
export class CardPage extends JsonResult<StoreUploadReportHomeCardDataList[]> {
  recordCount: number | null = null;
}

/** The rows of a card-list reply, observed, and its "pageInfo" count; a failure as it came. */
export function readCardPage(reply: JsonResult<StoreUploadReportHomeCardEntity>): CardPage {
  const page = new CardPage();
  page.success = reply.success;
  page.message = reply.message;
  page.unanswered = reply.unanswered;
  if (reply.success === true && reply.data !== undefined) {
    page.data = (reply.data.dataList ?? []).map(observeCard);
    const count = reply.data.pageInfo?.recordCount;
    if (count !== null && count !== undefined) page.recordCount = intNumber(count);
  }
  return page;
}

/** A store list of card rows whose pages the view asks for with a callback to run once handled. */
export abstract class StoreCardListController extends BaseListController<StoreUploadReportHomeCardDataList> {
  /** Page 1 again; `callback` runs once it has been handled. */
  async getData(callback: () => void): Promise<void> {
    await this.onRefresh();
    if (!this.isDisposed) callback();
  }

  /** The next page; `callback` runs once it has been handled. */
  async moreData(callback: () => void): Promise<void> {
    await this.onLoadMore();
    if (!this.isDisposed) callback();
  }
}
