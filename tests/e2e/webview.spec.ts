/*
 * Checks the page that shows web content in an iframe, both stand-alone above the launcher and
 * inside a host. A link in the frame either loads there or opens a new browser page, and the back
 * button first returns through the pages visited in the frame. After that it removes the page when
 * stand-alone, or asks the host to close the container when hosted. A first address that is not
 * accepted gives an alert and no iframe.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const testPage = '/api/prd/h5/startCard/test.html';

/** Stand-alone, the simulated host opens the web page above the launcher. */
async function openAboveLauncher(page: Page, args: Record<string, string>): Promise<void> {
  // The launcher shows once start-up has handed the host its page opener.
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // `void` discards what `openPage` returns, so `evaluate` does not wait for it; the visibility
  // check below does the waiting, and fails if there is no simulated host.
  await page.evaluate((a) => void window.__simulatedHost?.openPage('app_webView', a), args);
  await expect(page.locator('[data-route="app_webView"]')).toBeVisible();
}

test('the web page shows its title and an in-house page; links and back behave', async ({
  page,
  context,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule();
  await openAboveLauncher(page, { url: `${backEnd.url}${testPage}`, title: '活动规则', show_back: 'true' });
  const webPage = page.locator('[data-route="app_webView"]');
  const frame = webPage.frameLocator('iframe');
  await expect(webPage.getByRole('heading', { name: '活动规则' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: '测试页面' })).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-page.png' });

  // An outside link and the production root without its "/" go to the launcher; the page stays.
  for (const [link, target] of [
    ['测试环境页面', '/api/sit/h5/startCard/test.html'],
    ['H5首页', '/api/prd/h5'],
  ]) {
    // The wait is on the context, since the link opens another page, and it starts before the
    // click so that the event cannot be missed.
    const opened = context.waitForEvent('page');
    await frame.getByRole('link', { name: link }).click();
    const outside = await opened;
    await expect(outside).toHaveURL(`${backEnd.url}${target}`);
    await outside.close();
    await expect(frame.getByRole('heading', { name: '测试页面' })).toBeVisible();
  }

  // A link under the root opens in the page, keeping the browser's history as it was; back
  // returns to the first page, then leaves.
  const historyLength = () => page.evaluate(() => history.length);
  // Navigating an iframe normally adds to the tab's joint history, so an unchanged length shows
  // that the link was followed without a new entry.
  const before = await historyLength();
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  expect(requests('/h5/startCard/next.html')).toHaveLength(1);
  expect(await historyLength()).toBe(before);
  const back = webPage.getByRole('button', { name: '返回' });
  await back.click();
  await expect(frame.getByRole('heading', { name: '测试页面' })).toBeVisible();
  // The first back changes the frame's content and must leave the page itself open; the second one
  // closes it.
  await expect(webPage).toBeVisible();
  await back.click();
  await expect(webPage).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('without a url the web page opens the H5 home with the title "球星卡"', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('app_webView', {});
  const webPage = page.locator('[data-route="app_webView"]');
  // Names match by substring unless `exact` is set, so a longer title containing these characters
  // would pass too.
  await expect(webPage.getByRole('heading', { name: '球星卡', exact: true })).toBeVisible();
  await expect(webPage.frameLocator('iframe').getByText('球星卡活动页')).toBeVisible();
  // Comparing the whole array checks two things at once: one request was made, and it went to
  // `prd`.
  expect(requests('/h5').map((r) => r.env)).toStrictEqual(['prd']);
  await page.screenshot({ path: 'test-results/webview-default.png' });
});

test('hosted, back on the first page of the history closes the container', async ({
  page,
  openHosted,
  backEnd,
  hostCalls,
}) => {
  await openHosted({ platform: 'android' }, 'app_webView', { url: `${backEnd.url}${testPage}` });
  const webPage = page.locator('[data-route="app_webView"]');
  await expect(webPage.frameLocator('iframe').getByRole('heading', { name: '测试页面' })).toBeVisible();
  await webPage.getByRole('button', { name: '返回' }).click();
  // The host's calls are polled because the close may be recorded after the click returns; other
  // kinds of call are left out of the count.
  await expect.poll(async () => (await hostCalls()).filter((c) => c.kind === 'close')).toHaveLength(1);
});

test('a first address outside the web origins is not loaded: the page says why', async ({
  page,
  openModule,
}) => {
  await openModule('app_webView', { url: 'https://evil.example/pay?x=1', title: '活动' });
  const webPage = page.locator('[data-route="app_webView"]');
  await expect(webPage.getByRole('alert')).toContainText('https://evil.example/pay?x=1');
  // Counted after the alert is shown, when the page has already decided against loading the
  // address.
  await expect(webPage.locator('iframe')).toHaveCount(0);
  await expect(webPage.getByRole('heading', { name: '活动' })).toBeVisible();
});
