import { action, makeObservable, observable } from 'mobx';
import type { LotteryMatchClassifyData } from '../../../generated/json/lottery_match_classify_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';

/** The competitions of one lottery type and the running total of the chosen ones' matches. */
export class LotteryMatchClassifyController extends BaseListController<LotteryMatchClassifyData> {
  override pageNum = 1;
  matchNum = 0;
  readonly service = new LotteryMatchListHomeService();

  constructor(
    readonly lotteryType: string | null,
    /** Owned by the page; changed here and sent back on confirmation. */
    readonly selectLotteryMatchIds: string[],
  ) {
    super();
    makeObservable(this, {
      matchNum: observable,
      setMatchNum: action,
      clearSelectLotteryMatchId: action,
      toggle: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.loadData(false);
  }

  override async onRefresh(): Promise<void> {
    this.pageNum = 1;
    await this.loadData(false);
  }

  override async onLoadMore(): Promise<void> {
    this.pageNum += 1;
    if (!(await this.loadData(true))) this.pageNum -= 1;
  }

  private async loadData(isLoadMore: boolean): Promise<boolean> {
    let page: LotteryMatchClassifyData[] = [];
    const applied = await this.requestPage(isLoadMore, async () => {
      const result = await this.service.getGlobalCompetionList(this.lotteryType ?? '', this.pageNum);
      page = result.data ?? [];
      return result;
    });
    if (applied) this.setSelectState(page, isLoadMore);
    return applied;
  }

  /** Marks the chosen competitions of a new page; a replacing load counts the total afresh. */
  private setSelectState(page: LotteryMatchClassifyData[], isLoadMore: boolean): void {
    if (!isLoadMore) this.setMatchNum(-this.matchNum);
    for (const item of page) {
      if (item.competitionId === null || !this.selectLotteryMatchIds.includes(item.competitionId)) continue;
      item.isSelect = true;
      this.setMatchNum(item.matchNum);
    }
  }

  setMatchNum(n: number | null | undefined): void {
    this.matchNum += n ?? 0;
  }

  setSelectLotteryMatchId(isSelect: boolean, id: string | null): void {
    if (id === null) return;
    if (isSelect) this.selectLotteryMatchIds.push(id);
    else {
      const index = this.selectLotteryMatchIds.indexOf(id);
      if (index >= 0) this.selectLotteryMatchIds.splice(index, 1);
    }
  }

  /** A tap on a chip. */
  toggle(item: LotteryMatchClassifyData): void {
    item.isSelect = !item.isSelect;
    this.setMatchNum(item.isSelect ? (item.matchNum ?? 0) : -(item.matchNum ?? 0));
    this.setSelectLotteryMatchId(item.isSelect, item.competitionId);
    this.data = [...this.data];
  }

  clearSelectLotteryMatchId(): void {
    for (const item of this.data) item.isSelect = false;
    this.selectLotteryMatchIds.length = 0;
    this.setMatchNum(-this.matchNum);
    this.data = [...this.data];
  }
}
