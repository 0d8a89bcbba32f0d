// @vitest-environment node
import { reaction } from 'mobx';
import type { Json } from '../../../../server/envelopes';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { eventBus, HomePageLiveFloatData, ShopHomePageLiveFloatData } from '../event/home_live_float_event';
import type { BaseListController } from '../../base/base_list_controller';
import { HomeLiveListController } from './home_live_list_controller';
import { HomePageController } from './home_page_controller';
import { MyIntegralItemController } from './my_integral_controller';
import { TabMessageController } from './tab_message_controller';
import { pollIntervalMs, PromotionIn, TabHomeController } from './tab_home_controller';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const shop = shopBase;
/**
 * Shared by all tests here. The exact request counts below hold only because each test starts with
 * an empty request log.
 */
const backEnd = setUpLocalBackEnd();

function sent(path: string) {
  return backEnd.state.requests.filter((r) => r.endpoint === shop + path);
}

/**
 * Gives one entry per request, in the order sent, with undefined where the key was absent.
 * Comparing the whole array therefore checks the number of requests as well.
 */
function param(path: string, key: string): (string | undefined)[] {
  return sent(path).map((r) => r.query.find(([k]) => k === key)?.[1]);
}

const progressPath = '/homepage/get-groupbuy-promotion-group-progress-list';

/**
 * The extras are spread last, so they can override the defaults as well as add fields. A null id
 * makes a card that has none.
 */
function promo(id: string | null, extra: Record<string, Json> = {}): Json {
  return { promotionId: id, currentCount: '1', promitionMinCount: '10', groupProgress: '10%', ...extra };
}

/**
 * The same rows are seeded for the home and the team-break lists, so the kind alone decides which
 * of them is read. Shop lists are not covered and need their own seed.
 */
async function loaded(tab: string, list: Json[], kind = PromotionIn.HomeIn) {
  backEnd.state.seed({ 'home.promotions': { [tab]: list }, 'home.online': { [tab]: list } });
  const controller = new TabHomeController(kind, tab);
  await controller.onInit();
  return controller;
}

beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  // Keeps log output out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setHostBridgeForTesting(null);
  // Restored here and not at the end of a test, so that a test failing halfway does not leave fake
  // timers to the next one.
  vi.useRealTimers();
});

