/*
 * Turns a play-type code into the table it needs: column titles, widths, and the text and colour
 * of each cell. Two functions translate between tab index and code, then columnsOf yields columns
 * whose cell function takes a change together with the next older one. Value columns compare the
 * two through colorOfItem, while the others look at the first alone. The functions keep no state,
 * so the same record pair gives the same cell.
 */
import type { LotteryIndexHomeHandicapList } from '../../../generated/json/lottery_index_home_entity.g';
import { AppUtils } from '../../../utils/AppUtils';
import { AppColors } from '../../../constant/app_colors';
import { SportCode } from '../../../constant/sport_codes';

/**
 * A code and its label are paired only by position, so this list and footballTabs must change
 * together; the same holds for the basketball lists.
 */
export const footballTagTypes = ['rq', 'spf', 'zjq', 'jq'] as const;
export const basketballTagTypes = ['rf', 'sf', 'zf'] as const;
export const footballTabs = ['让球', '胜平负', '总进球', '角球'];
export const basketballTabs = ['让分', '胜负', '总分'];

const dark = AppColors.textPrimary;
const grey = AppColors.textTertiary;
const orange = AppColors.accentOrange;

/** The code of a play-type tab, "" when the sport has none at that index. */
export function getTagTypeWithIndex(type: string | null, index: number): string {
  // An index of -1 or past the end reads undefined, which becomes "".
  if (type === SportCode.basketball) return basketballTagTypes[index] ?? '';
  if (type === SportCode.football) return footballTagTypes[index] ?? '';
  return '';
}

export function getIndexWithTagType(type: string | null, code: string | null): number {
  // Any type other than basketball is looked up among the football codes, so "spf" under
  // basketball gives -1 while under football it gives 1.
  const list: readonly string[] = type === SportCode.basketball ? basketballTagTypes : footballTagTypes;
  return code === null ? -1 : list.indexOf(code);
}

const sealed = (r: LotteryIndexHomeHandicapList | null) => r?.sealFlag === 'yes';

type Field = 's0' | 's1' | 's2' | 'handicap';

/**
 * Accepts "2", "-0.25" and ".5" but not "", "x" or "95%". The empty string matters, since
 * Number("") is 0 and would pass for a real value.
 */
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Green when the next (older) change is higher, red when lower; dark otherwise. */
export function colorOfItem(
  record: LotteryIndexHomeHandicapList,
  next: LotteryIndexHomeHandicapList | null,
  field: Field,
): string {
  // A sealed change has no odds to compare on either side, and the last loaded row has no older
  // neighbour yet.
  if (sealed(record) || next === null || sealed(next)) return dark;
  const a = (record[field] ?? '').trim();
  const b = (next[field] ?? '').trim();
  if (!decimalText.test(a) || !decimalText.test(b)) return dark;
  // Older minus newer: 1.95 after 2.10 gives -0.15, red; 1.95 after 1.50 gives 0.45, green.
  const diff = Number(b) - Number(a);
  if (diff > 0) return '#1FB733';
  if (diff < 0) return AppColors.dataRed;
  return dark;
}

export interface Cell {
  text: string;
  color: string;
}

export interface Column {
  title: string;
  weight: number;
  cell(record: LotteryIndexHomeHandicapList, next: LotteryIndexHomeHandicapList | null): Cell;
}

/**
 * Replaces null only; an empty string is passed through as it is.
 */
const dash = (value: string | null) => value ?? '-';

/** An odds or trend cell: "-" or "封" when sealed, else the value coloured by its move. */
const valueColumn = (title: string, weight: number, field: Field, sealedText: string): Column => ({
  title,
  weight,
  // Sealing changes the text here and the colour inside colorOfItem, which returns dark for the
  // same record.
  cell: (r, next) => ({
    text: sealed(r) ? sealedText : dash(r[field]),
    color: colorOfItem(r, next, field),
  }),
});

