import { action, isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import type {
  StoreUploadReportHomeCardDataList,
  StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonResult } from '../../../network/JsonResult';

const pageSize = 10;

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

/** Pages of card codes, appended or replacing; only the latest load may land. */
export class StoreCardPager {
  result: StoreUploadReportHomeCardEntity | null = null;
  /** The rows loaded so far; a new list with every page. */
  rows: StoreUploadReportHomeCardDataList[] = [];
  hasMore = false;
  pageNumber = 1;
  private latestLoad = 0;
  private callback: (() => void) | null = null;
  disposed = false;

  constructor() {
    makeObservable<StoreCardPager, 'apply'>(this, {
      rows: observableRef,
      hasMore: observable,
      apply: action,
    });
  }

  /**
   * Runs one load and gives its result, or null when a newer load was started meanwhile or the
   * page has gone; the callback of the latest call runs once the latest load has finished.
   */
  async load(
    append: boolean,
    callback: () => void,
    fetch: (pageNum: number) => Promise<JsonResult<StoreUploadReportHomeCardEntity>>,
  ): Promise<JsonResult<StoreUploadReportHomeCardEntity> | null> {
    this.callback = callback;
    if (!append) this.pageNumber = 1;
    const pageNum = this.pageNumber;
    const load = (this.latestLoad += 1);
    const current = () => !this.disposed && load === this.latestLoad;
    try {
      const result = await fetch(pageNum);
      if (!current()) return null;
      if (result.success === true && result.data !== undefined) this.apply(result.data, append, pageNum);
      return result;
    } finally {
      if (current()) this.callback?.();
    }
  }

  private apply(entity: StoreUploadReportHomeCardEntity, append: boolean, pageNum: number): void {
    const page = (entity.dataList ?? []).map(observeCard);
    if (append && this.result !== null) this.result.dataList = [...this.rows, ...page];
    else this.result = entity;
    this.rows = this.result.dataList ?? [];
    this.hasMore = page.length === pageSize;
    this.pageNumber = pageNum + 1;
  }
}
