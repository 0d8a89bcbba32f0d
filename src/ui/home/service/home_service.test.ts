// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { HomeService } from './home_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

/**
 * Prefix of the shop endpoints; the tables below give only the path after it.
 */
const shop = shopBase;
/**
 * The text expected when a failed call has no usable message of its own from the reply.
 */
const failure = '请求网络数据异常';

/**
 * A local back end that records requests and lets a test pin replies, seed state or add faults.
 */
const backEnd = setUpLocalBackEnd();
const service = new HomeService();

/**
 * Returns the parameters a call sent to one endpoint, as pairs in the order they were sent.
 */
function query(path: string): [string, string][] {
  const sent = backEnd.state.requests.filter((r) => r.endpoint === shop + path);
  // Exactly one request must match, so a repeated or missing call fails here rather than at the
  // comparison of parameters.
  expect(sent).toHaveLength(1);
  // Drops the common parameters that do not come from HomeService, leaving what the method itself
  // passed.
  return sent[0].query.filter(
    ([k]) => !['apptype', '_source', 'appversion', 'username', 'token'].includes(k),
  );
}

/**
 * Fixes the reply of one shop endpoint, so a case can exercise bodies the seeded data would not
 * give.
 */
function answer(path: string, reply: Json) {
  backEnd.state.pinReply(shop + path, reply);
}

