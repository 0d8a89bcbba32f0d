/*
 * Checks the best-players tab of a team page: which ranking is requested, how categories and
 * competitions switch it, how a failed reply is retried, and which player page a row leads to. The
 * order of recorded requests serves as evidence throughout, since the first query pair carries the
 * season of the chosen competition.
 */
import { test, expect } from './fixtures';

const footballBest = '/data/kanto-web/teamInfo/football/seasonPersonStat';

test('the best-players tab ranks players per category and reloads for another competition', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('football_team_home_page', { teamId: '101', contentType: '2' });
  const tab = page.getByRole('tabpanel', { name: '最佳' });
  await expect(tab.getByRole('tab', { name: '进球', selected: true })).toBeVisible();
  await expect(tab.getByText('进球(点球)')).toBeVisible();
  await expect(tab.locator('.team-best-page-person')).toHaveCount(8);
  await expect(tab.locator('.team-best-page-person').nth(1)).toContainText('18(1)');
  // The page was opened with '101', yet the ranking is asked for with '50000101', so the
  // identifier must come from the loaded team rather than from the route argument.
  expect(requests(footballBest)[0].query.slice(0, 2)).toEqual([
    ['seasonId', '36-2025'],
    ['teamId', '50000101'],
  ]);
  await page.screenshot({ path: 'test-results/data_channel_team_best_page.png' });

  await tab.getByRole('tab', { name: '助攻' }).click();
  await expect(tab.getByText('总计')).toBeVisible();
  await tab.getByRole('tab', { name: '欧冠' }).click();
  // The click returns before its request is recorded, so the newest entry is polled until it
  // carries the other season.
  await expect.poll(() => requests(footballBest).at(-1)?.query[0]).toEqual(['seasonId', '103-2025']);
  // 助攻 was selected before the competition changed; the new ranking starts again at 进球.
  await expect(tab.getByRole('tab', { name: '进球', selected: true })).toBeVisible();

  const first = tab.locator('.team-best-page-person').first();
  // Read before the click, because the name is needed to recognise the player page that opens
  // next.
  const name = (await first.locator('.team-best-page-name').textContent()) ?? '';
  await first.click();
  await expect(page.locator('.data-home-scaffold-info').getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '比赛' })).toBeVisible();
});

test('a failed best-players reply shows the network error view', async ({ page, openModule, backEnd }) => {
  backEnd.state.addFault({ endpoint: footballBest, status: 500 });
  await openModule('football_team_home_page', { teamId: '101', contentType: '2' });
  await expect(page.getByRole('tabpanel', { name: '最佳' }).getByText('请求网络数据异常')).toBeVisible();
});

test('a best-players reply that failed after a competition pick is retried from the first competition', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The query filter leaves the opening load of '36-2025' alone and fails only '103-2025', once.
  backEnd.state.addFault({ endpoint: footballBest, status: 500, times: 1, query: { seasonId: '103-2025' } });
  await openModule('football_team_home_page', { teamId: '101', contentType: '2' });
  const tab = page.getByRole('tabpanel', { name: '最佳' });
  await tab.getByRole('tab', { name: '欧冠' }).click();
  await tab.getByText('请求网络数据异常').click();
  await expect(tab.locator('.team-best-page-person')).toHaveCount(8);
  // Three requests in order: the opening load, the failed pick, and the retry, which goes back to
  // the first competition instead of repeating '103-2025'.
  expect(requests(footballBest).map((r) => r.query[0][1])).toEqual(['36-2025', '103-2025', '36-2025']);
  await expect(tab.getByRole('tab', { name: '英超', selected: true })).toBeVisible();
  await expect(tab.locator('.round-action-widgit')).toHaveText('25/26');
  // Picking the same competition again must send a new request, even though its last attempt
  // failed.
  await tab.getByRole('tab', { name: '欧冠' }).click();
  await expect.poll(() => requests(footballBest).at(-1)?.query[0]).toEqual(['seasonId', '103-2025']);
});

test.describe('a ranked player opens the player page of the team’s sport', () => {
  // Each tuple registers one test. The last entry is a label expected on that sport's player page,
  // so landing on the wrong sport's page fails.
  for (const [sport, teamId, route, playerOnly] of [
    ['football', '101', 'football_player_home_page', '位置/惯用脚'],
    ['basketball', '201', 'basketball_player_home_page', '年龄/位置'],
  ] as const) {
    test(sport, async ({ page, openModule, requests }) => {
      await openModule(`${sport}_team_home_page`, { teamId, contentType: '2' });
      const first = page.getByRole('tabpanel', { name: '最佳' }).locator('.team-best-page-person').first();
      const name = (await first.locator('.team-best-page-name').textContent()) ?? '';
      await first.click();
      const player = page.locator(`[data-route="${route}"]`);
      await expect(player.locator('.data-home-scaffold-info').getByText(name, { exact: true })).toBeVisible();
      await expect(player.getByText(playerOnly)).toBeVisible();
      // The suffix matches personId as well as longer keys ending in PersonId, so the comparison
      // below also proves that just one such identifier is sent. For team '101' the pattern
      // accepts '71011': a 7, the team id, then at least one digit.
      const lookup = requests('/data/kanto-web/person/info')[0].query.filter(([k]) => k.endsWith('ersonId'));
      expect(lookup).toEqual([['personId', expect.stringMatching(new RegExp(`^7${teamId}\\d+$`))]]);
    });
  }
});
