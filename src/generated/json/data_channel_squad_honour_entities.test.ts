/*
 * Checks the squad and honour records: numbers held as text, empty lists against absent ones, and
 * the starting value of the expand flag. Two squad readers run over the same replies and must give
 * the same lists, and two honour readers must agree on counts. Some honour records are also
 * written back, to show what becomes of fields that were never filled.
 */
import { parseExactJson, stringifyExactJson, type JsonValue } from '../../network/ExactJson';
import {
  $BasketballTeamLineUpEntityEntityFromJson,
  BasketballTeamLineUpEntityDataTeamPersonInfos,
} from './basketball_team_line_up_entity_entity.g';
import {
  $TeamInfoHonorVoDataFromJson,
  $TeamInfoHonorVoEntityFromJson,
  TeamInfoHonorVoData,
} from './team_info_honor_vo_entity.g';
import { $TeamLineUpEntityFromJson, TeamLineUpData } from './team_line_up_entity.g';
import { $TeamLineUpVoEntityFromJson } from './team_line_up_vo_entity.g';
import { $TeamPlayerHonorEntityFromJson } from './team_player_honor_entity.g';

function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('squads', () => {
  it('members keep numbers as their texts and write their keys in table order', () => {
    const squad = $TeamLineUpVoEntityFromJson(
      json('{"data": [{"title": "前锋", "teamPersonInfos": [{"number": 10, "height": 1.85}]}]}'),
    );
    expect(squad.data?.[0].teamPersonInfos?.[0]).toMatchObject({ number: '10', height: '1.85' });
    expect(Object.keys(TeamLineUpData.fields)).toHaveLength(20);
    // The slice covers positions 8, 9 and 10, so inserting a field earlier in the table breaks
    // this check.
    expect(Object.keys(TeamLineUpData.fields).slice(8, 11)).toEqual(['height', 'weight', 'number']);
    expect(Object.keys(BasketballTeamLineUpEntityDataTeamPersonInfos.fields)).toHaveLength(16);
  });

  // A null element is dropped, but an element of another wrong type costs the whole list: the 3
  // also discards the valid group "x" before it. An object in place of the list gives an empty
  // list, while null and an absent key both give null.
  it.each([
    ['{"data": {"title": "x"}}', []],
    ['{"data": [null]}', []],
    ['{"data": [{"title": "x"}, 3]}', []],
    ['{"data": null}', null],
    ['{}', null],
  ])('a squad reply %s gives the list %j', (text, expected) => {
    expect($TeamLineUpEntityFromJson(json(text)).data).toEqual(expected);
    expect($BasketballTeamLineUpEntityEntityFromJson(json(text)).data).toEqual(expected);
  });
});

describe('honours', () => {
  // isExpand starts as false, so an empty reply writes false there and null for the other keys.
  it('an empty group is collapsed and writes every key, isExpand false', () => {
    const group = $TeamInfoHonorVoDataFromJson({});
    expect(group.toJson()).toEqual({
      seasonName: null,
      seasons: null,
      count: null,
      title: null,
      url: null,
      isExpand: false,
    });
    expect(Object.keys(group.toJson())).toEqual(Object.keys(TeamInfoHonorVoData.fields));
  });

  // A null in the reply leaves the flag false, so code that reads it need not handle null. An
  // unknown text such as "open" is false as well.
  it.each([
    ['"1"', true],
    ['"0"', false],
    ['"true"', true],
    ['"open"', false],
    ['true', true],
    ['null', false],
  ])('isExpand %s gives %s', (value, expected) => {
    expect($TeamInfoHonorVoDataFromJson(json(`{"isExpand": ${value}}`)).isExpand).toBe(expected);
  });

  // The count is cut to an integer, "3.7" giving 3, and a text that is no number gives null
  // instead of 0.
  it.each([
    ['"3"', 3],
    ['"3.7"', 3],
    ['"many"', null],
  ])('a count of %s gives %j', (value, expected) => {
    expect($TeamInfoHonorVoDataFromJson(json(`{"count": ${value}}`)).count).toBe(expected);
    expect($TeamPlayerHonorEntityFromJson(json(`{"count": ${value}}`)).count).toBe(expected);
  });

  it('the year is an integer on the honour page and a real on the profile tabs', () => {
    const page = $TeamInfoHonorVoEntityFromJson(json('{"data": [{"seasons": [{"year": "2019"}]}]}'));
    expect(page.data?.[0].seasons?.[0].year).toBe(2019);
    const profile = $TeamPlayerHonorEntityFromJson(json('{"seasons": [{"year": "2019"}]}'));
    // Converting with Number pins the numeric value without fixing the form in which the record
    // holds a real.
    expect(Number(profile.seasons?.[0].year)).toBe(2019);
  });

  it('an empty list is written as an empty list, an absent one as null', () => {
    expect($TeamPlayerHonorEntityFromJson(json('{"seasons": []}')).toJson().seasons).toEqual([]);
    // Checked on the final text, so the key has to survive serialising and not just exist on the
    // object.
    expect(stringifyExactJson($TeamPlayerHonorEntityFromJson({}).toJson())).toContain('"seasons":null');
  });
});
