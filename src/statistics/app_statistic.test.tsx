/*
 * Checks the text and values that reach `analytics`, from the route or event arguments down to the
 * recorded entries. Page views go through `StatisticsUtils`, which picks a descriptor by route,
 * and then `AppStatistic`, which flattens it into a page name; events enter at `AppStatistic`
 * directly. The tests share the one `analytics` object, so its records are cleared before each
 * test, and the bridge, environment and navigator are reset afterwards. The last group covers the
 * start of analytics, including starts that fail.
 */
import { render } from '@testing-library/react';
import { MyApp } from '../Application';
import { analytics } from '../platform/analytics';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { navigator } from '../platform/navigation';
import { AppStatistic } from './app_statistic';
import { StatisticsUtils } from './statistics_utils';

beforeEach(() => {
  analytics.reset();
  // The spy keeps the output quiet and also serves as evidence: the click and root view tests read
  // its recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setHostBridgeForTesting(null);
  vi.unstubAllEnvs();
  navigator.resetForTesting();
});

const pageNames = () => analytics.records.map((r) => r.name);

describe('page views by route', () => {
  // A null name marks a route without a descriptor, which must record nothing. The rows also fix
  // the argument handling: a missing `promotionName` leaves "activityname: " with nothing after
  // it, and the number 880001 appears as plain digits.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['/', undefined, '{pageID: schome, pgtp: 频道首页, pgnm: 球星卡频道首页}'],
    [
      'commodity_detail',
      { promotionId: '88' },
      '{pageID: scactd, pgtp: 详情页, pgnm: 球星卡活动详情页, activityname: , activityid: 88}',
    ],
    [
      'commodity_detail',
      { promotionName: '至尊系列 第12期', promotionId: 880001, storeId: '1001' },
      '{pageID: scactd, pgtp: 详情页, pgnm: 球星卡活动详情页, activityname: 至尊系列 第12期, activityid: 880001}',
    ],
    [
      'commodity_detail_card_list',
      { cardlist_id: '31' },
      '{pageID: sccardlist, pgtp: 功能页, pgnm: 球星卡卡片列表页, cardlistid: 31}',
    ],
    [
      'commodity_detail_card_list',
      {},
      '{pageID: sccardlist, pgtp: 功能页, pgnm: 球星卡卡片列表页, cardlistid: }',
    ],
    ['my_order_detail', { orderId: '1' }, '{pageID: scorderdetail, pgtp: 详情页, pgnm: 球星卡订单详情页}'],
    ['live_list', {}, '{pageID: sclivelist, pgtp: 列表页, pgnm: 球星卡直播列表页}'],
    ['card_package_list', {}, '{pageID: scactl, pgtp: 列表页, pgnm: 球星卡活动列表页}'],
    ['my_all_order', {}, '{pageID: scorderlist, pgtp: 列表页, pgnm: 球星卡订单列表页}'],
    ['star_card_home_page', {}, null],
    ['my_coupon', {}, null],
  ])('"%s" with %j: page name %j', (route, args, name) => {
    // Entering and leaving build the name separately from the same arguments, and both records
    // must carry identical text for the start and the end to match.
    StatisticsUtils.pageInStatistic(route, args);
    StatisticsUtils.pageOutStatistic(route, args);
    expect(analytics.records).toEqual(
      name === null
        ? []
        : [
            { kind: 'pageStart', name },
            { kind: 'pageEnd', name },
          ],
    );
  });

  // Setting an existing `Map` key changes its value but not its position. 'p' becomes 'q' in first
  // place, `pgtp` goes from 'a' to 'b' in second place, and only the new `x` is appended.
  it('a repeated key keeps its place and takes the later value', () => {
    AppStatistic.pageInStatistic('p', { pgtp: 'a', pageID: 'q' }, { pgtp: 'b', x: '1' });
    expect(pageNames()).toEqual(['{pageID: q, pgtp: b, x: 1}']);
  });
});

