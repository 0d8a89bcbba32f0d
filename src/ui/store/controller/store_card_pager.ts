import type {
  StoreUploadReportHomeCardDataList,
  StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonResult } from '../../../network/JsonResult';

const pageSize = 10;

/** Pages of card codes, appended or replacing; only the latest load may land. */
export class StoreCardPager {
  result: StoreUploadReportHomeCardEntity | null = null;
  hasMore = false;
  pageNumber = 1;
  private latestLoad = 0;
  private callback: (() => void) | null = null;
  disposed = false;

  get rows(): StoreUploadReportHomeCardDataList[] {
    return this.result?.dataList ?? [];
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
      if (result.success === true && result.data !== undefined) {
        const page = result.data.dataList ?? [];
        if (append && this.result !== null) this.result.dataList = [...this.rows, ...page];
        else this.result = result.data;
        this.hasMore = page.length === pageSize;
        this.pageNumber = pageNum + 1;
      }
      return result;
    } finally {
      if (current()) this.callback?.();
    }
  }
}
