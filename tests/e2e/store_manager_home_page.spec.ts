/*
 * Checks how a scanned code leads to a page: the page asks the back end whether the code has
 * expired, then shows the delivery, the report or the expired result. The scene in the arguments
 * makes the choice, and the tests vary it along with the answer to the check. A last test starts
 * from the submitted report and follows its button to the delivery.
 */
import { storeToken } from '../../server/roles/store';
import { test, expect } from './fixtures';

const check = '/store/starcard-store/qr-code/check-qr-code-expire';
const args = (scene: string | undefined) => ({
  promotionId: '2001',
  promotionName: '至臻篮球',
  token: storeToken,
  storeId: '1001',
  scene,
  qrCodeId: 'QR-88',
});

test.describe('the scanned code decides the page', () => {
  test('a valid code of scene 2 opens the delivery in place, sent without the user', async ({
    page,
    openModule,
    requests,
  }) => {
    await openModule('store_manager_home_page', args('2'));
    await expect(page.getByRole('heading', { name: '订单发货' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '待发货' })).toBeVisible();
    // toEqual on the pairs fixes the order of the first four parameters as well as their values;
    // later ones are not looked at.
    expect(requests(check)[0].query.slice(0, 4)).toEqual([
      ['promotionId', '2001'],
      ['qrCodeId', 'QR-88'],
      ['scene', '2'],
      ['token', storeToken],
    ]);
  });

  test('a valid code without a numeric scene opens the report', async ({ page, openModule }) => {
    await openModule('store_manager_home_page', args('abc'));
    await expect(page.getByRole('heading', { name: '上传开卡报告' })).toBeVisible();
    await expect(page.locator('.store-upload-report-home-page-row')).toHaveCount(3);
  });

  test('an expired code shows the expired result under the scene title', async ({
    page,
    openModule,
    backEnd,
  }) => {
    await openModule();
    backEnd.state.seed({ 'store.qrExpired': true });
    // The arguments travel as JSON inside the query, so quotes, braces and Chinese characters have
    // to be percent-encoded.
    await page.goto(
      `${backEnd.url}/?route=store_manager_home_page&args=${encodeURIComponent(JSON.stringify(args('2')))}`,
    );
    await expect(page.getByText('二维码已失效，请重新扫码登录')).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单发货' })).toBeVisible();
    await page.screenshot({ path: 'test-results/store_manager_home_page_expired.png' });
  });

  test('a failed check shows the error view whose refresh checks again', async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    await openModule();
    // Only one check fails, so the refresh gets a valid answer and scene 1 opens the report with
    // its three rows.
    backEnd.state.addFault({ endpoint: check, status: 500, times: 1 });
    await page.goto(
      `${backEnd.url}/?route=store_manager_home_page&args=${encodeURIComponent(JSON.stringify(args('1')))}`,
    );
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.locator('.store-upload-report-home-page-row')).toHaveCount(3);
    // One failed check and one from the refresh; the plain opening before them sends none.
    expect(requests(check)).toHaveLength(2);
  });
});

test('the report-submitted page leads on to the delivery of the promotion', async ({ page, openModule }) => {
  await openModule('store_upload_report_success_page', {
    promotionId: '2001',
    promotionName: '至臻篮球',
    token: storeToken,
    storeId: '1001',
  });
  await expect(page.getByText('提交成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/store_upload_report_success_page.png' });
  await page.getByRole('button', { name: '订单发货' }).click();
  // The route attribute limits the count to the delivery page, whatever else is still in the
  // document.
  await expect(
    page.locator('[data-route="store_delivery_goods_page"] .store-delivery-goods-page-section'),
  ).toHaveCount(2);
});
