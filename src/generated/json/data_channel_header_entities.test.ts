/*
 * Checks how the team and player header records read replies, write themselves back and produce
 * the texts and flags shown from them. Replies given as JSON text pass through the exact parser
 * first, so their numbers keep every digit, while plain objects go straight to the reader. Written
 * keys are compared with the field tables, so adding a field means updating the counts here.
 */
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { $PlayerInfoEntityFromJson, PlayerInfoEntity } from './player_info_entity.g';
import { $TeamInfoEntityFromJson, TeamInfoEntity } from './team_info_entity.g';

/**
 * Turns a parse failure into a thrown error, so malformed test text stops the test with the
 * parser's own message.
 */
function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('team header record', () => {
  it('an empty object leaves every field unset and writes all 37 keys as null in table order', () => {
    const team = $TeamInfoEntityFromJson({});
    const written = team.toJson();
    // Comparing arrays of keys also compares positions, so this pins the order of writing and not
    // just the set of keys.
    expect(Object.keys(written)).toEqual(Object.keys(TeamInfoEntity.fields));
    expect(Object.keys(written)).toHaveLength(37);
    expect(Object.keys(written).slice(0, 3)).toEqual(['teamId', 'oldTeamId', 'competitionId']);
    expect(Object.keys(written)[36]).toBe('fans');
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(team.showTeamInfoSection()).toBe(false);
  });

  it('a capacity sent as a number is kept as its text and counts as a fact', () => {
    const team = $TeamInfoEntityFromJson(
      json('{"capacity": 30000, "delete": 0, "teamId": 12345678901234567890}'),
    );
    expect(team.capacity).toBe('30000');
    expect(team.delete).toBe('0');
    // A double cannot hold this 20-digit id exactly, so the check would fail if the number had
    // passed through JSON.parse.
    expect(team.teamId).toBe('12345678901234567890');
    expect(team.showTeamInfoSection()).toBe(true);
  });

  // Only null and the empty string count as missing: '0' and a single space are facts. One filled
  // field is enough for the section to show.
  it.each([
    [{ capacity: '0' }, true],
    [{ coachName: ' ' }, true],
    [{ coachName: '', teamBirthDate: '', countryNameCn: '', fieldNameCn: '', capacity: '' }, false],
    [{ coachName: null, fieldNameCn: '', capacity: '' }, false],
    [{ fieldNameCn: '伊蒂哈德球场' }, true],
  ])('profile facts of %j: %s', (body, expected) => {
    expect($TeamInfoEntityFromJson(body).showTeamInfoSection()).toBe(expected);
  });

  it('a reply that is not an object gives an empty record without throwing', () => {
    expect($TeamInfoEntityFromJson('x').teamNameCn).toBeNull();
    expect($TeamInfoEntityFromJson(null).showTeamInfoSection()).toBe(false);
  });
});

describe('player header record', () => {
  it('an empty object writes all 36 keys as null in table order', () => {
    const written = $PlayerInfoEntityFromJson({}).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(PlayerInfoEntity.fields));
    expect(Object.keys(written)).toHaveLength(36);
    expect(Object.keys(written)[35]).toBe('flagUrl');
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // A text that is not a known true value, such as "yes", reads as false and not as null.
  it.each([
    ['"1"', true],
    ['"0"', false],
    ['"true"', true],
    ['"yes"', false],
    ['true', true],
  ])('deleted %s gives %s', (value, expected) => {
    expect($PlayerInfoEntityFromJson(json(`{"deleted": ${value}}`)).deleted).toBe(expected);
  });

  it('aliases leave a null element out, never the text "null"; a text in place of the list gives an empty list', () => {
    expect($PlayerInfoEntityFromJson(json('{"aliasList": ["小飞侠", null]}')).aliasList).toEqual(['小飞侠']);
    expect($PlayerInfoEntityFromJson(json('{"aliasList": "小飞侠"}')).aliasList).toEqual([]);
  });

  // A null price becomes '-', an empty one adds nothing, and the unit follows in both cases. From
  // 10000 up the price is divided by ten thousand and cut, not rounded, to one decimal: 19999 is
  // 1.9999 and shows 1.9万, while 10999 shows 1万 because a zero decimal is dropped.
  it.each([
    [null, null, '-'],
    [null, '欧元', '-欧元'],
    ['', null, ''],
    ['', '欧元', '欧元'],
    ['9999', null, '9999'],
    ['10000', null, '1万'],
    ['10999', null, '1万'],
    ['12500', null, '1.2万'],
    ['19999', null, '1.9万'],
    ['30000', null, '3万'],
    ['100000', '欧元', '10万欧元'],
    ['8500000', '欧元', '850万欧元'],
    ['12.5', '欧元', '12.5欧元'],
    ['-', null, '-'],
  ])('price %j with unit %j shows %j', (price, unit, expected) => {
    expect($PlayerInfoEntityFromJson({ price, unit }).showPrice()).toBe(expected);
  });
});
