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
  expect(requests(footballBest)[0].query.slice(0, 2)).toEqual([
    ['seasonId', '36-2025'],
    ['teamId', '50000101'],
  ]);
  await page.screenshot({ path: 'test-results/data_channel_team_best_page.png' });

  await tab.getByRole('tab', { name: '助攻' }).click();
  await expect(tab.getByText('总计')).toBeVisible();
  await tab.getByRole('tab', { name: '欧冠' }).click();
  await expect.poll(() => requests(footballBest).at(-1)?.query[0]).toEqual(['seasonId', '103-2025']);
  await expect(tab.getByRole('tab', { name: '进球', selected: true })).toBeVisible();

  const first = tab.locator('.team-best-page-person').first();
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
