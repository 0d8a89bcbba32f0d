// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { LotteryBuyService } from './lottery_buy_service';
import { LotteryMatchListHomeService } from './lottery_match_list_home_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

const base = '/lottery/sorvi-web';
/**
 * Written out in full so that the tests do not depend on the constants the services use; a wrong
 * path there leaves the matching log here empty.
 */
const endpoints = {
  book: `${base}/activity/plan/vip/matches/page.do`,
  pack: `${base}/activity/plan/vip/plans/page.do`,
  plans: `${base}/homePage/homePagePlanInfo.do`,
  income: `${base}/expert/expertByGroupList.do`,
  discount: `${base}/activity/plan/discount/page.do`,
  join: `${base}/coupon/joinActivity.do`,
};
const backEnd = setUpLocalBackEnd();
const plans = new LotteryMatchListHomeService();
/**
 * The two services share one back end and one HttpManager, so the same reset and the same request
 * log cover both.
 */
const buy = new LotteryBuyService();
const requests = (endpoint: string) => backEnd.state.requests.filter((r) => r.endpoint === endpoint);
/**
 * Fixes what an endpoint answers, so a test controls code, data and text exactly. Pinning the same
 * endpoint again replaces the earlier reply, which the "retMsg" test relies on.
 */
const pin = (replies: Record<string, Json>) => {
  for (const [endpoint, reply] of Object.entries(replies)) backEnd.state.pinReply(endpoint, reply);
};

// Starts each test with a new HTTP manager and a fake host, so nothing carries over from the test
// before.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('requests', () => {
  it('sends the ranking and plan parameters first, in order, then the common ones', async () => {
    await plans.queryIncomeList(true, 2);
    await plans.queryIncomeList(false, 1);
    await plans.queryLotteryPlanList(4, 3);
    // Both ranking calls hit the same path, so they are told apart by call order alone: football
    // was awaited first.
    const [football, basketball] = requests(endpoints.income).map((r) => r.query);
    expect(football.slice(0, 4)).toEqual([
      ['pageNum', '2'],
      ['pageSize', '20'],
      ['projectType', '1'],
      ['tabType', '4'],
    ]);
    // The common parameters are checked for presence and not for position; the slice above has
    // already shown that the method's own four come first.
    expect(football.map(([key]) => key)).toEqual(expect.arrayContaining(['username', 'token', 'apptype']));
    // Only projectType separates the two sports, so this pair shows that the false branch was
    // taken.
    expect(basketball).toContainEqual(['projectType', '2']);
    // competitionId is expected even though it is empty; dropping empty parameters would break
    // this check.
    expect(requests(endpoints.plans)[0].query.slice(0, 4)).toEqual([
      ['pageNum', '3'],
      ['pageSize', '10'],
      ['tabType', '4'],
      ['competitionId', ''],
    ]);
  });

  // The titles differ between the two offers and each path is hit exactly once, so swapped paths
  // or decoders would be noticed.
  it('asks the pass offers and the package offers from their own paths', async () => {
    const book = await buy.queryLotteryBookInfo();
    const pack = await buy.queryLotteryPackageInfo();
    expect(book.success).toBe(true);
    expect(book.data?.commodities?.[0].title).toBe('今日包场');
    expect(pack.data?.commodities?.[0].title).toBe('周末五大联赛套餐');
    expect(requests(endpoints.book)).toHaveLength(1);
    expect(requests(endpoints.pack)).toHaveLength(1);
  });
});

