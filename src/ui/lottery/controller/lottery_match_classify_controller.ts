/*
 * Keeps three things in step: the mark on each competition, the total of the chosen ones' matches
 * and the id array that the caller passed in. An arriving page goes through the base list handling
 * first, then its already chosen rows are marked and counted; taps and clearing change the same
 * state afterwards. The total moves by differences, so a changed mark needs a matching change of
 * the total.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LotteryMatchClassifyData } from '../../../generated/json/lottery_match_classify_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';
import { intNumber } from '../../../generated/json/base/json_type';

/**
 * The competitions of one lottery type and the running total of the chosen ones' matches. A failed
 * page shows no message.
 */
export class LotteryMatchClassifyController extends BaseListController<LotteryMatchClassifyData> {
  matchNum = 0;
  readonly service = new LotteryMatchListHomeService();

  constructor(
    readonly lotteryType: string | null,
    /** Owned by the page; changed here and sent back on confirmation. */
    readonly selectLotteryMatchIds: string[],
  ) {
    super({ toastsFailure: false });
    makeObservable<LotteryMatchClassifyController, 'setSelectState'>(this, {
      matchNum: observable,
      setMatchNum: action,
      setSelectState: action,
      clearSelectLotteryMatchId: action,
      toggle: action,
    });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<LotteryMatchClassifyData[]>> {
    return this.service.getGlobalCompetionList(this.lotteryType ?? '', pageNum);
  }

  /** A page that arrived marks its chosen competitions; a replacing one counts the total afresh. */
  override handleRequestData(result: JsonResult<LotteryMatchClassifyData[]>, isLoadMore: boolean): void {
    super.handleRequestData(result, isLoadMore);
    // A failed reply skips this step, so the total and the marks stay as they were.
    if (result.success === true && Array.isArray(result.data)) this.setSelectState(result.data, isLoadMore);
  }

  private setSelectState(page: LotteryMatchClassifyData[], isLoadMore: boolean): void {
    // Adding the negated total gives 0, so a refresh does not count the same rows twice. A
    // load-more keeps the total: with 8 so far, a chosen row with 4 matches makes it 12.
    if (!isLoadMore) this.setMatchNum(-this.matchNum);
    for (const item of page) {
      // Chosen ids that are not on this page stay in the array but add nothing to the total.
      if (item.competitionId === null || !this.selectLotteryMatchIds.includes(item.competitionId)) continue;
      item.isSelect = true;
      this.setMatchNum(intNumber(item.matchNum));
    }
  }
  /**
   * Adds `n` to the total rather than replacing it; null and undefined count as 0.
   */
  setMatchNum(n: number | null | undefined): void {
    this.matchNum += n ?? 0;
  }

  setSelectLotteryMatchId(isSelect: boolean, id: string | null): void {
    if (id === null) return;
    if (isSelect) this.selectLotteryMatchIds.push(id);
    else {
      const index = this.selectLotteryMatchIds.indexOf(id);
      // An id that is not held gives index -1, which `splice` would take as the last element,
      // hence the check.
      if (index >= 0) this.selectLotteryMatchIds.splice(index, 1);
    }
  }

  /** A tap on a chip. */
  toggle(item: LotteryMatchClassifyData): void {
    // The flip comes first because the lines below read the new state: a row with 5 matches adds 5
    // when switched on and -5 when switched off.
    item.isSelect = !item.isSelect;
    this.setMatchNum(intNumber(item.matchNum ?? 0) * (item.isSelect ? 1 : -1));
    this.setSelectLotteryMatchId(item.isSelect, item.competitionId);
    this.data = [...this.data];
  }

  clearSelectLotteryMatchId(): void {
    for (const item of this.data) item.isSelect = false;
    // Setting the length empties the caller's own array; a new array would leave the page with the
    // old ids.
    this.selectLotteryMatchIds.length = 0;
    this.setMatchNum(-this.matchNum);
    this.data = [...this.data];
  }
}
