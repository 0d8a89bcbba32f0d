/*
 * Follows the news tab of a team page from its first request through paging, list virtualisation
 * and a tap that is handed to the host, then covers a reply without payload and the layout of a
 * long title. The paging test is one continuous scroll session, so its steps depend on the scroll
 * position left by the earlier ones.
 */
import { test, expect } from './fixtures';

const teamNews = '/news/tevra-web/client/playersAndTeam/getTeamNewsList.htm';

test("the news tab lists a team's news, loads the next page at the end and opens an item in the host", async ({
  page,
  openHosted,
  requests,
  hostCalls,
}) => {
  await openHosted({}, 'football_team_home_page', { teamId: '101' });
  const tab = page.getByRole('tabpanel', { name: '资讯' });
  await expect(tab.locator('.tab-news-home-page-row').first()).toContainText('主帅赛后发布会');
  expect(requests(teamNews)[0].query.slice(0, 4)).toEqual([
    ['pageNum', '1'],
    ['iversion', '1.0'],
    ['versionTimestamp', ''],
    ['teamId', '101'],
  ]);
  await page.screenshot({ path: 'test-results/data_channel_tab_news_home_page.png' });

  const scroller = page.getByTestId('data-home-scroll');
  // scrollHeight is read afresh on each pass, so a jump made after more rows arrive goes further
  // than the one before.
  for (let i = 0; i < 4; i += 1) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // All 23 loaded; only those near the screen are built.
  await expect(tab.locator('.virtual-list')).toHaveAttribute('data-count', '23');
  // The list may have grown since the last jump, so the end is sought again once the count is 23.
  // Index 22 is then the last row.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.locator('.virtual-list-item[data-index="22"]')).toBeVisible();
  expect(await tab.locator('.tab-news-home-page-row').count()).toBeLessThan(23);
  await expect(tab.getByText('没有更多数据了')).toBeVisible();
  expect(requests(teamNews)[1].query[2]).toEqual(['versionTimestamp', 'v1']);

  // Rows far from the screen are not built, so the row with index 4 has to be brought back before
  // it can be clicked.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await tab.locator('.virtual-list-item[data-index="4"]').click();
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.name))
    .toContain('qeltosports://page/live/immerse/?cid=774&cids=774&type=2&simiFlg=1&src=homeNews');
});

test('a refused news request shows the empty view', async ({ page, openModule, backEnd }) => {
  backEnd.state.addFault({ endpoint: teamNews, noPayload: true });
  await openModule('football_team_home_page', { teamId: '101' });
  await expect(
    page.getByRole('tabpanel', { name: '资讯' }).getByText('没有数据，看看其它的吧'),
  ).toBeVisible();
});

test('a title of three lines ends above its comment count', async ({ page, openModule, backEnd }) => {
  const title = '主帅赛后发布会：球队展现了应有的韧性，下一场继续全力以赴';
  backEnd.state.seed({
    'data.news': [{ contentId: '1', contentTitle: title, commentNum: 12, contentCover: '' }],
  });
  await openModule('football_team_home_page', { teamId: '101' });
  const row = page.locator('.tab-news-home-page-row').first();
  const count = row.getByText('12评论');
  await expect(count).toBeVisible();
  // Where the title's glyphs are drawn, line by line.
  const lines = await row.locator('.tab-news-home-page-title .ex-text').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r) => ({ top: r.top, bottom: r.bottom }));
  });
  const countBox = await count.boundingBox();
  const rowBox = await row.boundingBox();
  if (!countBox || !rowBox) throw new Error('row not laid out');
  // Fragments on one line share a top, so distinct tops count the lines. The title must really
  // wrap to three, or the overlap check below would prove little.
  expect(new Set(lines.map((l) => l.top)).size).toBe(3);
  expect(Math.max(...lines.map((l) => l.bottom))).toBeLessThanOrEqual(countBox.y);
  expect(countBox.y + countBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  await row.screenshot({ path: 'test-results/data_channel_news_three_lines.png' });
});
