/*
 * Browser tests for the member's own page: what it shows, how it copes with a failed member
 * request, and where its 常见问题 row leads. Seeds and faults are set before the page opens, because
 * it loads its data then. Where a test proves that something is missing or does not happen, it
 * first waits for a visible sign that the page has got far enough.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const counts = `${shopBase}/order/get-not-complete-order-status-num`;

test('the user sees the member, points, order badges and coupons and opens an order tab', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('mine_page');
  await expect(page.getByText('卡友_小王')).toBeVisible();
  await expect(page.getByTestId('mine-points')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('mine-badge')).toHaveText(['2', '1', '99']);
  await expect(page.getByText('3张可用')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_mine_page.png' });
  await page.getByRole('button', { name: '已支付' }).click();
  await expect(page.getByRole('tabpanel', { name: '已支付' })).toBeVisible();
  // Opening the order tab must not ask for the counters again.
  expect(requests(counts)).toHaveLength(1);
});

test('a failed member request leaves the name empty and still shows the counters', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint: `${shopBase}/member/get-member-info`, status: 500 });
  await openModule('mine_page');
  // The badges are awaited first: on a page still loading, the check for no name would pass at
  // once and prove nothing.
  await expect(page.getByTestId('mine-badge')).toHaveText(['2', '1', '99']);
  await expect(page.getByText('卡友_小王')).toHaveCount(0);
});

test('the points chip shows the seeded balance and 常见问题 reaches the web view whole', async ({
  page,
  openHosted,
  backEnd,
  hostCalls,
}) => {
  // The query and the fragment are there to test the encoding. Left raw, "&b=2" would read as a
  // parameter of the outer address and "#top" as its fragment; encoded they travel as %26b%3D2 and
  // %23top.
  const address = `${backEnd.url}/api/prd/h5/startCard/commonProblem.html?a=1&b=2#top`;
  backEnd.state.seed({ 'home.appConfig': { commonProblemUrl: address } });
  await openHosted({}, 'mine_page');
  await expect(page.getByTestId('mine-points')).toHaveText('3260');
  await expect(page.getByText('卡友_小王')).toBeVisible();
  await page.getByRole('button', { name: '常见问题' }).click();
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push'))
    .toEqual([
      {
        kind: 'push',
        name: `qeltosports://page/webview/?URL=${encodeURIComponent(address)}`,
        argument: { url: address, title: '常见问题' },
        withContainer: false,
      },
    ]);
});

for (const [kind, address] of [
  ['without an address', ''],
  ["with an address outside the module's web sites", 'https://evil.example/commonProblem.html'],
]) {
  test(`${kind} 常见问题 opens nothing`, async ({ page, openHosted, backEnd, hostCalls }) => {
    backEnd.state.seed({ 'home.appConfig': { commonProblemUrl: address } });
    await openHosted({}, 'mine_page');
    await expect(page.getByTestId('mine-badge')).toHaveText(['2', '1', '99']);
    const row = page.getByRole('button', { name: '常见问题' });
    await expect(row).toBeDisabled();
    // A plain click would wait for the disabled button to become enabled and time out; force skips
    // that check.
    await row.click({ force: true });
    // The next tap is handled after it: once the card book shows, the row has done all it does.
    await page.getByRole('button', { name: '我的卡库' }).click();
    await expect(page.locator('[data-route="my_card"]')).toBeVisible();
    expect((await hostCalls()).filter((c) => c.kind === 'push')).toEqual([]);
  });
}
