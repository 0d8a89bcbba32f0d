/*
 * Browser tests for the points page: balance, monthly ledger, filters, paging, the rules link,
 * dragging and pull to refresh, and row corners. Some tests seed a short ledger of their own to
 * have known rows, others use the server's built-in one, which is long enough to page. The opener
 * passes in a balance figure, which the page shows until the server's reply replaces it. The drag
 * tests measure positions from the top of the page, where a pinned bar stands above the balance
 * card, the tabs and the ledger.
 */
import type { Page } from '@playwright/test';
import { test, expect, fingerDrag, holdRequests, pageRefreshIndicator } from './fixtures';
import type { BackEnd } from '../../server/app';
import type { FakeHostCall } from './fake_bridge';

const points = '/points/pelka-web';
/**
 * Gives an empty list when the page has no fake host, so a poll on it keeps waiting instead of
 * throwing.
 */
const hostCalls = (page: Page): Promise<FakeHostCall[]> =>
  page.evaluate(() => window.__fakeHost?.calls ?? []);

/**
 * The month is passed separately and not taken from addTime, so a test can send a dated row with
 * no month. The amount is given unsigned and opCode decides the sign shown: 250 with '1' appears
 * as -250, 5 with '0' as +5.
 */
const row = (month: string, opCode: string, amount: number, eventName: string, addTime: string) => ({
  addTime,
  amount,
  bizName: '拼团',
  eventName,
  opCode,
  orderNo: 'O1',
  remark: '',
  subOrderNo: '',
  month,
});

/**
 * Three rows over two months, so tests using this seed expect 3 rows and 2 month headings. Call it
 * before the page opens.
 */
function seedPoints(backEnd: BackEnd) {
  backEnd.state.seed({
    'points.balance': { accountId: 'A1', amount: '3260', status: 1 },
    'points.ledger': [
      row('12', '0', 120, '拼团下单奖励', '2026-12-20 10:00:00'),
      row('12', '1', 250, '下单抵扣', '2026-12-02 09:30:00'),
      row('11', '0', 5, '每日签到', '2026-11-28 08:00:00'),
    ],
  });
}

test('the user sees the balance and ledger by month, filters income and takes the balance back', async ({
  page,
  openHosted,
  requests,
  backEnd,
}) => {
  seedPoints(backEnd);
  // The opener's 120 differs from the seeded 3260 on purpose: seeing 3260 proves that the reply
  // replaced the figure passed in.
  await openHosted({}, 'my_integral_page', { integralNumber: '120' });
  await expect(page.getByTestId('integral-balance')).toHaveText('3260');
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByTestId('integral-month')).toHaveText(['12月', '11月']);
  await expect(all.getByText('-250')).toBeVisible();
  await expect(all.getByText('2026.12.20 10:00:00')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_my_integral_page.png' });
  await page.getByRole('tab', { name: '收入' }).click();
  await expect(page.getByRole('tabpanel', { name: '收入' }).getByText('+5')).toBeVisible();
  // The filter keeps the parameters in the order they were sent, so their order is checked along
  // with their values. Choosing 收入 starts again from page 1 with opCode 0.
  expect(
    requests(`${points}/credits/account/details/list.do`).map((r) =>
      r.query.filter(([k]) => ['pageNum', 'pageSize', 'opCode', 'bizCode'].includes(k)),
    ),
  ).toEqual([
    [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['opCode', ''],
      ['bizCode', ''],
    ],
    [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['opCode', '0'],
      ['bizCode', ''],
    ],
  ]);
  // Going back hands the opener the balance as loaded, 3260, and not the 120 it passed in.
  await page.getByRole('button', { name: '返回' }).click();
  await expect
    .poll(async () => (await hostCalls(page)).find((c) => c.kind === 'close')?.argument)
    .toBe('3260');
});

test('a failed balance keeps the opener figure and a failed ledger offers a retry', async ({
  page,
  openModule,
  backEnd,
}) => {
  seedPoints(backEnd);
  backEnd.state.addFault({ endpoint: `${points}/credits/account/detail.do`, status: 500 });
  // This fault ends after one request so that the retry can succeed, while the balance has no
  // reply to replace the opener's 120.
  backEnd.state.addFault({ endpoint: `${points}/credits/account/details/list.do`, status: 500, times: 1 });
  await openModule('my_integral_page', { integralNumber: '120' });
  await expect(page.getByTestId('integral-balance')).toHaveText('120');
  await page.locator('.net-work-error-view').click();
  await expect(page.getByRole('tabpanel', { name: '全部' }).getByTestId('integral-month')).toHaveCount(2);
});

