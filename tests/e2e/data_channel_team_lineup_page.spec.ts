/*
 * Checks the football squad, a grouped list, and the basketball squad, a table whose name column
 * stays put while the others scroll sideways. The football tests follow a player to his page,
 * recover from a failed request and scroll through a long seeded squad. The layout tests measure
 * boxes and painted pixels, because text that is present in the page may still be hidden or cut at
 * the edge. They wait for content before measuring, as an element not yet laid out has no box.
 */
import { test, expect, fingerPath, inkBands } from './fixtures';

test('the football squad lists its groups; a player opens his page, a coach does nothing', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('football_team_lineup_page', { id: '50000101' });
  await expect(page.getByRole('heading', { name: '球队阵容' })).toBeVisible();
  const forwards = page.getByRole('region', { name: '前锋' });
  await expect(forwards.getByRole('button')).toHaveCount(3);
  await expect(forwards.getByRole('button').first()).toContainText('哈兰德');
  await expect(forwards.getByRole('button').first()).toContainText('1000万欧元');
  const staff = page.getByRole('region', { name: '教练组' });
  await expect(staff).toContainText('瓜迪奥拉');
  // The coach is drawn without a button role, so there is nothing to tap.
  await expect(staff.getByRole('button')).toHaveCount(0);
  expect(requests('/data/kanto-web/teamInfo/teamPersonPage')[0].query[0]).toEqual(['teamId', '50000101']);
  await page.screenshot({ path: 'test-results/data_channel_football_team_lineup_page.png' });

  await forwards.getByRole('button').first().click();
  await expect(page.locator('.data-home-scaffold-info').getByText('哈兰德', { exact: true })).toBeVisible();
  expect(requests('/data/kanto-web/person/info')[0].query[0]).toEqual(['personId', '71011']);
});

test('the basketball squad shows the coach and a striped player table', async ({ page, openModule }) => {
  await openModule('basketball_team_lineup_page', { id: '60000201' });
  await expect(page.getByText('雷迪克')).toBeVisible();
  await expect(page.getByText('联盟球龄')).toBeVisible();
  const players = page.locator('button.basketball-team-lineup-page-left');
  await expect(players).toHaveCount(8);
  // Eight players give 32 + 44 * 8 = 384px; a ninth would add 44.
  await expect(page.getByTestId('lineup-shadow')).toHaveCSS('height', `${32 + 44 * 8}px`);
  await expect(players.nth(1)).toHaveCSS('background-color', 'rgb(248, 249, 252)');
  await expect(players.nth(2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/data_channel_basketball_team_lineup_page.png' });
  await page.getByText('球员', { exact: true }).last().click();
  await players.first().click();
  // The football route, yet the record names a basketball player.
  await expect(page.locator('.data-home-scaffold-info').getByText('东契奇', { exact: true })).toBeVisible();
  await expect(page.getByText('年龄/位置')).toBeVisible();
});

test('a failed squad request shows the failed view, and its retry loads the squad', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The fault is used up by the first request, so the tap on the message gets the real squad.
  backEnd.state.addFault({ endpoint: '/data/kanto-web/teamInfo/teamPersonPage', status: 500, times: 1 });
  await openModule('football_team_lineup_page', { id: '50000101' });
  await expect(page.getByText('请求网络数据异常')).toBeVisible();
  await page.getByText('请求网络数据异常').click();
  await expect(page.getByText('哈兰德')).toBeVisible();
});

test('a long squad builds only the members near the screen; its last group is reached by scrolling', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Index 0 becomes 队员1 and index 59 队员60, so a name tells the row's place in the list.
  const member = (i: number) => ({
    personId: `9${i}`,
    personNameCn: `队员${i + 1}`,
    number: `${i + 1}`,
    price: '1000000',
    unit: '欧元',
    role: 'player',
  });
  backEnd.state.seed({
    'data.footballSquad': [
      { title: '前锋', teamPersonInfos: Array.from({ length: 60 }, (_, i) => member(i)) },
      {
        title: '教练组',
        teamPersonInfos: [{ personId: '61', personNameCn: '瓜迪奥拉', role: 'chiefCoach' }],
      },
    ],
  });
  await openModule('football_team_lineup_page', { id: '50000101' });
  const forwards = page.getByRole('region', { name: '前锋' });
  await expect(forwards.getByRole('button').first()).toContainText('队员1');
  // Far fewer than the 60 seeded rows may exist; the bound leaves room for rows built just off
  // screen.
  expect(await forwards.getByRole('button').count()).toBeLessThan(30);

  const scroller = page.locator('.ptr-scroller');
  // Scrolling and looking are retried together: the full height may change as rows are built, so
  // one jump can fall short. The short timeout ends a failed look early and lets the next jump
  // follow.
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByRole('region', { name: '教练组' })).toContainText('瓜迪奥拉', { timeout: 500 });
  }).toPass();
  await expect(forwards.getByRole('button').last()).toContainText('队员60');
  // Rows scrolled far away are removed from the page, not merely hidden. Exact matching matters,
  // since 队员1 is also the start of 队员10 to 队员19.
  await expect(forwards.getByText('队员1', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/data_channel_football_team_lineup_long.png' });
});

