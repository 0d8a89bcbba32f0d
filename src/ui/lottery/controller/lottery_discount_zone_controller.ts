import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import type {
  LotteryPlanDiscountInfoData,
  LotteryPlanDiscountInfoDataActivityCoupons,
} from '../../../generated/json/lottery_plan_discount_info_entity.g';
import type { LotteryPlanListData } from '../../../generated/json/lottery_plan_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { recommendedPlansTab } from './lottery_book_business';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';
import type { Int } from '../../../generated/json/base/json_type';

/** Today's discounted plans. */
const discountTab = 4;

/**
 * The discount zone: activity and coupon, today's discounted plans, then the recommended plans as
 * the paged list. A failed page shows no message.
 */
export class LotteryDiscountZoneController extends BaseListController<LotteryPlanListData> {
  readonly service = new LotteryMatchListHomeService();
  discountPageNum = 1;
  discountList: LotteryPlanListData[] = [];
  hasMoreDiscount = false;
  showMaxThree = false;
  discountInfoData: LotteryPlanDiscountInfoData | null = null;
  /** The coupon was claimed on this page. */
  private joined = false;
  private joining = false;
  private loadingDiscount = false;

  constructor() {
    super({ toastsFailure: false });
    makeObservable<LotteryDiscountZoneController, 'joined'>(this, {
      discountList: observableRef,
      hasMoreDiscount: observable,
      showMaxThree: observable,
      discountInfoData: observableRef,
      joined: observable,
      isJoined: computed,
      applyFirstLoad: action,
      setShowMaxThree: action,
      markJoined: action,
      applyDiscountPage: action,
    });
  }

  get firstCoupon(): LotteryPlanDiscountInfoDataActivityCoupons | null {
    return this.discountInfoData?.activity?.coupons?.[0] ?? null;
  }

  /** The activity's "isJoined", true once claimed here; null without an activity or the flag. */
  get isJoined(): boolean | null {
    if (this.joined) return true;
    return this.discountInfoData?.activity?.isJoined ?? null;
  }

  /** The coupon's figure: 折 tenths as "8.5" or "8", diamonds unchanged. */
  get value(): string {
    const coupon = this.firstCoupon;
    if (coupon === null || coupon.value === null) return '';
    if (coupon.type !== '2') return `${coupon.value}`;
    return new Decimal(coupon.value).div(10).toString();
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<LotteryPlanListData[]>> {
    return this.service.queryLotteryPlanList(recommendedPlansTab, pageNum);
  }

  /** The three first loads at once, applied together: discount, activity, then the first plan page. */
  override async onInit(): Promise<void> {
    await this.requestPage(false, async () => {
      const [recommended, discount, info] = await Promise.all([
        this.fetchPage(1),
        this.service.queryLotteryPlanList(discountTab, this.discountPageNum),
        this.service.qryPlanDiscountInfo(),
      ]);
      if (!this.isDisposed) {
        this.applyFirstLoad(discount.success ? (discount.data ?? []) : [], info.data ?? null);
      }
      return recommended;
    });
  }

  applyFirstLoad(discount: LotteryPlanListData[], info: LotteryPlanDiscountInfoData | null): void {
    if (discount.length > 0) {
      this.discountList = discount;
      this.hasMoreDiscount = discount.length >= 10;
      this.showMaxThree = discount.length >= 4;
    }
    this.discountInfoData = info;
  }

  /** The "展开更多" row: first all loaded cards, then further pages. */
  showMore(): Promise<void> {
    if (this.showMaxThree) {
      this.setShowMaxThree();
      return Promise.resolve();
    }
    return this.loadDiscountMoreData();
  }

  setShowMaxThree(): void {
    this.showMaxThree = false;
  }

  /** The page number moves only when the page arrived; a tap while a page is on its way is ignored. */
  async loadDiscountMoreData(): Promise<void> {
    if (this.loadingDiscount) return;
    this.loadingDiscount = true;
    try {
      const page = this.discountPageNum + 1;
      const result = await this.service.queryLotteryPlanList(discountTab, page);
      if (!this.isDisposed && result.success) this.applyDiscountPage(page, result.data ?? []);
    } finally {
      this.loadingDiscount = false;
    }
  }

  applyDiscountPage(page: number, rows: LotteryPlanListData[]): void {
    this.discountPageNum = page;
    this.discountList = [...this.discountList, ...rows];
    this.hasMoreDiscount = rows.length >= 10;
  }

  /**
   * Claims today's coupon behind the login gate; `callback` learns whether it worked. A tap while
   * a claim is on its way is ignored.
   */
  async joinActivity(activityId: Int, callback: (ok: boolean) => void): Promise<void> {
    if (this.joining) return;
    this.joining = true;
    try {
      if (await AppCommonInfo.isLogin()) return await this.join(activityId, callback);
      let loggedIn = false;
      await AppChannelPlugin.callNativeLoginBack((ok) => (loggedIn = ok));
      if (loggedIn) await this.join(activityId, callback);
    } finally {
      this.joining = false;
    }
  }

  private async join(activityId: Int, callback: (ok: boolean) => void): Promise<void> {
    const result = await this.service.joinActivity(activityId);
    if (this.isDisposed) return;
    if (result.success !== true) {
      callback(false);
      return;
    }
    this.markJoined();
    callback(true);
  }

  markJoined(): void {
    const activity = this.discountInfoData?.activity;
    if (activity) activity.isJoined = true;
    this.joined = true;
  }
}
