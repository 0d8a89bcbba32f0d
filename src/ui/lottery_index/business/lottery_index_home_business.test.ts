// @vitest-environment node
import { $LotteryIndexHomeEntityFromJson } from '../../../generated/json/lottery_index_home_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { PageState } from '../../mine/base/page_state';
import { LotteryIndexHomeService } from '../service/lottery_index_home_service';
import { LotteryIndexHomeBusiness } from './lottery_index_home_business';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * Holds the requests the local back end received, which the first service test reads back.
 */
const backEnd = setUpLocalBackEnd();

beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  // The bridge is global to the module, so afterEach sets it back to null to keep it from leaking
  // into other tests.
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setHostBridgeForTesting(null);
  vi.restoreAllMocks();
});

describe('the odds history service', () => {
  it('sends missing company and play type as "" and decodes the reply', async () => {
    const result = await new LotteryIndexHomeService().queryLotteryRecordInfo('', '9001', '', 1, false);
    // Only the first four pairs are compared, so whatever else the request carries does not affect
    // this test.
    expect(backEnd.state.requests[0].query.slice(0, 4)).toEqual([
      ['companyId', ''],
      ['matchId', '9001'],
      ['tagType', ''],
      ['pageNo', '1'],
    ]);
    expect(result.data).toMatchObject({
      companyId: '1',
      companyName: '竞彩官方',
      matchName: '曼城 vs 利物浦',
    });
  });

  // A reply's own message is passed on when it has one; the other two rows fall back to the
  // general text.
  it.each([
    ['without data, with a message', { code: '1', message: '比赛不存在' }, '比赛不存在'],
    ['without data or message', { code: '1' }, '请求网络数据异常'],
    ['whose data is a list', { code: '0', data: [1] }, '请求网络数据异常'],
  ])('fails for a reply %s', async (_, json, message) => {
    // The envelope is the same for each row, so only the JSON body can decide which message comes
    // out.
    vi.spyOn(HttpManager.getInstance(), 'get').mockResolvedValueOnce({
      data: json,
      isSuccess: false,
      code: 0,
    });
    const result = await new LotteryIndexHomeService().queryLotteryRecordInfo('1', '9001', 'rq', 1, true);
    expect(result).toMatchObject({ success: false, message });
  });
});

/**
 * s0 holds the position within its page. Status "0" is the one the controller looks for when it
 * marks the first pre-match change; the default "1" is never marked.
 */
const records = (n: number, status = '1') =>
  Array.from({ length: n }, (_, i) => ({ s0: `${i}`, competitionStatus: status }));
/**
 * The lists go through the generated decoder, so the controller gets an entity of the kind the
 * service returns. One company is the default, which keeps the page state at hasData even without
 * records.
 */
const reply = (handicapList: unknown[], companyList: unknown[] = [{ companyId: '1' }]): JsonResult<never> =>
  ({
    success: true,
    data: $LotteryIndexHomeEntityFromJson({ handicapList, companyList, matchName: 'A vs B' }),
  }) as never;

