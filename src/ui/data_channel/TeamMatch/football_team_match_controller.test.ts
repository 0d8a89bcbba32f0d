// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { PageState } from '../../mine/base/page_state';
import { FootballTeamMatchController } from './football_team_match_controller';
import { matchLink } from '../common/match_link';
import { resultColor } from './football_team_match_page';
import { AppColors } from '../../../constant/app_colors';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

const seasonsEndpoint = '/data/kanto-web/teamAndPersonInfoMatches/competitionAndSeasonList';
const listEndpoint = '/data/kanto-web/teamAndPersonInfoMatches/teamMatchList';
const backEnd = setUpLocalBackEnd();

// HttpManager is reached through getInstance, so its shared state is reset before a case runs;
// otherwise one case could affect the next.
beforeEach(() => {
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

/** Started as its page starts it, then loaded. */
const settled = (c: FootballTeamMatchController) => {
  // onInit drops the promise of its load, so the helper polls pageState instead. The state starts
  // as loading, and a load that never finishes makes waitFor time out and fail the case.
  c.onInit();
  return vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
};

describe('schedule controller', () => {
  it('marks the first competition and season, and a competition choice marks only its first season', async () => {
    // The seed marks the third competition and the second season of each one. Seasons 0-0 and 2-0
    // are both seeded unmarked, so the expectations below cannot pass by merely keeping the marks
    // of the reply.
    backEnd.state.seed({
      'data.competitions': [0, 1, 2].map((k) => ({
        competitionSimpleNameCn: `赛事${k}`,
        selected: k === 2,
        seasons: [0, 1].map((j) => ({ seasonId: `${k}-${j}`, seanName: `${k}/${j}`, selected: j === 1 })),
      })),
    });
    const c = new FootballTeamMatchController('T');
    await settled(c);
    expect(c.titleList).toEqual(['赛事0', '赛事1', '赛事2']);
    expect(c.selectedSeason.seasonId).toBe('0-0');
    expect(c.competitionAndSeasonEntity.data?.[0].selected).toBe(true);
    c.setSelectedSeasons(2);
    // Seasons of all three competitions are gathered, so a mark left behind in competition 0 or 1
    // would show up here as an extra id.
    const marked = (c.competitionAndSeasonEntity.data ?? [])
      .flatMap((x) => x.seasons ?? [])
      .filter((s) => s.selected);
    expect(marked.map((s) => s.seasonId)).toEqual(['2-0']);
    expect(c.selectedSeason.seasonId).toBe('2-0');
    expect(c.competitionName).toBe('赛事2');
  });

  it.each([
    ['got no reply', { status: 500 }, PageState.error],
    ['was refused', { noPayload: true }, PageState.empty],
  ])('a season list that %s shows %s and asks for no matches', async (_name, fault, state) => {
    backEnd.state.addFault({ endpoint: seasonsEndpoint, ...fault });
    const c = new FootballTeamMatchController('T');
    await settled(c);
    expect(c.pageState).toBe(state);
    // The matches are asked for only after a usable season list, because their request needs the
    // season chosen from it.
    expect(backEnd.state.requests.filter((r) => r.endpoint === listEndpoint)).toHaveLength(0);
  });

  // The last column counts the season list requests over the whole case: 2 when that list itself
  // failed and is asked again, 1 when it had arrived and the retry goes straight to the matches.
  it.each([
    ['the season list', seasonsEndpoint, 2],
    ['the first matches', listEndpoint, 1],
  ])('the retry after %s got no reply asks again from there', async (_name, endpoint, seasonAsks) => {
    backEnd.state.addFault({ endpoint, close: true, times: 1 });
    const c = new FootballTeamMatchController('50000101');
    await settled(c);
    expect(c.pageState).toBe(PageState.error);
    // The promise is held back because retry sets the loading state before its first wait;
    // awaiting it at once would hide that step.
    const retry = c.retry();
    expect(c.pageState).toBe(PageState.loading);
    await retry;
    expect(c.pageState).toBe(PageState.hasData);
    expect(backEnd.state.requests.filter((r) => r.endpoint === seasonsEndpoint)).toHaveLength(seasonAsks);
  });

  it('a reload that got no reply offers to ask again; one that answers clears it', async () => {
    const c = new FootballTeamMatchController('50000101');
    await settled(c);
    // The fault is added after the first load has settled, so it hits the reload alone, and times:
    // 1 lets the second reload through.
    backEnd.state.addFault({ endpoint: listEndpoint, close: true, times: 1 });
    await c.getTeamMatchList();
    expect([c.reloadUnanswered, c.teamMatchEntity.matches, c.pageState]).toEqual([
      true,
      [],
      PageState.hasData,
    ]);
    await c.getTeamMatchList();
    expect(c.reloadUnanswered).toBe(false);
    expect(c.teamMatchEntity.matches?.length).toBeGreaterThan(0);
  });

  it('a failed reload empties the list but keeps the page state', async () => {
    const c = new FootballTeamMatchController('50000101');
    await settled(c);
    backEnd.state.addFault({ endpoint: listEndpoint, noPayload: true });
    await c.getTeamMatchList();
    expect(c.teamMatchEntity.matches).toEqual([]);
    // A null total shows that the whole entity was replaced, so no figures of the previous season
    // stay behind an emptied list.
    expect(c.teamMatchEntity.total).toBeNull();
    expect(c.pageState).toBe(PageState.hasData);
  });
});

describe('schedule rows', () => {
  // An unlisted code such as '2' and a null status both end in the neutral text colour.
  it.each([
    ['1', AppColors.dataRed],
    ['0', '#66ACEE'],
    ['-1', '#12B327'],
    ['2', AppColors.textPrimary],
    [null, AppColors.textPrimary],
  ])('result %j is coloured %s', (status, color) => {
    expect(resultColor(status)).toBe(color);
  });

  // An empty section id counts as none, just like null, and the link falls back to the match id.
  // With neither, a link is still built, with nothing after the equals sign.
  it.each([
    [{ sectionId: '', oldMatchId: '12345' }, 'qeltosports://page/live/matchdetail/?match_id=12345'],
    [{ sectionId: null, oldMatchId: null }, 'qeltosports://page/live/matchdetail/?match_id='],
    [{ sectionId: '77', oldMatchId: '12345' }, 'qeltosports://page/live/detail/?section_id=77'],
  ])('%j links to %s', (match, link) => {
    expect(matchLink(match)).toBe(link);
  });
});