test('the seeded points show as they are sent, and the rules open in the host web view', async ({
  page,
  openHosted,
}) => {
  await openHosted({}, 'my_integral_page', { integralNumber: '0' });
  await expect(page.getByTestId('integral-balance')).toHaveText('3260');
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByTestId('integral-month')).toHaveText(['12月', '11月']);
  await expect(all.locator('.my-integral-page-row')).toHaveCount(10);
  await expect(all.locator('.my-integral-page-amount').first()).toHaveText('+5');
  await expect(all.getByText('2026.12.28 09:30:00')).toBeVisible();
  await page.getByRole('button', { name: '积分规则' }).click();
  // The inner address has to be percent-encoded: the pattern allows no raw slash before the first
  // %2F%2F. The argument checked next carries the same page's address unencoded.
  await expect
    .poll(async () => (await hostCalls(page)).find((c) => c.kind === 'push')?.name)
    .toMatch(/^qeltosports:\/\/page\/webview\/\?URL=http[^/]*%2F%2F.*%2FstartCard%2FintegrateRule\.html$/);
  const push = (await hostCalls(page)).find((c) => c.kind === 'push');
  expect(push?.argument).toEqual({
    url: expect.stringMatching(/\/startCard\/integrateRule\.html$/),
    title: 'KWIM积分规则',
  });
});

test('a failed further page keeps the rows and offers its retry in the footer, without a toast', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('my_integral_page', { integralNumber: '3260' });
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.locator('.my-integral-page-row')).toHaveCount(10);
  // Added only once the first ten rows are in, so that it hits page 2 and not the first load.
  backEnd.state.addFault({ endpoint: `${points}/credits/account/details/list.do`, status: 500, times: 1 });
  // Two scrollers are nested here: the outer one takes the balance card away, and the ledger's own
  // one must reach its end to ask for the next page.
  await page.getByTestId('integral-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await all.locator('.ptr-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(all.getByText('加载失败')).toBeVisible();
  await expect(page.locator('.overlay-toast')).toHaveCount(0);
  await expect(all.locator('.my-integral-page-row')).toHaveCount(10);
  await all.getByText('加载失败').click();
  await expect(all.locator('.virtual-list')).toHaveAttribute('data-count', '20');
  const pages = requests(`${points}/credits/account/details/list.do`).map(
    (r) => r.query.find(([k]) => k === 'pageNum')?.[1],
  );
  // The failed page 2 is asked for again; moving on to 3 would leave a gap of ten rows.
  expect(pages).toEqual(['1', '2', '2']);
});

test('a drag on the ledger takes the balance card away under the pinned bar, then scrolls the ledger', async ({
  page,
  openModule,
}) => {
  await openModule('my_integral_page', { integralNumber: '3260' });
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.locator('.my-integral-page-row')).toHaveCount(10);
  const bar = page.locator('.my-integral-page-bar');
  const card = page.locator('.my-integral-page-balance');
  const tabs = page.getByRole('tablist');
  const list = all.locator('.ptr-scroller');
  await expect(card).toBeInViewport();
  // At rest the tabs stand at 168: the bar's 44 plus the 124 that the card takes up. With the card
  // gone they stop at 44, right under the bar.
  expect((await tabs.boundingBox())?.y).toBe(44 + 124);

  await fingerDrag(page, { x: 180, y: 600 }, { x: 180, y: 300 });
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBe(44);
  expect((await bar.boundingBox())?.y).toBe(0);
  await expect(card).not.toBeInViewport();
  // The drag covers 300 while the card needs only 124, yet the ledger has not moved: the rest of
  // that drag is not passed on to it.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: 'test-results/home_my_integral_page_card_gone.png' });

  // The ledger scrolls under the bar and the tabs, which stay.
  await fingerDrag(page, { x: 180, y: 600 }, { x: 180, y: 300 });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect((await tabs.boundingBox())?.y).toBe(44);
  expect((await bar.boundingBox())?.y).toBe(0);

  // Down again: the ledger to its top, then the card back.
  for (let i = 0; i < 5 && (await tabs.boundingBox())?.y !== 44 + 124; i++)
    await fingerDrag(page, { x: 180, y: 250 }, { x: 180, y: 650 });
  // Both checks matter: the tabs are back at 168, and a ratio of 1 demands that the whole card
  // shows, with no part left under the bar.
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBe(44 + 124);
  await expect(card).toBeInViewport({ ratio: 1 });
});

