/*
 * Exercises the card code search: finding a code, choosing and dropping it, recovering from a
 * failed search, and paging to the end. The tests compare the visible rows and heading with the
 * recorded requests, so a change on screen without the matching call is noticed. The back end
 * holds twelve codes at ten a page, which the row counts and the paging test rely on.
 */
import { storeToken } from '../../server/roles/store';
import { test, expect, fingerScroll, visibleSpinners } from './fixtures';

const base = '/store/starcard-store/mobile-promotion-result';
const search = `${base}/search-star-card-result-list`;
const save = `${base}/save-single-mobile-temp-promotion-result-info`;
const args = { promotionId: '2001', storeId: '1001', token: storeToken, selectedCount: 3 };

test('searching and choosing codes saves each choice and keeps the running count', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('store_search_card_page', args);
  await expect(page.getByRole('heading', { name: '选择中卡卡密(已选3)' })).toBeVisible();
  const rows = page.locator('.store-search-card-page-row');
  await expect(rows).toHaveCount(10);
  // Only the names are compared, and their order matters.
  expect(
    requests(search)[0]
      .query.slice(0, 6)
      .map(([k]) => k),
  ).toEqual(['searchKey', 'promotionId', 'pageNum', 'storeId', 'pageSize', 'token']);
  await page.screenshot({ path: 'test-results/store_search_card_page.png' });

  await page.getByRole('searchbox', { name: '请输入关键词' }).fill('约基奇');
  await expect(rows).toHaveCount(1);
  // Typing may send more than one search, so the latest is read, after the single row shows that
  // its answer has arrived.
  expect(Object.fromEntries(requests(search).at(-1)?.query ?? [])).toMatchObject({ searchKey: '约基奇' });
  const row = rows.first();
  await expect(row).toContainText('KH20260004');
  // Without exact the name would match as a substring and also find 选择并上传.
  await row.getByRole('button', { name: '选择', exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择中卡卡密(已选4)' })).toBeVisible();
  await expect(row.getByRole('button', { name: '上传' })).toBeVisible();
  expect(requests(save)[0].body).toMatchObject({ cardSecret: 'KH20260004', selectedStatus: 1 });

  // Dropping the code takes the count from 4 back to 3 and sends a second save, now with status 0.
  await row.getByRole('button', { name: '取消选择' }).click();
  await expect(page.getByRole('heading', { name: '选择中卡卡密(已选3)' })).toBeVisible();
  await expect(row.getByRole('button', { name: '选择并上传' })).toBeVisible();
  expect(requests(save)[1].body).toMatchObject({ selectedStatus: 0 });
});

// Each tuple becomes one test. as const keeps the entries' literal types and positions, so the
// destructured title, fault and text are typed separately.
for (const [what, fault, text] of [
  ['that got no reply says the network failed', { status: 500 }, '请求网络数据异常'],
  ['refused says there is none', { noPayload: true }, '没有数据'],
] as const) {
  test(`a search ${what}; its refresh searches again`, async ({ page, openModule, backEnd }) => {
    // The fault meets the first search only, so the refresh can fill the page with ten rows.
    backEnd.state.addFault({ endpoint: search, times: 1, ...fault });
    await openModule('store_search_card_page', args);
    // The reset of the fixture runs before opening; the fault is added after it.
    const refresh = page.getByRole('button', { name: '刷新' });
    await expect(refresh).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await refresh.click();
    await expect(page.locator('.store-search-card-page-row')).toHaveCount(10);
  });
}

test('after the last page the footer says there is no more, and a drag at the end asks for nothing', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('store_search_card_page', args);
  const rows = page.locator('.store-search-card-page-row');
  await expect(rows.first()).toBeVisible();
  const footer = page.locator('.ptr-footer');
  // The twelve codes come in two pages; finger drags bring the end and the second page.
  for (let i = 0; i < 6 && requests(search).length < 2; i++)
    await fingerScroll(page, { x: 180, y: 700 }, 500);
  // The loop may end right after a drag, before the second request is recorded, hence the poll.
  await expect.poll(() => requests(search).length).toBe(2);
  // The second page makes the list longer, so one more drag is needed to reach its new end.
  await fingerScroll(page, { x: 180, y: 700 }, 500);
  await expect(footer).toHaveText('没有更多数据了');
  // A ratio of 1 asks for the whole footer in view, not just its edge.
  await expect(footer).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('KH20260012')).toBeInViewport();
  expect(await visibleSpinners(page)).toBe(0);
  await fingerScroll(page, { x: 180, y: 700 }, 300);
  await expect(footer).toHaveText('没有更多数据了');
  // The exact list shows that neither drag at the end asked for page 3. Query values are strings,
  // hence '1' and '2'.
  expect(requests(search).map((r) => Object.fromEntries(r.query).pageNum)).toEqual(['1', '2']);
  await page.screenshot({ path: 'test-results/store_search_card_page_end.png' });
});
