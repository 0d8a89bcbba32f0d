/*
 * Keeps a match list that grows at both ends, grouped into day sections, and tells the page where
 * to scroll. Refreshes, later pages and earlier pages share one load step: it drops outdated
 * replies, merges the rows into the sections, moves the page numbers and reports offsets through
 * the latest callback. A page with rows also starts two background requests, for AI flags and
 * reminders, whose answers change the shown rows in place, as live refreshes do. A generation
 * number, raised by each refresh, keeps page and live replies for a replaced list away from the
 * new one.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import type {
  LotteryMatchListDataEntity,
  LotteryMatchListDataRecords,
} from '../../../generated/json/lottery_match_list_data_entity.g';
import type { LotteryMatchRealTimeDataList } from '../../../generated/json/lottery_match_real_time_data_entity.g';
import { isJsonInteger, type JsonObject } from '../../../network/ExactJson';
import type { JsonResult } from '../../../network/JsonResult';
import { hostBridge } from '../../../platform/host_bridge';
import { AppUtils } from '../../../utils/app_utils_dates';
import { failedPageState, PageState } from '../../mine/base/page_state';
import { LotteryMatchListItem, rowHeight, sectionHeaderHeight } from '../model/lottery_match_list_item';
import { updateShowString, wholeOrZero } from '../model/lottery_match_list_records';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';
import { PageControllerBase } from '../../../platform/page_controller';

/**
 * `needAnchor` is true in one report at most, the one that follows the first page with rows;
 * `anchorOffset` is 0 otherwise. `historyOffset` can be above 0 only after an earlier page. Both
 * offsets are sums of header and row heights from the top of the list.
 */
export type LoadCallback = (needAnchor: boolean, anchorOffset: number, historyOffset: number) => void;

type Direction = 'later' | 'earlier';

const text = (value: string | null | undefined): string => value ?? '';

/**
 * Host answers are untyped, so a value that is not text, such as the number 1, gives the fallback.
 */
