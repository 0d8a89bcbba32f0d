import { action, makeObservable, observable } from 'mobx';
import {
  $LotteryIndexHomeEntityFromJson,
  type LotteryIndexHomeEntity,
  type LotteryIndexHomeHandicapList,
} from '../../../generated/json/lottery_index_home_entity.g';
import { PageState } from '../../mine/base/page_state';
import { LotteryIndexHomeService } from '../service/lottery_index_home_service';

/** Pages through the odds changes of one match for the chosen bookmaker and play type. */
export class LotteryIndexHomeBusiness {
  companyId: string | null = null;
  tagType: string | null = null;
  pageState = PageState.loading;
  data: LotteryIndexHomeEntity = $LotteryIndexHomeEntityFromJson({});
  readonly service = new LotteryIndexHomeService();
  onComplete: (() => void) | null = null;
  pageNo = 1;
  hasMore = false;
  /** Bumped by every change of `data`; views read it to redraw. */
  version = 0;
  /** A reply of a request sent before the latest first-page load would land on a replaced table. */
  private generation = 0;
  private disposed = false;

  constructor(readonly matchId: string) {
    makeObservable(this, {
      pageState: observable,
      version: observable,
      update: action,
      changePageState: action,
    });
  }

  update(): void {
    this.version += 1;
  }

  getData(onComplete: (() => void) | null, companyId: string | null, tagType: string | null): Promise<void> {
    this.onComplete = onComplete;
    this.pageNo = 1;
    this.companyId = companyId;
    this.tagType = tagType;
    this.generation += 1;
    return this.loadData(false, 1, true);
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
      if (this.disposed || generation !== this.generation) return;
      const entity = result.data;
      if (result.success === true && entity !== undefined) {
        if (isLoadMore) {
          const more = entity.handicapList ?? [];
          this.data.handicapList =
            this.data.handicapList === null ? entity.handicapList : [...this.data.handicapList, ...more];
        } else {
          this.data = entity;
        }
        this.dataConfig();
        this.update();
        this.hasMoreData(entity.handicapList);
        this.pageNo += 1;
      } else {
        this.data.handicapList = [];
        this.update();
      }
      this.changePageState();
    } finally {
      if (!this.disposed && generation === this.generation) this.onComplete?.();
    }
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
    this.pageState = records.length === 0 && companies.length === 0 ? PageState.empty : PageState.hasData;
  }

  /** The page is gone: late replies change nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
