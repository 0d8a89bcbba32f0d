/*
 * Feeds decoded squad groups straight into the controller's classifyData, without a request, and
 * checks which members end up as coaches and players. It also checks the row colouring of the
 * squad page.
 */
import { $BasketballTeamLineUpEntityEntityFromJson } from '../../../generated/json/basketball_team_line_up_entity_entity.g';
import { isShowWhiteBgByIndex } from '../basketball/basketball_team_lineup_page';
import { BasketballLineUpController } from './basketball_line_up_controller';

const groups = (data: unknown) => $BasketballTeamLineUpEntityEntityFromJson({ data }).data ?? [];

describe('basketball squad split', () => {
  it('a later group of a title replaces an earlier one; other titles and absent members are handled', () => {
    const controller = new BasketballLineUpController('1');
    controller.classifyData(
      groups([
        { title: '主教练', teamPersonInfos: [{ personNameCn: '甲' }] },
        { title: '助教', teamPersonInfos: [{ personNameCn: '乙' }] },
        { title: '主教练', teamPersonInfos: [{ personNameCn: '丙' }, { personNameCn: '丁' }] },
        { title: '球员' },
      ]),
    );
    // The second head coach group replaces the first, so 甲 is gone; the assistant 乙 goes to
    // neither list. A player group without members gives an empty list, not undefined.
    expect(controller.coachList.map((c) => c.personNameCn)).toEqual(['丙', '丁']);
    expect(controller.playerList).toEqual([]);
  });

  it('groups with neither title leave both lists empty', () => {
    const controller = new BasketballLineUpController('1');
    controller.classifyData(groups([{ title: '其他', teamPersonInfos: [{ personNameCn: '甲' }] }]));
    expect([controller.coachList, controller.playerList]).toEqual([[], []]);
  });

  it.each([
    [-1, true],
    [0, true],
    [1, false],
    [4, true],
    [3, false],
  ])('row %i is white: %s', (index, white) => {
    // Among these rows the even ones are white and the odd ones not, except -1, which is white
    // too.
    expect(isShowWhiteBgByIndex(index)).toBe(white);
  });
});
