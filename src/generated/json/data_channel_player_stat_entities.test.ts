/*
 * Checks that statistics, basketball seasons and player matches hold their figures as text and
 * their absent parts as null. The replies nest rows inside groups, so most checks decode a whole
 * reply and follow it down to one row. The others read the field tables directly, which pins key
 * names, order or count without needing a reply.
 */
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import {
  $BasketballPlayerInfoEntityFromJson,
  BasketballPlayerInfoItem,
} from './basketball_player_info_entity.g';
import { PersonSeasonStatStatList } from './person_season_stat_entity.g';
import { $PlayerMatchEntityFromJson, PlayerMatchDataMatches } from './player_match_entity.g';
import { $PlayerSeasonStatEntityFromJson, PlayerSeasonStatDataStatList } from './player_season_stat_entity.g';

function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('season statistics', () => {
  it('a group without statList keeps the field absent', () => {
    const entity = $PlayerSeasonStatEntityFromJson(json('{"data": [{"modelName": "首发"}]}'));
    expect(entity.data).toHaveLength(1);
    expect(entity.data?.[0].modelName).toBe('首发');
    // A missing list is null, which callers can tell apart from the empty list that the
    // null-element case below gives.
    expect(entity.data?.[0].statList).toBeNull();
  });

  it.each([
    ['value', '12', '12'],
    ['subValue', '0.5', '0.5'],
    ['title', '"胜率"', '胜率'],
  ])('a %s of %s is held as the text %j', (key, raw, expected) => {
    // The value is spliced in as raw JSON, so 12 is sent as a number and "胜率", with its own
    // quotes, as a text. Both must end up as text.
    const entity = $PlayerSeasonStatEntityFromJson(json(`{"data": [{"statList": [{"${key}": ${raw}}]}]}`));
    const stat = entity.data?.[0].statList?.[0];
    expect(stat?.[key as 'value' | 'subValue' | 'title']).toBe(expected);
  });

  it('a statList with a null element gives the group no statistics and does not throw', () => {
    const entity = $PlayerSeasonStatEntityFromJson(
      json('{"data": [{"modelName": "进攻", "statList": [null]}]}'),
    );
    expect(entity.data?.[0].modelName).toBe('进攻');
    // The list held nothing but a null, so no rows remain. The result is an empty list and not
    // null, and the group around it keeps its modelName.
    expect(entity.data?.[0].statList).toEqual([]);
  });

  it('statistics keep their keys in reply order; the unused group drops statType', () => {
    expect(Object.keys(PlayerSeasonStatDataStatList.fields)).toEqual([
      'statType',
      'subValue',
      'title',
      'unit',
      'value',
    ]);
    // Apart from statType the two tables have the same keys in the same order.
    expect(Object.keys(PersonSeasonStatStatList.fields)).toEqual(['subValue', 'title', 'unit', 'value']);
  });
});

describe('basketball seasons', () => {
  it('a reply with only regular leaves knockout empty and writes it as null', () => {
    const entity = $BasketballPlayerInfoEntityFromJson(
      json('{"regular": [{"seasonName": "2023-24", "points": 27.5, "first": 70}]}'),
    );
    expect(entity.knockout).toBeNull();
    expect(entity.regular?.[0].points).toBe('27.5');
    expect(entity.regular?.[0].first).toBe('70');
    // The missing group must be written as an explicit null; leaving the key out would not match.
    expect(entity.toJson()).toMatchObject({ knockout: null });
  });

  it('a season row has the thirteen table keys', () => {
    expect(Object.keys(BasketballPlayerInfoItem.fields)).toHaveLength(13);
  });
});

describe('player matches', () => {
  it('a match without subInfo has none and writes it as null; a rating is text', () => {
    const entity = $PlayerMatchEntityFromJson(
      json(
        '{"data": [{"competitionName": "中超", "matches": [{"matchId": "m1"}, {"matchId": "m2", "subInfo": {"rating": 7.8}}]}]}',
      ),
    );
    // The empty fallback only satisfies the type. If no matches were decoded, plain would be
    // undefined and the next line would throw, failing the test.
    const [plain, rated] = entity.data?.[0].matches ?? [];
    expect(plain.subInfo).toBeNull();
    expect(plain.toJson()).toMatchObject({ subInfo: null });
    expect(rated.subInfo?.rating).toBe('7.8');
  });

  it('a match has twenty-two keys with each logo after its team name', () => {
    const keys = Object.keys(PlayerMatchDataMatches.fields);
    expect(keys).toHaveLength(22);
    // The logo key has to come directly after the name, not just somewhere later in the table.
    expect(keys.indexOf('homeTeamLogoUrl')).toBe(keys.indexOf('homeTeamName') + 1);
    expect(keys.indexOf('guestTeamLogoUrl')).toBe(keys.indexOf('guestTeamName') + 1);
    expect(keys).not.toContain('matchStatus');
  });
});
