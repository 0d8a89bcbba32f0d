/*
 * Opens the team home pages on their profile tab and checks what the tab draws and where its links
 * lead. The football run compares text, cell size and the ids sent, then follows the links one
 * after another, going back after a page that opened over the tab. The basketball run and the run
 * with failing endpoints look at sections that must not appear. Both first wait for content that
 * must, since an absence would also hold on a page still loading.
 */
import { test, expect } from './fixtures';

const base = '/data/kanto-web';

test('the football profile tab shows matches, squad, facts, transfers and honours with their links', async ({
  page,
  openHosted,
  requests,
  hostCalls,
}) => {
  await openHosted({}, 'football_team_home_page', { teamId: '101', contentType: '3' });
  const tab = page.getByRole('tabpanel', { name: '资料' });
  await expect(tab.getByText('近5场战绩：')).toBeVisible();
  await expect(tab.locator('.team-information-page-match')).toHaveCount(2);
  await expect(tab.locator('.team-information-page-match').first()).toContainText('已结束');
  await expect(tab.locator('.team-information-page-match').nth(1)).toContainText('20:30');
  await expect(tab.locator('.team-information-page-form-mark')).toHaveText(['胜', '胜', '平', '负', '胜']);
  await expect(tab.getByText('瓜迪奥拉')).toBeVisible();
  await expect(tab.getByText('1880年')).toBeVisible();
  await expect(tab.getByText('53400观众')).toBeVisible();
  await expect(tab.getByText('转入（12）')).toBeVisible();
  await expect(tab.getByText('(8)')).toBeVisible();
  const cells = tab.getByTestId('squad-cell');
  // On a screen 375 wide this gives 138 / 7 + 34, about 53.71; with 0 digits toBeCloseTo accepts a
  // difference below 0.5.
  const width = (375 - 237) / 7 + 34;
  expect((await cells.first().boundingBox())?.width).toBeCloseTo(width, 0);
  // The route was opened with team 101, yet these data endpoints must get 50000101 in their first
  // query pair.
  for (const endpoint of [
    'teamAndPersonInfoMatches/teamInfoPageMatches',
    'teamInfo/teamPerson',
    'teamInfo/teamHonor',
  ]) {
    expect(requests(`${base}/${endpoint}`)[0].query[0]).toEqual(['teamId', '50000101']);
  }
  await page.screenshot({ path: 'test-results/data_channel_team_information_page.png', fullPage: true });

  // A match is handed to the host as a push instead of opening in the page, and the call may be
  // recorded a little later, so it is polled.
  await tab.locator('.team-information-page-match').first().click();
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.name))
    .toContain('qeltosports://page/live/matchdetail/?match_id=410');
  await tab.getByRole('button', { name: '哈兰德' }).click();
  await expect(page.locator('.data-home-scaffold-info').getByText('哈兰德', { exact: true })).toBeVisible();
  expect(requests('/data/kanto-web/person/info')[0].query[0]).toEqual(['personId', '71011']);
  await page.getByRole('button', { name: '返回' }).click();

  await tab.getByText('转出（12）').click();
  await expect(page.getByRole('tab', { name: '转出球员', selected: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await tab.getByRole('button', { name: '全部荣誉' }).click();
  await expect(page.getByRole('button', { name: '按赛事' })).toBeVisible();
});

test('a basketball profile leaves out transfers and honours and shows the division', async ({
  page,
  openModule,
}) => {
  await openModule('basketball_team_home_page', { newTeamId: '60000201', contentType: '3' });
  const tab = page.getByRole('tabpanel', { name: '资料' });
  await expect(tab.getByText('太平洋赛区')).toBeVisible();
  await expect(tab.getByRole('region', { name: '转会' })).toHaveCount(0);
  await expect(tab.getByRole('region', { name: '荣誉' })).toHaveCount(0);
  await expect(tab.getByRole('button', { name: '雷迪克' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/data_channel_basketball_information_page.png' });
});

test('failed profile requests leave only the team facts', async ({ page, openModule, backEnd }) => {
  for (const endpoint of [
    'teamAndPersonInfoMatches/teamInfoPageMatches',
    'teamInfo/teamPerson',
    'teamInfo/teamHonor',
    'teamInfo/pageTeamTransferOverview',
  ]) {
    backEnd.state.addFault({ endpoint: `${base}/${endpoint}`, status: 500 });
  }
  await openModule('football_team_home_page', { teamId: '101', contentType: '3' });
  const tab = page.getByRole('tabpanel', { name: '资料' });
  await expect(tab.getByRole('region', { name: '球队资料' })).toBeVisible();
  // One region in total, the facts seen above: a failed section leaves no empty region behind.
  await expect(tab.getByRole('region')).toHaveCount(1);
});
