/*
 * Drives the honour page in a browser against a back end whose replies are seeded, faulted or left
 * at their defaults. The seeded groups differ in size and flags, so one run meets a short group, a
 * folded one, one opened from the start and one without seasons. Checks on the screen are paired
 * with checks on the recorded requests, which show the id and the order the page asked for. Seeds
 * and faults are set before the module opens, because the page loads as it opens.
 */
import { test, expect } from './fixtures';

const teamHonour = '/data/kanto-web/teamInfo/teamHonor';
/**
 * Entry 0 gives 2000赛季, 冠军0 and the logo number L0; with logoOnly its teamHonorUrl is null, so
 * honorLogo is the picture left to show.
 */
const item = (n: number, logoOnly = false) => ({
  seasonName: `${2000 + n}赛季`,
  detail: `冠军${n}`,
  teamHonorUrl: logoOnly ? null : `/api/sit/data/logo?n=U${n}`,
  honorLogo: `/api/sit/data/logo?n=L${n}`,
});
/**
 * A group carries its title and a second name ending in 按时间, which the page shows once the season
 * order is loaded. The extra fields come last, so they can add to the others or replace them.
 */
const group = (title: string, count: number, extra: Record<string, unknown> = {}) => ({
  title,
  seasonName: `${title}按时间`,
  count,
  seasons: Array.from({ length: count }, (_, i) => item(i, i === 0)),
  ...extra,
});

test('honour groups expand and collapse, and the other order is asked for on its tap', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed({
    'data.honours': [
      group('四项', 4),
      group('五项', 5),
      group('九项', 9, { isExpand: true }),
      { title: '空', seasons: null },
    ],
  });
  await openModule('football_team_honour_page', { id: '50000101', isTeamId: true });
  const four = page.getByRole('region', { name: '四项' });
  await expect(four.locator('.football-team-honour-page-cell')).toHaveCount(4);
  await expect(four.getByRole('button')).toHaveCount(0);
  await expect(four.locator('img').first()).toHaveAttribute('src', /L0|blob:/);
  const five = page.getByRole('region', { name: '五项' });
  // Five seasons fold to four cells; the group of four above has nothing to unfold, hence no
  // button there.
  await expect(five.locator('.football-team-honour-page-cell')).toHaveCount(4);
  await expect(five).toContainText('2000赛季');
  const nine = page.getByRole('region', { name: '九项' });
  await expect(nine.locator('.football-team-honour-page-cell')).toHaveCount(9);
  await expect(nine.getByRole('button', { name: '收起' })).toBeVisible();
  await expect(page.getByRole('region', { name: '空' })).toHaveCount(0);
  expect(requests(teamHonour)[0].query.slice(0, 2)).toEqual([
    ['teamId', '50000101'],
    ['queryType', 'competition'],
  ]);
  await page.screenshot({ path: 'test-results/data_channel_team_honour_page.png' });

  await five.getByRole('button', { name: '展开' }).click();
  await expect(five.locator('.football-team-honour-page-cell')).toHaveCount(5);
  await five.getByRole('button', { name: '收起' }).click();
  await expect(five.locator('.football-team-honour-page-cell')).toHaveCount(4);

  await page.getByRole('button', { name: '按赛事' }).click();
  // Competition is the order already loaded, so its tap adds no request; the season tap below
  // brings the second.
  expect(requests(teamHonour)).toHaveLength(1);
  await page.getByRole('button', { name: '按时间' }).click();
  await expect.poll(() => requests(teamHonour).length).toBe(2);
  expect(requests(teamHonour)[1].query[1]).toEqual(['queryType', 'season']);
  const byTime = page.getByRole('region', { name: '五项按时间' });
  await expect(byTime).toContainText('冠军0');
});

test("a player's honours are asked for by personId", async ({ page, openModule, requests }) => {
  await openModule('football_team_honour_page', { id: '70000301', isTeamId: false });
  await expect(page.getByRole('region', { name: '英超冠军' })).toBeVisible();
  expect(requests('/data/kanto-web/person/personHonor')[0].query[0]).toEqual(['personId', '70000301']);
});

test('a refused first load, or no "isTeamId", shows the empty view and no failure text', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // An uncaught page exception does not fail a Playwright test by itself, so they are gathered and
  // checked at the end.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  backEnd.state.addFault({ endpoint: '/data/kanto-web/person/personHonor', noPayload: true, times: 1 });
  await openModule('football_team_honour_page', { id: '70000301', isTeamId: false });
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  await expect(page.getByText('请求网络数据异常')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/data_channel_team_honour_failed.png' });

  await openModule('football_team_honour_page', { id: '50000101' });
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  await expect(page.getByText('请求网络数据异常')).toHaveCount(0);
  await page.getByRole('button', { name: '按时间' }).click();
  await expect(page.getByRole('button', { name: '按时间' })).toHaveAttribute('aria-pressed', 'true');
  // Without isTeamId no team honours are requested, not even after the order is switched.
  expect(requests('/data/kanto-web/teamInfo/teamHonor')).toEqual([]);
  expect(errors).toEqual([]);
});
