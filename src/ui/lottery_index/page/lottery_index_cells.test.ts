/*
 * Pins down the pure rules behind the odds table: which tab belongs to which code, what text and
 * colour each cell gets, and where the company column scrolls. Records are decoded from small JSON
 * objects, so a field left out stands for a missing value. The helper "texts" runs one record, and
 * optionally the next older one, through the columns of a play type.
 */
import { $LotteryIndexHomeHandicapListFromJson } from '../../../generated/json/lottery_index_home_entity.g';
import { centerOffset, columnsOf, getIndexWithTagType, getTagTypeWithIndex } from './lottery_index_cells';
import { AppColors } from '../../../constant/app_colors';

const r = (json: Record<string, unknown>) => $LotteryIndexHomeHandicapListFromJson(json);
/**
 * Results come in column order; for "sf" that is away win first, although it reads s2, then home
 * win from s0.
 */
const texts = (code: string, record: ReturnType<typeof r>, next: ReturnType<typeof r> | null = null) =>
  columnsOf(code).map((c) => c.cell(record, next));

describe('play types', () => {
  it.each([
    ['1', 'spf', 1],
    ['2', 'sf', 1],
    ['2', 'spf', -1],
    ['1', null, -1],
  ])('type %s with %s selects tab %i', (type, code, index) => {
    expect(getIndexWithTagType(type, code)).toBe(index);
  });

  it('gives blank codes for an unknown sport and out-of-range tabs', () => {
    expect([getTagTypeWithIndex('3', 0), getTagTypeWithIndex('2', 3), getTagTypeWithIndex('1', -1)]).toEqual([
      '',
      '',
      '',
    ]);
    expect(columnsOf('')).toEqual([]);
    // "toString" exists on every plain object's prototype, so a bare lookup would return a
    // function instead of columns.
    expect(columnsOf('toString')).toEqual([]);
    expect(columnsOf('spf').map((c) => c.weight)).toEqual([100, 100, 100, 140, 190, 105]);
  });
});

describe('cells', () => {
  it('colours "sf" odds by the move against the next change', () => {
    // Away falls from 1.95 to 2.10 read backwards in time: the older value is 0.15 lower, hence
    // red. Home is equal in both and stays dark.
    const [away, home] = texts('sf', r({ s2: '2.10', s0: '1.80' }), r({ s2: '1.95', s0: '1.80' }));
    expect([away, home]).toEqual([
      { text: '2.10', color: AppColors.dataRed },
      { text: '1.80', color: AppColors.textPrimary },
    ]);
    expect(texts('sf', r({ s2: '1.50' }), r({ s2: '1.95' }))[0].color).toBe('#1FB733');
  });

  // Each row takes away one thing a comparison needs: an older change, an unsealed one, or a
  // numeric value.
  it.each([
    ['the last row', r({ s0: '1.9' }), null],
    ['a row above a sealed one', r({ s0: '1.9' }), r({ s0: '2.5', sealFlag: 'yes' })],
    ['a value that is not a number', r({ s0: 'x' }), r({ s0: '2.5' })],
  ])('keeps %s dark', (_, record, next) => {
    expect(texts('rq', record, next)[0].color).toBe(AppColors.textPrimary);
  });

  // Which cells show "封" differs by play type, and the "spf" return rate stays visible while the
  // "sf" one is hidden.
  it.each([
    ['rq', ['-', '封', '-']],
    ['sf', ['封', '封', '-']],
    ['spf', ['-', '封', '-', '95%']],
  ])('shows a sealed "%s" change as %o', (code, shown) => {
    const cells = texts(code, r({ s0: '1.9', s1: '3.1', s2: '2.0', handicap: '95%', sealFlag: 'yes' }));
    expect(cells.slice(0, shown.length).map((c) => c.text)).toEqual(shown);
  });

  // Only numeric minutes get the apostrophe, and an empty minute keeps the in-play orange.
  it.each([
    [{ competitionStatus: '1', matchTimeNum: '67' }, "67'", AppColors.accentOrange],
    [{ competitionStatus: '1', matchTimeNum: '中场' }, '中场', AppColors.accentOrange],
    [{ competitionStatus: '1', matchTimeNum: '' }, '-', AppColors.accentOrange],
    [{ competitionStatus: '0', changeTime: '12-20 18:00' }, '12-20 18:00', AppColors.textTertiary],
  ])('shows the football time of %o as %s', (json, text, color) => {
    expect(texts('rq', r(json))[3]).toEqual({ text, color });
  });

  it('shows "-" for a missing value and for the score of a pre-match change', () => {
    expect(texts('rq', r({ competitionStatus: '0', score: '1-0' })).map((c) => c.text)).toEqual([
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
  });
});

describe('centring the chosen company', () => {
  // Thirty rows of 40 px make 1200, so a 600 px column can scroll by 600 at most. Index 10 has its
  // centre at 420, giving 120; index 24 would need 680 and is capped at 600; index 5 lies in the
  // upper half and gives 0.
  it.each([
    [200, 3, 1, null],
    [600, 30, 10, 120],
    [600, 30, 24, 600],
    [600, 30, 5, 0],
    [600, 30, -1, null],
  ])('h %i, %i companies, index %i gives %s', (h, n, i, offset) => {
    expect(centerOffset(h, n, i)).toBe(offset);
  });
});
