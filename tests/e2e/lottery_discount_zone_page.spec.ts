/*
 * Checks the lottery_discount_zone_page route: claiming a coupon, unfolding the discounted plans
 * and two kinds of failure. The discounted plans come in pages of ten but start folded to three
 * cards, so one tap on the expand label may only reveal loaded cards while the next one sends a
 * request. The tests tell these apart by counting both cards and recorded requests.
 */
import { test, expect, requestEnded } from './fixtures';

const plans = '/lottery/sorvi-web/homePage/homePagePlanInfo.do';
const join = '/lottery/sorvi-web/coupon/joinActivity.do';
const route = 'lottery_discount_zone_page';

test('the user claims the coupon and expands the discounted plans', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule(route);
  await expect(page.getByText('折扣专区', { exact: true })).toBeVisible();
  const coupon = page.getByTestId('lottery-coupon');
  await expect(coupon).toContainText('8.5折');
  await expect(coupon).toContainText('方案折扣券');
  await expect(page.getByText('根据您昨日购买消费情况,今日可领取优惠券')).toBeVisible();
  const discount = page.getByTestId('lottery-discount-list').getByTestId('lottery-plan-card');
  await expect(discount).toHaveCount(3);
  await page.screenshot({ path: 'test-results/lottery_discount_zone_page.png' });

  await page.getByRole('button', { name: '免费领' }).click();
  await expect(page.getByText('领取成功!')).toBeVisible();
  await expect(page.getByRole('button', { name: '已领取' })).toBeVisible();
  expect(requests(join)[0].query[0]).toEqual(['activityId', '301']);

  // Fourteen discounted plans: all ten loaded first, then page 2 on the next tap.
  await page.getByText('展开更多').click();
  await expect(discount).toHaveCount(10);
  // Counted after the first tap, so the slice below starts at the request that the second tap
  // causes.
  const before = requests(plans).length;
  await page.getByText('展开更多').click();
  await expect(discount).toHaveCount(14);
  expect(requests(plans).slice(before)[0].query.slice(0, 3)).toEqual([
    ['pageNum', '2'],
    ['pageSize', '10'],
    ['tabType', '4'],
  ]);
  // With all fourteen cards shown there is nothing left to expand, and the label goes away.
  await expect(page.getByText('展开更多')).toHaveCount(0);
});

test('a failed discount page keeps the cards, and the next tap asks for the same page', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The query limits the fault to page 2 of tab type 4, and times: 1 lets the repeated request
  // through.
  backEnd.state.addFault({ endpoint: plans, query: { tabType: '4', pageNum: '2' }, status: 500, times: 1 });
  await openModule(route);
  const discount = page.getByTestId('lottery-discount-list').getByTestId('lottery-plan-card');
  await expect(discount).toHaveCount(3);
  await page.getByText('展开更多').click();
  await expect(discount).toHaveCount(10);
  const discountPages = () =>
    requests(plans)
      .filter((r) => r.query.some(([k, v]) => k === 'tabType' && v === '4'))
      .map((r) => r.query[0]);
  const failedPage = (url: string) => url.includes('tabType=4') && url.includes('pageNum=2');
  // Both waits are set up before the tap, since a quick reply could otherwise pass unheard.
  const failed = page.waitForResponse((r) => failedPage(r.url()) && r.status() === 500);
  const ended = requestEnded(page, failedPage);
  await page.getByText('展开更多').click();
  await failed;
  await ended;
  await expect(discount).toHaveCount(10);
  await page.getByText('展开更多').click();
  await expect(discount).toHaveCount(14);
  // The page number moves on only after a success: page 2 fails, is asked for again and then
  // brings the cards from 10 to 14.
  expect(discountPages()).toEqual([
    ['pageNum', '1'],
    ['pageNum', '2'],
    ['pageNum', '2'],
  ]);
});

test('a failed recommended list leaves only the error view and the bar', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule(route);
  backEnd.state.addFault({ endpoint: plans, close: true });
  await page.reload();
  await expect(page.getByText('折扣专区', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '请求网络数据异常' })).toBeVisible();
  await expect(page.getByTestId('lottery-coupon')).toHaveCount(0);
});
