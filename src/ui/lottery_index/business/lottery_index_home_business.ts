import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  $LotteryIndexHomeEntityFromJson,
  type LotteryIndexHomeEntity,
  type LotteryIndexHomeHandicapList,
} from '../../../generated/json/lottery_index_home_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { PageState } from '../../mine/base/page_state';
import { LotteryIndexHomeService } from '../service/lottery_index_home_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** An odds table whose change list, replaced on every page, the views follow. */
function observed(entity: LotteryIndexHomeEntity): LotteryIndexHomeEntity {
  return makeObservable(entity, { handicapList: observableRef });
}

/** Pages through the odds changes of one match for the chosen bookmaker and play type. */
export class LotteryIndexHomeBusiness extends PageControllerBase {
  companyId: string | null = null;
  tagType: string | null = null;
  pageState = PageState.loading;
  data: LotteryIndexHomeEntity = observed($LotteryIndexHomeEntityFromJson({}));
  readonly service = new LotteryIndexHomeService();
  onComplete: (() => void) | null = null;
  pageNo = 1;
  hasMore = false;
  /** The latest first page got no reply: the table offers to ask again instead of "no data". */
  firstPageUnanswered = false;
  /** What the latest first-page load was given, for its retry. */
  private firstPageDone: (() => void) | null = null;
  /** A reply of a request sent before the latest first-page load would land on a replaced table. */
  private generation = 0;

  constructor(readonly matchId: string) {
    super();
    makeObservable<LotteryIndexHomeBusiness, 'applyPage'>(this, {
      pageState: observable,
      data: observableRef,
      hasMore: observable,
      firstPageUnanswered: observable,
      applyPage: action,
      changePageState: action,
    });
  }

  getData(onComplete: (() => void) | null, companyId: string | null, tagType: string | null): Promise<void> {
    this.onComplete = onComplete;
    this.firstPageDone = onComplete;
    this.pageNo = 1;
    this.companyId = companyId;
    this.tagType = tagType;
    this.generation += 1;
    return this.loadData(false, 1, true);
  }

  /** A first page that got no reply, asked again for the same bookmaker and play type. */
  retry(): Promise<void> {
    return this.getData(this.firstPageDone, this.companyId, this.tagType);
  }

  moreData(onComplete: (() => void) | null): Promise<void> {
    this.onComplete = onComplete;
    return this.loadData(true, this.pageNo, false);
  }

  private async loadData(isLoadMore: boolean, page: number, withLoading: boolean): Promise<void> {
    const generation = this.generation;
    try {
      const result = await this.service.queryLotteryRecordInfo(
        this.companyId ?? '',
        this.matchId,
        this.tagType ?? '',
        page,
        withLoading,
      );
      if (this.isDisposed || generation !== this.generation) return;
      this.applyPage(result, isLoadMore);
    } finally {
      if (!this.isDisposed && generation === this.generation) this.onComplete?.();
    }
  }

  private applyPage(result: JsonResult<LotteryIndexHomeEntity>, isLoadMore: boolean): void {
    const entity = result.data;
    if (!isLoadMore) this.firstPageUnanswered = result.success !== true && result.unanswered === true;
    if (result.success === true && entity !== undefined) {
      if (isLoadMore) {
        const more = entity.handicapList ?? [];
        this.data.handicapList =
          this.data.handicapList === null ? entity.handicapList : [...this.data.handicapList, ...more];
      } else {
        this.data = observed(entity);
      }
      this.dataConfig();
      this.hasMoreData(entity.handicapList);
      this.pageNo += 1;
    } else if (!isLoadMore) {
      // A failed further page keeps what is shown; the next pull-up asks the same page again.
      this.data.handicapList = [];
    }
    this.changePageState();
  }

  /** Marks the first pre-match change of the whole list. */
  private dataConfig(): void {
    const first = this.data.handicapList?.find(
      (r: LotteryIndexHomeHandicapList) => r.competitionStatus === '0',
    );
    if (first) first.isFirstPreMatch = true;
  }

  hasMoreData(list: LotteryIndexHomeHandicapList[] | null | undefined): void {
    this.hasMore = list?.length === 20;
  }

  changePageState(): void {
    const records = this.data.handicapList ?? [];
    const companies = this.data.companyList ?? [];
    if (records.length > 0 || companies.length > 0) this.pageState = PageState.hasData;
    else this.pageState = this.firstPageUnanswered ? PageState.error : PageState.empty;
  }
}
