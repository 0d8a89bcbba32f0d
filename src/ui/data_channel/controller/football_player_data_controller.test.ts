// @vitest-environment node
import { $PlayerSeasonStatEntityFromJson } from '../../../generated/json/player_season_stat_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { PageState } from '../../mine/base/page_state';
import { statCellLook } from '../football/football_player_data_page';
import { FootballPlayerMatchController } from '../PlayerMatch/football_player_match_controller';
import { dropStarterWinRate, FootballPlayerDataController } from './football_player_data_controller';
import { AppColors } from '../../../constant/app_colors';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * Endpoints of the local back end, used both to aim faults at one request and to find requests in
 * its log.
 */
const personStat = '/data/kanto-web/person/seasonPersonStat';
const competitions = '/data/kanto-web/teamAndPersonInfoMatches/personCompetitionAndSeasonList';
const matches = '/data/kanto-web/teamAndPersonInfoMatches/personMatches';
const backEnd = setUpLocalBackEnd();

// The fake host bridge is installed once for the whole file and removed at the end.
beforeAll(() => setHostBridgeForTesting(new FakeHostBridge('android', '300', {})));

afterAll(() => setHostBridgeForTesting(null));

beforeEach(() => {
  // HttpManager is reset through a static method, so it is shared by the tests and has to be reset
  // before each one.
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Season ids of the statistics requests, in the order they were made; the id is the value of the
 * first query parameter. The exact lists expected below need a request log that starts empty in
 * each test.
 */
const seasonIds = () =>
  backEnd.state.requests.filter((r) => r.endpoint === personStat).map((r) => r.query[0][1]);

describe('statistics of the data tab', () => {
  it('only the first win rate of the first starter group is left out', () => {
    const stat = $PlayerSeasonStatEntityFromJson({
      data: [
        { modelName: '进攻', statList: [{ title: '胜率' }] },
        {
          modelName: '首发',
          statList: [{ title: '出场' }, { title: '胜率', value: '1' }, { title: '胜率', value: '2' }],
        },
        { modelName: '首发', statList: [{ title: '胜率' }] },
      ],
    });
    // The entity is changed in place. In the first starter group (首发) only the win rate with value
    // 1 goes; its second one stays, as do those of the other group and of the later starter group.
    dropStarterWinRate(stat);
    expect(stat.data?.map((g) => g.statList?.map((s) => `${s.title ?? ''}${s.value ?? ''}`))).toEqual([
      ['胜率'],
      ['出场', '胜率2'],
      ['胜率'],
    ]);
  });

  it.each([
    [{ value: '3', unit: '次' }, true, { second: '次', valueSize: 30, secondSize: 21 }],
    [{ value: '3', unit: '次' }, false, { second: '次', valueSize: 24, secondSize: 14 }],
    [{ value: '9', subValue: '3' }, false, { second: '(3)', secondSize: 21 }],
    [{ value: '9' }, false, { second: '' }],
    [{ value: '60', unit: '%', title: '胜率' }, true, { color: AppColors.brandRed }],
    [{ value: '60', unit: '%', title: '胜率' }, false, { color: AppColors.textStat }],
  ])('%j (starter %s) is written %j', (json, starter, look) => {
    const stat = $PlayerSeasonStatEntityFromJson({ data: [{ statList: [json] }] }).data?.[0].statList?.[0];
    if (!stat) throw new Error('not decoded');
    // toMatchObject compares only the properties listed, so a row names just what matters to it. A
    // sub-value is put in brackets and written at size 21 even outside the starter group, and the
    // win rate is red only inside it.
    expect(statCellLook(stat, starter)).toMatchObject(look);
  });

  it('loads the first season of the first competition; a pick asks for its first season', async () => {
    const controller = new FootballPlayerDataController('71011');
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.hasData);
    expect(controller.competitionNames()).toEqual(['英超', '欧冠', '世预赛']);
    // The starter win rate has already been removed by the time the statistics are published.
    expect(controller.stat?.data?.[0].statList?.map((s) => s.title)).not.toContain('胜率');
    controller.chooseCompetition(1);
    // chooseCompetition is not awaited, so the test polls until the second request is logged. The
    // first id comes from the initial load, the second from the pick.
    await vi.waitFor(() => expect(seasonIds()).toEqual(['36-2025', '103-2025']));
    // A pick moves the selection: the first season of the new competition is marked, and the
    // seasons of the one left behind are all cleared.
    expect(controller.seasons.map((s) => s.selected)).toEqual([true, false, false, false]);
    expect(controller.competitionAndSeason?.data?.[0].seasons?.some((s) => s.selected)).toBe(false);
  });

  it('the reply of the latest pick is the one shown', async () => {
    const controller = new FootballPlayerDataController('71011');
    await controller.onInit();
    // Added after the first load, so that the single delay is not used up by the request onInit
    // makes.
    backEnd.state.addFault({ endpoint: personStat, delayMs: 300, times: 1 });
    // Started but not awaited: this request is to take the 300 ms delay, so that the later call is
    // answered first.
    const slow = controller.querySeasonBest('71011', '36-2024');
    await controller.querySeasonBest('71011', '36-2023');
    const shown = controller.stat;
    await slow;
    // Compared by identity after the late reply is in. A late reply that replaced the statistics
    // would fail here even with equal content.
    expect(controller.stat).toBe(shown);
  });

  // Without a competition there is no season to ask for, so loading ends after the first request.
  it('no competitions: the empty view and no statistics request', async () => {
    backEnd.state.seed({ 'data.personCompetitions': [] });
    const controller = new FootballPlayerDataController('71011');
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.empty);
    expect(seasonIds()).toEqual([]);
  });

  it('a failed statistics reply shows the error view; the retry asks again for the season shown', async () => {
    backEnd.state.addFault({ endpoint: personStat, status: 500, times: 1 });
    const controller = new FootballPlayerDataController('71011');
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.error);
    controller.retry();
    // Checked without waiting: retry has to switch to the loading state before it returns, so the
    // error view goes at once.
    expect(controller.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.hasData));
    // The same season twice: the retry repeats the request that failed, for the season already
    // chosen.
    expect(seasonIds()).toEqual(['36-2025', '36-2025']);
  });

  it('a failed competition list is retried from the start', async () => {
    // Here a reply without a payload counts as a failure, while the match list further down shows
    // the empty view for it. No season is known yet, so the retry has to load the competitions
    // first.
    backEnd.state.addFault({ endpoint: competitions, noPayload: true, times: 1 });
    const controller = new FootballPlayerDataController('71011');
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.error);
    controller.retry();
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.hasData));
  });
});

