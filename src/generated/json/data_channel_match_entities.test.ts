/*
 * Checks the texts a recent match derives from its fields, and how match and competition replies
 * are read into nested records. Score and status texts both depend on matchStatus, while startDate
 * supplies the time and may be rewritten when that time is shown. A match's subInfo is read in two
 * ways: as one text in the recent-match record and as a nested record in the schedule record.
 */
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { $CompetitionAndSeasonEntityFromJson } from './competition_and_season_entity.g';
import {
  $TeamInfoMatchEntityFromJson,
  $TeamInfoMatchMatchesFromJson,
  TeamInfoMatchMatches,
} from './team_info_match_entity.g';
import { $TeamMatchEntityFromJson, TeamMatchMatches } from './team_match_entity.g';

function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('recent match texts', () => {
  // The flag picks homeScore or guestScore. Status '0' gives an empty text even when a score is
  // stored, and a missing score gives '-'. A missing status does not hide the score, so guestScore
  // '3' still shows as '3'.
  it.each([
    [{ matchStatus: '0', homeScore: '2' }, true, ''],
    [{ matchStatus: '2', homeScore: '2' }, true, '2'],
    [{ matchStatus: '2', homeScore: '2' }, false, '-'],
    [{ homeScore: '1', guestScore: '3' }, false, '3'],
  ])('score of %j beside the home team %s is %j', (body, home, score) => {
    expect($TeamInfoMatchMatchesFromJson(body).getMatchScore(home)).toBe(score);
  });

  // Status '0' or a true showTime asks for the clock part of startDate, so '2021-08-01 20:30:00'
  // gives '20:30' even for a match with status '1'. When no time can be found there, the text is
  // '-'. Otherwise '1' and '2' have fixed words, and an unknown or missing status also gives '-'.
  it.each([
    [{ matchStatus: '2' }, false, '已结束'],
    [{ matchStatus: '1', startDate: '2021-08-01 20:30:00' }, false, '进行中'],
    [{ matchStatus: '5' }, false, '-'],
    [{}, false, '-'],
    [{ matchStatus: '1', startDate: '2021-08-01 20:30:00' }, true, '20:30'],
    [{ matchStatus: '0', startDate: '2021-08-01' }, false, '-'],
    [{ matchStatus: '0' }, false, '-'],
    [{ matchStatus: '0', startDate: 'soon at dusk' }, false, '-'],
  ])('status of %j with showTime %s is %j', (body, showTime, text) => {
    expect($TeamInfoMatchMatchesFromJson(body).getMatchStatus(showTime)).toBe(text);
  });

  it('a slashed start date is kept dashed once its time was shown', () => {
    const match = $TeamInfoMatchMatchesFromJson({ matchStatus: '0', startDate: '2021/08/01 20:30:00' });
    // This getter also changes the record: finding a time replaces the slashes in startDate with
    // dashes.
    expect(match.getMatchStatus(false)).toBe('20:30');
    expect(match.startDate).toBe('2021-08-01 20:30:00');
    const dateOnly = $TeamInfoMatchMatchesFromJson({ matchStatus: '0', startDate: '2021/08/01' });
    // The result is dropped on purpose; the call only gives the record a chance to rewrite
    // startDate, which must not happen when there is no time part.
    dateOnly.getMatchStatus(false);
    expect(dateOnly.startDate).toBe('2021/08/01');
  });

  it('reads the summary without its null elements and an object subInfo as its text', () => {
    const entity = $TeamInfoMatchEntityFromJson(
      json('{"summary": ["1", null, "-1"], "matches": [{"matchId": "9", "subInfo": {"rating": "7"}}]}'),
    );
    expect(entity.summary).toEqual(['1', '-1']);
    expect(entity.matches?.[0].getMatchScore(true)).toBe('-');
    // Only the type is pinned, not the exact wording of the text made from the object.
    expect(typeof entity.matches?.[0].subInfo).toBe('string');
    expect(Object.keys($TeamInfoMatchMatchesFromJson({}).toJson())).toEqual(
      Object.keys(TeamInfoMatchMatches.fields),
    );
    expect(Object.keys(TeamInfoMatchMatches.fields)).toHaveLength(22);
  });
});

describe('schedule and competitions', () => {
  it('a schedule match holds its sub info as a record and writes 24 keys', () => {
    const entity = $TeamMatchEntityFromJson(
      json('{"winRate": 62.5, "matches": [{"subInfo": {"rating": 7.5}}]}'),
    );
    expect(entity.winRate).toBe('62.5');
    expect(entity.matches?.[0].subInfo?.rating).toBe('7.5');
    expect(Object.keys(entity.matches?.[0].toJson() ?? {})).toEqual(Object.keys(TeamMatchMatches.fields));
    expect(Object.keys(TeamMatchMatches.fields)).toHaveLength(24);
    // The nested record is written as a plain object, and its rating stays the text '7.5' instead
    // of turning back into a number.
    expect(entity.matches?.[0].toJson().subInfo).toEqual({ rating: '7.5' });
  });

  // Fractions are cut off, not rounded, so 7.9 gives 7, and a text that is no number gives null.
  it.each([
    ['"3"', 3],
    ['"3.0"', 3],
    ['7.9', 7],
    ['"x"', null],
  ])('a sort of %s gives %j', (sort, expected) => {
    const entity = $CompetitionAndSeasonEntityFromJson(json(`{"data": [{"sort": ${sort}}]}`));
    expect(entity.data?.[0].sort).toBe(expected);
  });

  it('a competition list leaves a null element out', () => {
    // For arrays toMatchObject also compares the length, so a null left in the list would fail
    // here.
    expect(
      $CompetitionAndSeasonEntityFromJson(json('{"data": [{"competitionId": "1"}, null]}')).data,
    ).toMatchObject([{ competitionId: '1' }]);
    const seasons = $CompetitionAndSeasonEntityFromJson(
      json('{"data": [{"selected": "1", "seasons": [{"seasonId": "2025", "selected": true}]}]}'),
    ).data?.[0];
    expect(seasons?.selected).toBe(true);
    expect(seasons?.seasons?.[0]).toMatchObject({ seasonId: '2025', selected: true });
  });
});
