import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StoreUploadReportHomeCardDataList } from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { StoreUploadReportHomeCardEntity } from '../../../generated/json/store_upload_report_home_card_entity.g';
import { defaultFailureText, failureText } from '../../../network/reply';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import { wireId } from '../../../network/wire_id';
import { PageState } from '../../mine/base/page_state';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';
import { confirmStoreAction } from '../store_confirm';
import { StoreCardPager } from './store_card_pager';
import { intNumber } from '../../../generated/json/base/json_type';

/** The chosen card codes of one promotion's report, its removal and its submission. */
export class StoreUploadReportHomeBusiness {
  wholeNumber = 0;
  private readonly pager = new StoreCardPager((pageNum) =>
    this.service.querySelectedPromotionResultList(wireId(this.promotionId), this.token ?? '', pageNum),
  );
  private submitting = false;
  private deleting = false;
  readonly service = new StoreUploadReportHomeService();

  constructor(
    readonly promotionId: string | null,
    readonly promotionName: string | null,
    readonly storeId: string | null,
    readonly token: string | null,
  ) {
    makeObservable(this, {
      wholeNumber: observable,
      updateItemInfo: action,
    });
  }

  /** The page-1 result, whose list grows as further pages are appended. */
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

  /**
   * After the first answer the rows, else the empty view, refused or not; the error view when the
   * latest load got no reply.
   */
  get pageState(): PageState {
    if (this.pager.isLoading) return PageState.loading;
    if (this.rows.length > 0) return PageState.hasData;
    return this.pager.loadUnanswered ? PageState.error : PageState.empty;
  }

  dispose(): void {
    this.pager.dispose();
  }

  getData(callback: () => void): Promise<void> {
    return this.loadData(false, callback);
  }

  moreData(callback: () => void): Promise<void> {
    return this.loadData(true, callback);
  }

  /** A first page that got no reply, asked again under the loading mark. */
  retry(callback: () => void): Promise<void> {
    this.pager.resetData();
    return this.getData(callback);
  }

  private async loadData(append: boolean, callback: () => void): Promise<void> {
    await this.pager.load(append, callback);
    // The latest first page's count; a failed or dropped load leaves it.
    const count = this.result?.pageInfo?.recordCount;
    if (count !== null && count !== undefined) runInAction(() => (this.wholeNumber = intNumber(count)));
  }

  async submitPromotionReport(): Promise<void> {
    if (this.rows.length === 0) {
      void AppUtils.showToast('请添加中卡卡密', { gravity: 'center' });
      return;
    }
    if (this.rows.some((row) => !row.resultPhotoUp)) {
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