describe('the odds controller', () => {
  it('pages on, marks the first pre-match change once it arrives, and stops after a short page', async () => {
    const business = new LotteryIndexHomeBusiness('9001');
    const query = vi.spyOn(business.service, 'queryLotteryRecordInfo');
    query.mockResolvedValueOnce(reply(records(20)));
    // Appended after 20 rows, these four take indexes 20 to 23, and the pre-match ones are 22 and
    // 23. Only 22 may carry the mark. Four is not a full page of 20, so hasMore turns false.
    query.mockResolvedValueOnce(reply([...records(2), ...records(2, '0')]));
    query.mockResolvedValueOnce(reply([]));
    const done = vi.fn();
    await business.getData(done, null, 'rq');
    expect([business.hasMore, business.pageNo, business.pageState]).toEqual([true, 2, PageState.hasData]);
    await business.moreData(done);
    // moreData does not consult hasMore, so this request still goes out. Its empty page adds no
    // rows but counts as a success, which moves pageNo from 3 to 4.
    await business.moreData(done);
    const list = business.data.handicapList ?? [];
    expect(list.map((r, i) => (r.isFirstPreMatch ? i : -1)).filter((i) => i >= 0)).toEqual([22]);
    // The callback runs once per load, hence three calls.
    expect([business.hasMore, business.pageNo, done.mock.calls.length]).toEqual([false, 4, 3]);
    // A null bookmaker is sent as "", and only the first page asks for the loading indicator.
    expect(query.mock.calls.map((c) => [c[0], c[3], c[4]])).toEqual([
      ['', 1, true],
      ['', 2, false],
      ['', 3, false],
    ]);
  });

  it.each([
    ['further page keeps the rows, the page and more', 'more', 20, 2, true],
    ['first page empties the table but keeps the companies', 'first', 0, 1, true],
  ])('a failed %s', async (_, which, rows, pageNo, more) => {
    const business = new LotteryIndexHomeBusiness('9001');
    const query = vi.spyOn(business.service, 'queryLotteryRecordInfo');
    query.mockResolvedValueOnce(reply(records(20)));
    // This failure lacks the unanswered flag, so firstPageUnanswered stays false and the table
    // shows "no data" rather than a retry.
    query.mockResolvedValueOnce({ success: false, message: '请求网络数据异常' });
    await business.getData(null, '3', 'spf');
    // The "first" case resets pageNo to 1, and the failure does not advance it. Only the change
    // list is emptied: the entity stays, with its one company, and hasMore keeps the true left by
    // the earlier full page.
    await (which === 'more' ? business.moreData(null) : business.getData(null, '4', 'spf'));
    expect([
      business.data.handicapList?.length,
      business.data.companyList?.length,
      business.pageNo,
      business.hasMore,
      business.pageState,
    ]).toEqual([rows, 1, pageNo, more, PageState.hasData]);
    if (which === 'more') {
      // pageNo was still 2 after the failure, so the same page is asked for again and its 3 rows
      // join the 20 already shown.
      query.mockResolvedValueOnce(reply(records(3)));
      await business.moreData(null);
      expect(query.mock.calls.map((c) => c[3])).toEqual([1, 2, 2]);
      expect(business.data.handicapList).toHaveLength(23);
    }
  });

  it.each([
    ['no reply on opening: the page', null, PageState.error],
    ['no reply after a bookmaker change: the table', reply(records(20)), PageState.hasData],
  ])('a first page that got no reply offers a retry of the same request (%s)', async (_, first, state) => {
    const business = new LotteryIndexHomeBusiness('9001');
    const query = vi.spyOn(business.service, 'queryLotteryRecordInfo');
    const done = vi.fn();
    // With an earlier reply the companies are already there, so losing the next first page must
    // not replace the whole screen with an error.
    if (first !== null) {
      query.mockResolvedValueOnce(first);
      await business.getData(null, '3', 'spf');
    }
    // Queued answers are used in order: this one for getData, the next for retry.
    query.mockResolvedValueOnce({ success: false, unanswered: true });
    query.mockResolvedValueOnce(reply(records(5)));
    await business.getData(done, '4', 'rq');
    expect([business.pageState, business.firstPageUnanswered]).toEqual([state, true]);
    await business.retry();
    expect([business.pageState, business.firstPageUnanswered]).toEqual([PageState.hasData, false]);
    expect(business.data.handicapList).toHaveLength(5);
    // Taking the last two calls skips the preparatory load of the second case. Both must name
    // bookmaker 4, type "rq" and page 1.
    expect(query.mock.calls.slice(-2).map((c) => [c[0], c[2], c[3]])).toEqual([
      ['4', 'rq', 1],
      ['4', 'rq', 1],
    ]);
    // retry reuses the callback given to getData, so it runs once for the unanswered load and once
    // for the repeat.
    expect(done).toHaveBeenCalledTimes(2);
  });

  // Companies alone are enough for hasData, because the bookmaker column must stay usable when the
  // chosen one has no records.
  it.each([
    ['no records and no companies', reply([], []), PageState.empty],
    ['companies but no records', reply([]), PageState.hasData],
  ])('with %s the page state is %s', async (_, result, state) => {
    const business = new LotteryIndexHomeBusiness('9001');
    vi.spyOn(business.service, 'queryLotteryRecordInfo').mockResolvedValueOnce(result);
    await business.getData(null, null, null);
    expect(business.pageState).toBe(state);
  });
});