function mapText(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

/** Makes the fields of a row that live data, AI flags and reminders change after it is shown observable. */
function observeRow(row: LotteryMatchListDataRecords): void {
  // The local fields start on the prototype; observable fields must be the row's own.
  Object.assign(row, {
    aiFlag: row.aiFlag,
    isReserved: row.isReserved,
    homeHalfScore: row.homeHalfScore,
    guestHalfScore: row.guestHalfScore,
    homeCorner: row.homeCorner,
    guestCorner: row.guestCorner,
  });
  makeObservable(row, {
    aiFlag: observable,
    isReserved: observable,
    matchStates: observable,
    matchStatesStr: observable,
    homeTotalScore: observable,
    guestTotalScore: observable,
    homeHalfScore: observable,
    guestHalfScore: observable,
    homeCorner: observable,
    guestCorner: observable,
    homeRed: observable,
    guestRed: observable,
    homeYellow: observable,
    guestYellow: observable,
    totalScore: observable,
    totalScoreDifference: observable,
    halfScoreShowStr: observable,
    cornerShowStr: observable,
  });
}

/**
 * The matches of one lottery type, paged both ways from a reference date. Not a
 * `BaseListController`: that pages one way (a refresh replaces, a load-more appends), while here a
 * pull-down puts an earlier page above the shown days and keeps the row in view where it was, and
 * each direction keeps its own page number.
 */
export class LotteryMatchListHomeBussiness extends PageControllerBase {
  pageState = PageState.loading;
  readonly service = new LotteryMatchListHomeService();
  sectionList: LotteryMatchListItem[] = [];
  /**
   * The next later page to ask for, not the last one shown: once page 1 has arrived it is 2.
   */
  pageNum = 1;
  hasMore = true;
  /**
   * The next earlier page to ask for. A refresh loads in the later direction, so this starts again
   * at 1.
   */
  historyPageNum = 1;
  loadCallback: LoadCallback | null = null;
  /**
   * The filter of the latest refresh, used again by further pages in both directions and by a
   * retry.
   */
  competitionIds: string[] | null = null;
  needAnchor = false;
  /**
   * Cleared by the first later page with rows and not set again, so a refresh with another filter
   * does not move the list to an anchor.
   */
  isFirstLoad = true;
  /**
   * The date of the latest reply that carried one, sent with each page request. A refresh keeps
   * it.
   */
  queryDate = '';
  /** Replies of requests sent before the latest refresh would land on a replaced list. */
  private generation = 0;
  /** An older live reply would roll newer scores back. */
  private liveRequest = 0;

  constructor(readonly lotteryType: string) {
    super();
    // Page numbers, filter and reference date are left out, so a change to them triggers no
    // reaction.
    makeObservable<
      LotteryMatchListHomeBussiness,
      'applyPage' | 'applyLive' | 'applyAiFlags' | 'markReserved'
    >(this, {
      pageState: observable,
      sectionList: observableRef,
      hasMore: observable,
      applyPage: action,
      applyLive: action,
      applyAiFlags: action,
      markReserved: action,
      changePageState: action,
      retry: action,
    });
  }

  /**
   * Raising the generation before the request goes out makes page and live replies still on their
   * way worthless. The shown rows stay until the new page has arrived.
   */
  getData(callback: LoadCallback | null, competitionIds: string[] | null | undefined): Promise<void> {
    this.loadCallback = callback;
    this.competitionIds = competitionIds ?? null;
    this.generation += 1;
    return this.loadData('later', 1, true);
  }

  /** A list that got no reply, asked again from page 1 under the loading mark. */
  retry(): Promise<void> {
    this.pageState = PageState.loading;
    return this.getData(this.loadCallback, this.competitionIds);
  }

  /**
   * The page number moves only when a page arrives, so after a failure the next call asks for the
   * same page again.
   */
  moreData(callback: LoadCallback | null): Promise<void> {
    this.loadCallback = callback;
    return this.loadData('later', this.pageNum, false);
  }

  getHistoryData(callback: LoadCallback | null): Promise<void> {
    this.loadCallback = callback;
    return this.loadData('earlier', this.historyPageNum, false);
  }

  private async loadData(direction: Direction, page: number, refresh: boolean): Promise<void> {
    // Kept from before the wait and compared after it. When a second refresh raises the field from
    // 1 to 2, the first reply still holds 1 and is dropped without a callback.
    const generation = this.generation;
    const result = await this.service.queryLotteryMatchList(
      this.lotteryType,
      direction === 'later' ? '1' : '2',
      this.competitionIds,
      page,
      this.queryDate,
    );
    if (this.isDisposed || generation !== this.generation) return;
    // The page goes in before anything is measured: the anchor is a sum over the new sections, and
    // this step may also set `needAnchor`.
    const historyOffset = this.applyPage(result, direction, refresh);
    if (this.loadCallback !== null) {
      const anchorOffset = this.needAnchor ? this.anchor() : 0;
      this.loadCallback(this.needAnchor, anchorOffset, historyOffset);
      // Reset only once it has been reported; a load without a callback leaves the anchor for the
      // next one.
      this.needAnchor = false;
    }
  }

  /** Puts one page into the sections; gives the history offset of an earlier page. */
  private applyPage(
    result: JsonResult<LotteryMatchListDataEntity>,
    direction: Direction,
    refresh: boolean,
  ): number {
    // Even a refresh that fails sets this back to true; a successful later page then decides it by
    // its row count.
    if (refresh) this.hasMore = true;
    const entity = result.data;
    if (entity?.queryDate) this.queryDate = entity.queryDate;
    let historyOffset = 0;
    if (result.success === true && entity !== undefined) {
      const rows = entity.list ?? [];
      // Has to happen before the rows are shown, since flags, reminders and scores later change
      // these same objects in place.
      rows.forEach(observeRow);
      // The old list goes only here, after a good reply, so a failed refresh keeps both rows and
      // page numbers.
      if (refresh) {
        this.sectionList = [];
        this.pageNum = 1;
        this.historyPageNum = 1;
      }
      let firstBefore: LotteryMatchListDataRecords | null = null;
      if (direction === 'later') {
        if (this.isFirstLoad && rows.length > 0) {
          this.isFirstLoad = false;
          this.needAnchor = true;
        }
        this.pageNum += 1;
      } else {
        this.historyPageNum += 1;
        // Read before the merge; afterwards the first row may already belong to the earlier page.
        firstBefore = this.sectionList[0]?.records[0] ?? null;
      }
      // The merge works on a local list and is assigned once, because `sectionList` is observed by
      // reference: changing the array in place would go unnoticed.
      let sections = this.sectionList;
      for (const section of this.config(rows)) sections = this.addData(sections, section, direction);
      this.sectionList = sections;
      historyOffset = direction === 'later' ? 0 : this.historyOffset(firstBefore);
      // Started after the sections are in place, because the answers look for their rows there.
      if (entity.list !== null) this.dataConfig(entity.list);
      this.hasMoreData(entity.list, direction === 'later');
    }
    this.changePageState(result);
    return historyOffset;
  }

  /** Groups a page's rows by day, days in the order they first appear. */
  private config(rows: LotteryMatchListDataRecords[]): LotteryMatchListItem[] {
    const sections: LotteryMatchListItem[] = [];
    for (const row of rows) {
      // A row whose start time gives no day is left out of the list.
      const day = AppUtils.dateFormatWithString(text(row.matchStartTime));
      if (day === '') continue;
      // Looks through all sections of the page, not just the last, so rows of days 21, 22, 21 give
      // two sections, the first with two rows.
      const section = sections.find((s) => s.date === day);
      if (section) section.records.push(row);
      else sections.push(new LotteryMatchListItem(day, [row]));
    }
    return sections;
  }

  /** The sections with one day's rows added: a day already shown gets a new section of both. */
  private addData(
    sections: LotteryMatchListItem[],
    section: LotteryMatchListItem,
    direction: Direction,
  ): LotteryMatchListItem[] {
    const later = direction === 'later';
    const at = sections.findIndex((s) => s.date === section.date);
    if (at < 0) {
      if (later) return [...sections, section];
      // Earlier pages are read as newest first, so the rows are turned round. The caller adds the
      // days one by one, each on top of the last: 20, then 19, ends as 19, 20.
      return [new LotteryMatchListItem(section.date, [...section.records].reverse()), ...sections];
    }
    const existing = sections[at].records;
    // For a day already shown, an earlier page with 4, 3 above 5, 6 gives 3, 4, 5, 6; a later page
    // is appended in its own order.
    const records = later
      ? [...existing, ...section.records]
      : [...[...section.records].reverse(), ...existing];
    // Only the changed day gets a new section object; the others are carried over as they are.
    return sections.map((s, i) => (i === at ? new LotteryMatchListItem(s.date, records) : s));
  }

  hasMoreData(rows: LotteryMatchListDataRecords[] | null | undefined, later: boolean): void {
    // Exactly 20 rows count as a full page that another may follow; fewer rows or a null list end
    // the paging. Earlier pages have no say, as `hasMore` concerns the later direction.
    if (later) this.hasMore = rows?.length === 20;
  }

  /** Rows to show, else the empty view; the error view when the latest page got no reply. */
  changePageState(result?: JsonResult<unknown>): void {
    if (this.sectionList.length > 0) this.pageState = PageState.hasData;
    else this.pageState = result?.success === false ? failedPageState(result) : PageState.empty;
  }

  itemWithIndex(section: number, row: number): LotteryMatchListDataRecords | null {
    return this.sectionList[section]?.records[row] ?? null;
  }

  isSectionLast(section: number, row: number): boolean {
    const item = this.sectionList[section];
    return item !== undefined && row + 1 === item.records.length;
  }

  /** Sum of the heights above the first row that `stop` accepts; the full height when none does. */
  private offsetBefore(stop: (row: LotteryMatchListDataRecords) => boolean): { sum: number; found: boolean } {
    let sum = 0;
    for (const section of this.sectionList) {
      sum += sectionHeaderHeight;
      for (let i = 0; i < section.records.length; i += 1) {
        const row = section.records[i];
        // Asked before the row's own height is added, so the sum is the row's top edge, with its
        // day's header included.
        if (stop(row)) return { sum, found: true };
        sum += rowHeight(row, i + 1 === section.records.length);
      }
    }
    return { sum, found: false };
  }

  /** Where the list opens: the first live match, else the last finished one. */
  anchor(): number {
    if (this.sectionList.length === 0) return 0;
    let offset: number;
    const live = this.offsetBefore((r) => r.matchStates === '1');
    if (live.found) {
      // One header's height is taken off, so the list opens a little above the live row: 336 above
      // it gives 304.
      offset = live.sum - sectionHeaderHeight;
    } else {
      // The loop runs to the end, so the last finished row in list order wins; with none, the
      // first row of the list is taken.
      let target: LotteryMatchListDataRecords | null = null;
      for (const section of this.sectionList)
        for (const r of section.records) if (r.matchStates === '2') target = r;
      target ??= this.sectionList[0].records[0] ?? null;
      const sum = this.offsetBefore((r) => r === target).sum;
      // With 144 above the target the offset is 112. For the first row of the list the sum is just
      // one header and is kept for the next line to turn into 0.
      offset = sum > sectionHeaderHeight ? sum - sectionHeaderHeight : sum;
    }
    // An offset of exactly one header is treated as the top of the list, so the first day's header
    // is not scrolled away.
    return offset === sectionHeaderHeight ? 0 : offset;
  }

  /** Where the row that was first before an earlier page was put on top now lies. */
  historyOffset(record: LotteryMatchListDataRecords | null): number {
    // Nothing was shown before the page arrived, so there is no place to keep.
    if (record === null || !record.matchId || this.sectionList.length === 0) return 0;
    const { sum } = this.offsetBefore((r) => r.matchId === record.matchId);
    // Just one header above the row means that nothing was put on top of it, so the list stays at
    // 0.
    return sum === sectionHeaderHeight ? 0 : sum;
  }

  private rows(): LotteryMatchListDataRecords[] {
    return this.sectionList.flatMap((s) => s.records);
  }

  /** One live refresh of the matches not yet finished. */
  async getRealTimeInfo(): Promise<void> {
    const open = this.rows().filter((r) => r.matchStates === '0' || r.matchStates === '1');
    if (open.length === 0) return;
    // Numbered only when a request really goes out. An older reply is dropped as soon as a newer
    // request has started, even if that one has not been answered yet.
    const request = ++this.liveRequest;
    const generation = this.generation;
    const result = await this.service.queryLotteryMatchRealTimeInfo(
      AppUtils.getTaskScreen(open.map((r) => text(r.matchId))),
    );
    if (this.isDisposed || request !== this.liveRequest || generation !== this.generation) return;
    const live = result.data?.list;
    // A failed or empty reply leaves the shown scores as they are.
    if (result.success !== true || !live || live.length === 0) return;
    this.applyLive(live);
  }

  private applyLive(live: LotteryMatchRealTimeDataList[]): void {
    for (const item of live) {
      // Goes through all rows without stopping, so a match that stands in the list twice is
      // updated in both places.
      for (const row of this.rows()) {
        if (row.matchId !== item.matchId) continue;
        // The values are copied as they come, so a null in the reply also clears what the row
        // showed.
        row.matchStates = item.status;
        row.homeTotalScore = item.homeTeamScore;
        row.guestTotalScore = item.guestTeamScore;
        row.homeHalfScore = item.homeHalfScore;
        row.guestHalfScore = item.guestHalfScore;
        row.homeCorner = item.homeCorner;
        row.guestCorner = item.guestCorner;
        row.homeRed = item.homeRed;
        row.guestRed = item.guestRed;
        row.homeYellow = item.homeYellow;
        row.guestYellow = item.guestYellow;
        row.matchStatesStr = item.periodStr;
        // Comes last because the shown texts are built from the fields set above: half scores 1
        // and 0 give "(1:0)".
        updateShowString(row);
      }
    }
  }

  private dataConfig(rows: LotteryMatchListDataRecords[]): void {
    if (rows.length === 0) return;
    // Neither request is awaited: the rows appear at once, and flags and reminders follow when
    // their answers arrive.
    void this.getAiInfos(rows);
    void this.getAppointInfos(rows);
  }

  private async getAiInfos(rows: LotteryMatchListDataRecords[]): Promise<void> {
    const deviceType = hostBridge().platform === 'android' ? '1' : '2';
    // The flags come back keyed by the old match id, so rows without one are not asked for.
    const reqs = rows
      .filter((r) => r.oldMatchId !== null)
      .map((r) => ({ matchId: text(r.oldMatchId), eventId: text(r.itemId), type: '1', deviceType }));
    if (reqs.length === 0) return;
    const result = await this.service.queryLotteryMatchAiFlag(reqs);
    if (this.isDisposed || result.success !== true || result.data === undefined) return;
    this.applyAiFlags(result.data);
  }

  private applyAiFlags(flags: JsonObject): void {
    for (const [key, value] of Object.entries(flags)) {
      if (!isJsonInteger(value)) continue;
      // Takes the first row with this old id and at least one plan. For '91', a row with '0' plans
      // is passed over and the next '91' row with '3' gets the flag.
      const row = this.rows().find((r) => r.oldMatchId === key && wholeOrZero(r.planNum) > 0);
      if (row) row.aiFlag = Number(value);
    }
  }

  /** Marks the rows that a host answer names: by section id, else by match id. */
  private markReserved(answer: Record<string, unknown>, reserved: boolean): void {
    const sectionId = mapText(answer, 'fl_sectionId', '');
    const matchId = mapText(answer, 'fl_matchId', '');
    for (const row of this.rows()) {
      // An empty id in the answer must not match, or all rows without a section id would be marked
      // along with it.
      if (sectionId !== '' && sectionId === text(row.sectionId)) row.isReserved = reserved;
      else if (matchId !== '' && matchId === row.matchId) row.isReserved = reserved;
    }
  }

  private async getAppointInfos(rows: LotteryMatchListDataRecords[]): Promise<void> {
    const query = rows.map((r) => ({ fl_sectionId: text(r.sectionId), fl_matchId: text(r.matchId) }));
    let answer: unknown;
    try {
      // The host call and the parsing share one `try`: if either fails, the reminders keep their
      // present state.
      answer = JSON.parse(await AppChannelPlugin.getReserveInfo(query));
    } catch {
      return;
    }
    if (this.isDisposed || !Array.isArray(answer)) return;
    for (const element of answer as unknown[]) {
      // `typeof` gives 'object' for null and arrays too, so both are ruled out separately.
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      const map = element as Record<string, unknown>;
      // Only the text '1' sets the mark; any other value, or none, clears it.
      this.markReserved(map, mapText(map, 'fl_isReserved', '0') === '1');
    }
  }

  /** Asks the host to set or clear a start reminder; the row follows the host's answer. */
  async changeReserveState(record: LotteryMatchListDataRecords | null, reserve: boolean): Promise<void> {
    // An answer is matched to rows by these ids, so without either of them the host is not asked.
    if (record === null || (!record.matchId && !record.sectionId)) return;
    const argument = {
      fl_sectionId: text(record.sectionId),
      fl_matchId: text(record.matchId),
      fl_startTime: text(record.matchStartTime),
      fl_message: `${text(record.homeTeamName)}vs${text(record.guestTeamName)}即将开始`,
    };
    let answer: Record<string, unknown>;
    try {
      answer = reserve
        ? await AppChannelPlugin.reserve(argument)
        : await AppChannelPlugin.cancelReserve(argument);
    } catch {
      return;
    }
    // The mark is not switched in advance, so a refusal or a missing result needs nothing undone.
    if (this.isDisposed || mapText(answer, 'fl_result', '0') !== '1') return;
    // The rows are found by the ids in the answer, not through `record`, so other rows of the same
    // match are marked as well.
    this.markReserved(answer, reserve);
  }
}