describe('judging replies', () => {
  // The pass call ignores "code": "1" with data succeeds, while "0" without data fails. A list is
  // not accepted as data either. The last column is undefined for the successful case because a
  // success carries no message.
  it.each([
    [
      'a pass reply with code "1" and data succeeds',
      { code: '1', data: { commodities: [] } },
      true,
      undefined,
    ],
    ['a pass reply without data fails with its "msg"', { code: '0', msg: '活动已下线' }, false, '活动已下线'],
    ['a numeric "msg" falls back', { code: '1', msg: 7 }, false, '请求网络数据异常'],
    ['a pass reply whose data is a list fails', { code: '0', data: [] }, false, '请求网络数据异常'],
  ])('%s', async (_, reply, success, message) => {
    pin({ [endpoints.book]: reply });
    const result = await buy.queryLotteryBookInfo();
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
  });

  // The first reply has a readable "msg", yet the default text is expected, since this endpoint's
  // text is looked up under another name. The second reply uses that name and its text comes
  // through.
  it('reads "retMsg", not "msg", for the plan list', async () => {
    pin({ [endpoints.plans]: { code: '0', msg: '活动已下线' } });
    expect(await plans.queryLotteryPlanList(5, 1)).toMatchObject({
      success: false,
      message: '请求网络数据异常',
    });
    pin({ [endpoints.plans]: { code: '1', retMsg: '方案维护中' } });
    expect(await plans.queryLotteryPlanList(5, 1)).toMatchObject({ success: false, message: '方案维护中' });
  });

  // The object and the mixed list show that malformed data is no failure here. In the mixed list
  // the valid { id: 1 } is lost together with the stray 3.
  it.each([
    ['an empty list', []],
    ['an object', { id: 1 }],
    ['a list with a stray element', [{ id: 1 }, 3]],
  ])('a plan list whose data is %s succeeds with no plans', async (_, data) => {
    pin({ [endpoints.plans]: { code: '0', data } });
    // toEqual ignores properties that are undefined, so an unset message on the result does not
    // matter.
    expect(await plans.queryLotteryPlanList(5, 1)).toEqual({ success: true, data: [] });
  });

  // The text "x" in place of an object counts as having no record, and callers must not take
  // success to mean that data exists.
  it('a discount reply whose data is not an object succeeds with no record', async () => {
    pin({ [endpoints.discount]: { code: '0', data: 'x' } });
    const result = await plans.qryPlanDiscountInfo();
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });

  // A numeric 0 is not the text "0", so the first reply fails although it carries data. The second
  // succeeds, and its data is dropped, which the undefined check at the end confirms. A "retMsg"
  // of 3 is not text and gives way to the default.
  it.each([
    [{ code: 0, data: {} }, false, '请求网络数据异常'],
    [{ code: '0', data: { popType: 1 } }, true, undefined],
    [{ code: '1', retMsg: '今日已领取' }, false, '今日已领取'],
    [{ code: '1', retMsg: 3 }, false, '请求网络数据异常'],
  ])('join reply %j: success %s', async (reply, success, message) => {
    pin({ [endpoints.join]: reply });
    const result = await plans.joinActivity(301);
    expect(result).toMatchObject({ success, message });
    expect(result.data).toBeUndefined();
  });

  it('turns a transport failure into the fallback text', async () => {
    // The fault sits on the ranking path alone and stops the reply from arriving, so the message
    // cannot come from the back end.
    backEnd.state.addFault({ endpoint: endpoints.income, close: true });
    expect(await plans.queryIncomeList(true, 1)).toMatchObject({
      success: false,
      message: '请求网络数据异常',
    });
  });
});

describe('the daily coupon', () => {
  it('is claimed once by a logged-in user and then shows as joined', async () => {
    // Name and token are stubbed for the whole test, so both claims and both discount queries run
    // as the same user.
    vi.spyOn(AppCommonInfo, 'getUserName').mockResolvedValue('13800000000');
    vi.spyOn(AppCommonInfo, 'getToken').mockResolvedValue('tok-1');
    const before = await plans.qryPlanDiscountInfo();
    // Checked before claiming, so that the true at the end can be put down to the claim and not to
    // the starting data.
    expect(before.data?.activity?.isJoined).toBe(false);
    // The id comes from the reply and is not fixed in the test. The 0 is there for the type; a
    // missing activity would already have failed the check above.
    const id = before.data?.activity?.id ?? 0;
    expect((await plans.joinActivity(id)).success).toBe(true);
    // The same id is claimed again on purpose: the refusal must carry the back end's own text and
    // not the default one.
    expect(await plans.joinActivity(id)).toMatchObject({ success: false, message: '今日已领取' });
    expect((await plans.qryPlanDiscountInfo()).data?.activity?.isJoined).toBe(true);
    // The id is passed as a number but arrives as text, and it must come before the common
    // parameters.
    expect(requests(endpoints.join)[0].query[0]).toEqual(['activityId', `${id}`]);
  });
});
