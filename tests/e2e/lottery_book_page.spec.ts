/*
 * Drives the lottery_book_page route against a back end with seeded offers and plans, and checks
 * what it shows, which requests it sends and what it pushes to the host. Tests that need other
 * data or failing endpoints open the page first, change the back end's state and then reload, so
 * it is the reload that meets the change.
 */
import { test, expect } from './fixtures';

const plans = '/lottery/sorvi-web/homePage/homePagePlanInfo.do';
const book = '/lottery/sorvi-web/activity/plan/vip/matches/page.do';
const route = 'lottery_book_page';

test('the user sees the passes and recommended plans, pages on and buys a pass and a match', async ({
  page,
  openModule,
  hostCalls,
  requests,
}) => {
  await openModule(route);
  await expect(page.getByText('包场', { exact: true })).toBeVisible();
  const cards = page.getByTestId('lottery-book-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('今日包场188钻石今日12场比赛30个以上方案均可查看立即抢');
  await expect(cards.nth(1)).toContainText('预估可查看36场以上比赛的所有方案');
  await expect(cards.nth(2)).toContainText('购买后可查看该场比赛的全部专家方案');
  await expect(page.getByTestId('lottery-book-tile')).toHaveCount(2);
  await expect(page.getByText('今日方案推荐')).toBeVisible();
  // The recommended plans, built near the screen.
  await expect(page.locator('.virtual-list')).toHaveAttribute('data-count', '8');
  await expect(page.getByTestId('lottery-plan-card').first()).toBeVisible();
  // Queries are recorded as ordered name and value pairs. The slice compares the first three and
  // leaves later parameters free to change.
  expect(requests(plans)[0].query.slice(0, 3)).toEqual([
    ['pageNum', '1'],
    ['pageSize', '10'],
    ['tabType', '5'],
  ]);
  await page.screenshot({ path: 'test-results/lottery_book_page.png', fullPage: true });

  // Each argument is turned into text so that a fragment of the address can be matched wherever it
  // sits in the object.
  const pushes = async () =>
    (await hostCalls()).filter((c) => c.kind === 'push').map((c) => JSON.stringify(c.argument));
  await cards.nth(0).getByRole('button', { name: '立即抢' }).click();
  await expect
    .poll(pushes)
    .toContainEqual(
      expect.stringContaining(
        'orderPay.html?commId=11&competitionId=&sourceType=book&resourceType=&oldMatchId=',
      ),
    );
  // Unlike the pass, whose competitionId and oldMatchId are empty, a single match sends both of
  // its ids along.
  await page.getByTestId('lottery-book-tile').nth(0).getByRole('button', { name: '抢' }).click();
  await expect
    .poll(pushes)
    .toContainEqual(
      expect.stringContaining(
        'commId=13&competitionId=70001&sourceType=book_match&resourceType=2&oldMatchId=880001',
      ),
    );
  // The second match is bought: its tile opens the match page, its button does nothing.
  await page.getByTestId('lottery-book-tile').nth(1).getByRole('button', { name: '抢' }).click();
  // The click lands near the tile's left edge, because the default click at the centre could miss
  // the tile's own area.
  await page
    .getByTestId('lottery-book-tile')
    .nth(1)
    .click({ position: { x: 20, y: 40 } });
  // The three pushes are the pass, the first tile and this tile, so the button of the bought match
  // has added none.
  await expect.poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').length).toBe(3);
  expect(JSON.stringify((await hostCalls()).filter((c) => c.kind === 'push').at(-1))).toContain('880002');
});

test('a bought match opens its match page with its id whole', async ({
  page,
  openModule,
  backEnd,
  hostCalls,
}) => {
  await openModule(route);
  // The old id contains a space, "&" and "=". Pasted unencoded into a query it would be read as an
  // id "88 0" and a separate tab of 1.
  backEnd.state.seed({
    'lottery.book': {
      commodities: [
        {
          id: 13,
          title: '单场包场',
          saleType: 2,
          isBought: false,
          matches: [{ id: '70002', oldId: '88 0&tab=1', isBought: true, home: { name: '阿森纳' } }],
        },
      ],
    },
  });
  await page.reload();
  await page
    .getByTestId('lottery-book-tile')
    .first()
    .click({ position: { x: 20, y: 40 } });
  // The host hears the match page's own query: the id is one value.
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.argument))
    .toEqual([{ match_id: '88 0&tab=1' }]);
});

test('a full plan page is followed by page 2 on a pull-up', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule(route);
  // Thirteen plans against a page size of 10 give a full first page and a second page of 3.
  backEnd.state.seed({
    'lottery.plans': Array.from({ length: 13 }, (_, i) => ({
      id: i,
      title: `方案${i}`,
      expertName: '专家',
      price: 28,
    })),
  });
  await page.reload();
  const plansHeld = page.locator('.virtual-list');
  await expect(plansHeld).toHaveAttribute('data-count', '10');
  await page.locator('.ptr-scroller').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(plansHeld).toHaveAttribute('data-count', '13');
  await expect.poll(() => requests(plans).at(-1)?.query[0]).toEqual(['pageNum', '2']);
});

test('with neither offers nor plans answered the page says so, and its retry asks for both', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule(route);
  // These faults have no times limit, so they last until the list of faults is emptied before the
  // retry.
  backEnd.state.addFault({ endpoint: book, close: true });
  backEnd.state.addFault({ endpoint: plans, close: true });
  await page.reload();
  const retry = page.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('没有数据，看看其它的吧')).toHaveCount(0);
  backEnd.state.faults = [];
  // The first opening and the reload have been recorded too, so the retry is measured as exactly
  // one more request for each endpoint.
  const asked = [requests(book).length, requests(plans).length];
  await retry.click();
  await expect(page.locator('.virtual-list')).toHaveAttribute('data-count', '8');
  expect([requests(book).length, requests(plans).length]).toEqual([asked[0] + 1, asked[1] + 1]);
});

test('with neither offers nor plans given the page shows the empty view', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule(route);
  // An answer without a payload leads to the empty view, while the closed requests of the test
  // before lead to the error view.
  backEnd.state.addFault({ endpoint: book, noPayload: true });
  backEnd.state.addFault({ endpoint: plans, noPayload: true });
  await page.reload();
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
});