describe('recommended tab', () => {
  it('heads the first page with the banner item and pages on without banners', async () => {
    const controller = new TabHomeController(PromotionIn.HomeIn, '10');
    await controller.onInit();
    // One banner item plus ten promotions; the next page adds ten more, which gives 21.
    expect(controller.data).toHaveLength(11);
    expect(controller.data[0].bannerList?.map((b) => b.title)).toEqual(['年终盛典', '直播拆卡']);
    expect(controller.data[0].promotionId).toBeNull();
    expect(controller.canLoadMore).toBe(true);
    await controller.onLoadMore();
    expect(controller.data).toHaveLength(21);
    expect(controller.data.slice(1).every((p) => p.bannerList === null)).toBe(true);
    expect(sent('/homeinfo/get-banner-info')).toHaveLength(1);
    expect(param('/homepage/get-home-tab-promotion-list', 'pageNum')).toEqual(['1', '2']);
    expect(controller.pageNum).toBe(2);
  });

  it('shows a full page without the banner item when the banners fail', async () => {
    backEnd.state.addFault({ endpoint: `${shop}/homeinfo/get-banner-info`, status: 500 });
    const controller = new TabHomeController(PromotionIn.HomeIn, '10');
    await controller.onInit();
    // Ten and not eleven: without banners no placeholder item is put in front, and the first row
    // is a promotion.
    expect(controller.data).toHaveLength(10);
    expect(controller.data[0].promotionId).toBe('2001');
    expect(controller.canLoadMore).toBe(true);
  });

  it('fails the load when the promotions fail, and a refresh then fills the tab', async () => {
    backEnd.state.addFault({ endpoint: `${shop}/homepage/get-home-tab-promotion-list`, status: 500 });
    const controller = new TabHomeController(PromotionIn.HomeIn, '10');
    await controller.onInit();
    expect(controller.data).toHaveLength(0);
    expect(controller.loadError).not.toBeNull();
    // A failed load must not count as the end of the list.
    expect(controller.noMoreData).toBe(false);
    // This fault has no number of times, so it would also hit the refresh if it were not removed.
    backEnd.state.faults = [];
    await controller.onRefresh();
    expect(controller.data).toHaveLength(11);
    expect(controller.canLoadMore).toBe(true);
  });

  it('asks for the banners and the first page together', async () => {
    // The banners take long: the first page is asked for meanwhile, not after them.
    backEnd.state.addFault({ endpoint: `${shop}/homeinfo/get-banner-info`, delayMs: 2000 });
    const controller = new TabHomeController(PromotionIn.HomeIn, '10');
    const load = controller.onInit();
    // The 1500 ms limit lies below the 2000 ms delay of the banners, so the wait succeeds only if
    // the list was requested while they were still pending.
    await vi.waitFor(() => expect(sent('/homepage/get-home-tab-promotion-list')).toHaveLength(1), {
      timeout: 1500,
    });
    expect(controller.isLoading).toBe(true);
    await load;
    expect(controller.data).toHaveLength(11);
    expect(controller.data[0].bannerList).not.toBeNull();
  });

  it('stores the configuration, and none after a failure', async () => {
    await new TabHomeController(PromotionIn.HomeIn, '10').onInit();
    // Waited for separately, because the configuration may still be on its way when onInit has
    // resolved.
    await vi.waitFor(() => expect(AppCommonInfo.config?.recyclingSwitch).toBe(1));
    backEnd.state.addFault({ endpoint: `${shop}/homepage/get-sys-config`, status: 500 });
    await new TabHomeController(PromotionIn.HomeIn, '10').onInit();
    // The first load left a configuration in place, so null here proves that a failure clears the
    // old value.
    await vi.waitFor(() => expect(AppCommonInfo.config).toBeNull());
  });
});

describe('animation flag', () => {
  it('keeps the sent flag on a first load and clears it on a pull-down refresh', async () => {
    const controller = await loaded('1', [
      promo('1'),
      promo('2', { isSame: false }),
      promo('3', { isSame: true }),
    ]);
    // A row without the flag stays null, which is kept apart from a sent false.
    expect(controller.data.map((p) => p.isSame)).toEqual([null, false, true]);
    await controller.onRefresh();
    expect(controller.data.map((p) => p.isSame)).toEqual([false, false, false]);
  });

  it('never animates a shop list and fires the shop live frame after its page', async () => {
    const rooms: (ShopHomePageLiveFloatData | HomePageLiveFloatData)[] = [];
    const off = eventBus.on(ShopHomePageLiveFloatData, (e) => rooms.push(e));
    const controller = new TabHomeController(PromotionIn.ShopHomeIn, '21', '1002');
    await controller.onInit();
    // Unsubscribed as soon as onInit resolves, so the event must have fired by then; a later one
    // would be missed.
    off();
    expect(controller.data.every((p) => p.isSame === false)).toBe(true);
    expect(param('/storepage/get-store-page-tab-promotion-list', 'storeId')).toEqual(['1002']);
    expect(rooms.map((e) => e.data?.storeId)).toEqual(['1002']);
  });

  it('asks for the live frame once after every page, a failed one too; a gated pull asks nothing', async () => {
    const list = '/storepage/get-store-page-tab-promotion-list';
    const frame = '/storepage/get-store-broadcast-room-frame';
    // With ten rows a page, two loads give 20 of the 25. The third load fails, so the last five
    // never arrive and the count stays at 20.
    const rows = Array.from({ length: 25 }, (_, i) => promo(`p${i}`));
    backEnd.state.seed({ 'shop.promotions': { '1001': { '21': rows, '22': [] } } });
    const controller = new TabHomeController(PromotionIn.ShopHomeIn, '21', '1001');
    await controller.onInit();
    await controller.onLoadMore();
    // Used up by the third page, which leaves the refresh further down to succeed.
    backEnd.state.addFault({ endpoint: shop + list, status: 500, times: 1 });
    await controller.onLoadMore();
    expect([sent(list).length, sent(frame).length]).toEqual([3, 3]);
    expect(controller.data).toHaveLength(20);

    // A gate that answers false stops the pull before any request goes out, so both counts stay at
    // three.
    controller.refreshGate = () => false;
    await controller.onRefresh();
    expect([sent(list).length, sent(frame).length]).toEqual([3, 3]);
    controller.refreshGate = () => true;
    await controller.onRefresh();
    // The refresh starts again from page 1 instead of asking once more for the page that failed.
    expect(param(list, 'pageNum').at(-1)).toBe('1');
    expect(sent(frame)).toHaveLength(4);
  });
});

