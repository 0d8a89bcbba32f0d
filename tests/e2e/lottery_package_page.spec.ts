/*
 * Drives the package page in a browser, from its card to the pushes it sends to the host. Each
 * test opens the route first; a test that needs other data then changes the back end's state and
 * reloads, because the page has already loaded with the default replies. Purchases and plan links
 * are judged by the recorded host calls, the rest by what the page shows.
 */
import { test, expect } from './fixtures';

/**
 * Packages and plans come from two endpoints, so the last test has to break both to reach the
 * page-wide error and empty views.
 */
const pack = '/lottery/sorvi-web/activity/plan/vip/plans/page.do';
const plans = '/lottery/sorvi-web/homePage/homePagePlanInfo.do';
const route = 'lottery_package_page';

test('the user unfolds a package, reads its plans in the detail and buys it', async ({
  page,
  openModule,
  hostCalls,
}) => {
  await openModule(route);
  await expect(page.getByText('套餐', { exact: true })).toBeVisible();
  const card = page.getByTestId('lottery-book-card');
  await expect(card).toContainText('周末五大联赛套餐');
  // The two prices are matched as one run of text, so nothing, not even a space, may come between
  // 399钻石 and 299钻石.
  await expect(card).toContainText('原价：399钻石299钻石');
  const matches = page.getByTestId('lottery-package-match');
  await expect(matches).toHaveCount(3);
  // Three plans with pictures: three stacked avatars, 90 px wide.
  await expect(page.getByTestId('lottery-head-images').first()).toHaveCSS('width', '90px');
  await expect(page.getByTestId('lottery-banner')).toBeVisible();
  // The plans are a windowed list: eight are in it, the ones near the screen are built.
  const planList = page.locator('.virtual-list').filter({ has: page.getByTestId('lottery-plan-card') });
  await expect(planList).toHaveAttribute('data-count', '8');
  await page.screenshot({ path: 'test-results/lottery_package_page.png', fullPage: true });
  await page.getByRole('button', { name: '更多' }).click();
  await expect(matches).toHaveCount(4);
  await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);

  // Reads the host calls afresh on each call, so it can be polled until a push arrives. Arguments
  // are compared as JSON text, which finds a URL wherever it sits in them.
  const pushes = async () =>
    (await hostCalls()).filter((c) => c.kind === 'push').map((c) => JSON.stringify(c.argument));
  await page.getByRole('button', { name: '查看明细' }).click();
  const dialog = page.getByRole('dialog', { name: '套餐明细' });
  await expect(dialog).toContainText('曼城 VS 利物浦');
  await expect(dialog.getByTestId('lottery-package-plan')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/lottery_package_detail_dialog.png' });
  await dialog.getByTestId('lottery-package-plan').first().click();
  await expect.poll(pushes).toContainEqual(expect.stringContaining('planDetail.html?pushId=9000'));
  // Opening a plan must leave the dialog up, since the buy button used next is inside it; buying
  // is what closes it.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '立即购买' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(pushes)
    .toContainEqual(expect.stringContaining('orderPay.html?commId=21&sourceType=meal'));
});

test('a bought package cannot be bought and its detail has no buy bar', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule(route);
  backEnd.state.seed({
    'lottery.package': {
      carousels: [],
      commodities: [{ id: 5, title: '已购套餐', isBought: true, matches: [] }],
    },
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '已购买' })).toHaveCSS('opacity', '0.7');
  await expect(page.getByTestId('lottery-banner')).toHaveCount(0);
  await page.getByRole('button', { name: '查看明细' }).click();
  await expect(page.getByRole('dialog', { name: '套餐明细' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0);
});

test('with neither packages nor plans answered the page says so; with neither given it is empty', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule(route);
  backEnd.state.addFault({ endpoint: pack, close: true });
  backEnd.state.addFault({ endpoint: plans, close: true });
  await page.reload();
  await expect(page.getByRole('button', { name: '请求网络数据异常' })).toBeVisible();
  // An absence also holds on a page that is still loading, so this check has to follow the visible
  // error button.
  await expect(page.getByText('没有数据，看看其它的吧')).toHaveCount(0);
  // Drops the two earlier faults before adding new ones for the same endpoints, so the second
  // reload meets only replies without payload.
  backEnd.state.faults = [];
  backEnd.state.addFault({ endpoint: pack, noPayload: true });
  backEnd.state.addFault({ endpoint: plans, noPayload: true });
  await page.reload();
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
});
