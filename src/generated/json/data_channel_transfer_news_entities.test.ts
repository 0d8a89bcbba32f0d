/*
 * Checks transfer, ability, best-player and news records where a reply's types differ from the
 * record's. Integer and sort fields sent as texts must come out as numbers, while counts, prices
 * and timestamps sent as numbers must come out as texts. A part of the wrong shape must give null
 * or an empty list instead of an exception.
 */
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { $FootballPlayerAblilityEntityFromJson } from './football_player_ablility_entity.g';
import { $FootballPlayerTransferEntityFromJson } from './football_player_transfer_entity.g';
import { $TabNewsHomePageDataEntityFromJson } from './tab_news_home_page_data_entity.g';
import { $TeamBestPersonEntityFromJson } from './team_best_person_entity.g';
import {
  $TeamTransferOverviewEntityFromJson,
  $TeamTransferOverviewJoinListFromJson,
  $TeamTransferOverviewLeaveListFromJson,
} from './team_transfer_overview_entity.g';
import { TeamTransferRecordVoData } from './team_transfer_record_vo_entity.g';

function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('transfers', () => {
  it.each([
    ['"1024"', 1024],
    ['"abc"', null],
  ])('an id of %s gives %j', (id, expected) => {
    expect($FootballPlayerTransferEntityFromJson(json(`{"id": ${id}}`)).id).toBe(expected);
  });

  it('the overview keeps counts as text and writes both item kinds with the same thirteen keys', () => {
    const overview = $TeamTransferOverviewEntityFromJson(
      json('{"joinCount": 5, "joinList": [{"price": 8500000}]}'),
    );
    expect(overview.joinCount).toBe('5');
    expect(overview.joinList?.[0].price).toBe('8500000');
    const join = Object.keys($TeamTransferOverviewJoinListFromJson({}).toJson());
    expect(join).toHaveLength(13);
    // Order counts in this comparison, so the joining and leaving records have to be changed
    // together.
    expect(Object.keys($TeamTransferOverviewLeaveListFromJson({}).toJson())).toEqual(join);
  });

  it('a record-list transfer has its unit before its price', () => {
    const keys = Object.keys(TeamTransferRecordVoData.fields);
    expect(keys).toHaveLength(20);
    expect(keys.indexOf('unit')).toBeLessThan(keys.indexOf('price'));
  });
});

describe('abilities, best players and news', () => {
  it('positions must be an object', () => {
    // To typeof an array is an object too, so this case guards against taking a list for a
    // positions record whose fields are all null.
    expect($FootballPlayerAblilityEntityFromJson(json('{"positions": ["ST"]}')).positions).toBeNull();
    expect(
      $FootballPlayerAblilityEntityFromJson(json('{"positions": {"mainPosition": "ST,CF"}}')).positions
        ?.mainPosition,
    ).toBe('ST,CF');
  });

  it('a sort sent as a text is held as its number', () => {
    // Comparing through Number pins the value 2.5 and not the form in which the record holds it.
    expect(Number($TeamBestPersonEntityFromJson(json('{"sort": "2.5"}')).sort)).toBe(2.5);
  });

  it('news numbers are read from their texts; a non-object item empties the list', () => {
    const page = $TabNewsHomePageDataEntityFromJson(
      json(
        '{"contentList": [{"contentType": "3", "commentNum": "12.0"}], "versionTimestamp": 1700000000000}',
      ),
    );
    // The text "12.0" becomes the integer 12, while versionTimestamp goes the other way, from
    // number to text.
    expect(page.contentList?.[0]).toMatchObject({ contentType: 3, commentNum: 12 });
    expect(page.versionTimestamp).toBe('1700000000000');
    // The valid first item is lost together with the text beside it: the list is emptied, not
    // filtered.
    expect(
      $TabNewsHomePageDataEntityFromJson(json('{"contentList": [{"contentId": "1"}, "x"]}')).contentList,
    ).toEqual([]);
  });
});
