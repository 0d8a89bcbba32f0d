// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import type { Int } from '../../../generated/json/base/json_type';
import { ShopHomeInfoEntity } from '../../../generated/json/shop_home_info_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { FakeHostBridge, type FakeReply } from '../../../test_support/fake_host_bridge';
import { PageState } from '../../mine/base/page_state';
import { ShopHomeService } from '../service/shop_home_service';
import { headerHeight, isCollapsed, ShopHomeBusiness, shopIdNumber, statusText } from './shop_home_business';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const shop = shopBase;
const followStatus = '/storefollow/get-user-store-follow-status';
const setFollow = '/storefollow/set-store-follow-info';
const backEnd = setUpLocalBackEnd();
let host: FakeHostBridge;

const sent = (path: string) => backEnd.state.requests.filter((r) => r.endpoint === shop + path);
/**
 * Gives one entry per request to the path, in sending order; a request without the key contributes
 * undefined.
 */
const param = (path: string, key: string) => sent(path).map((r) => r.query.find(([k]) => k === key)?.[1]);
const answer = (path: string, reply: Json) => backEnd.state.pinReply(shop + path, reply);

/**
 * Replaces the host bridge with one logged in as the given user. With null, neither the name nor
 * the token gets a reply, which the controller sees as logged out.
 */
function hostAs(user: string | null, replies: Record<string, FakeReply> = {}): void {
  const login: Record<string, FakeReply> =
    user === null ? {} : { user_name: { value: user }, login_token: { value: `tok-${user}` } };
  // The test's own replies are spread last, so they win over the log-in ones under the same key.
  host = new FakeHostBridge('android', '300', { ...login, ...replies });
  setHostBridgeForTesting(host);
}

async function loaded(storeId: string): Promise<ShopHomeBusiness> {
  const business = new ShopHomeBusiness(storeId);
  // Resolves only after the follow-state query has ended too, since loading the shop awaits it.
  await business.onInit();
  return business;
}

