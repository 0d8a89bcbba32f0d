/*
 * Checks the random result screen: rows are gathered into groups by their tag and, within a group,
 * into strips by order id. Two tests seed their own rows before opening and one reads the default
 * data. The route arguments supply the ids that the screen sends in its query, and the group,
 * strip and row elements are then counted and read.
 */
import { test, expect, pullDown } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const results = `${shopBase}/order/get-promotion-resource-order-list-by-promotion`;

/**
 * Indexes divisible by 3 win: 0 and 3 get hitStatus 1, while 1 and 2 get -1. The index also
 * numbers the secret, so 1 gives number 2 of 10.
 */
const seeded = (i: number, orderId: string, tag: string) => ({
  promotionId: '880001',
  orderId,
  randomTagDesc: tag,
  randomType: 1,
  hitStatus: i % 3 === 0 ? 1 : -1,
  cardSecret: `星河队 第${i + 1}号 限编${(i + 1) * 5}`,
});

test('results are grouped by slot and order and a block leads to its cards', async ({
  page,
  openModule,
  requests,
  backEnd,
}) => {
  // The rows are interleaved on purpose: the first and third share tag and order with another
  // order between them, so merging neighbours alone would give three strips instead of two.
  backEnd.state.seed({
    'mine.promotionResults': [
      seeded(0, '202405180003', '球队随机'),
      seeded(1, '202405150004', '球队随机'),
      seeded(2, '202405180003', '球队随机'),
      seeded(3, '202405180003', '卡种随机'),
    ],
  });
  await openModule('order_random_result', {
    orderId: '202405180003',
    promotionId: '880001',
    openCard: true,
    goodsDesc: '2023-24 至尊系列篮球卡 整箱拼团 第12期',
    randomTypeTitle: '球队',
  });
  await expect(page.getByText('活动编码：880001')).toBeVisible();
  const groups = page.locator('.order-random-result-page-group');
  await expect(groups).toHaveCount(2);
  // An array of patterns checks number and order together: two strips, in the order their orders
  // first appear in the data.
  await expect(groups.nth(0).locator('.order-random-result-page-strip')).toHaveText([
    /订单号: 202405180003/,
    /订单号: 202405150004/,
  ]);
  // Of the three rows in this group just index 0 won. Without the exact match the losing label
  // would count too, since it contains the winning one.
  await expect(groups.nth(0).getByText('中卡', { exact: true })).toHaveCount(1);
  await expect(groups.nth(1)).toContainText('卡种随机');
  // The filter keeps the parameters in the order they were sent, so their order is checked along
  // with their values.
  expect(
    requests(results)[0].query.filter(([k]) => ['pageNum', 'pageSize', 'orderId', 'promotionId'].includes(k)),
  ).toEqual([
    ['pageNum', '1'],
    ['pageSize', '20'],
    ['orderId', '202405180003'],
    ['promotionId', '880001'],
  ]);
  await page.screenshot({ path: 'test-results/orders_order_random_result.png' });

  // From here every card of the order is stacked again, already scratched ones included.
  await groups.nth(0).getByRole('button', { name: '卡密特效' }).first().click();
  await expect(page.getByTestId('scratch-intro')).toBeVisible();
  await expect(page.locator('.order-scratcher-page-count')).toHaveText('1/6');
});

test('a failed first load leaves the header alone and a pull-down loads the results', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.seed({ 'mine.promotionResults': [seeded(0, '202405180003', '球队随机')] });
  backEnd.state.addFault({ endpoint: results, status: 500, times: 1 });
  await openModule('order_random_result', { orderId: '202405180003', promotionId: '880001' });
  // The promotion id still shows although the results failed, so this part of the header does not
  // depend on that reply.
  await expect(page.getByText('活动编码：880001')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看拆卡公示' })).toHaveCount(0);
  await expect(page.locator('.order-random-result-page-group')).toHaveCount(0);
  await pullDown(page.locator('.ptr-scroller'));
  await expect(page.locator('.order-random-result-page-group')).toHaveCount(1);
});

test('the seeded results of an order read as drawn slots: what each drew, won or not', async ({
  page,
  openModule,
}) => {
  await openModule('order_random_result', {
    orderId: '202405150004',
    promotionId: '880001',
    openCard: true,
    randomTypeTitle: '球队',
  });
  const groups = page.locator('.order-random-result-page-group');
  await expect(groups.locator('.order-random-result-page-group-title')).toHaveText([
    '东部球队随机',
    '西部球队随机',
  ]);
  const rows = page.locator('.order-random-result-view-row');
  // This waits until all rows are there; the loop below reads the titles at once, without
  // retrying, and would pass on an empty list.
  await expect(rows).toHaveCount(8);
  // Every row names the team it drew, and both outcomes of an opened order show.
  for (const title of await rows.locator('.order-random-result-view-title').allTextContents())
    expect(title).toMatch(/\S/);
  await expect(rows.getByText('中卡', { exact: true }).first()).toBeVisible();
  await expect(rows.getByText('未中卡', { exact: true }).first()).toBeVisible();
  await expect(groups.first().locator('.order-random-result-page-strip').first()).toContainText(
    '订单号: 202405150004',
  );
});
