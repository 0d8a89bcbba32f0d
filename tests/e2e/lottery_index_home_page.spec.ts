/*
 * Checks the lottery_index_home_page route, an odds table chosen by play type and bookmaker. Its
 * choices are followed through the recorded queries: companyId, matchId, tagType and pageNo, in
 * that order. An empty companyId leaves the choice of bookmaker to the reply, and a bookmaker
 * picked by hand is kept for its own play type. The last two tests make a load fail and check that
 * the page can go on from there.
 */
import { test, expect, requestEnded } from './fixtures';

const endpoint = '/lottery/kanto-web/lotteryHandicap/queryLotteryHandicapRecord';
const route = 'lottery_index_home_page';

test('the user reads the odds of a football match, pages on, and switches play type and bookmaker', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule(route, { type: '1', matchId: '9001', tagType: 'spf' });
  await expect(page.getByRole('tab', { name: '胜平负' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('曼城 vs 利物浦')).toBeVisible();
  const titles = page.locator('.lottery-index-home-page-titles');
  await expect(titles).toHaveText('公司主胜平局客胜返还率时间比分');
  await expect(page.getByRole('button', { name: '竞彩官方' })).toHaveAttribute('aria-pressed', 'true');
  // The table holds every change and builds those near the screen.
  const held = page.locator('.lottery-index-home-page-table .virtual-list');
  // data-count gives the changes held, not the rows built, so it can be checked without scrolling
  // through them.
  await expect(held).toHaveAttribute('data-count', '20');
  await page
    .locator('.lottery-index-home-page-table .ptr-scroller')
    .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(held).toHaveAttribute('data-count', '40');
  expect(requests(endpoint)[1].query.slice(2, 4)).toEqual([
    ['tagType', 'spf'],
    ['pageNo', '2'],
  ]);
  // Back to the top, because the fifth row checked below is built only while it is near the
  // screen.
  await page.locator('.lottery-index-home-page-table .ptr-scroller').evaluate((e) => e.scrollTo({ top: 0 }));
  expect(requests(endpoint)[0].query.slice(0, 4)).toEqual([
    ['companyId', ''],
    ['matchId', '9001'],
    ['tagType', 'spf'],
    ['pageNo', '1'],
  ]);
  // The sealed change shows "封" for the draw.
  await expect(page.locator('.lottery-index-home-page-row').nth(4)).toContainText('封');
  await page.screenshot({ path: 'test-results/lottery_index_home_page.png' });

  // The tap asks again for the same match and play type, with the bookmaker's id now filled in.
  await page.getByRole('button', { name: '威廉希尔' }).click();
  await expect(page.getByRole('button', { name: '威廉希尔' })).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => requests(endpoint).at(-1)?.query.slice(0, 3))
    .toEqual([
      ['companyId', '3'],
      ['matchId', '9001'],
      ['tagType', 'spf'],
    ]);

  // A play type not visited yet asks for "" and adopts the bookmaker the reply names.
  await page.getByRole('tab', { name: '让球' }).click();
  await expect(titles).toHaveText('公司主队走势客队时间比分');
  await expect
    .poll(() => requests(endpoint).at(-1)?.query.slice(0, 3))
    .toEqual([
      ['companyId', ''],
      ['matchId', '9001'],
      ['tagType', 'rq'],
    ]);
  await expect(page.getByRole('button', { name: '竞彩官方' })).toHaveAttribute('aria-pressed', 'true');
  // Back on "胜平负", the bookmaker chosen there is asked for again.
  await page.getByRole('tab', { name: '胜平负' }).click();
  await expect.poll(() => requests(endpoint).at(-1)?.query[0]).toEqual(['companyId', '3']);
  await expect(page.getByRole('button', { name: '威廉希尔' })).toHaveAttribute('aria-pressed', 'true');
});

test('without a play type no tab is chosen and the table stays blank', async ({
  page,
  openModule,
  requests,
}) => {
  // The missing tagType is sent as an empty value. The bookmakers still appear, but no column
  // titles do.
  await openModule(route, { type: '2', matchId: '9002' });
  await expect(page.getByRole('tab', { name: '让分' })).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('button', { name: '竞彩官方' })).toBeVisible();
  await expect(page.locator('.lottery-index-home-page-titles')).toHaveText('');
  expect(requests(endpoint)[0].query.slice(0, 3)).toEqual([
    ['companyId', ''],
    ['matchId', '9002'],
    ['tagType', ''],
  ]);
  // Choosing a tab is enough to bring the titles, without opening the page again.
  await page.getByRole('tab', { name: '胜负' }).click();
  await expect(page.locator('.lottery-index-home-page-titles')).toHaveText('公司客胜主胜返还率时间');
});

test('a refused load shows the empty view, and tapping a play type loads again', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Only the first load is refused, so the tap on another play type meets a working back end.
  backEnd.state.addFault({ endpoint, noPayload: true, times: 1 });
  await openModule(route, { type: '1', matchId: '9001', tagType: 'rq' });
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  await page.getByRole('tab', { name: '总进球' }).click();
  await expect(page.locator('.lottery-index-home-page-row')).toHaveCount(20);
});

test('a failed further page keeps the table, and the next pull-up asks for the same page', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The fault hits page 2 once. Page 1 loads as usual, and so does the second try for page 2.
  backEnd.state.addFault({ endpoint, query: { pageNo: '2' }, status: 500, times: 1 });
  await openModule(route, { type: '1', matchId: '9001', tagType: 'spf' });
  const held = page.locator('.lottery-index-home-page-table .virtual-list');
  await expect(held).toHaveAttribute('data-count', '20');
  const scroller = page.locator('.lottery-index-home-page-table .ptr-scroller');
  const toEnd = () => scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // The response and the end of the request are awaited from before the scroll, so neither can
  // slip by.
  const failed = page.waitForResponse((r) => r.url().includes('pageNo=2') && r.status() === 500);
  const ended = requestEnded(page, (url) => url.includes('pageNo=2'));
  await toEnd();
  await failed;
  await ended;
  // The loading line has to be gone before the next pull-up, or that pull could fall into the load
  // still running.
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  await expect(held).toHaveAttribute('data-count', '20');
  // Scrolling to the end while already there moves nothing and fires no scroll event, so the list
  // goes to the top first.
  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
  await toEnd();
  await expect(held).toHaveAttribute('data-count', '40');
  // The fourth pair is pageNo. The failed page 2 is asked for again rather than skipped, and the
  // table grows from 20 to 40.
  expect(requests(endpoint).map((r) => r.query[3])).toEqual([
    ['pageNo', '1'],
    ['pageNo', '2'],
    ['pageNo', '2'],
  ]);
});