describe('events', () => {
  it.each<['web' | 'android']>([['web'], ['android']])(
    '%s: a click writes its console line, an exposure never',
    (platform) => {
      if (platform !== 'web') setHostBridgeForTesting(new FakeHostBridge(platform));
      // The `eventID` inside the parameters replaces the one in the value map, so the map says
      // 'x', while the console heading and the recorded event name still use the `sc_banner_click`
      // argument.
      AppStatistic.clickStatistic(
        'schome',
        'banner',
        'sc_banner_click',
        { index: '2', eventID: 'x' },
        { from: 'tab' },
      );
      AppStatistic.exposureStatistic('schome', 'banner', 'sc_banner_show', { index: '2' });
      const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
      // Filters by prefix because other messages may pass through `console.log` too; the single
      // remaining line belongs to the click.
      expect(lines.filter((l) => l.startsWith('埋点'))).toEqual([
        '埋点：\n eventID: sc_banner_click \n param:{pageID: schome, eventModelID: banner, eventID: x, index: 2, from: tab}',
      ]);
      // Spreading the map into an array of pairs makes the comparison cover the order of the
      // entries as well as their values.
      expect(analytics.records.map((r) => (r.kind === 'event' ? [r.name, [...r.values]] : r.kind))).toEqual([
        [
          'sc_banner_click',
          [
            ['pageID', 'schome'],
            ['eventModelID', 'banner'],
            ['eventID', 'x'],
            ['index', '2'],
            ['from', 'tab'],
          ],
        ],
        [
          'sc_banner_show',
          [
            ['pageID', 'schome'],
            ['eventModelID', 'banner'],
            ['eventID', 'sc_banner_show'],
            ['index', '2'],
          ],
        ],
      ]);
    },
  );
});

describe('initialisation', () => {
  it.each<[string, 'web' | 'android' | 'ios', string | null]>([
    ['stand-alone needs no key', 'web', ''],
    ['Android takes the Android key', 'android', '0123456789abcdef01234567'],
    ['iOS takes the iOS key', 'ios', 'fedcba9876543210fedcba98'],
  ])('%s', async (_case, platform, key) => {
    // Both keys are set in every case and differ, so taking the wrong platform's key would show up
    // in `appKey`.
    vi.stubEnv('STAR_CARD_ANALYTICS_ANDROID_KEY', '0123456789abcdef01234567');
    vi.stubEnv('STAR_CARD_ANALYTICS_IOS_KEY', 'fedcba9876543210fedcba98');
    vi.stubEnv('STAR_CARD_ANALYTICS_CHANNEL', 'zuvo');
    if (platform !== 'web') setHostBridgeForTesting(new FakeHostBridge(platform));
    await AppStatistic.initStatistic();
    expect([analytics.appKey, analytics.channel]).toEqual([key, 'zuvo']);
  });

  // `initStatistic` catches the rejection, hence the resolved undefined. Recording does not depend
  // on the start having succeeded, so the page view still adds its one entry.
  it('hosted without a configured key the start fails quietly and events are still recorded', async () => {
    setHostBridgeForTesting(new FakeHostBridge('android'));
    await expect(AppStatistic.initStatistic()).resolves.toBeUndefined();
    expect(analytics.appKey).toBeUndefined();
    StatisticsUtils.pageInStatistic('my_all_order');
    expect(analytics.records).toHaveLength(1);
  });

  // `init` rejects only asynchronously, so the checks right after `render` show that manual page
  // collection and `onReady` do not wait for its outcome.
  it('the root view starts analytics, switches to manual pages and opens the first page even when the start fails', async () => {
    const init = vi.spyOn(analytics, 'init').mockRejectedValue(new Error('统计服务不可用'));
    const ready = vi.fn();
    const view = render(<MyApp onReady={ready} />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(analytics.manualPageCollection).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
    // The failure is logged from a promise handler, some time after rendering, so the line has to
    // be waited for.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).includes('统计服务不可用'))).toBe(
        true,
      ),
    );
    view.unmount();
  });
});