describe('live frame', () => {
  it.each([
    ['a room', undefined, 'live'],
    ['none after a failure', 500, null],
  ])('carries %s', async (_, status, expected) => {
    // The case without a status adds no fault and gets the back end's ordinary answer.
    if (status !== undefined)
      backEnd.state.addFault({ endpoint: `${shop}/homepage/get-broadcast-room-frame`, status });
    const events: HomePageLiveFloatData[] = [];
    const off = eventBus.on(HomePageLiveFloatData, (e) => events.push(e));
    await new TabHomeController(PromotionIn.HomeIn, '2').onInit();
    // An event is due even when the request fails; it then carries null instead of a room.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    off();
    expect(events[0].data === null ? null : 'live').toBe(expected);
  });
});

describe('progress poll', () => {
  // Ten cards, with a at index 0, e at index 4 and j at index 9.
  const six = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id) => promo(id));

  // A range is a start and an end index, the end not included: [4, 9] takes indexes 4 to 8, which
  // are e to i. For [8, 40] the end is cut to the list's length of 10, leaving i and j.
  it.each<[string, number[], string]>([
    ['an empty range polls all', [], 'a,b,c,d,e,f,g,h,i,j'],
    ['[0, 0] polls all', [0, 0], 'a,b,c,d,e,f,g,h,i,j'],
    ['[4, 9] polls 4 to 8', [4, 9], 'e,f,g,h,i'],
    ['a range past the end is clamped', [8, 40], 'i,j'],
  ])('%s', async (_, range, ids) => {
    const controller = await loaded('1', six);
    await controller.doPollByIds(range);
    // One request carries all the ids, joined by commas in a single parameter.
    expect(param(progressPath, 'promotionIds')).toEqual([ids]);
  });

  // The card without an id still takes its place in the joined text as an empty part, hence the
  // trailing comma.
  it('ends the ids with "," when the last card has no id', async () => {
    const controller = await loaded('1', [promo('a'), promo('b'), promo(null)]);
    await controller.doPollByIds([]);
    expect(param(progressPath, 'promotionIds')).toEqual(['a,b,']);
  });

  it('updates only the first of two cards with one id, in place', async () => {
    backEnd.state.pinReply(shop + progressPath, {
      code: '1',
      body: [
        {
          promotionId: 'a',
          currentCount: '9',
          groupProgress: '90%',
          promitionMinCount: '10',
          remainCount: '1',
        },
      ],
    });
    const controller = await loaded('1', [promo('a'), promo('a'), promo('b')]);
    const first = controller.data[0];
    const redrawn: (string | null)[] = [];
    // A MobX reaction skips the starting value and runs only on a change, so a single '9' means
    // the card was updated once.
    const stop = reaction(
      () => first.currentCount,
      (count) => redrawn.push(count),
    );
    await controller.doPollByIds([]);
    stop();
    expect(redrawn).toEqual(['9']);
    // Compared by identity: the update must write into the existing card, since replacing it would
    // leave observers of the old object without the change.
    expect(controller.data[0]).toBe(first);
    // The flag ends as false although the reply does not contain it and the first load left it
    // null.
    expect([first.currentCount, first.groupProgress, first.remainCount, first.isSame]).toEqual([
      '9',
      '90%',
      '1',
      false,
    ]);
    // The second card with id a keeps its old count, because only the first match is updated.
    expect(controller.data[1].currentCount).toBe('1');
  });

  it('polls a full interval after the start and never for the history tab', async () => {
    const controller = await loaded('1', six);
    const history = await loaded('3', six, PromotionIn.OnlinePuzzleIn);
    // Switched on only after both lists have loaded, so that faked time cannot hold up those
    // loads.
    vi.useFakeTimers();
    // Replaced on this one controller, so the test counts polls without sending requests.
    const poll = vi.spyOn(controller, 'doPollByIds').mockResolvedValue();
    controller.startTimer();
    history.startTimer();
    // One millisecond short of the interval: nothing may run yet, neither at the start nor early.
    // The next millisecond brings the first poll.
    vi.advanceTimersByTime(pollIntervalMs - 1);
    expect(poll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(history.isTimerRunning).toBe(false);
    // Disposing must stop the timer, as the unchanged count after another interval shows.
    controller.dispose();
    vi.advanceTimersByTime(pollIntervalMs);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('a poll started on a hidden page, by a scroll end or a tab change, waits for the show', async () => {
    const controller = await loaded('1', six);
    vi.useFakeTimers();
    const poll = vi.spyOn(controller, 'doPollByIds').mockResolvedValue();
    // Hidden before the timer is started: the order matters, since the case is a start that
    // happens while the page is already out of sight.
    controller.onPageHide();
    controller.startTimer();
    // Three intervals pass without a poll, and they are not made up for later: after the show, one
    // interval gives exactly one poll.
    vi.advanceTimersByTime(3 * pollIntervalMs);
    expect(poll).not.toHaveBeenCalled();
    controller.onPageShow();
    vi.advanceTimersByTime(pollIntervalMs);
    expect(poll).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});

describe('team-break list', () => {
  it('sends the chosen category and the sort type', async () => {
    const controller = new TabHomeController(PromotionIn.OnlinePuzzleIn, '2');
    // Set before the load, because the category is sent with the list request. The sort type comes
    // from the controller's tab, here '2'.
    controller.setCategoryId('11');
    await controller.onInit();
    expect(param('/homepage/get-online-groupbuy-promotion-list', 'categoryId')).toEqual(['11']);
    expect(param('/homepage/get-online-groupbuy-promotion-list', 'sortType')).toEqual(['2']);
  });
});

describe('quiet list failures', () => {
  // The controllers are built by functions, so each is created inside its own test, after the
  // shared state has been reset.
  it.each<[string, string, () => BaseListController<unknown>]>([
    [
      'team-break',
      '/homepage/get-online-groupbuy-promotion-list',
      () => new TabHomeController(PromotionIn.OnlinePuzzleIn, '0'),
    ],
    ['live rooms', '/homepage/get-broadcast-room-list', () => new HomeLiveListController('0')],
    ['messages', '/message/get-message-list', () => new TabMessageController()],
  ])('a failed %s page shows no message', async (_name, path, make) => {
    const controller = make();
    backEnd.state.addFault({ endpoint: shop + path, status: 500 });
    await controller.onRefresh();
    // The error is kept on the controller, where a page can read it, while the toast list stays
    // empty.
    expect(controller.loadError).toBe('请求网络数据异常');
    expect(overlay.toasts).toEqual([]);
  });
});

describe('home page controller', () => {
  // Only a header and a tab list that are both without entries make the page empty; either one
  // alone is enough to fill it.
  it.each<[string, Json, Json, boolean]>([
    ['icons without tabs', { sysInfoDescList: [{ title: '在线拼团' }] }, [], false],
    ['tabs without header entries', {}, [{ tabId: 10, tabName: '推荐' }], false],
    ['nothing at all', {}, [], true],
  ])('%s', async (_, header, tabs, empty) => {
    backEnd.state.seed({ 'home.header': header, 'home.tabs': tabs });
    const controller = new HomePageController();
    await controller.onInit();
    expect([controller.loading, controller.empty]).toEqual([false, empty]);
  });

  it('carries the tab ids as decimal text', async () => {
    const controller = new HomePageController();
    await controller.onInit();
    // The seeded tab ids are numbers, as in the case above where tabId is 10; the controller holds
    // '10'.
    expect(controller.tabList.map((t) => [t.categoryId, t.categoryAliasName])[0]).toEqual(['10', '推荐']);
    expect(controller.sysNoticeList).toHaveLength(2);
  });

  it.each(['/homepage/get-home-tab-list', '/homeinfo/get-home-info'])(
    'has failed, not come back empty, when %s fails, and its retry asks again',
    async (path) => {
      // Limited to one request, so the retry below gets a proper answer.
      backEnd.state.addFault({ endpoint: shop + path, status: 500, times: 1 });
      const controller = new HomePageController();
      await controller.onInit();
      expect([controller.loading, controller.failed, controller.empty]).toEqual([false, true, false]);
      // Not awaited yet, because the next check wants the state right after the call: loading is
      // set and the failure cleared before any reply comes.
      const retried = controller.retry();
      expect([controller.loading, controller.failed]).toEqual([true, false]);
      await retried;
      expect([controller.loading, controller.failed, controller.empty]).toEqual([false, false, false]);
      expect(controller.tabList).toHaveLength(4);
    },
  );

  it('applies only the latest of two loads', async () => {
    // Meant for the first load only: its request fails after 300 ms, by which time the second has
    // its tabs. That late failure must not overwrite them.
    backEnd.state.addFault({
      endpoint: `${shop}/homepage/get-home-tab-list`,
      status: 500,
      delayMs: 300,
      times: 1,
    });
    const controller = new HomePageController();
    const first = controller.loadData();
    // Started without awaiting the first, so that the two overlap.
    const second = controller.loadData();
    await Promise.all([first, second]);
    expect(controller.failed).toBe(false);
    expect(controller.tabList).toHaveLength(4);
  });
});

describe('failed further pages', () => {
  it.each<[string, () => BaseListController<unknown>, string]>([
    [
      'a home tab',
      () => new TabHomeController(PromotionIn.HomeIn, '1'),
      `${shop}/homepage/get-home-tab-promotion-list`,
    ],
    [
      'a team-break sort',
      () => new TabHomeController(PromotionIn.OnlinePuzzleIn, '1'),
      `${shop}/homepage/get-online-groupbuy-promotion-list`,
    ],
    [
      'a shop tab',
      () => new TabHomeController(PromotionIn.ShopHomeIn, '21', '1001'),
      `${shop}/storepage/get-store-page-tab-promotion-list`,
    ],
    ['the live rooms', () => new HomeLiveListController('-2'), `${shop}/homepage/get-broadcast-room-list`],
    ['the messages', () => new TabMessageController(), `${shop}/message/get-message-list`],
    [
      'the points ledger',
      () => new MyIntegralItemController(''),
      '/points/pelka-web/credits/account/details/list.do',
    ],
  ])('%s keeps its rows and page number and shows no toast', async (_, make, endpoint) => {
    const controller = make();
    await controller.onInit();
    const rows = controller.data.length;
    // Guards the comparison below, which would prove little if the list had been empty from the
    // start.
    expect(rows).toBeGreaterThan(0);
    // Added after the first page has loaded, so that it hits the second.
    backEnd.state.addFault({ endpoint, status: 500, times: 1 });
    await controller.onLoadMore();
    // The page number stays at 1, so the next attempt asks for page 2 again instead of skipping
    // its rows.
    expect([controller.data.length, controller.pageNum, controller.loadError]).toEqual([
      rows,
      1,
      '请求网络数据异常',
    ]);
    expect(overlay.toasts).toEqual([]);
    await controller.onLoadMore();
    // Success moves the page number on and clears the error of the attempt before.
    expect([controller.pageNum, controller.loadError]).toEqual([2, null]);
  });
});
