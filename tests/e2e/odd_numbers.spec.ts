/**
 * Replies with odd numbers and nulls where the pages show money and tags: money always shows with
 * two decimals (never "-0.00" or three places), and a JSON null shows as nothing, never "null".
 */
import type { Page } from '@playwright/test';
import { shopBase } from '../../server/roles/shop';
import { editReplies, expect, test, watchPage } from './fixtures';

type Body = Record<string, unknown>;

/**
 * One entry per page: edit changes the reply's body in place before the page gets it, and check
 * waits for the resulting text.
 */
const cases: {
  route: string;
  args: Record<string, unknown>;
  path: string;
  edit: (body: Body) => void;
  check: (page: Page) => Promise<void>;
}[] = [
  {
    route: 'commodity_detail',
    args: { promotionId: '2001', storeId: '1001' },
    path: '/goods/goods-info',
    // To two decimals -0.004 would be "-0.00", so the sign has to go as well. The null rule and
    // the null coupon must add no tag, which leaves one.
    edit: (body) => {
      body.price = '-0.004';
      body.ruleStrList = [null, '满2组减10'];
      body.couponList = [null];
    },
    check: async (page) => {
      await expect(page.getByTestId('price')).toHaveText('¥0.00起');
      await expect(page.locator('.commodity-detail-page-coupon')).toHaveText(['满2组减10']);
    },
  },
  {
    route: 'kwimbox_home_list_page',
    args: {},
    path: '/activity-info/get-activity-info-page',
    // Here the minus stays: -0.005 rounds away from zero to -0.01, which is not a zero amount.
    edit: (body) => {
      ((body.dataList as Body[])[0] as Body).salePrice = -0.005;
    },
    check: async (page) => {
      await expect(page.locator('.kwimbox-home-list-price-row').first()).toContainText('¥-0.01');
    },
  },
  {
    route: 'kwimbox_commodity_detail_page',
    args: { promotionId: '7001', storeId: '1001' },
    path: '/box-activity/getDrawPrizeActivity',
    // The price comes as a string and is also multiplied: 9.999 shows as 10.00, and three draws,
    // 29.997, as 30.00.
    edit: (body) => {
      body.actPrice = '9.999';
    },
    check: async (page) => {
      await expect(page.getByRole('button', { name: '抽1次 (¥10.00)' })).toBeVisible();
      await expect(page.getByRole('button', { name: '抽3次 (¥30.00)' })).toBeVisible();
    },
  },
];

for (const { route, args, path, edit, check } of cases)
  test(`${route}: odd money and null values`, async ({ page, openModule }) => {
    // The watcher and the edited reply must be in place before the page opens, or its first load
    // would escape both.
    const watched = await watchPage(page);
    await editReplies(page, `${shopBase}${path}`, (reply) => edit(reply.body as Body));
    await openModule(route, args);
    await check(page);
    const view = page.locator(`[data-route="${route}"]`);
    // Runs after check, once the page has its data, because an empty page would pass too. The
    // pattern finds "null", "-0.00" and three digits after a point; -0.01 is allowed.
    await expect(view.getByText(/null|-0\.00\b|\.\d{3}/)).toHaveCount(0);
    await page.screenshot({ path: `test-results/odd_numbers-${route}.png` });
    expect(watched.errors).toEqual([]);
  });
