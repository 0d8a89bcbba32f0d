/*
 * Tests LotteryDiscountZoneController with its service calls replaced by spies: folding and paging
 * of the discount cards, the text of a coupon value, paging of the recommended plans, and
 * claiming. A helper answers tab 4 with discount pages of chosen sizes and other tabs with two
 * plans. The tests then load, tap and compare the state with the tabs and pages that were
 * requested.
 */
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { $LotteryPlanDiscountInfoDataFromJson } from '../../../generated/json/lottery_plan_discount_info_entity.g';
import { $LotteryPlanListDataFromJson } from '../../../generated/json/lottery_plan_list_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { succeeded } from '../../../network/reply';
import { LotteryDiscountZoneController } from './lottery_discount_zone_controller';

const plans = (n: number) => Array.from({ length: n }, (_, i) => $LotteryPlanListDataFromJson({ id: i }));
const ok = <T>(data: T): JsonResult<T> => Object.assign(new JsonResult<T>(), { success: true, data });

/**
 * Entry 0 of the array is the size of page 1, and a page past the end comes back empty: with [10,
 * 4], page 2 has 4 rows and page 3 none.
 */
function zone(discountPages: number[]) {
  const c = new LotteryDiscountZoneController();
  const ask = vi
    .spyOn(c.service, 'queryLotteryPlanList')
    .mockImplementation((tab, page) =>
      Promise.resolve(ok(tab === 4 ? plans(discountPages[page - 1] ?? 0) : plans(2))),
    );
  // A successful answer without data, so loading has to cope with having no discount information.
  vi.spyOn(c.service, 'qryPlanDiscountInfo').mockResolvedValue(ok(undefined));
  return { c, ask };
}

describe('discount expansion', () => {
  // Three cards hide nothing, so there is no fold. Six fold, but as a short page they promise no
  // further one. Ten fold and leave more to ask for.
  it.each([
    [[3], false, false],
    [[6], true, false],
    [[10, 4], true, true],
  ])('a first page of %j: folded %s, more pages %s', async (pages, folded, more) => {
    const { c } = zone(pages);
    await c.onInit();
    expect([c.showMaxThree, c.hasMoreDiscount]).toEqual([folded, more]);
  });

  it('shows all loaded cards first without a request, then asks the next page', async () => {
    const { c, ask } = zone([10, 4]);
    await c.onInit();
    // Counted after the initial load, so an equal count later proves that the first tap only
    // unfolded the cards.
    const calls = ask.mock.calls.length;
    await c.showMore();
    expect([c.showMaxThree, ask.mock.calls.length]).toEqual([false, calls]);
    await c.showMore();
    // Tab 4, page 2; its four rows bring the list to 14 and, being a short page, end it.
    expect(ask.mock.calls.at(-1)).toEqual([4, 2]);
    expect([c.discountList.length, c.hasMoreDiscount]).toEqual([14, false]);
  });

  it('a failed page keeps its number, so the next tap asks the same page; a tap meanwhile is ignored', async () => {
    const { c, ask } = zone([10, 10, 3]);
    await c.onInit();
    await c.showMore();
    // This one-time answer goes ahead of the helper's implementation for the next request only; a
    // bare JsonResult counts as a failure.
    ask.mockResolvedValueOnce(new JsonResult<never>());
    // If the second tap were not ignored, it would get the real page 2 and the list would grow to
    // 20.
    await Promise.all([c.showMore(), c.showMore()]);
    // Here the page number is that of the last page loaded, so it stays at 1.
    expect([c.discountPageNum, c.discountList.length, c.hasMoreDiscount]).toEqual([1, 10, true]);
    await c.showMore();
    await c.showMore();
    // Loading also asks for the plans of tab 5, so those calls are filtered out. Page 2 appears
    // twice, once failed and once loaded, giving 10 + 10 + 3 = 23 cards.
    const pages = ask.mock.calls.filter(([tab]) => tab === 4).map(([, page]) => page);
    expect([pages, c.discountPageNum, c.discountList.length]).toEqual([[1, 2, 2, 3], 3, 23]);
  });
});

describe('coupon value', () => {
  // Type 2 values are divided by ten, so 85 reads 8.5 and 80 reads 8 without a trailing zero;
  // types 1 and 3 read unchanged. A null value gives empty text.
  it.each([
    ['2', 85, '8.5'],
    ['2', 80, '8'],
    ['1', 200, '200'],
    ['3', 1000, '1000'],
    ['2', null, ''],
  ])('type %s value %j reads %j', (type, value, shown) => {
    const c = new LotteryDiscountZoneController();
    c.discountInfoData = $LotteryPlanDiscountInfoDataFromJson({ activity: { coupons: [{ type, value }] } });
    expect(c.value).toBe(shown);
  });

  it('is empty without coupons', () => {
    const c = new LotteryDiscountZoneController();
    c.discountInfoData = $LotteryPlanDiscountInfoDataFromJson({ activity: { coupons: [] } });
    expect(c.value).toBe('');
  });
});

describe('recommended plans and the claim', () => {
  it('a failed pull-up keeps the page number, so the next one asks the same page', async () => {
    const { c, ask } = zone([3]);
    // Replaces the helper's answers: page 2 of tab 5 fails each time, so the second pull-up fails
    // as well and only the page it asks for matters.
    ask.mockImplementation((tab, page) =>
      Promise.resolve(tab === 5 && page === 2 ? new JsonResult<never>() : ok(plans(tab === 5 ? 10 : 3))),
    );
    await c.onInit();
    await c.onLoadMore();
    expect([c.pageNum, c.data.length, c.canLoadMore]).toEqual([1, 10, true]);
    await c.onLoadMore();
    expect(ask.mock.calls.filter(([tab]) => tab === 5).map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  it('ignores a second claim while the first is on its way, and shows the coupon as claimed', async () => {
    const c = new LotteryDiscountZoneController();
    c.discountInfoData = $LotteryPlanDiscountInfoDataFromJson({ activity: { id: 301, isJoined: false } });
    vi.spyOn(AppCommonInfo, 'isLogin').mockResolvedValue(true);
    const join = vi.spyOn(c.service, 'joinActivity').mockResolvedValue(succeeded());
    const answers: boolean[] = [];
    // Both claims start before either is answered. One request goes out and one callback runs, so
    // the ignored claim reports nothing to its caller.
    await Promise.all([1, 2].map(() => c.joinActivity(301, (done) => answers.push(done))));
    expect([join.mock.calls.length, answers, c.isJoined]).toEqual([1, [true], true]);
  });
});