test('a pull from the balance card refreshes the ledger on show, its indicator opening at the top under the bar', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  seedPoints(backEnd);
  await openModule('my_integral_page', { integralNumber: '3260' });
  const all = page.getByRole('tabpanel', { name: '全部' });
  // Waiting for the three rows means the first ledger request is done, so the pull makes it
  // exactly two.
  await expect(all.locator('.my-integral-page-row')).toHaveCount(3);
  const card = page.locator('.my-integral-page-balance');
  const tabs = page.getByRole('tablist');
  const ledger = () => requests(`${points}/credits/account/details/list.do`).length;
  // Counts every points request except those for the ledger list, so a repeated balance request
  // would show up here.
  const balance = () =>
    requests().filter(
      (r) => r.endpoint.startsWith(points) && r.endpoint !== `${points}/credits/account/details/list.do`,
    ).length;
  const balanceAsked = balance();
  const indicator = pageRefreshIndicator(page);
  // Holding the reply back keeps the page in its refreshing state long enough to read the text and
  // measure positions. It has to be set up before the drag that sends the request.
  const held = await holdRequests(page, (url) => url.pathname.endsWith('/credits/account/details/list.do'));
  await fingerDrag(page, { x: 180, y: 100 }, { x: 180, y: 450 });
  await expect(indicator).toHaveText('正在刷新...');
  expect((await indicator.boundingBox())?.y).toBe(44);
  expect((await card.boundingBox())?.y).toBe(44 + 10 + 50);
  // Release only after the request has really been sent, so that the refresh completes because of
  // this reply.
  await expect.poll(held.asked).toBe(true);
  held.release();
  await expect(indicator).toHaveText('刷新完成');
  await expect.poll(ledger).toBe(2);
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBe(44 + 124);
  await expect(indicator).toHaveText('');
  await page.screenshot({ path: 'test-results/home_my_integral_page_pulled.png' });
  // The balance is asked for once per page, not again on a pull.
  expect(balance()).toBe(balanceAsked);
});

/** The corner radii of a ledger row: top left, top right, bottom right, bottom left. */
const corners = (item: import('@playwright/test').Locator) =>
  item.evaluate((el) => {
    // Computed style gives the radii that apply after all style rules, in the order the
    // expectations below list them.
    const style = getComputedStyle(el);
    return [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ];
  });

// Both cases use two rows and differ only in the first row's month. With 12 the first row's
// corners read 8px, 8px, 0px, 0px; the last row reads 0px, 0px, 8px, 8px in either case.
for (const [title, firstMonth, top] of [
  ['a month heading on the first row rounds the top of the card', '12', '8px'],
  ['a first row without a month starts the card square', '', '0px'],
] as const) {
  test(title, async ({ page, openHosted, backEnd }) => {
    backEnd.state.seed({
      'points.balance': { accountId: 'A1', amount: '3260', status: 1 },
      'points.ledger': [
        row(firstMonth, '0', 120, '拼团下单奖励', '2026-12-20 10:00:00'),
        row('11', '0', 5, '每日签到', '2026-11-28 08:00:00'),
      ],
    });
    await openHosted({}, 'my_integral_page', { integralNumber: '120' });
    const all = page.getByRole('tabpanel', { name: '全部' });
    const items = all.getByRole('listitem');
    await expect(items).toHaveCount(2);
    expect(await corners(items.first())).toEqual([top, top, '0px', '0px']);
    expect(await corners(items.last())).toEqual(['0px', '0px', '8px', '8px']);
    // The card around the rows stays square, so the rounding has to come from the first and last
    // rows themselves.
    expect(await corners(all.locator('.my-integral-page-card'))).toEqual(['0px', '0px', '0px', '0px']);
    await page.screenshot({ path: `test-results/home_my_integral_page_corners_${top}.png` });
  });
}
