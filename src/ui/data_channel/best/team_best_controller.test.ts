// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { PageState } from '../../mine/base/page_state';
import { categoryScrollTarget, rightScore, TeamBestController } from './team_best_controller';

const footballBest = '/data/kanto-web/teamInfo/football/seasonPersonStat';
const backEnd = setUpLocalBackEnd();

beforeAll(() => setHostBridgeForTesting(new FakeHostBridge('android', '300', {})));

afterAll(() => setHostBridgeForTesting(null));

beforeEach(() => {
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The season ids asked of the best-players endpoint, in request order. It takes the value of the
 * first query parameter, so it depends on the season id being sent first.
 */
const bestSeasonIds = () =>
  backEnd.state.requests.filter((r) => r.endpoint === footballBest).map((r) => r.query[0][1]);

describe('best-players texts and scrolling', () => {
  it.each([
    [14, 20, 400, 520],
    [19, 20, 400, 560],
    [2, 20, 400, 0],
    [5, 8, 400, null],
  ])('row %i of %i in a column %i high scrolls to %j', (index, count, visible, target) => {
    // Row 14 starts at 672, and 672 − 200 + 48 = 520 is within the limit of 960 − 400 = 560. Row
    // 19 would give 760 and is held at 560. Row 2 starts at 96, inside the first half, and eight
    // rows need only 384 of the 400.
    expect(categoryScrollTarget(index, count, visible)).toBe(target);
  });

  it.each([
    [{ value: '7', statType: 'goals', subValue: '2' }, '7(2)'],
    [{ value: '7', statType: 'goals', subValue: '0' }, '7'],
    [{ value: '7', statType: 'goals', subValue: null }, '7'],
    [{ value: '7', statType: 'assists', subValue: '2' }, '7'],
    [{ value: null, statType: 'goals', subValue: '2' }, ''],
  ])('%j shows %j', (person, text) => {
    expect(rightScore(person)).toBe(text);
  });
});

describe('retry of the best-players tab', () => {
  it('a reply that failed after a competition pick is asked again from the first competition', async () => {
    const controller = new TeamBestController('50000101', true);
    await controller.queryBestInitData('50000101');
    // Limited to one reply for one season, so the first load has already succeeded and the retry
    // will too.
    backEnd.state.addFault({
      endpoint: footballBest,
      status: 500,
      times: 1,
      query: { seasonId: '103-2025' },
    });
    controller.chooseCompetition(1);
    // `chooseCompetition` does not hand back its promise, so the test has to poll for the outcome.
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.error));
    controller.retry();
    // Holds without waiting, because `retry` sets the state before its first request.
    expect(controller.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.hasData));
    expect(controller.competitionIndex).toBe(0);
    expect(controller.categoryIndex).toBe(0);
    const shown = controller.competitionAndSeason?.data?.[controller.competitionIndex]?.seasons ?? [];
    // The pick had moved the mark to the second competition; `retry` does not move it back itself,
    // the newly fetched list brings it.
    expect(shown.map((s) => s.selected)).toEqual([true, false, false, false, false, false]);
    // The third request is for the first competition again, not for the season that failed.
    expect(bestSeasonIds()).toEqual(['36-2025', '103-2025', '36-2025']);
  });
});
