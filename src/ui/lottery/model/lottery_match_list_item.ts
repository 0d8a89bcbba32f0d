import type { LotteryMatchListDataRecords } from '../../../generated/json/lottery_match_list_data_entity.g';

/** One date section of the match list. */
export class LotteryMatchListItem {
  constructor(
    readonly date: string,
    readonly records: LotteryMatchListDataRecords[],
  ) {}
}

export const sectionHeaderHeight = 32;

/** Row heights that the list view draws and the scroll offsets are computed from. */
export function rowHeight(record: LotteryMatchListDataRecords, isLast: boolean): number {
  const full = record.resultStr !== null && record.resultStr !== '' ? 108 : 84;
  return isLast ? full - 4 : full;
}