beforeEach(() => {
  HttpManager.resetForTesting();
  hostAs('zuvo_user_01');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('header and status', () => {
  const record = (fields: Partial<ShopHomeInfoEntity>) => Object.assign(new ShopHomeInfoEntity(), fields);

  // The fixed parts are 44 + 72 + 6 = 122. Any status other than 1, a missing one included, adds a
  // strip of 26, giving 148. A description of 36 adds 36 + 8, giving 166, while an empty one adds
  // nothing even though a height of 36 is passed in.
  it.each<[string, Partial<ShopHomeInfoEntity>, number, number]>([
    ['an empty record', {}, 0, 148],
    ['an open shop without description or cards', { storeStatus: 1 }, 0, 122],
    ['a description of 36', { storeStatus: 1, storeDesc: '店' }, 36, 166],
    ['an empty description', { storeStatus: 1, storeDesc: '' }, 36, 122],
    ['a closed shop with an empty card list', { storeStatus: -2, recommendScarceCardList: [] }, 0, 148],
  ])('%s', (_, fields, description, height) => {
    expect(headerHeight(record(fields), description)).toBe(height);
  });

  it('adds 66 for at least one rare card', () => {
    const withCard = ShopHomeInfoEntity.fromJson({
      storeStatus: 1,
      recommendScarceCardList: [{ title: '金折' }],
    });
    expect(headerHeight(withCard, 0)).toBe(122 + 66);
  });

  it('collapses from 56 before the header height', () => {
    // The bound is inclusive: 122 - 56 = 66, so an offset of 66 is collapsed and 65 is not.
    expect([isCollapsed(65, 122), isCollapsed(66, 122)]).toEqual([false, true]);
  });

  it.each<[number | null, string]>([
    [-1, '店铺已被冻结'],
    [-2, '店铺已关闭'],
    [0, ''],
    [null, ''],
  ])('status %s reads "%s"', (status, text) => expect(statusText(status)).toBe(text));

  // Only digits are accepted, so a sign or a decimal point yields null. 9223372036854775807 is the
  // largest signed 64-bit value; it comes back as a bigint because a number could not hold it
  // exactly. The twenty nines exceed that limit and yield null.
  it.each<[string, Int | null]>([
    ['1001', 1001],
    ['9223372036854775807', 9223372036854775807n],
    ['', null],
    ['10x1', null],
    ['-3', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('shop id "%s" is %s', (text, id) => expect(shopIdNumber(text)).toBe(id));
});

describe('shop service', () => {
  const service = new ShopHomeService();

  // A whole-number body gives a state, true for 1 alone. The text "1" is not converted but fails
  // with the reply's own message, and a reply that has no message gets the general network error
  // text.
  it.each<[string, Json, boolean | undefined, string | undefined]>([
    ['body 1', { code: '1', body: 1 }, true, undefined],
    ['body 0', { code: '1', body: 0 }, false, undefined],
    ['body 2', { code: '1', body: 2 }, false, undefined],
    ['body "1" as text', { code: '1', message: '状态异常', body: '1' }, undefined, '状态异常'],
    ['no body', { code: '0' }, undefined, '请求网络数据异常'],
  ])('the follow state with %s', async (_, reply, data, message) => {
    answer(followStatus, reply);
    const result = await service.getFollowState(1001);
    expect([result.data, result.message]).toEqual([data, message]);
  });

  it('reads an empty shop body as an empty record and fails without one', async () => {
    // Code "0" does not matter here: the presence of a body decides, so an empty object still
    // succeeds with null fields. An array is not accepted as a record, even with code "1".
    answer('/store/get-store-info', { code: '0', body: {} });
    const empty = await service.queryShopInfo(1001);
    expect(empty.success).toBe(true);
    expect(empty.data?.storeName).toBeNull();
    answer('/store/get-store-info', { code: '1', message: '店铺不存在' });
    expect(await service.queryShopInfo(1001)).toMatchObject({ success: false, message: '店铺不存在' });
    answer('/store/get-store-info', { code: '1', body: [] });
    expect(await service.queryShopInfo(1001)).toMatchObject({ success: false, message: '请求网络数据异常' });
  });

  it('judges the follow call by its code and sends status before the shop', async () => {
    expect(await service.shopFollow(1, 1002)).toMatchObject({ success: true, message: '关注成功' });
    // Only the first two pairs are compared, so parameters added after the service's own do not
    // affect the check.
    expect(sent(setFollow)[0].query.slice(0, 2)).toEqual([
      ['status', '1'],
      ['storeId', '1002'],
    ]);
    answer(setFollow, { code: '0', message: '操作太频繁' });
    expect(await service.shopFollow(0, 1002)).toMatchObject({ success: false, message: '操作太频繁' });
  });
});

describe('shop home controller', () => {
  it('loads the shop, then its follow state, and titles the tabs with the counts', async () => {
    const business = await loaded('1001');
    expect(business.pageState).toBe(PageState.hasData);
    expect(business.data.storeName).toBe('卡魂球星卡');
    expect(business.tabTitles).toEqual(['在售中 11', '历史成交 4']);
    expect([business.isFollowBack, business.isFollow]).toEqual([true, false]);
    // The whole request list is compared, so an extra call or a swapped order would fail as well.
    expect(backEnd.state.requests.map((r) => r.endpoint.slice(shop.length))).toEqual([
      '/store/get-store-info',
      followStatus,
    ]);
  });

  it('an empty shop body titles the tabs without counts', async () => {
    // An empty body still counts as a loaded shop. The missing counts become empty text, and the
    // space before them stays in the title.
    answer('/store/get-store-info', { code: '1', body: {} });
    expect((await loaded('1001')).tabTitles).toEqual(['在售中 ', '历史成交 ']);
  });

  // A shop that got no reply is not one that is not there.
  it.each([
    ['got no reply', { close: true }, PageState.error],
    ['ended in a server error', { status: 500 }, PageState.error],
    ['was refused', { noPayload: true }, PageState.empty],
  ])('a shop that %s shows %s and still asks the follow state', async (_name, fault, state) => {
    backEnd.state.addFault({ endpoint: `${shop}/store/get-store-info`, ...fault });
    const business = await loaded('1001');
    // The id itself is valid, so `unknownShop` stays false even when the shop is refused.
    // `isFollowBack` is true because the follow query runs after a failed shop query as well.
    expect([business.pageState, business.isFollowBack, business.unknownShop]).toEqual([state, true, false]);
    expect(sent(followStatus)).toHaveLength(1);
  });

  it('the retry of a shop that got no reply asks again under the loading mark', async () => {
    // The fault applies once, so the first load fails and the retry gets the normal reply.
    backEnd.state.addFault({ endpoint: `${shop}/store/get-store-info`, close: true, times: 1 });
    const business = await loaded('1001');
    const retry = business.retry();
    // Checked before awaiting: `retry` sets the loading state synchronously, ahead of its request.
    expect(business.pageState).toBe(PageState.loading);
    await retry;
    expect(business.pageState).toBe(PageState.hasData);
  });

  it('an id that is no number names no shop and asks for nothing', async () => {
    const business = await loaded('shop-7');
    // With a null id both loading and following return before any request is made, hence the empty
    // request list below.
    await business.changeFollowState(true);
    expect([business.pageState, business.unknownShop]).toEqual([PageState.empty, true]);
    expect(backEnd.state.requests).toHaveLength(0);
  });

  it('keeps the follow state per user name', async () => {
    const business = await loaded('1002');
    await business.changeFollowState(true);
    expect([business.isFollow, business.followCount]).toEqual([true, 5631]);
    // Only the host's user changes; the back end keeps what the first user did. The second
    // controller therefore reads its own follow state but the same fan count, which comes from the
    // shop record.
    hostAs('other_user');
    const other = await loaded('1002');
    expect([other.isFollow, other.followCount]).toEqual([false, 5631]);
    expect(param('/storefollow/get-user-store-follow-status', 'username')).toEqual([
      'zuvo_user_01',
      'other_user',
    ]);
  });

  it('ignores a second follow while the first is on its way; an unfollow moves the count back', async () => {
    const business = await loaded('1001');
    // Both calls start before either reply arrives. The first sets its in-progress flag before its
    // first await, so the second returns at once and the count goes from 12880 to 12881, not
    // 12882.
    await Promise.all([business.changeFollowState(true), business.changeFollowState(true)]);
    expect([business.isFollow, business.followCount]).toEqual([true, 12881]);
    await business.changeFollowState(false);
    expect([business.isFollow, business.followCount]).toEqual([false, 12880]);
    // One follow and one unfollow reached the back end, which also shows that the flag was cleared
    // after the first change.
    expect(param(setFollow, 'status')).toEqual(['1', '0']);
  });

  it('a failed follow changes nothing', async () => {
    const business = await loaded('1001');
    answer(setFollow, { code: '0', message: '操作太频繁' });
    await business.changeFollowState(true);
    // The controller changes its state only after a successful reply, so there is nothing to roll
    // back here.
    expect([business.isFollow, business.followCount]).toEqual([false, 12880]);
  });

  it('logged out asks the host to log in and then only queries the state again', async () => {
    hostAs(null, { loginHandler: { value: { user_name: 'zuvo_user_01' } } });
    const business = await loaded('1001');
    await business.changeFollowState(true);
    // `changeFollowState` does not wait for the host's log-in, so the follow-up query has to be
    // polled for. Two are expected: one from loading the page and one after the log-in. The tapped
    // follow itself is not sent later.
    await vi.waitFor(() => expect(sent(followStatus)).toHaveLength(2));
    expect(host.invoked()).toContain('loginHandler');
    expect(sent(setFollow)).toHaveLength(0);
  });

  it('a refused log-in does nothing', async () => {
    // A log-in reply without a user name counts as refused, so the callback that would query again
    // does not run.
    hostAs(null, { loginHandler: { value: {} } });
    const business = await loaded('1001');
    await business.changeFollowState(true);
    await vi.waitFor(() => expect(host.invoked()).toContain('loginHandler'));
    expect(sent(followStatus)).toHaveLength(1);
  });

  it('drops a follow-state reply that lands after a newer one or after the page went', async () => {
    const business = await loaded('1001');
    // Loading used query number 1, and the delayed one takes number 2. The successful follow
    // raises the number to 3, so the late reply no longer matches and cannot overwrite the new
    // state.
    backEnd.state.addFault({ endpoint: `${shop}${followStatus}`, delayMs: 150, times: 1 });
    const late = business.getFollowState();
    await business.changeFollowState(true);
    await late;
    expect(business.isFollow).toBe(true);

    const gone = new ShopHomeBusiness('1001');
    const loading = gone.onInit();
    // Disposed while the shop request is still under way. When the reply lands, the controller
    // returns before writing anything, so the page state keeps its initial loading value.
    gone.dispose();
    await loading;
    expect(gone.pageState).toBe(PageState.loading);
  });
});
