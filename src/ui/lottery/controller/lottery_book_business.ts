import { action, makeObservable, observable } from 'mobx';
import type { LotteryBookEntity } from '../../../generated/json/lottery_book_entity.g';
import type { LotteryPlanListData } from '../../../generated/json/lottery_plan_list_entity.g';
import { PageState } from '../../mine/base/page_state';
import { LotteryBuyService } from '../service/lottery_buy_service';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';

/** Recommended plans ("今日方案推荐"), the list below the offers of the pass and package pages. */
export const recommendedPlansTab = 5;
const planPageSize = 10;

/** The pass offers, then the recommended plans page by page. */
export class LotteryBookBusiness {
  pageState = PageState.loading;
  planList: LotteryPlanListData[] = [];
  readonly planService = new LotteryMatchListHomeService();
  pageNum = 1;
  hasMore = false;
  loadMoreDone: (() => void) | null = null;
  readonly buyService = new LotteryBuyService();
  bookInfo: LotteryBookEntity | null = null;
  /** Bumped on every rebuild request; the page reads it to redraw. */
  version = 0;

  constructor() {
    makeObservable(this, { pageState: observable, version: observable, update: action, applyPage: action });
  }

  update(): void {
    this.version += 1;
  }

  async getBookInfo(): Promise<void> {
    const result = await this.buyService.queryLotteryBookInfo();
    if (result.success && result.data) {
      this.bookInfo = result.data;
      this.update();
    }
    await this.getData();
  }

  getData(): Promise<void> {
    this.loadMoreDone = null;
    this.pageNum = 1;
    return this.loadData(1);
  }

  moreData(done: () => void): Promise<void> {
    this.loadMoreDone = done;
    this.update();
    return this.loadData(this.pageNum);
  }

  private async loadData(page: number): Promise<void> {
    try {
      const result = await this.planService.queryLotteryPlanList(recommendedPlansTab, page);
      this.applyPage(result.success ? (result.data ?? []) : []);
    } finally {
      this.loadMoreDone?.();
    }
  }

  /** A failed or empty page changes neither the list nor the paging. */
  applyPage(rows: LotteryPlanListData[]): void {
    if (rows.length > 0) {
      this.planList = [...this.planList, ...rows];
      this.hasMore = rows.length === planPageSize;
      this.pageNum += 1;
    }
    this.pageState =
      this.bookInfo === null && this.planList.length === 0 ? PageState.empty : PageState.hasData;
    this.update();
  }
}
