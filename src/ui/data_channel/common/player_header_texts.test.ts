// @vitest-environment node
import { $PlayerInfoEntityFromJson } from '../../../generated/json/player_info_entity.g';
import { clock } from '../../../utils/clock';
import {
  basketballAgeAndPosition,
  basketballSalaryFigure,
  basketballSalaryLine,
  draftedText,
  footballPlayerDescribeInfo,
  footballPositionAndFoot,
  shirtNumberText,
} from './player_header_texts';

// Ages are counted from today, so the clock is pinned to noon on 15 June 2026; the month argument
// is zero-based, so 5 means June. Moving this date changes the expected ages below.
beforeEach(() => {
  vi.spyOn(clock, 'now').mockReturnValue(new Date(2026, 5, 15, 12, 0, 0));
});

/**
 * Fields left out of the JSON have to decode to null: basketballSalaryLine compares the price with
 * null strictly, so its case with a unit alone relies on this.
 */
const player = (json: Record<string, unknown>) => $PlayerInfoEntityFromJson(json);

describe('football header lines', () => {
  it.each([
    [{ countryNameCn: '挪威', birthday: '2000-07-21' }, '挪威  /  25岁'],
    [{ countryNameCn: '挪威', birthday: '2000-06-15' }, '挪威  /  26岁'],
    [{ birthday: '2000-07-21' }, '25岁'],
    [{ countryNameCn: '挪威', birthday: '21/07/2000' }, '挪威'],
    [{ countryNameCn: '', birthday: '' }, ''],
  ])('%o gives "%s"', (json, line) => {
    // The separator is added only when a country precedes an age. Born 2000-07-21 is still 25 on
    // the pinned day, while 2000-06-15 turns 26 on that very day. A birthday in another date
    // format drops the whole age part.
    expect(footballPlayerDescribeInfo(player(json))).toBe(line);
  });

  // Only null gives the dash for a shirt number; an empty string still gets its suffix.
  it('number and position cells fall back to "-"', () => {
    expect(shirtNumberText(null)).toBe('-');
    expect(shirtNumberText('')).toBe('号');
    expect(shirtNumberText('9')).toBe('9号');
    expect(footballPositionAndFoot(player({ position: '前锋' }))).toBe('前锋/-');
  });
});

describe('basketball header and facts', () => {
  // Unlike the football line, an unknown age keeps its place as a dash, and a missing position
  // leaves nothing after the slash.
  it('a missing or odd birthday gives the age "-"', () => {
    expect(basketballAgeAndPosition(player({ position: '前锋' }))).toBe('-岁/前锋');
    expect(basketballAgeAndPosition(player({ birthday: 'soon' }))).toBe('-岁/');
    expect(basketballAgeAndPosition(player({ birthday: '1984-12-30', position: '前锋' }))).toBe('41岁/前锋');
  });

  it.each([
    ['9999', '9999'],
    ['10000', '10000'],
    ['10001', '1W'],
    ['20500', '2W'],
    ['35000', '3.5W'],
    ['1234567', '123.4W'],
    ['12.5', ''],
    ['-', ''],
    [null, ''],
  ])('salary %s is written %s', (price, figure) => {
    // Division is on whole numbers and cuts, never rounds: 1234567 gives 123 and a rest of 4567,
    // so one decimal, 4. For 20500 the rest of 500 holds no full thousand, so the decimal is left
    // out. Text that is not a whole number gives an empty figure.
    expect(basketballSalaryFigure(price)).toBe(figure);
  });

  it('the salary line needs a price other than "0"', () => {
    expect(basketballSalaryLine(player({ price: '4563000', unit: '$' }))).toBe('$456.3W/年');
    expect(basketballSalaryLine(player({ price: '12.5', unit: '$' }))).toBe('$/年');
    expect(basketballSalaryLine(player({ price: '0', unit: '$' }))).toBeNull();
    expect(basketballSalaryLine(player({ unit: '$' }))).toBeNull();
  });

  it('the draft text breaks after its first slash only', () => {
    expect(draftedText('2003年/第1轮/第1顺位')).toBe('2003年/\n第1轮/第1顺位');
    expect(draftedText('落选')).toBeNull();
    expect(draftedText('')).toBeNull();
    expect(draftedText(null)).toBeNull();
  });
});
