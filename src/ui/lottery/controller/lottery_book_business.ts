import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LotteryBookEntity } from '../../../generated/json/lottery_book_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import type { LotteryPlanListData } from '../../../generated/json/lottery_plan_list_entity.g';
import { PageState } from '../../mine/base/page_state';
import { LotteryBuyService } from '../service/lottery_buy_service';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** Recommended plans ("今日方案推荐"), the list below the offers of the pass and package pages. */
export const recommendedPlansTab = 5;
const planPageSize = 10;

/** Offers of one kind, then the recommended plans page by page. */
export abstract class LotteryOffersBusiness<T> extends PageControllerBase {
  pageState = PageState.loading;
  planList: LotteryPlanListData[] = [];
  readonly planService = new LotteryMatchListHomeService();
  pageNum = 1;
  hasMore = false;
  loadMoreDone: (() => void) | null = null;
  readonly buyService = new LotteryBuyService();
  /** The offers of the last successful offers call. */
  offers: T | null = null;
  /** The latest request of plan page 1 got no reply: where no plan shows, the list offers to ask again. */
  plansUnanswered = false;
  private offersUnanswered = false;
  private planLoads = 0;

  constructor() {
    super();
    makeObservable<LotteryOffersBusiness<T>, 'showOffers'>(this, {
      pageState: observable,
      planList: observableRef,
      hasMore: observable,
      offers: observableRef,
      plansUnanswered: observable,
      showOffers: action,
      applyPage: action,
      retry: action,
    });
  }

  protected abstract queryOffers(): Promise<JsonResult<T>>;

  onInit(): Promise<void> {
    return this.getOffers();
  }

  /** The offers, then, whatever their outcome, plan page 1. */
  async getOffers(): Promise<void> {
    const result = await this.queryOffers();
    if (this.isDisposed) return;
    this.offersUnanswered = result.success !== true && result.unanswered === true;
    if (result.success && result.data) this.showOffers(result.data);
    await this.getData();
  }

  /** A page that got no reply for its offers or its plans, asked again under the loading mark. */
  retry(): Promise<void> {
    this.pageState = PageState.loading;
    return this.getOffers();
  }

  /** Plan page 1 that got no reply, asked again; ignored while plans are on their way. */
  retryPlans(): Promise<void> {
    return this.planLoads > 0 ? Promise.resolve() : this.getData();
  }

  private showOffers(offers: T): void {
    this.offers = offers;
  }

  getData(): Promise<void> {
    this.loadMoreDone = null;
    this.pageNum = 1;
    return this.loadData(1);
  }

  moreData(done: () => void): Promise<void> {
    this.loadMoreDone = done;
    return this.loadData(this.pageNum);
  }

  private async loadData(page: number): Promise<void> {
    this.planLoads += 1;
    try {
      const result = await this.planService.queryLotteryPlanList(recommendedPlansTab, page);
      if (this.isDisposed) return;
      if (page === 1)
        runInAction(() => (this.plansUnanswered = result.success !== true && result.unanswered === true));
      this.applyPage(result.success === true ? (result.data ?? []) : null);
    } finally {
      this.planLoads -= 1;
      this.loadMoreDone?.();
    }
  }

  /**
   * A failed (null) or empty page changes neither the list nor the page number; a failed one is not
   * the end of the list, so pull-up may ask for it again.
   */
  applyPage(rows: LotteryPlanListData[] | null): void {
    if (rows === null) this.hasMore = true;
    else if (rows.length > 0) {
      this.planList = [...this.planList, ...rows];
      this.hasMore = rows.length === planPageSize;
      this.pageNum += 1;
    }
    if (this.offers !== null || this.planList.length > 0) this.pageState = PageState.hasData;
    // Nothing to show: "none" only when both were answered.
    else this.pageState = this.offersUnanswered || this.plansUnanswered ? PageState.error : PageState.empty;
  }
}

/** The pass page: pass offers above the plans. */
export class LotteryBookBusiness extends LotteryOffersBusiness<LotteryBookEntity> {
  get bookInfo(): LotteryBookEntity | null {
    return this.offers;
  }

  protected queryOffers(): Promise<JsonResult<LotteryBookEntity>> {
    return this.buyService.queryLotteryBookInfo();
  }

  getBookInfo(): Promise<void> {
    return this.getOffers();
  }
}
