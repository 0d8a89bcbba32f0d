import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StoreUploadReportHomeCardDataList } from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonObject } from '../../../network/ExactJson';
import type { JsonResult } from '../../../network/JsonResult';
import { defaultFailureText, failureText } from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';
import { AppUtils } from '../../../utils/AppUtils';
import { PageState } from '../../mine/base/page_state';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';
import { readCardPage, StoreCardListController } from './store_card_page';

/** The promotion's card codes found by a search text, chosen or unchosen one at a time. */
export class StoreSearchCardController extends StoreCardListController {
  searchKey: string | null = null;
  navTitle = '选择中卡卡密(已选0)';
  readonly service = new StoreUploadReportHomeService();
  /** Records whose save is under way; further taps on them wait for its answer. */
  private readonly saving = new Set<StoreUploadReportHomeCardDataList>();

  constructor(
    readonly token: string,
    readonly storeId: string,
    readonly promotionId: string,
    public selectedCount: number,
  ) {
    // A failed page shows the error view, not a toast.
    super({ toastsFailure: false });
    makeObservable(this, {
      navTitle: observable,
      updateNavTitle: action,
    });
  }

  get numberOfLines(): number {
    return this.data.length;
  }

  /** A failed latest load shows the error view, rows or not. */
  get pageState(): PageState {
    if (this.isLoading) return PageState.loading;
    if (this.loadError !== null) return PageState.error;
    return this.data.length > 0 ? PageState.hasData : PageState.empty;
  }

  /** The title starts with the count handed over by the report page; then page 1 without a search text. */
  override onInit(): Promise<void> {
    this.updateNavTitle();
    return super.onInit();
  }

  protected override async fetchPage(
    pageNum: number,
  ): Promise<JsonResult<StoreUploadReportHomeCardDataList[]>> {
    return readCardPage(
      await this.service.searchStarCardResultList({
        searchKey: this.searchKey,
        promotionId: this.promotionId,
        pageNum,
        storeId: this.storeId,
        pageSize: 10,
        token: this.token,
      }),
    );
  }

  updateNavTitle(): void {
    this.navTitle = `选择中卡卡密(已选${this.selectedCount})`;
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
