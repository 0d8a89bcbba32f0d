import type { Page } from '@playwright/test';
import { test, expect, pullDown } from './fixtures';
import type { FakeHostCall } from './fake_bridge';

const shop = '/shop/star-card-web';
const route = 'star_card_home_page';

const hostCalls = (page: Page): Promise<FakeHostCall[]> =>
  page.evaluate(() => window.__fakeHost?.calls ?? []);

const query = (r: { query: [string, string][] }, key: string) => r.query.find(([k]) => k === key)?.[1];

test('the user browses the recommended tab, switches tabs, closes the notices and opens a promotion', async ({
  page,
  openHosted,
  requests,
}) => {
  await openHosted({}, route);
  await expect(page.getByText('KWIM')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['推荐', '篮球', '足球', '历史成交']);
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('在线拼团')).toBeVisible();
  const recommended = page.locator('[data-tab-id="10"]');
  await expect(recommended.getByTestId('home-list-item').first()).toContainText('帕尼尼 至臻篮球');
  await expect(page.getByTestId('home-live-float')).toBeVisible();
  expect(requests(`${shop}/homeinfo/get-banner-info`).map((r) => query(r, 'infoType'))).toEqual(['3']);
  expect(requests(`${shop}/homepage/get-home-tab-promotion-list`).map((r) => query(r, 'tabId'))).toEqual([
    '10',
  ]);
  expect(requests(`${shop}/homepage/get-sys-config`)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/home_star_card_home_page.png' });

  await page.getByRole('tab', { name: '篮球' }).click();
  await expect(page.getByRole('tab', { name: '篮球' })).toHaveAttribute('aria-selected', 'true');
  const basketball = page.locator('[data-tab-id="1"]');
  // The grid holds the first page and builds the cards on screen and a margin around them.
  await expect(basketball.locator('.virtual-list')).toHaveAttribute('data-count', '10');
  await expect(basketball.getByTestId('home-list-item').first()).toBeVisible();
  expect(requests(`${shop}/homepage/get-home-tab-promotion-list`).map((r) => query(r, 'tabId'))).toEqual([
    '10',
    '1',
  ]);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('home-marquee-text')).toHaveCount(0);

  await basketball.getByTestId('home-list-item').first().locator('b').click();
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.kind === 'push' && c.name === 'commodity_detail'),
    )
    .toEqual([
      {
        kind: 'push',
        name: 'commodity_detail',
        argument: {
          promotionId: '3001',
          storeId: '1001',
          promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
        },
        withContainer: true,
      },
    ]);
});

test('a won card is announced once and leads to its order', async ({
  page,
  openHosted,
  backEnd,
  requests,
}) => {
  backEnd.state.seed({ 'home.hitCard': { hitStatus: true, orderId: '88001' } });
  await openHosted(
    { answers: { user_name: { value: 'zuvo_user_01' }, login_token: { value: 'tok-1' } } },
    route,
  );
  await expect(page.getByAltText('中卡')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_star_card_home_page_prize.png' });
  expect(requests(`${shop}/homepage/report-hit-card`)).toHaveLength(1);
  await page.getByAltText('中卡').click();
  await expect(page.getByAltText('中卡')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await hostCalls(page)).find((c) => c.kind === 'push' && c.name === 'my_order_detail')?.argument,
    )
    .toEqual({ orderId: '88001' });
});

test('a failed home load shows the empty view and a pull reloads it', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.addFault({ endpoint: `${shop}/homepage/get-home-tab-list`, status: 500, times: 1 });
  await openModule(route);
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_star_card_home_page_empty.png' });
  await pullDown(page.locator('.ptr-scroller').first());
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect(requests(`${shop}/homepage/get-home-tab-list`)).toHaveLength(2);
});
