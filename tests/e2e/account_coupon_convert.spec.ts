/*
 * Follows a coupon code from the input to the redeem request and back to the coupon list. The
 * tests compare the page's messages with the requests recorded and, for the lost reply, with the
 * codes the back end has marked as taken. Two of them start on the coupon page, so that returning
 * from the redeem page can be checked too; the others open the redeem page directly. Faults are
 * added before the button is pressed, and the input has to survive a failure so that a second
 * press can use it.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const redeem = `${shopBase}/coupon-user/redeem-coupons`;
const coupons = `${shopBase}/coupon-user/user-coupons`;

/**
 * Without this grant for the page's origin, the clipboard reads and writes made by the test could
 * be refused or wait for a prompt.
 */
async function grantClipboard(page: Page, url: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
}

test('a redeemed code shows its coupon and the coupon page below switches to the unused tab', async ({
  page,
  backEnd,
  openModule,
  requests,
}) => {
  await grantClipboard(page, backEnd.url);
  // Opening on another tab than 未使用 makes the later switch observable.
  await openModule('my_coupon', { index: '2' });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('已失效');
  await page.getByRole('button', { name: '兑换优惠券' }).click();
  const field = page.getByRole('textbox', { name: '兑换码' });
  await expect(field).toHaveAttribute('placeholder', '请输入24位兑换码');
  await page.screenshot({ path: 'test-results/account_coupon_convert.png' });

  // One character short at 23, so the page answers by itself and no request is sent.
  await field.fill('K@WCARD#Q4W7E2R9T5Y1U8I');
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入24位兑换码');
  expect(requests(redeem)).toEqual([]);

  // A paste longer than the limit keeps its first 24 characters.
  await field.fill('');
  // 30 characters, of which the last six (XYZXYZ) must be dropped.
  await page.evaluate(() => navigator.clipboard.writeText('K@WCARD#Q4W7E2R9T5Y1U8I3XYZXYZ'));
  await field.focus();
  await page.keyboard.press('Control+V');
  await expect(field).toHaveValue('K@WCARD#Q4W7E2R9T5Y1U8I3');
  // Taken before redeeming, so the slice below holds only the list requests made from here on.
  const before = requests(coupons).length;
  await page.getByRole('button', { name: '立即兑换' }).click();
  const convert = page.locator('[data-route="coupon_convert"]');
  await expect(convert.getByText('兑换成功')).toBeVisible();
  await expect(convert.getByText('满199元可用')).toBeVisible();
  expect(requests(redeem).map((r) => r.query[0])).toEqual([['couponCode', 'K@WCARD#Q4W7E2R9T5Y1U8I3']]);
  await page.screenshot({ path: 'test-results/account_coupon_convert_success.png' });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('未使用');
  await expect(page.getByRole('tabpanel', { name: '未使用' }).getByText('满199元可用')).toBeVisible();
  const reloads = requests(coupons).slice(before);
  // Compares the values of the first two query pairs. The single entry means that just one list
  // request follows the redeem.
  expect(reloads.map((r) => [r.query[0][1], r.query[1][1]])).toEqual([['1', '0']]);
  // Leaving the page emptied the clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
});

test('a refused code keeps the input with its message', async ({ page, openModule, requests }) => {
  await openModule('coupon_convert');
  const field = page.getByRole('textbox', { name: '兑换码' });
  // Blanks count towards the length, so this input passes the page's own check and is sent
  // untrimmed. The refusal shown is then the answer to that request.
  await field.fill('                        ');
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByRole('status')).toHaveText('券口令无效');
  await expect(field).toHaveValue('                        ');
  expect(requests(redeem).map((r) => r.query[0])).toEqual([['couponCode', '                        ']]);
});

test('a gateway error page reads as the network failure, never its status text', async ({
  page,
  backEnd,
  openModule,
}) => {
  const watched = await watchPage(page);
  // Fails once only, so the second press succeeds with the input that was kept. The watch then
  // proves that a single message appeared over both presses.
  backEnd.state.addFault({ endpoint: redeem, status: 502, html: true, times: 1 });
  await openModule('coupon_convert');
  const field = page.getByRole('textbox', { name: '兑换码' });
  await field.fill('K@WCARD#Q4W7E2R9T5Y1U8I3');
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
  await expect(field).toHaveValue('K@WCARD#Q4W7E2R9T5Y1U8I3');
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.locator('[data-route="coupon_convert"]').getByText('兑换成功')).toBeVisible();
  expect(await watched.toasts()).toEqual(['请求网络数据异常']);
});

test('a code taken while its reply was lost reads as redeemed, and the list shows the coupon', async ({
  page,
  backEnd,
  openModule,
  requests,
}) => {
  await openModule('my_coupon', { index: '2' });
  await page.getByRole('button', { name: '兑换优惠券' }).click();
  const field = page.getByRole('textbox', { name: '兑换码' });
  await field.fill('K@WCARD#Q4W7E2R9T5Y1U8I3');
  // Lost until the page has told it: the browser may send the request again by itself.
  backEnd.state.addFault({ endpoint: redeem, close: true, when: 'after' });
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
  backEnd.state.faults = [];
  await page.getByRole('button', { name: '立即兑换' }).click();
  const convert = page.locator('[data-route="coupon_convert"]');
  await expect(convert.getByText('兑换成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/account_coupon_convert_after_lost_reply.png' });
  // The second try was refused as redeemed already: the code was taken once.
  expect(requests(redeem).length).toBeGreaterThanOrEqual(2);
  expect(backEnd.state.get('mine.redeemedPassCodes', [])).toEqual(['K@WCARD#Q4W7E2R9T5Y1U8I3']);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('未使用');
  await expect(page.getByRole('tabpanel', { name: '未使用' }).getByText('满199元可用')).toBeVisible();
});

test('typing into a full field changes nothing; the caret stays where it was', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('coupon_convert');
  const field = page.getByRole('textbox', { name: '兑换码' });
  await field.fill('K@WCARD#Q4W7E2R9T5Y1U8I3');
  await field.press('Home');
  // Inserting Z and then cutting to 24 characters would shift the code and lose its final 3, so
  // the key press has to be ignored as a whole.
  await field.press('Z');
  await expect(field).toHaveValue('K@WCARD#Q4W7E2R9T5Y1U8I3');
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
  // What the buyer typed is what is redeemed.
  await page.getByRole('button', { name: '立即兑换' }).click();
  // Polls because the click returns before the request has necessarily been recorded.
  await expect
    .poll(() => requests(redeem).map((r) => r.query[0]))
    .toEqual([['couponCode', 'K@WCARD#Q4W7E2R9T5Y1U8I3']]);
});
