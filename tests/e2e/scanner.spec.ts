/*
 * Runs the scanner page in a browser whose camera shows a prepared picture, with or without a
 * code, or is refused. One test is made from each entry of the code table, and two more cover a
 * camera that shows no code and one that is refused. Each starts its own browser, goes from the
 * launcher into the scanner, and then compares the page with the pushes recorded by the simulated
 * host. The back end's state is reset before each test, because the host case expects an empty
 * request log.
 */
import type { Page } from '@playwright/test';
import type { SimulatedHostCall } from '../../src/platform/simulated_host';
import { test, expect, moduleUrl } from './fixtures';
import { fakeCameraFile, openWithCamera } from './qr/fake_camera';

/**
 * Enters by the launcher's button and not by address, so the launcher lies under the scanner when
 * it closes. The returned locator is scoped to the scanner's route, as the launcher has the same
 * "扫一扫" text.
 */
async function openScanner(page: Page, url: string) {
  await page.goto(url);
  await page.locator('[data-route="/"]').getByRole('button', { name: '扫一扫' }).click();
  const scanner = page.locator('[data-route="scanner_page"]');
  await expect(scanner.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  return scanner;
}

/**
 * Reads the calls inside the page. Without a simulated host there the result is an empty list, the
 * same as a host that got no push.
 */
function hostPushes(page: Page): Promise<SimulatedHostCall[]> {
  return page.evaluate(() => (window.__simulatedHost?.calls ?? []).filter((c) => c.kind === 'push'));
}

test.beforeEach(({ backEnd }) => backEnd.state.reset());

// [what, the code the camera shows, the push the launcher makes with it]
const codes: ReadonlyArray<readonly [string, string, SimulatedHostCall]> = [
  [
    'a deep link opens the linked route with its query',
    'qeltosports://page/util/starCard/kwimbox_mybox_main_page?tabIndex=3&from=%E6%89%AB%E7%A0%81',
    {
      kind: 'push',
      name: 'kwimbox_mybox_main_page',
      argument: { tabIndex: '3', from: '扫码' },
      withContainer: false,
    },
  ],
  [
    'a plain "my_card" opens it with no arguments',
    'my_card',
    { kind: 'push', name: 'my_card', argument: {}, withContainer: false },
  ],
];

for (const [what, code, push] of codes) {
  test(`scanned from the launcher, ${what}`, async ({ playwright, backEnd }) => {
    const { browser, page } = await openWithCamera(playwright, fakeCameraFile(code));
    try {
      await openScanner(page, moduleUrl(backEnd.url));
      await expect(page.getByRole('status').filter({ hasText: '扫码成功' })).toHaveCount(1);
      await expect(page.locator('[data-route="scanner_page"]')).toHaveCount(0);
      // A route the module has opens as its page; one it has not goes to the host.
      const opened = page.locator(`[data-route="${push.name}"]`);
      // The empty string means that neither outcome has come yet. Without this wait the branch
      // below could be chosen before the scanned code was acted on.
      await expect
        .poll(async () =>
          (await opened.count()) > 0 ? 'page' : (await hostPushes(page)).length > 0 ? 'host' : '',
        )
        .not.toBe('');
      if ((await opened.count()) > 0) {
        await expect(opened).toBeVisible();
        expect(await hostPushes(page)).toEqual([]);
      } else {
        await expect(page.locator('[data-route="/"]')).toBeVisible();
        expect(await hostPushes(page)).toEqual([push]);
        expect(backEnd.state.requests).toEqual([]);
      }
    } finally {
      // The test opened this browser itself, so it has to be closed when an assertion fails too.
      await browser.close();
    }
  });
}

test('a camera without a code shows the preview in the frame; back leaves the launcher unchanged', async ({
  playwright,
  backEnd,
}) => {
  const { browser, page } = await openWithCamera(playwright, fakeCameraFile(null));
  try {
    const scanner = await openScanner(page, moduleUrl(backEnd.url));
    await expect(scanner.getByText('放入框内,自动扫描')).toBeVisible();
    // A video's width is 0 until its metadata is in, so the value is polled.
    await expect
      .poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBe(640);
    const frame = await scanner.getByTestId('scan-window').boundingBox();
    // Centred in a page 375 wide: (375 - 260) / 2 puts the left edge at 57.5.
    expect(frame).toMatchObject({ width: 260, height: 260, x: (375 - 260) / 2 });
    await expect(scanner.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/scanner.png' });

    await scanner.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="scanner_page"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/"] .main_page-row')).toHaveCount(7);
    expect(await hostPushes(page)).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a camera the user refuses shows "no Permission" once and the page stays open', async ({
  playwright,
  backEnd,
}) => {
  const { browser, page } = await openWithCamera(playwright, null);
  try {
    const scanner = await openScanner(page, moduleUrl(backEnd.url));
    await expect(scanner.getByRole('alert')).toHaveText('no Permission');
    await expect(scanner.getByRole('alert')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/scanner-no-permission.png' });
    // The alert has to leave without a tap, within six seconds, while the scanner stays.
    await expect(scanner.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
    await expect(scanner.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  } finally {
    await browser.close();
  }
});