const plainColumn = (
  title: string,
  weight: number,
  text: (r: LotteryIndexHomeHandicapList) => string,
  color: string,
): Column => ({
  title,
  weight,
  // The next change is ignored, so the colour is fixed whatever the odds did.
  cell: (r) => ({ text: text(r), color }),
});

const changeTime = (weight: number) => plainColumn('时间', weight, (r) => dash(r.changeTime), grey);

const footballTime = (weight: number): Column => ({
  title: '时间',
  weight,
  cell: (r) => {
    // Status "0" shows when the odds changed; every other status is treated as in play and shows
    // the match minute.
    if (r.competitionStatus === '0') return { text: dash(r.changeTime), color: grey };
    const minute = r.matchTimeNum;
    if (minute === null || minute === '') return { text: '-', color: orange };
    // "67" becomes "67'", while a text such as "中场" is shown unchanged.
    return { text: AppUtils.cnIsNumber(minute) ? `${minute}'` : minute, color: orange };
  },
});

/**
 * A pre-match change shows "-" even if its record carries a score.
 */
const score = (weight: number) =>
  plainColumn('比分', weight, (r) => (r.competitionStatus === '0' ? '-' : dash(r.score)), dark);

/**
 * One array serves both zjq and jq, so an edit here changes both tables.
 */
const goals = [
  valueColumn('多', 100, 's0', '-'),
  valueColumn('走势', 100, 'handicap', '封'),
  valueColumn('少', 100, 's2', '-'),
  footballTime(140),
  score(100),
];

/** The table columns of a play type; none for a blank or unknown code. */
export const columnsByTagType: Record<string, Column[]> = {
  rf: [
    valueColumn('客队', 10, 's2', '-'),
    valueColumn('走势', 10, 'handicap', '封'),
    valueColumn('主队', 10, 's0', '-'),
    changeTime(15),
  ],
  sf: [
    valueColumn('客胜', 10, 's2', '封'),
    valueColumn('主胜', 10, 's0', '封'),
    plainColumn('返还率', 10, (r) => (sealed(r) ? '-' : dash(r.handicap)), dark),
    changeTime(15),
  ],
  zf: [
    valueColumn('多', 10, 's0', '-'),
    valueColumn('走势', 10, 'handicap', '封'),
    valueColumn('少', 10, 's2', '-'),
    changeTime(15),
  ],
  rq: [
    valueColumn('主队', 100, 's0', '-'),
    valueColumn('走势', 100, 'handicap', '封'),
    valueColumn('客队', 100, 's2', '-'),
    footballTime(140),
    score(100),
  ],
  spf: [
    valueColumn('主胜', 100, 's0', '-'),
    valueColumn('平局', 100, 's1', '封'),
    valueColumn('客胜', 100, 's2', '-'),
    plainColumn('返还率', 140, (r) => dash(r.handicap), grey),
    footballTime(190),
    score(105),
  ],
  zjq: goals,
  jq: goals,
};

export function columnsOf(code: string): Column[] {
  // The own-property test keeps inherited names such as "toString" from matching. A known code
  // gets the same array on each call, which lets the page's memoised row renderer stay unchanged
  // between renders.
  return Object.hasOwn(columnsByTagType, code) ? columnsByTagType[code] : [];
}

/** Scroll offset that centres the chosen 40 px company row in a column `h` high; null leaves it. */
export function centerOffset(h: number, count: number, index: number): number | null {
  // When all the rows are shorter than the column there is nothing to scroll, and -1 means the
  // chosen company is not in the list.
  if (h > count * 40 || index < 0) return null;
  // The middle of the row: index 10 gives 420.
  const c = index * 40 + 20;
  // A row in the upper half needs no scroll. Otherwise its middle is moved to h / 2, but never
  // past the last full screen: with h 600 and 30 rows, index 24 asks for 680 and gets 600.
  return c > h / 2 ? Math.min(c - h / 2, count * 40 - h) : 0;
}
