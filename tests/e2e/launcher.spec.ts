/*
 * Checks the launcher shown at "/": its rows and colours, its title and icon, and where each row
 * leads. The `rows` table drives both the check of the layout and one generated test per row, so a
 * change to the launcher has to be made there and in `colours`. A row may open a page of the
 * module or be pushed to the host, and the tests tell these apart by `data-route` and the recorded
 * host calls.
 */
import { test, expect } from './fixtures';

// [title, route, test arguments] in launcher order
const rows: ReadonlyArray<readonly [string, string, Record<string, string>]> = [
  ['球星卡', 'star_card_home_page', { placeholder: '250' }],
  ['足球球队', 'football_team_home_page', { teamId: '263', newTeadId: '100011' }],
  ['KWIMBOX', 'kwimbox_mybox_main_page', { hehe: 'haha' }],
  ['订单开奖', 'kwimbox_open_lottery_list_page', { promotionId: '123', orderId: '321', storeId: '111' }],
  ['我的订单', 'store_delivery_goods_page', { hehe: 'haha' }],
  ['设置', 'setting_page', { hehe: 'haha' }],
  ['我的卡库', 'my_card', { hehe: 'haha' }],
];
/**
 * Matched to `rows` by position, so both lists must keep the same order and length.
 */
const colours = [
  'rgb(244, 67, 54)',
  'rgb(233, 30, 99)',
  'rgb(156, 39, 176)',
  'rgb(103, 58, 183)',
  'rgb(63, 81, 181)',
  'rgb(33, 150, 243)',
  'rgb(3, 169, 244)',
];

test('stand-alone, "/" shows the launcher: seven coloured rows and the scan button', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule();
  const launcher = page.locator('[data-route="/"]');
  await expect(launcher.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(launcher.getByRole('button', { name: '扫一扫' })).toBeVisible();
  const buttons = launcher.locator('.main_page-row');
  await expect(buttons).toHaveCount(7);
  for (const [i, [title, route, args]] of rows.entries()) {
    const row = buttons.nth(i);
    // The text is title, route and argument values run together: the second row reads
    // `足球球队football_team_home_page(263, 100011)`.
    await expect(row).toHaveText(`${title}${route}(${Object.values(args).join(', ')})`);
    await expect(row).toHaveCSS('background-color', colours[i]);
    await expect(row).toHaveCSS('height', '90px');
  }
  await page.screenshot({ path: 'test-results/launcher.png' });
  // Showing the launcher must ask the back end for nothing.
  expect(requests()).toEqual([]);
});

test('"/" is the root: no back button, the title centred, its icon served and no request that fails', async ({
  page,
  openModule,
}) => {
  const failed: string[] = [];
  // Both listeners are set before the module opens, so that requests made during the first load
  // are included. A reply of 400 or more and a request that got no reply are separate events.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  await openModule();
  const launcher = page.locator('[data-route="/"]');
  const title = launcher.getByRole('heading', { name: '首页' });
  await expect(title).toBeVisible();
  await expect(launcher.getByRole('button', { name: '返回' })).toHaveCount(0);
  const box = await title.boundingBox();
  // The middle of the title must lie within half a pixel of 187.5, the middle of a 375-wide page.
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
  // The page names its icon, so a browser does not go looking for one that is not there.
  const icon = await page.locator('link[rel=icon]').evaluate((link: HTMLLinkElement) => link.href);
  const served = await page.request.get(icon);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/svg+xml');
});

for (const [title, route, args] of rows) {
  test(`the row "${title}" opens ${route} with its test arguments`, async ({
    page,
    openModule,
    hostCalls,
  }) => {
    await openModule();
    // The pattern is tied to the start of the name, because the button's name goes on with the
    // route and the arguments.
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    const outcome = async () => {
      if ((await page.locator(`[data-route="${route}"]`).count()) > 0) return 'page';
      return (await hostCalls()).some((c) => c.kind === 'push' && c.name === route) ? 'host' : 'none';
    };
    // Waits until the tap has led somewhere; the branch below then reads which of the two it was.
    await expect.poll(outcome).not.toBe('none');
    if ((await outcome()) === 'page') {
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    } else {
      // No page of the module yet: the push goes to the host as a host page, in the same stack.
      expect((await hostCalls()).filter((c) => c.kind === 'push')).toEqual([
        { kind: 'push', name: route, argument: args, withContainer: false },
      ]);
      await expect(page.locator('[data-route="/"]')).toBeVisible();
    }
  });
}

test('hosted, a row opens its page in the current stack, not in a new container', async ({
  page,
  openHosted,
  hostCalls,
}) => {
  await openHosted({ platform: 'android' }, '/');
  await page.getByRole('button', { name: /^足球球队/ }).click();
  await expect(page.locator('[data-route="football_team_home_page"]')).toBeVisible();
  // Even with a host present the page opens inside the module, so no push may reach the host.
  expect((await hostCalls()).filter((c) => c.kind === 'push')).toEqual([]);
});
