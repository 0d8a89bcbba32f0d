/*
 * Exercises the card code list against the test back end: paging by drag, searching, clearing the
 * key, pulling down to reload, the empty view and the retry after a failed load. Most steps are
 * checked twice, by the rows on screen and by the query of the matching request. Requests are
 * picked by index in the order they were sent, so an extra or missing request shifts the later
 * checks.
 */
import type { Locator } from '@playwright/test';
import { test, expect, touchDrag } from './fixtures';
import { shopBase } from '../../server/roles/shop';

/** A finger drag over the list from one height to another. */
function pull(list: Locator, fromY: number, toY: number) {
  // The horizontal position stays at 180, so the drag is purely vertical. Going from 600 to 300
  // moves the finger up for the next page; 300 to 600 pulls the list down.
  return touchDrag(list, { x: 180, y: fromY }, { x: 180, y: toY });
}

const endpoint = `${shopBase}/star-card/search-star-card-list`;
const args = { starCardSetId: 501, promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒', randomType: 4 };

test('lists the card codes, pages on, and searches from page 1', async ({ page, openModule, requests }) => {
  await openModule('commodity_detail_card_list', args);
  const screen = page.locator('[data-route="commodity_detail_card_list"]');
  await expect(screen.getByRole('heading', { name: '卡片列表' })).toBeVisible();
  await expect(screen.getByText(args.promotionName)).toBeVisible();
  await expect(screen.getByText('序号 球员 - 球队，限编，卡种，卡种编号')).toBeVisible();
  const rows = screen.locator('.commodity-detail-search-card-page-code');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveText('1 詹姆斯 - 湖人，/99，签字，A1');
  const first = requests(endpoint)[0].query;
  // The first six pairs are fixed in both order and value. Whatever follows them is copied from
  // the actual query, so it is accepted as it is.
  expect(first).toEqual([
    ['searchKey', ''],
    ['pageNum', '1'],
    ['starCardSetId', '501'],
    ['pageSize', '10'],
    ['randomType', '4'],
    ['englishName', ''],
    ...first.slice(6),
  ]);
  await page.screenshot({ path: 'test-results/commodity_detail_card_list.png' });

  const list = screen.locator('.ptr-scroller');
  // The list is put at its end first, so the upward drag runs past the last row instead of just
  // scrolling through the rows.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await pull(list, 600, 300);
  await expect(rows).toHaveCount(20);
  expect(Object.fromEntries(requests(endpoint)[1].query).pageNum).toBe('2');

  await screen.getByRole('searchbox').fill('湖人');
  await screen.getByRole('button', { name: '搜索' }).click();
  // Four rows, not twenty-four: the search result replaces the two pages already shown.
  await expect(rows).toHaveCount(4);
  const search = Object.fromEntries(requests(endpoint)[2].query);
  expect([search.searchKey, search.pageNum]).toEqual(['湖人', '1']);

  // The clear button empties the key without searching; a pull-down then lists the whole set.
  await screen.getByRole('button', { name: '清除' }).click();
  await expect(screen.getByRole('searchbox')).toHaveValue('');
  expect(requests(endpoint)).toHaveLength(3);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await pull(list, 300, 600);
  // Ten rows again means that the reload dropped the search result and started from the first
  // page.
  await expect(rows).toHaveCount(10);
  expect(Object.fromEntries(requests(endpoint)[3].query)).toMatchObject({ searchKey: '', pageNum: '1' });
});

test('a team list carries its English name, and a search with no codes shows the empty view', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('commodity_detail_card_list', { ...args, randomType: 1, englishName: 'Heat' });
  const screen = page.locator('[data-route="commodity_detail_card_list"]');
  await expect(screen.getByText('球队', { exact: true })).toBeVisible();
  await expect(screen.locator('.commodity-detail-search-card-page-code')).toHaveCount(4);
  await screen.getByRole('searchbox').fill('不存在的卡');
  await screen.getByRole('searchbox').press('Enter');
  await expect(screen.getByText('没有数据，看看其它的吧')).toBeVisible();
  // The second request is the search. It must still carry the team's name, or it would look beyond
  // this team's codes.
  expect(requests(endpoint).map((r) => Object.fromEntries(r.query).englishName)).toEqual(['Heat', 'Heat']);
});

test('a failed first load shows the error view, and its retry lists the codes', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint, status: 500, times: 1 });
  await openModule('commodity_detail_card_list', args);
  const screen = page.locator('[data-route="commodity_detail_card_list"]');
  const retry = screen.locator('.net-work-error-view');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(screen.locator('.commodity-detail-search-card-page-code')).toHaveCount(10);
});

test('a page the host opens keeps an id past 2^53 exact, and reads a real as its number', async ({
  page,
  backEnd,
  requests,
}) => {
  // This test goes to the address directly instead of through openModule, so it resets the back
  // end itself.
  backEnd.state.reset();
  // The arguments are written as text on purpose. As a JavaScript number the id would be rounded,
  // and JSON.stringify would write 1234567890123456800; it would also write 4.0 as 4, and the real
  // number would never reach the page.
  const args = '{"starCardSetId":1234567890123456789,"promotionName":"至臻","randomType":4.0}';
  await page.goto(`${backEnd.url}/?route=commodity_detail_card_list&args=${encodeURIComponent(args)}`);
  await expect(page.locator('[data-route="commodity_detail_card_list"]').getByText('至臻')).toBeVisible();
  await expect.poll(() => requests(endpoint).length).toBeGreaterThan(0);
  const query = Object.fromEntries(requests(endpoint)[0].query);
  expect([query.starCardSetId, query.randomType]).toEqual(['1234567890123456789', '4']);
});
