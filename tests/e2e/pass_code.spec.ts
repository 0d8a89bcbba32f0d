/*
 * Copies text holding a pass code to the browser's clipboard, opens the module and checks what
 * becomes of the code. On the launcher nothing may happen to it; on a shop page a dialog offers
 * it, redeems it and shows the coupon won. The copy comes before the module is opened, so that the
 * code is already there when the page starts. Results are read from the dialogs, the clipboard and
 * the requests that the back end logged.
 */
import type { Page } from '@playwright/test';
import { test, expect, moduleUrl } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const code = 'K@WCARD#8F3K2M9Q7X1B5N4C';
const redeemEndpoint = `${shopBase}/coupon-user/redeem-coupons`;
/** The pages on which the clipboard is examined. */
const shopPages = [
  'my_coupon',
  'star_card_home_page',
  'mine_page',
  'my_all_order',
  'my_order_detail',
  'commodity_detail',
  'online_puzzle',
];

/** Puts text on the system clipboard from a page of the module's origin, as another app would. */
async function copyToClipboard(page: Page, baseUrl: string, text: string): Promise<void> {
  // The clipboard can be used only from a document whose origin holds the permission, so the grant
  // names the module's origin and the page then goes to a control address there, before the module
  // itself is opened.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await page.goto(`${baseUrl}/__control/requests`);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('the launcher leaves a pass code on the clipboard alone and reports its page view', async ({
  page,
  backEnd,
  openModule,
  requests,
}) => {
  // Listening starts before the module opens, since console lines written earlier would not be
  // handed over later.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await copyToClipboard(page, backEnd.url, `复制这段话打开App ${code}`);
  await openModule();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // Absence cannot be waited for, so a dialog or a redeem request gets a second to turn up before
  // the checks below.
  await page.waitForTimeout(1000);
  expect(await readClipboard(page)).toBe(`复制这段话打开App ${code}`);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(requests(redeemEndpoint)).toEqual([]);
  expect(lines).toContain('analytics pageStart {pageID: schome, pgtp: 频道首页, pgnm: 球星卡频道首页}');
  // Only the part after the # is searched for, so a line that logs the code without its prefix is
  // caught too.
  expect(lines.some((l) => l.includes('8F3K2M9Q7X1B5N4C'))).toBe(false);
});

test('a pass code copied elsewhere is offered on a shop page and redeemed', async ({
  page,
  backEnd,
  hostCalls,
  requests,
}) => {
  await copyToClipboard(page, backEnd.url, `【球星卡】复制口令${code}打开App领券`);
  backEnd.state.reset();
  // The first of the shop pages that the module builds; the others go to the host.
  let shown: string | undefined;
  for (const route of shopPages) {
    await page.goto(moduleUrl(backEnd.url, route, {}));
    // Either sign ends the wait: a call to the simulated host or a page drawn by the module. The
    // count below does not wait by itself, so it relies on this.
    await page.waitForFunction(
      () => (window.__simulatedHost?.calls.length ?? 0) > 0 || document.querySelector('[data-route]'),
    );
    if ((await page.locator(`[data-route="${route}"]`).count()) > 0) {
      shown = route;
      break;
    }
  }
  test.skip(shown === undefined, 'none of the shop pages is built yet');

  const dialog = page.getByRole('dialog', { name: '券口令兑换' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('券口令兑换');
  // Zero-width spaces in the dialog's text would break up the code and make a plain comparison
  // fail, so they are taken out first.
  expect((await dialog.textContent())?.replaceAll('\u200B', '')).toContain(code);
  // The clipboard is already empty while the dialog is still open, before anything is redeemed.
  expect(await readClipboard(page)).toBe('');
  await page.screenshot({ path: 'test-results/pass_code_dialog.png' });

  await dialog.getByRole('button', { name: /券口令兑换/ }).click();
  const success = page.getByRole('dialog', { name: '兑换成功' });
  await expect(success).toContainText('满99.00元减15.00元');
  await expect(success).toContainText('有效期至2024-06-30');
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pass_code_success_dialog.png' });
  const redeems = requests(redeemEndpoint);
  expect(redeems).toHaveLength(1);
  expect(redeems[0].method).toBe('GET');
  // The code must be the first query pair, with its @ and # intact after decoding.
  expect(redeems[0].query[0]).toEqual(['couponCode', code]);

  // A "12" coupon leads to its promotion.
  await success.getByRole('button', { name: /券已放入您的账户/ }).click();
  await expect(success).toHaveCount(0);
  // The promotion may open as a page of the module or as a push to the host; either one counts.
  await expect
    .poll(
      async () =>
        (await page.locator('[data-route="commodity_detail"]').count()) > 0 ||
        (await hostCalls()).some((c) => c.kind === 'push' && c.name === 'commodity_detail'),
    )
    .toBe(true);
});

test('the coupon won shows its face value and threshold as the record holds them', async ({
  page,
  backEnd,
}) => {
  const spelled = 'K@WCARD#A1S2D3F4G5H6J7K8';
  // The first case uses a coupon the back end already holds, with numeric amounts. The second
  // seeds its own with text amounts, so 八折 must come through unchanged behind the ¥ and inside the
  // terms.
  for (const [passCode, seed, amount, terms] of [
    // The seeded coupon's amounts are the numbers 30 and 199.
    ['K@WCARD#Q4W7E2R9T5Y1U8I3', undefined, '¥30', '满199元减30元'],
    [spelled, { quotaAmount: '八折', withAmount: '100', used: '60' }, '¥八折', '满100元减八折元'],
  ] as const) {
    await copyToClipboard(page, backEnd.url, passCode);
    backEnd.state.reset();
    // The seed follows the reset, so that the reset cannot undo it, and comes before the page that
    // reads it.
    if (seed !== undefined) backEnd.state.seed({ 'mine.passCodes': { [spelled]: seed } });
    await page.goto(moduleUrl(backEnd.url, 'my_coupon', {}));
    await page
      .getByRole('dialog', { name: '券口令兑换' })
      .getByRole('button', { name: /券口令兑换/ })
      .click();
    const success = page.getByRole('dialog', { name: '兑换成功' });
    await expect(success.locator('.cash_card_secret_success_dialog-amount')).toHaveText(amount);
    await expect(success.locator('.cash_card_secret_success_dialog-terms')).toContainText(terms);
    if (seed === undefined) await page.screenshot({ path: 'test-results/pass_code_success_as_written.png' });
  }
});
