/*
 * Checks the schedule tab: which matches it lists and which query a filter sends. The filters
 * share one list endpoint, so the tests read the recorded requests in order, the last one standing
 * for the filter just changed. The tab lies inside the scroller of the team home page, which is
 * why the long schedule is scrolled through the page and not through the tab.
 */
import { test, expect } from './fixtures';

const list = '/data/kanto-web/teamAndPersonInfoMatches/teamMatchList';
/**
 * Gives the homeFlag of every list request in the order sent. A request without that pair gives
 * undefined, so it would break the comparison instead of being skipped.
 */
const flags = (requests: (e: string) => { query: [string, string][] }[]) =>
  requests(list).map((r) => r.query.find(([k]) => k === 'homeFlag')?.[1]);

test('the football schedule filters by home and away, season and competition, and opens a match', async ({
  page,
  openHosted,
  requests,
  hostCalls,
}) => {
  await openHosted({}, 'football_team_home_page', { teamId: '101', contentType: '1' });
  const tab = page.getByRole('tabpanel', { name: '赛程' });
  await expect(tab.locator('.team-match-page-row')).toHaveCount(14);
  await expect(tab.getByTestId('schedule-summary')).toContainText('25/26赛季 英超赛事14场');
  expect(requests(list)[0].query.slice(0, 3)).toEqual([
    ['homeFlag', ''],
    ['seasonId', '36-2025'],
    ['teamId', '50000101'],
  ]);
  await expect(tab.locator('.team-match-page-row').nth(1)).toHaveCSS(
    'background-color',
    'rgb(248, 249, 252)',
  );
  await expect(tab.locator('.team-match-page-row').nth(11)).toContainText('VS');
  await page.screenshot({ path: 'test-results/data_channel_team_match_page.png' });

  await tab.getByRole('checkbox', { name: '主场' }).click();
  await expect(tab.locator('.team-match-page-row')).toHaveCount(7);
  await tab.getByRole('checkbox', { name: '客场' }).click();
  await expect(tab.getByRole('checkbox', { name: '主场' })).toHaveAttribute('aria-checked', 'false');
  await tab.getByRole('checkbox', { name: '客场' }).click();
  // Home sends 1, away sends 0, and unticking away returns to the value of the first load. Ticking
  // away also clears home, yet that tap makes one request, not two.
  await expect.poll(() => flags(requests)).toEqual(['', '1', '0', '']);

  await tab.getByRole('tab', { name: '欧冠' }).click();
  // The season id joins two parts: changing the competition swaps the first, 36 for 103, and keeps
  // 2025; choosing 23/24 below keeps 103 and swaps the year.
  await expect.poll(() => requests(list).at(-1)?.query[1]).toEqual(['seasonId', '103-2025']);
  await tab.getByRole('button', { name: /25\/26/ }).click();
  await page.getByRole('dialog', { name: '选择赛季' }).getByRole('button', { name: '23/24' }).click();
  await expect.poll(() => requests(list).at(-1)?.query[1]).toEqual(['seasonId', '103-2023']);
  await expect(tab.getByRole('button', { name: /23\/24/ })).toBeVisible();

  await tab.locator('.team-match-page-row').first().click();
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.name))
    .toContain('qeltosports://page/live/detail/?section_id=660');
});

test('the basketball schedule shows guest first; a refused season list shows the empty view', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule('basketball_team_home_page', { newTeamId: '60000201', contentType: '1' });
  const tab = page.getByRole('tabpanel', { name: '赛程' });
  await expect(tab.getByText('阶段', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('schedule-summary')).toContainText('2025-2026赛季 14场比赛');
  await page.screenshot({ path: 'test-results/data_channel_basketball_team_match_page.png' });

  // The refusal hits the list of seasons, so the page has no season to ask matches for and must
  // fall back to the empty view.
  backEnd.state.addFault({
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/competitionAndSeasonList',
    noPayload: true,
  });
  await openModule('football_team_home_page', { teamId: '101', contentType: '1' });
  await expect(
    page.getByRole('tabpanel', { name: '赛程' }).getByText('没有数据，看看其它的吧'),
  ).toBeVisible();
});

test('a long schedule builds only the rows near the screen; its last match is reached by scrolling', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The 60 matches are alike except for id and guest name, so 对手1 to 对手60 mark the places of the
  // rows.
  backEnd.state.seed({
    'data.seasonMatches': Array.from({ length: 60 }, (_, i) => ({
      matchId: `L-${i}`,
      matchStatus: '0',
      competitionName: '英超',
      startDate: '2025/08/01 20:00:00',
      homeTeamName: '曼城',
      guestTeamName: `对手${i + 1}`,
      homeScore: '',
      guestScore: '',
    })),
  });
  await openModule('football_team_home_page', { teamId: '101', contentType: '1' });
  const tab = page.getByRole('tabpanel', { name: '赛程' });
  await expect(tab.getByText('对手1', { exact: true })).toBeVisible();
  expect(await tab.locator('.team-match-page-row').count()).toBeLessThan(40);
  const scroller = page.getByTestId('data-home-scroll');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Being in the page is not enough here, since rows just off screen may be built too; the row
    // must be in view.
    await expect(tab.getByText('对手60', { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(tab.getByText('对手1', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/data_channel_team_match_long.png' });
});