describe('matches of the match tab', () => {
  it.each([
    ['an empty list', () => backEnd.state.seed({ 'data.personMatches': [] }), PageState.empty],
    [
      'no "data"',
      () => backEnd.state.addFault({ endpoint: matches, noPayload: true, times: 1 }),
      PageState.empty,
    ],
    [
      'a closed connection',
      () => backEnd.state.addFault({ endpoint: matches, close: true, times: 1 }),
      PageState.error,
    ],
  ])('a first load answered with %s shows state %i', async (_, arrange, state) => {
    // The table is built before any test runs, so each row carries its set-up as a function that
    // is called only inside its own test.
    arrange();
    const controller = new FootballPlayerMatchController('71011');
    await controller.onInit();
    expect(controller.pageState).toBe(state);
  });

  it('the groups come in reply order with their matches', async () => {
    const controller = new FootballPlayerMatchController(null);
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.hasData);
    expect(controller.data.data?.map((g) => [g.competitionName, g.matches?.length])).toEqual([
      ['英超', 8],
      ['欧冠', 4],
      ['足总杯', 1],
    ]);
    // A null player id is still sent, as an empty personId in the first query parameter.
    expect(backEnd.state.requests.find((r) => r.endpoint === matches)?.query[0]).toEqual(['personId', '']);
  });
});
