/*
 * Checks plan paging, page state and retries of LotteryBookBusiness with both of its service calls
 * replaced by spies. A helper fixes the answer for the offers and queues the plan pages in the
 * order they will be asked. Each load asks for the offers first and then plan page 1, so the
 * resulting page state depends on both answers. The tests compare that state, the counters and the
 * page numbers requested.
 */
import {
  $LotteryBookEntityFromJson,
  type LotteryBookEntity,
} from '../../../generated/json/lottery_book_entity.g';
import { $LotteryPlanListDataFromJson } from '../../../generated/json/lottery_plan_list_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { PageState } from '../../mine/base/page_state';
import { LotteryBookBusiness } from './lottery_book_business';

/**
 * The ids start at 0 on every page; the list appends rows without comparing them, so only the
 * number of rows matters.
 */
const plans = (n: number) => Array.from({ length: n }, (_, i) => $LotteryPlanListDataFromJson({ id: i }));
const ok = <T>(data: T): JsonResult<T> => Object.assign(new JsonResult<T>(), { success: true, data });
/**
 * Carries no unanswered flag, so it counts as a reply that reports failure, not as a missing
 * reply.
 */
const failed = <T>(): JsonResult<T> =>
  Object.assign(new JsonResult<T>(), { success: false, message: '请求网络数据异常' });

/**
 * The offers fail by default, which leaves them null and lets the plans alone decide whether there
 * is data.
 */
function business(
  pages: JsonResult<ReturnType<typeof plans>>[],
  book: JsonResult<LotteryBookEntity> = failed(),
) {
  const b = new LotteryBookBusiness();
  vi.spyOn(b.buyService, 'queryLotteryBookInfo').mockResolvedValue(book);
  const ask = vi.spyOn(b.planService, 'queryLotteryPlanList');
  // Each queued answer serves one request, so a test must queue as many pages as it asks for.
  for (const page of pages) ask.mockResolvedValueOnce(page);
  return { b, ask };
}

describe('plan paging', () => {
  it('a full first page keeps more; an empty second page changes nothing and is asked again', async () => {
    const { b, ask } = business([ok(plans(10)), ok([]), ok(plans(3))]);
    await b.getBookInfo();
    // The page number names the next page to ask, so it is already 2 after the first page has
    // loaded.
    expect([b.planList.length, b.hasMore, b.pageNum, b.pageState]).toEqual([10, true, 2, PageState.hasData]);
    const done = vi.fn();
    await b.moreData(done);
    expect([b.planList.length, b.hasMore, b.pageNum, done.mock.calls.length]).toEqual([10, true, 2, 1]);
    await b.moreData(done);
    // The empty page did not advance the number, hence page 2 twice.
    expect(ask.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(ask.mock.calls.every((c) => c[0] === 5)).toBe(true);
    // 10 + 3 = 13 plans; three rows are fewer than a full page of ten, which ends the list.
    expect([b.planList.length, b.hasMore, b.pageNum]).toEqual([13, false, 3]);
  });

  it('a short first page has no more, yet a pull-up still asks page 2', async () => {
    const { b, ask } = business([ok(plans(7)), ok([])]);
    await b.getBookInfo();
    expect(b.hasMore).toBe(false);
    // moreData does not look at hasMore, and the seven rows had already moved the page number to
    // 2.
    await b.moreData(() => undefined);
    expect(ask.mock.calls.at(-1)?.[1]).toBe(2);
    expect(b.hasMore).toBe(false);
  });

  it('a failed page keeps the plans and the page number and leaves load-more on', async () => {
    const { b, ask } = business([failed(), ok(plans(4))]);
    await b.getBookInfo();
    // A failure turns hasMore on without advancing, so the pull-up below asks for page 1 again.
    expect([b.planList.length, b.hasMore, b.pageNum]).toEqual([0, true, 1]);
    await b.moreData(() => undefined);
    expect(ask.mock.calls.map((c) => c[1])).toEqual([1, 1]);
    expect([b.planList.length, b.hasMore]).toEqual([4, false]);
  });

  type Plans = ReturnType<typeof plans>;
  const lost = <T>(): JsonResult<T> => Object.assign(failed<T>(), { unanswered: true });
  // Any offers or plans give hasData, and an offers object with no commodities still counts as
  // offers. With neither, one missing reply is enough for error; two answered failures give empty.
  it.each<[string, JsonResult<LotteryBookEntity>, JsonResult<Plans>, PageState]>([
    ['both calls fail', failed(), failed(), PageState.empty],
    ['the offers get no reply and the plans fail', lost(), failed(), PageState.error],
    ['the offers fail and the plans get no reply', failed(), lost(), PageState.error],
    [
      'offers without passes and no plans',
      ok($LotteryBookEntityFromJson({ commodities: [] })),
      ok([]),
      PageState.hasData,
    ],
    ['offers fail but plans load', failed(), ok(plans(2)), PageState.hasData],
  ])('%s: the page shows %s', async (_, book, page, state) => {
    const { b } = business([page], book);
    await b.getBookInfo();
    expect(b.pageState).toBe(state);
  });

  it('runs the pull-up callback also when the request fails', async () => {
    const { b } = business([ok(plans(10)), failed()]);
    await b.getBookInfo();
    const done = vi.fn();
    await b.moreData(done);
    // The callback runs in a finally block, so a failed page still ends the pull-up.
    expect(done).toHaveBeenCalledTimes(1);
    expect(b.planList).toHaveLength(10);
  });
});

describe('retries', () => {
  const lost = <T>(): JsonResult<T> => Object.assign(failed<T>(), { unanswered: true });

  it('a page that got no reply asks for the offers and the plans again under the loading mark', async () => {
    const { b, ask } = business([lost(), ok(plans(3))], lost());
    const book = vi.spyOn(b.buyService, 'queryLotteryBookInfo');
    await b.getBookInfo();
    expect(b.pageState).toBe(PageState.error);
    const retry = b.retry();
    // Checked before awaiting, because retry sets the loading mark synchronously, ahead of its
    // first request.
    expect(b.pageState).toBe(PageState.loading);
    await retry;
    expect([b.pageState, b.planList.length, book.mock.calls.length, ask.mock.calls.length]).toEqual([
      PageState.hasData,
      3,
      2,
      2,
    ]);
  });

  it('plans that got no reply beside loaded offers are asked for once per tap', async () => {
    const { b, ask } = business([lost(), ok(plans(3))], ok($LotteryBookEntityFromJson({ commodities: [] })));
    await b.getBookInfo();
    expect([b.pageState, b.plansUnanswered]).toEqual([PageState.hasData, true]);
    // The first call raises the count of running loads before it waits, so the second finds a load
    // under way and asks nothing. The two requests counted below are the first load and one retry.
    await Promise.all([b.retryPlans(), b.retryPlans()]);
    expect([ask.mock.calls.length, b.planList.length, b.plansUnanswered]).toEqual([2, 3, false]);
  });
});
