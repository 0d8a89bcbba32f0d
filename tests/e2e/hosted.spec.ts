/*
 * Runs the module inside a fake Android host and checks what it asks of that host before it opens
 * mine_page. Each test goes through scanHosted, which starts a browser whose camera shows a code,
 * installs the scripted answers, loads "/" and scans. The recorded order of host calls then tells
 * which login path was taken. The tests own the returned browser and close it in a finally block,
 * so a failed assertion leaves none running.
 */
import type { Page } from '@playwright/test';
import { test, expect, moduleUrl } from './fixtures';
import { installFakeBridge, type FakeAnswer, type FakeHostCall } from './fake_bridge';
import { fakeCameraFile, openWithCamera } from './qr/fake_camera';

const hostCalls = (page: Page): Promise<FakeHostCall[]> =>
  page.evaluate(() => window.__fakeHost?.calls ?? []);
/**
 * Keeps the order in which the calls were made, which the tests compare directly.
 */
const invoked = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.kind === 'invoke').map((c) => c.name);
const pushes = async (page: Page) => (await hostCalls(page)).filter((c) => c.kind === 'push');

/** Hosted on Android: the host opens `args` on "/", the user scans `code` from the launcher. */
async function scanHosted(
  playwright: Parameters<typeof openWithCamera>[0],
  baseUrl: string,
  code: string,
  answers: Record<string, FakeAnswer>,
  args?: Record<string, unknown>,
) {
  // The camera picture is fixed when the browser starts, so every scanned code needs a browser of
  // its own.
  const opened = await openWithCamera(playwright, fakeCameraFile(code));
  // Must precede goto, so that the module finds the bridge on its first host call.
  await installFakeBridge(opened.page, { platform: 'android', answers });
  await opened.page.goto(moduleUrl(baseUrl, '/', args));
  await opened.page.locator('[data-route="/"]').getByRole('button', { name: '扫一扫' }).click();
  await expect(opened.page.locator('[data-route="scanner_page"]')).toHaveCount(0, { timeout: 10_000 });
  return opened;
}

const loggedOut = { user_name: { value: '' }, login_token: { value: '' } };

test.describe('hosted with a fake host bridge', () => {
  test('a logged-in user opens mine_page: the module reads name and token over the channel', async ({
    playwright,
    backEnd,
  }) => {
    const { browser, page } = await scanHosted(playwright, backEnd.url, 'mine_page', {
      user_name: { value: 'fan%40zuvo' },
      login_token: { value: 'token-line-1%0D%0Atoken-line-2' },
    });
    try {
      await expect(page.locator('[data-route="mine_page"]')).toBeVisible();
      const asked = await invoked(page);
      // Looks at the first two calls only, because the opened page may ask the host for more.
      expect(asked.slice(0, 2)).toEqual(['user_name', 'login_token']);
      expect(asked).not.toContain('loginHandler');
      expect(await pushes(page)).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('logged out, a cancelled host login shows nothing', async ({ playwright, backEnd }) => {
    const { browser, page } = await scanHosted(playwright, backEnd.url, 'mine_page', {
      ...loggedOut,
      loginHandler: { value: {} },
    });
    try {
      await expect.poll(() => invoked(page)).toEqual(['user_name', 'login_token', 'loginHandler']);
      // A poll cannot prove that something does not happen, so this pause gives an unwanted push
      // time to show up.
      await page.waitForTimeout(200);
      expect(await pushes(page)).toEqual([]);
      await expect(page.locator('[data-route="mine_page"]')).toHaveCount(0);
      await expect(page.locator('[data-route="/"]')).toBeVisible();
      await page.screenshot({ path: 'test-results/hosted-login-cancelled.png' });
    } finally {
      await browser.close();
    }
  });

  test('logged out, a host login with a user name lets the push through', async ({ playwright, backEnd }) => {
    // Differs from the cancelled login in the answer alone: an object with a user_name instead of
    // an empty one.
    const { browser, page } = await scanHosted(playwright, backEnd.url, 'mine_page', {
      ...loggedOut,
      loginHandler: { value: { user_name: 'u' } },
    });
    try {
      await expect(page.locator('[data-route="mine_page"]')).toBeVisible();
      expect((await invoked(page)).slice(0, 3)).toEqual(['user_name', 'login_token', 'loginHandler']);
    } finally {
      await browser.close();
    }
  });

  test('"env" SIT from the host selects the test login; the host is not asked for name or token', async ({
    playwright,
    backEnd,
  }) => {
    const { browser, page } = await scanHosted(
      playwright,
      backEnd.url,
      'mine_page',
      { ...loggedOut, loginHandler: { value: {} } },
      { env: 'SIT' },
    );
    try {
      // The exact list proves that user_name and login_token were not asked for first.
      await expect.poll(() => invoked(page)).toEqual(['loginHandler']);
    } finally {
      await browser.close();
    }
  });

  test('"env" in a push the module makes changes nothing', async ({ playwright, backEnd }) => {
    // Here env is part of the scanned code, not of the arguments on "/". The calls expected below
    // are the same three as for a plain logged-out scan.
    const { browser, page } = await scanHosted(
      playwright,
      backEnd.url,
      'mine_page?env=SIT&proxyHost=10.0.0.1',
      {
        ...loggedOut,
        loginHandler: { value: {} },
      },
    );
    try {
      await expect.poll(() => invoked(page)).toEqual(['user_name', 'login_token', 'loginHandler']);
    } finally {
      await browser.close();
    }
  });
});