beforeEach(() => {
  // The client is a singleton reached through getInstance, so it is reset to keep one test's state
  // out of the next.
  HttpManager.resetForTesting();
  // Installed before any request is made, because these tests run in node without a real host.
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Takes the fake host away again so that it does not outlast the test.
afterEach(() => setHostBridgeForTesting(null));

describe('requests on the wire', () => {
  // Each row holds a title, the call, the endpoint's path and the expected pairs. The pairs are an
  // array rather than an object, so their order is checked as well as their values: the shop page
  // must send tabId before storeId although the method takes them the other way round.
  it.each<[string, () => Promise<JsonResult<unknown>>, string, [string, string][]]>([
    ['tabs', () => service.getHomeTabList(), '/homepage/get-home-tab-list', []],
    ['banners', () => service.getBannerInfo('3'), '/homeinfo/get-banner-info', [['infoType', '3']]],
    [
      'home tab page',
      () => service.getHomeTabPromotionList('10', 2),
      '/homepage/get-home-tab-promotion-list',
      [
        ['pageNum', '2'],
        ['pageSize', '10'],
        ['tabId', '10'],
      ],
    ],
    [
      'team-break page',
      () => service.getOnlineGroupList(1, '11', '2'),
      '/homepage/get-online-groupbuy-promotion-list',
      [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['categoryId', '11'],
        ['sortType', '2'],
      ],
    ],
    [
      'shop page',
      () => service.getShopHomePromotionList(1, '1001', '21'),
      '/storepage/get-store-page-tab-promotion-list',
      [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['tabId', '21'],
        ['storeId', '1001'],
      ],
    ],
    [
      'progress',
      () => service.getGroupListProgress('2001,2002'),
      '/homepage/get-groupbuy-promotion-group-progress-list',
      [['promotionIds', '2001,2002']],
    ],
    [
      'live rooms',
      () => service.getHomeLiveList(1, '-2'),
      '/homepage/get-broadcast-room-list',
      [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['tabId', '-2'],
      ],
    ],
    [
      'shop live frame',
      () => service.getShopHomeLiveFrame('1001'),
      '/storepage/get-store-broadcast-room-frame',
      [['storeId', '1001']],
    ],
    [
      'messages',
      () => service.getMessageList(2),
      '/message/get-message-list',
      [
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
    ],
  ])('%s sends its parameters in order and succeeds', async (_, call, path, params) => {
    // The call has to finish before query looks at the recorded requests.
    const result = await call();
    expect(result.success).toBe(true);
    expect(query(path)).toEqual(params);
  });

  it('decodes the seeded replies into their records', async () => {
    // The calls are independent reads, so they run together and the results are taken by position.
    const [tabs, header, page, config, frame, card] = await Promise.all([
      service.getHomeTabList(),
      service.getHomeBannerInfo(),
      service.getHomeTabPromotionList('10', 3),
      service.getSystemConfigInfo(),
      service.getHomeLiveFrame(),
      service.getCardResult(),
    ]);
    // Only the first tab is compared, and its id is a number here although getHomeTabPromotionList
    // takes it as text.
    expect(tabs.data?.map((t) => [t.tabId, t.tabName])[0]).toEqual([10, '推荐']);
    expect(header.data?.sysInfoDescList).toHaveLength(4);
    // Page 3 holds three records, fewer than the page size of 10: a short page is still a success.
    expect(page.data).toHaveLength(3);
    // The configuration arrives as JSON text, so reading a number from it shows that the inner
    // text was parsed too.
    expect(config.data?.recyclingSwitch).toBe(1);
    expect(frame.data?.status).toBe('1');
    expect(card.data?.body?.hitStatus).toBe(false);
  });

  // Seeds a hit, reads it, reports it, and reads again: after the report the back end must no
  // longer offer the card.
  it('reports a hit card once', async () => {
    backEnd.state.seed({ 'home.hitCard': { hitStatus: true, orderId: '88001' } });
    expect((await service.getCardResult()).data?.body?.orderId).toBe('88001');
    await service.reportCardResult();
    expect((await service.getCardResult()).data?.body?.hitStatus).toBe(false);
  });
});

describe('replies judged by their body', () => {
  // Each row pins a reply and states the expected success and message. The code does not decide:
  // '0' with a body succeeds, while '1' with a null body fails. The reply's message is used only
  // if it is a text, so the number 7 gives way to the default.
  it.each<[string, () => Promise<JsonResult<unknown>>, string, Json, boolean, string | undefined]>([
    [
      'refused without body',
      () => service.getHomeTabList(),
      '/homepage/get-home-tab-list',
      { code: '0', message: '请先登录' },
      false,
      '请先登录',
    ],
    [
      'refused code with a body',
      () => service.getHomeTabList(),
      '/homepage/get-home-tab-list',
      { code: '0', message: '请先登录', body: [{ tabId: 1 }] },
      true,
      undefined,
    ],
    [
      'null body, no message',
      () => service.getHomeTabList(),
      '/homepage/get-home-tab-list',
      { code: '1', body: null },
      false,
      failure,
    ],
    [
      'message of the wrong kind',
      () => service.getHomeTabList(),
      '/homepage/get-home-tab-list',
      { code: '0', message: 7 },
      false,
      failure,
    ],
    [
      'page without dataList',
      () => service.getMessageList(1),
      '/message/get-message-list',
      { code: '1', message: '无数据', body: {} },
      false,
      '无数据',
    ],
    [
      'page with an empty dataList',
      () => service.getMessageList(1),
      '/message/get-message-list',
      { code: '1', body: { dataList: [] } },
      true,
      undefined,
    ],
    [
      'page body of the wrong kind',
      () => service.getMessageList(1),
      '/message/get-message-list',
      { code: '1', body: [] },
      false,
      failure,
    ],
    [
      'tabs body an object',
      () => service.getHomeTabList(),
      '/homepage/get-home-tab-list',
      { code: '1', body: {} },
      true,
      undefined,
    ],
    [
      'live frame body an array',
      () => service.getHomeLiveFrame(),
      '/homepage/get-broadcast-room-frame',
      { code: '1', body: [] },
      false,
      failure,
    ],
    [
      'live frame body empty',
      () => service.getHomeLiveFrame(),
      '/homepage/get-broadcast-room-frame',
      { code: '1', body: {} },
      true,
      undefined,
    ],
    [
      'configuration as an object',
      () => service.getSystemConfigInfo(),
      '/homepage/get-sys-config',
      { code: '1', body: { recyclingSwitch: 1 } },
      false,
      failure,
    ],
    [
      'configuration text unparsable',
      () => service.getSystemConfigInfo(),
      '/homepage/get-sys-config',
      { code: '1', body: '{recycling' },
      false,
      failure,
    ],
  ])('%s', async (_, call, path, reply, success, message) => {
    // The reply has to be pinned before the call is made.
    answer(path, reply);
    const result = await call();
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
    // A failed result must carry no data, so callers cannot mistake a partly decoded reply for a
    // usable one.
    if (!success) expect(result.data).toBeUndefined();
  });

  // The same {} body leads to two results: the tab list falls back to [], while the card becomes a
  // record whose hitStatus is false rather than undefined.
  it('gives an empty list for a tab body that is not a list and a blank hit card for {}', async () => {
    answer('/homepage/get-home-tab-list', { code: '1', body: {} });
    answer('/homepage/get-hit-card-frame', { code: '1', body: {} });
    expect((await service.getHomeTabList()).data).toEqual([]);
    const card = await service.getCardResult();
    expect(card.success).toBe(true);
    expect(card.data?.body?.hitStatus).toBe(false);
  });

  // Three faults below the level of the reply's content. All of them must end in the default
  // message, and the awaited call must not throw.
  it.each([
    ['an HTTP error', { status: 500 }],
    ['a dropped connection', { close: true }],
    ['a malformed reply', { malformed: true }],
  ])('turns %s into a failed result', async (_, fault) => {
    // Unlike answer, a fault is given the full endpoint, so the shop prefix is added by hand.
    backEnd.state.addFault({ endpoint: `${shop}/homeinfo/get-home-info`, ...fault });
    const result = await service.getHomeBannerInfo();
    expect(result).toMatchObject({ success: false, message: failure });
  });
});
