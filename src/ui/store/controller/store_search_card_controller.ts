import { action, makeObservable, observable, runInAction } from 'mobx';
import type {
  StoreUploadReportHomeCardDataList,
  StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonObject } from '../../../network/ExactJson';
import { defaultFailureText, failureText } from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';
import { AppUtils } from '../../../utils/AppUtils';
import { PageState } from '../../mine/base/page_state';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';
import { StoreCardPager } from './store_card_pager';

/** The promotion's card codes found by a search text, chosen or unchosen one at a time. */
export class StoreSearchCardController {
  searchKey: string | null = null;
  navTitle = '选择中卡卡密(已选0)';
  readonly service = new StoreUploadReportHomeService();
  private readonly pager = new StoreCardPager((pageNum) =>
    this.service.searchStarCardResultList({
      searchKey: this.searchKey,
      promotionId: this.promotionId,
      pageNum,
      storeId: this.storeId,
      pageSize: 10,
      token: this.token,
    }),
  );
  /** Records whose save is under way; further taps on them wait for its answer. */
  private readonly saving = new Set<StoreUploadReportHomeCardDataList>();

  constructor(
    readonly token: string,
    readonly storeId: string,
    readonly promotionId: string,
    public selectedCount: number,
  ) {
    makeObservable(this, {
      navTitle: observable,
      updateNavTitle: action,
    });
  }

  get result(): StoreUploadReportHomeCardEntity | null {
    return this.pager.result;
  }

  get rows(): StoreUploadReportHomeCardDataList[] {
    return this.pager.rows;
  }

  get numberOfLines(): number {
    return this.rows.length;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** A failed latest load shows the error view, rows or not. */
  get pageState(): PageState {
    if (this.pager.isLoading) return PageState.loading;
    if (this.pager.loadError !== null) return PageState.error;
    return this.rows.length > 0 ? PageState.hasData : PageState.empty;
  }

  /** The latest load got no reply: its error view says so rather than "没有数据". */
  get loadUnanswered(): boolean {
    return this.pager.loadUnanswered;
  }

  dispose(): void {
    this.pager.dispose();
  }

  updateNavTitle(): void {
    this.navTitle = `选择中卡卡密(已选${this.selectedCount})`;
  }

  getData(callback: () => void): Promise<void> {
    return this.pager.load(false, callback);
  }

  moreData(callback: () => void): Promise<void> {
    return this.pager.load(true, callback);
  }

  sendSavePromotionResult(card: JsonObject): Promise<ResultData> {
    return this.service.savePromotionResult(card, this.token);
  }

  async updateSelectedStatus(card: StoreUploadReportHomeCardDataList): Promise<void> {
    if (this.saving.has(card)) return;
    this.saving.add(card);
    const chosen = card.selectedStatus === 0;
    const json = card.toJson();
    json.selectedStatus = chosen ? 1 : 0;
    try {
      const reply = await this.sendSavePromotionResult(json);
      if (!reply.isSuccess) {
        void AppUtils.showToast(failureText(reply));
        return;
      }
      runInAction(() => {
        card.selectedStatus = chosen ? 1 : 0;
        this.selectedCount += chosen ? 1 : -1;
        this.updateNavTitle();
      });
    } catch {
      // A reply that cannot be read leaves the record as it was.
      void AppUtils.showToast(defaultFailureText);
    } finally {
      this.saving.delete(card);
    }
  }
}
