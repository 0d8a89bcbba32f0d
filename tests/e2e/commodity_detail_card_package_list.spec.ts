/*
 * Checks the page of published card results for one promotion: rows grouped under headers, further
 * pages, photos that open in a gallery, the empty view and the retry after a failed load. The
 * query of each recorded request is compared with what the page shows.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const endpoint = `${shopBase}/promotion-result/get-promotion-result-list`;

test('lists the card results under their headers, pages on and opens the photos', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('card_package_list', { promotionId: '2002' });
  const screen = page.locator('[data-route="card_package_list"]');
  await expect(screen.getByRole('heading', { name: '拆卡公示' })).toBeVisible();
  const rows = screen.locator('.card-package-open-list-page-row');
  await expect(rows).toHaveCount(10);
  // The array fixes the number of headers as well as their order. Ten rows share three headers, so
  // a header belongs to a run of rows and not to each row.
  await expect(screen.locator('.card-package-open-list-page-label')).toHaveText([
    '我的中卡',
    '本期好卡',
    '其它中卡',
  ]);
  await expect(rows.first()).toContainText('卡密名称：詹姆斯 湖人 折射版 1/99');
  await expect(rows.first()).toContainText('中卡用户：卡友1000');
  expect(Object.fromEntries(requests(endpoint)[0].query)).toMatchObject({
    pageNum: '1',
    pageSize: '10',
    promotionId: '2002',
  });
  // The row's text can be there before its photo. The natural width rises above 0 only once the
  // image has loaded.
  await expect
    .poll(() =>
      rows
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/card_package_list.png' });

  // The next page continues the run of other cards: no further header.
  await screen.locator('.ptr-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The next page is added below the first, giving 10 + 10 rows.
  await expect(rows).toHaveCount(20);
  expect(Object.fromEntries(requests(endpoint)[1].query).pageNum).toBe('2');
  await expect(screen.locator('.card-package-open-list-page-label')).toHaveCount(3);

  // A row without photos does nothing; one with photos opens the gallery.
  await rows.nth(3).click();
  await expect(page.locator('.fade_route')).toHaveCount(0);
  await rows.first().click();
  await expect(page.locator('.fade_route')).toBeVisible();
});

test('without a promotion id the request asks for promotion 0 and the page is empty', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('card_package_list', {});
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  // A missing id is sent as 0, neither left out nor written as undefined.
  expect(Object.fromEntries(requests(endpoint)[0].query).promotionId).toBe('0');
});

test('a failed first load offers a retry that lists the cards', async ({ page, openModule, backEnd }) => {
  // The fault covers one request, so the retry tap meets a healthy back end.
  backEnd.state.addFault({ endpoint, status: 500, times: 1 });
  await openModule('card_package_list', { promotionId: '2002' });
  const retry = page.locator('.net-work-error-view');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.locator('.card-package-open-list-page-row')).toHaveCount(10);
});
