import Decimal from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import type {
  LotteryPlanDiscountInfoData,
  LotteryPlanDiscountInfoDataActivityCoupons,
} from '../../../generated/json/lottery_plan_discount_info_entity.g';
import type { LotteryPlanListData } from '../../../generated/json/lottery_plan_list_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { recommendedPlansTab } from './lottery_book_business';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';

/** Today's discounted plans. */
const discountTab = 4;

/** The discount zone: activity and coupon, today's discounted plans, then the recommended ones. */
export class LotteryDiscountZoneController extends BaseListController<LotteryPlanListData> {
  readonly service = new LotteryMatchListHomeService();
  override pageNum = 1;
  discountPageNum = 1;
  discountList: LotteryPlanListData[] = [];
  hasMoreDiscount = false;
  showMaxThree = false;
  discountInfoData: LotteryPlanDiscountInfoData | null = null;
  /** Bumped when the header changes ("joinActiivty"). */
  headerVersion = 0;
  /** Bumped when the discount list changes ("discount"). */
  discountVersion = 0;

  constructor() {
    super();
    makeObservable(this, {
      headerVersion: observable,
      discountVersion: observable,
      applyFirstLoad: action,
      setShowMaxThree: action,
      markJoined: action,
      applyDiscountPage: action,
    });
  }

  get firstCoupon(): LotteryPlanDiscountInfoDataActivityCoupons | null {
    return this.discountInfoData?.activity?.coupons?.[0] ?? null;
  }

  /** The coupon's figure: 折 tenths as "8.5" or "8", diamonds unchanged. */
  get value(): string {
    const coupon = this.firstCoupon;
    if (coupon === null || coupon.value === null) return '';
    if (coupon.type !== '2') return `${coupon.value}`;
    return new Decimal(coupon.value).div(10).toString();
  }

  override onInit(): Promise<void> {
    return this.loadData();
  }

  private async loadData(): Promise<void> {
    const [recommended, discount, info] = await Promise.all([
      this.service.queryLotteryPlanList(recommendedPlansTab, this.pageNum),
      this.service.queryLotteryPlanList(discountTab, this.discountPageNum),
      this.service.qryPlanDiscountInfo(),
    ]);
    this.applyFirstLoad(discount.success ? (discount.data ?? []) : [], info.data ?? null);
    this.handleRequestData(recommended, false);
  }

  applyFirstLoad(discount: LotteryPlanListData[], info: LotteryPlanDiscountInfoData | null): void {
    if (discount.length > 0) {
      this.discountList = discount;
      this.hasMoreDiscount = discount.length >= 10;
      this.showMaxThree = discount.length >= 4;
    }
    this.discountInfoData = info;
  }

  override async onLoadMore(): Promise<void> {
    this.pageNum += 1;
    const result = await this.service.queryLotteryPlanList(recommendedPlansTab, this.pageNum);
    this.handleRequestData(result, true);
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
    this.discountVersion += 1;
  }

  async loadDiscountMoreData(): Promise<void> {
    this.discountPageNum += 1;
    const result = await this.service.queryLotteryPlanList(discountTab, this.discountPageNum);
    this.applyDiscountPage(result.success ? (result.data ?? null) : null);
  }

  applyDiscountPage(rows: LotteryPlanListData[] | null): void {
    if (rows !== null) {
      this.discountList = [...this.discountList, ...rows];
      this.hasMoreDiscount = rows.length >= 10;
    }
    this.discountVersion += 1;
  }

  /** Claims today's coupon behind the login gate; `callback` learns whether it worked. */
  async joinActivity(activityId: number, callback: (ok: boolean) => void): Promise<void> {
    if (await AppCommonInfo.isLogin()) return this.join(activityId, callback);
    await AppChannelPlugin.callNativeLoginBack((loggedIn) => {
      if (loggedIn) void this.join(activityId, callback);
    });
  }

  private async join(activityId: number, callback: (ok: boolean) => void): Promise<void> {
    const result = await this.service.joinActivity(activityId);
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
    this.headerVersion += 1;
  }
}
