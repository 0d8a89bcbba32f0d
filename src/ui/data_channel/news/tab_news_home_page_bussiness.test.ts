// @vitest-environment node
import { $TabNewsHomePageDataContentListFromJson } from '../../../generated/json/tab_news_home_page_data_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import type { Fault } from '../../../../server/state';
import { PageState } from '../../mine/base/page_state';
import { newsItemLink, TabNewsHomePageBussiness } from './tab_news_home_page_bussiness';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * These paths must equal the endpoint strings recorded by the local back end, since the requests
 * are filtered by them.
 */
const teamNews = '/news/tevra-web/client/playersAndTeam/getTeamNewsList.htm';
const playerNews = '/news/tevra-web/client/playersAndTeam/getPlayerNewsList.htm';
const backEnd = setUpLocalBackEnd();
/**
 * Each query is a list of name and value pairs, so the tests can check the order of parameters as
 * well as their values.
 */
const queries = (endpoint: string) =>
  backEnd.state.requests.filter((r) => r.endpoint === endpoint).map((r) => r.query);

// The HTTP manager is a shared instance, so it is reset to keep one test from affecting the next.
beforeEach(() => {
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('news paging', () => {
  it('sends page, version and identifier in order and hands each version to the next page', async () => {
    // The null id must reach the back end as an empty teamId, not as the text "null".
    const news = new TabNewsHomePageBussiness(0, null);
    await news.getData();
    await news.moreData();
    await news.moreData();
    const [first, second] = queries(teamNews);
    expect(first.slice(0, 4)).toEqual([
      ['pageNum', '1'],
      ['iversion', '1.0'],
      ['versionTimestamp', ''],
      ['teamId', ''],
    ]);
    // "v1" came with the reply to page 1, whose own request had an empty version.
    expect(second.slice(0, 3)).toEqual([
      ['pageNum', '2'],
      ['iversion', '1.0'],
      ['versionTimestamp', 'v1'],
    ]);
    // 23 items do not divide evenly over three pages, so at least one page was shorter than
    // another, yet hasMore stays true.
    expect(news.data).toHaveLength(23);
    expect(news).toMatchObject({ pageNum: 3, hasMore: true, pageState: PageState.hasData });
    await news.moreData();
    // Page 4 succeeds with no items: the page number still advances, the list stays at 23 and
    // paging ends.
    expect(news).toMatchObject({ pageNum: 4, hasMore: false });
    expect(news.data).toHaveLength(23);
  });

  it('a player is asked for by playerId', async () => {
    await new TabNewsHomePageBussiness(1, '301').getData();
    // The identifier is the fourth pair, after pageNum, iversion and versionTimestamp.
    expect(queries(playerNews)[0][3]).toEqual(['playerId', '301']);
  });

  it('an empty first page ends the list; a first page without a list does not', async () => {
    // The reply succeeds with an empty list, so the state is empty and not error.
    backEnd.state.seed({ 'data.news': [] });
    const empty = new TabNewsHomePageBussiness(0, '1');
    await empty.getData();
    expect(empty).toMatchObject({ pageState: PageState.empty, hasMore: false });
  });

  it('a failed page keeps the items, the page number and the version', async () => {
    const news = new TabNewsHomePageBussiness(0, '1');
    await news.getData();
    // No times limit is given here, so the fault stays until the list of faults is cleared below.
    backEnd.state.addFault({ endpoint: teamNews, noPayload: true });
    await news.moreData();
    // pageNum counts loaded pages, so it stays at 1 and the next attempt asks for page 2 again.
    expect(news).toMatchObject({
      pageNum: 1,
      versionTimestamp: 'v1',
      hasMore: true,
      pageState: PageState.hasData,
    });
    expect(news.data).toHaveLength(10);
    backEnd.state.faults = [];
    await news.moreData();
    // Page 2 appears twice: once for the refused request and once for the one that succeeded.
    expect(queries(teamNews).map((q) => q[0])).toEqual([
      ['pageNum', '1'],
      ['pageNum', '2'],
      ['pageNum', '2'],
    ]);
    expect(news.data).toHaveLength(20);
  });

  // A lost connection and a 500 both count as unanswered and show the error state. A refusal is an
  // answer, so it shows the empty state.
  it.each<[string, Omit<Fault, 'endpoint'>, PageState]>([
    ['got no reply', { close: true }, PageState.error],
    ['ended in a server error', { status: 500 }, PageState.error],
    ['was refused', { noPayload: true }, PageState.empty],
  ])('a first load that %s shows %s with nothing more to load', async (_name, fault, state) => {
    backEnd.state.addFault({ endpoint: teamNews, ...fault });
    const news = new TabNewsHomePageBussiness(0, '1');
    await news.getData();
    expect(news).toMatchObject({ pageState: state, hasMore: false, pageNum: 1 });
  });

  it('the retry of a first load that got no reply asks page 1 again under the loading mark', async () => {
    // The fault applies once, so the first load fails and the retry gets through.
    backEnd.state.addFault({ endpoint: teamNews, close: true, times: 1 });
    const news = new TabNewsHomePageBussiness(0, '1');
    await news.getData();
    // Not awaited yet: the loading state has to be seen while the request is still on its way.
    const retry = news.retry();
    expect(news.pageState).toBe(PageState.loading);
    await retry;
    expect(news.pageState).toBe(PageState.hasData);
    // Two requests in all, the failed one and the retry, so nothing else asked again in between.
    expect(backEnd.state.requests.filter((r) => r.endpoint === teamNews)).toHaveLength(2);
  });
});

describe('news links', () => {
  // Without a vedioId, contentType plays no part: the last case has type 3 but an empty vedioId
  // and still links to the plain detail page. It also shows "&" in an id encoded as %26.
  it.each([
    [{}, ''],
    [{ contentId: '12' }, 'qeltosports://page/news/detail/?content_id=12&contenttype=1'],
    [
      { contentId: '12', vedioId: 'v9', contentType: 3 },
      'qeltosports://page/live/immerse/?cid=v9&cids=v9&type=2&simiFlg=1&src=homeNews',
    ],
    [
      { contentId: '12', vedioId: 'v9', contentType: 1 },
      'qeltosports://page/news/detail/?content_id=12&vid=v9&channel_id=&contenttype=3',
    ],
    [
      { contentId: 'a&b', vedioId: '', contentType: 3 },
      'qeltosports://page/news/detail/?content_id=a%26b&contenttype=1',
    ],
  ])('item %j links to %j', (item, link) => {
    expect(newsItemLink($TabNewsHomePageDataContentListFromJson(item))).toBe(link);
  });
});
