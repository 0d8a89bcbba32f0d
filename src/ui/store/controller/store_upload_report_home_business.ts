import { action, makeObservable, observable, override, runInAction } from 'mobx';
import type { StoreUploadReportHomeCardDataList } from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { defaultFailureText, failureText } from '../../../network/reply';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import { wireId } from '../../../network/wire_id';
import { PageState } from '../../mine/base/page_state';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';
import { confirmStoreAction } from '../store_confirm';
import { CardPage, readCardPage, StoreCardListController } from './store_card_page';

/** The chosen card codes of one promotion's report, its removal and its submission. */
export class StoreUploadReportHomeBusiness extends StoreCardListController {
  wholeNumber = 0;
  private submitting = false;
  private deleting = false;
  readonly service = new StoreUploadReportHomeService();

  constructor(
    readonly promotionId: string | null,
    readonly promotionName: string | null,
    readonly storeId: string | null,
    readonly token: string | null,
  ) {
    // A failed page shows the error or the empty view, not a toast.
    super({ toastsFailure: false });
    makeObservable(this, {
      wholeNumber: observable,
      handleRequestData: override,
      updateItemInfo: action,
    });
  }

  get numberOfLines(): number {
    return this.data.length;
  }

  /**
   * After the first answer the rows, else the empty view, refused or not; the error view when the
   * latest load got no reply.
   */
  get pageState(): PageState {
    if (this.isLoading) return PageState.loading;
    if (this.data.length > 0) return PageState.hasData;
    return this.loadUnanswered ? PageState.error : PageState.empty;
  }

  protected override async fetchPage(
    pageNum: number,
  ): Promise<JsonResult<StoreUploadReportHomeCardDataList[]>> {
    return readCardPage(
      await this.service.querySelectedPromotionResultList(
        wireId(this.promotionId),
        this.token ?? '',
        pageNum,
      ),
    );
  }

  /** A first page also brings the report's count; a failed or dropped load leaves it. */
  override handleRequestData(
    result: JsonResult<StoreUploadReportHomeCardDataList[]>,
    isLoadMore: boolean,
  ): void {
    super.handleRequestData(result, isLoadMore);
    if (!isLoadMore && result instanceof CardPage && result.recordCount !== null)
      this.wholeNumber = result.recordCount;
  }

  /** A first page that got no reply, asked again under the loading mark. */
  retry(callback: () => void): Promise<void> {
    this.resetData();
    return this.getData(callback);
  }

  async submitPromotionReport(): Promise<void> {
    if (this.data.length === 0) {
      void AppUtils.showToast('请添加中卡卡密', { gravity: 'center' });
      return;
    }
    if (this.data.some((row) => !row.resultPhotoUp)) {
      void AppUtils.showToast('请上传所有卡密图片', { gravity: 'center' });
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      const confirmed = await confirmStoreAction({
        alertTitle: '提示',
        alertContent: '提交成功后用户端将显示开卡结果，请确认已上传所有图片！',
        confirmTitle: '确定提交',
      });
      if (!confirmed) return;
      const result = await this.service.commitPromotion(wireId(this.promotionId), this.token ?? '');
      if (result.success !== true) {
        void AppUtils.showToast('提交失败，请稍后重试', { gravity: 'center' });
        return;
      }
      void navigator.push(Routers.store_upload_report_success_page, {
        token: this.token,
        promotionId: this.promotionId,
        promotionName: this.promotionName,
        storeId: this.storeId,
      });
    } finally {
      this.submitting = false;
    }
  }

  async deletePromotion(card: StoreUploadReportHomeCardDataList, callback: () => void): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const confirmed = await confirmStoreAction({
        alertContent: '确定删除该卡密吗？',
        confirmTitle: '确定删除',
      });
      if (!confirmed) return;
      // The record stays chosen until the removal is saved: the photo page saves it as it is.
      const json = card.toJson();
      json.selectedStatus = 0;
      let reply;
      try {
        reply = await this.service.savePromotionResult(json, this.token ?? '');
      } catch {
        // A reply that cannot be read counts as a failed save.
        void AppUtils.showToast(defaultFailureText, { gravity: 'center' });
        return;
      }
      if (reply.isSuccess) {
        runInAction(() => (card.selectedStatus = 0));
        void AppUtils.showToast('删除成功', { gravity: 'center' });
        void this.getData(callback);
      } else {
        void AppUtils.showToast(failureText(reply), { gravity: 'center' });
      }
    } finally {
      this.deleting = false;
    }
  }

  /** What the photo page changed, copied from the record it hands back. */
  updateItemInfo(row: StoreUploadReportHomeCardDataList, back: StoreUploadReportHomeCardDataList): void {
    row.isScarce = back.isScarce;
    row.resultPhotoUp = back.resultPhotoUp;
    row.resultPhotoDown = back.resultPhotoDown;
    row.resultPhotoDown2 = back.resultPhotoDown2;
    row.resultPhotoDown3 = back.resultPhotoDown3;
  }
}
