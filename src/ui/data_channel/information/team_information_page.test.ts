/*
 * Checks the pure helpers of the profile tab by calling them directly, without rendering the page
 * or creating its controller.
 */
import { $TeamLineUpDataFromJson } from '../../../generated/json/team_line_up_entity.g';
import { avatarDivisor, formMarks, foundingYear } from './team_information_page';
import { AppColors } from '../../../constant/app_colors';

describe('profile tab texts', () => {
  it('drops "null" form codes and reads unknown codes as wins', () => {
    expect(formMarks(['1', 'null', '-1', '0']).map((m) => [m.label, m.color])).toEqual([
      ['胜', AppColors.dataRed],
      ['负', AppColors.dataGreen],
      ['平', '#66ACEE'],
    ]);
    // "2" parses but is not in the code table, and "x" does not parse at all; both end on the same
    // fallback.
    expect(formMarks(['2', 'x']).map((m) => m.label)).toEqual(['胜', '胜']);
    expect(formMarks(null)).toEqual([]);
  });

  it.each([
    [null, '-'],
    ['', '-'],
    ['1880-01-01', '1880年'],
    ['1880/05/01', '1880年'],
    ['long ago', '-'],
  ])('founding date %j shows %j', (date, text) => {
    expect(foundingYear(date)).toBe(text);
  });

  it('a football head coach widens the divisor to 7 from his cell on; basketball stays at 6', () => {
    const members = [{ role: 'player' }, { role: 'chiefCoach' }, { role: 'player' }].map((m) =>
      $TeamLineUpDataFromJson(m),
    );
    // The coach is at index 1, so cell 0 keeps 6 while his own cell and the one after him get 7.
    expect([0, 1, 2].map((i) => avatarDivisor(members, i, true))).toEqual([6, 7, 7]);
    expect([0, 1, 2].map((i) => avatarDivisor(members, i, false))).toEqual([6, 6, 6]);
  });
});