test('the basketball table scrolls its columns under a finger while the name column stays', async ({
  page,
  openModule,
}) => {
  await openModule('basketball_team_lineup_page', { id: '60000201' });
  const names = page.locator('.basketball-team-lineup-page-fixed');
  const scroller = page.locator('.basketball-team-lineup-page-scroll');
  const salary = page.getByText('薪资($)');
  await expect(salary).toBeAttached();
  const fixedBefore = await names.boundingBox();
  const part = await scroller.boundingBox();
  // boundingBox gives null for an element that is not visible, and the sums below need numbers.
  if (fixedBefore === null || part === null) throw new Error('not laid out');
  // The columns that run past the edge fade out at the screen's edge instead of being cut there.
  expect(part.x + part.width).toBeCloseTo(375, 0);
  await expect(scroller).toHaveCSS('mask-image', /linear-gradient/);
  // Ratio 1 asks for the whole label, so one that shows in part still counts as out of view here.
  await expect(salary).not.toBeInViewport({ ratio: 1 });

  const y = part.y + 60;
  // The finger goes from x 360 to x 180 in steps of 20, a drag of 180; more than 100 of it must
  // arrive as scroll, which leaves some slack.
  await fingerPath(
    page,
    Array.from({ length: 10 }, (_, k): [number, number] => [360 - k * 20, y]),
  );
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  await expect(salary).toBeInViewport({ ratio: 1 });
  expect(await names.boundingBox()).toEqual(fixedBefore);
  await expect(page.locator('button.basketball-team-lineup-page-left').first()).toBeInViewport();
});

test('at rest the basketball table shows no cut glyph at the screen edge, in its head or its rows', async ({
  page,
  openModule,
}) => {
  await openModule('basketball_team_lineup_page', { id: '60000201' });
  const scroller = page.locator('.basketball-team-lineup-page-scroll');
  await expect(page.locator('button.basketball-team-lineup-page-left')).toHaveCount(8);
  // "联盟球龄" starts 7 short of the edge: its first glyph may not show there, cut or faded.
  const head = page.getByText('联盟球龄');
  // 368 is 375 - 7; if this start moved, the check below would no longer meet a column cut at the
  // edge.
  expect(Math.round((await head.boundingBox())!.x)).toBe(368);
  const box = (await scroller.boundingBox())!;
  const columns = await inkBands(scroller, 'columns');
  // The end of the last painted band is halved to compare it with the box width in CSS pixels, and
  // the ink must stop more than 12 short of that width.
  const lastInk = columns.at(-1)![1] / 2;
  expect(lastInk).toBeLessThan(box.width - 12);
  await scroller.screenshot({ path: 'test-results/data_channel_basketball_lineup_edge.png' });
});
