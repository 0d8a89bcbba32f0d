/*
 * Drives the draw record page in a browser and compares what it shows with the queries it sends to
 * one endpoint. The first test scrolls through two filled pages and an empty one, the second
 * covers a broken first reply and a missing promotion. Both read the recorded requests through a
 * filter, so unrelated parameters do not matter.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const records = `${shopBase}/prize/get-draw-prize-info-page`;
/**
 * Filtering keeps the pairs in the order they were sent, so the comparisons below check parameter
 * order as well as values.
 */
const own = (query: [string, string][]) =>
  query.filter(([k]) => ['promotionId', 'pageNum', 'pageSize', 'lastPageDrawPrizeId'].includes(k));

test('the draw records page by the cursor of the last row until an empty page', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_draw_record_page', { promotionId: '7001' });
  const view = page.locator('[data-route="kwimbox_draw_record_page"]');
  await expect(view.getByRole('heading', { name: '抽奖记录' })).toBeVisible();
  const rows = view.locator('.draw-record-row');
  const list = view.locator('.virtual-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(rows.first()).toContainText('卡友1000');
  await expect(rows.first()).toContainText('2026-12-21 10:20:00');
  // A long prize name keeps its first ten characters, with no mark.
  await expect(rows.first().locator('.draw-record-prize')).toHaveText('2025 帕尼尼 至');
  await expect(rows.first().locator('.cached-image-view-picture')).toBeVisible();
  expect(own(requests(records)[0].query)).toEqual([
    ['promotionId', '7001'],
    ['pageNum', '1'],
    ['pageSize', '20'],
    ['lastPageDrawPrizeId', ''],
  ]);
  await page.screenshot({ path: 'test-results/kwimbox_draw_record.png' });

  const scroller = view.locator('.ptr-scroller');
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
  await expect(list).toHaveAttribute('data-count', '35');
  // The cursor was empty on page 1 and now carries an id. The count went from 20 to 35, so this
  // page added 15 rows.
  expect(own(requests(records)[1].query)).toEqual([
    ['promotionId', '7001'],
    ['pageNum', '2'],
    ['pageSize', '20'],
    ['lastPageDrawPrizeId', 'c989981'],
  ]);
  // Fifteen rows still offer a page; the empty one after them ends the list.
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
  await expect(view.getByText('没有更多数据了')).toBeVisible();
  expect(requests(records)).toHaveLength(3);
});

test('a failed first page offers a retry; without a promotion the page is empty', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // No number of times is given, so the fault holds until the list of faults is emptied, which
  // must happen before the retry is clicked.
  backEnd.state.addFault({ endpoint: records, malformed: true });
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openModule('kwimbox_draw_record_page', { promotionId: '7001' });
  const view = page.locator('[data-route="kwimbox_draw_record_page"]');
  const retry = view.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  backEnd.state.faults = [];
  await retry.click();
  await expect(view.locator('.virtual-list')).toHaveAttribute('data-count', '20');

  // Everything from the question mark on is replaced, which keeps the address but drops
  // promotionId.
  await page.goto(page.url().replace(/\?.*/, '?route=kwimbox_draw_record_page'));
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  expect(requests(records).at(-1)?.query[0]).toEqual(['promotionId', '']);
  expect(errors).toEqual([]);
});
