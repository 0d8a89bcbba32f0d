/*
 * Covers the team home page around its tabs: header texts for both sports, following through the
 * host, the collapsing title bar, the empty view, and how early the header picture is fetched.
 * Most tests open a route and read the rendered header, while the recorded team lookup shows which
 * identifier was sent. The last block runs the same picture check on a team page and a player
 * page.
 */
import { test, expect, holdRequests } from './fixtures';

const teamInfo = '/data/kanto-web/teamInfo/info';
/**
 * Host replies keyed by call name. With them the page first offers 关注 and shows 已关注 after the
 * click.
 */
const loggedIn = {
  user_name: { value: '张三' },
  login_token: { value: 'token-1' },
  appInfo_getFollowInfo: { value: '0' },
  appInfo_changefollowState: { value: '1' },
};

test('a football team opens on its profile tab, and the user follows it', async ({
  page,
  openHosted,
  requests,
  hostCalls,
}) => {
  // contentType picks the opening tab by zero-based position: '3' is 资料 in the order 资讯, 赛程, 最佳,
  // 资料.
  await openHosted({ answers: loggedIn }, 'football_team_home_page', { teamId: '101', contentType: '3' });
  await expect(page.locator('.data-home-scaffold-info').getByText('曼城', { exact: true })).toBeVisible();
  await expect(page.getByText('世界排名第2  /  英格兰  /  1286粉丝')).toBeVisible();
  await expect(page.getByText('18胜 5平 3负')).toBeVisible();
  await expect(page.getByText('联赛排名')).toBeVisible();
  await expect(page.locator('.data-home-scaffold-tabs').getByRole('tab', { selected: true })).toHaveText(
    '资料',
  );
  await expect(page.locator('.data-home-scaffold-tabs').getByRole('tab')).toHaveText([
    '资讯',
    '赛程',
    '最佳',
    '资料',
  ]);
  // An identifier given as teamId travels as oldTeamId; one given as newTeamId is sent as teamId,
  // as the basketball test below shows.
  expect(requests(teamInfo)[0].query).toContainEqual(['oldTeamId', '101']);
  await page.screenshot({ path: 'test-results/data_channel_football_team_home_page.png' });

  await page.getByRole('button', { name: '关注' }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  const follow = (await hostCalls()).find((c) => c.name === 'appInfo_changefollowState');
  // toMatchObject lets the call carry further fields. If no such call was made, follow is
  // undefined and the check fails.
  expect(follow?.argument).toMatchObject({ labelId: '101', labelName: '曼城', type: '1', labelType: '8' });

  await page.getByRole('tab', { name: '赛程' }).click();
  await expect(page.locator('.data-home-scaffold-tabs').getByRole('tab', { selected: true })).toHaveText(
    '赛程',
  );
});

test('the collapsed header shows the team in the bar; scrolling back hides it', async ({
  page,
  openModule,
}) => {
  await openModule('football_team_home_page', { newTeamId: '50000101' });
  await expect(page.getByText('18胜 5平 3负')).toBeVisible();
  const scroller = page.getByTestId('data-home-scroll');
  const barTitle = page.locator('.data-home-scaffold-title').getByText('曼城');
  // A count of zero means the title is absent from the bar, not merely transparent.
  await expect(barTitle).toHaveCount(0);
  // 200 px is more than the 168 px height at which the header picture is drawn.
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await expect(barTitle).toBeVisible();
  await page.screenshot({ path: 'test-results/data_channel_football_team_collapsed.png' });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(barTitle).toHaveCount(0);
});

test('the basketball route opens a basketball team by its new identifier with its own header', async ({
  page,
  openModule,
  requests,
}) => {
  // An empty teamId must not win over newTeamId, which is the identifier the lookup has to carry.
  await openModule('basketball_team_home_page', { teamId: '', newTeamId: '60000201' });
  await expect(page.locator('.data-home-scaffold-info').getByText('湖人', { exact: true })).toBeVisible();
  await expect(page.getByText('洛杉矶  /  3520粉丝')).toBeVisible();
  await expect(page.getByText('西部第4')).toBeVisible();
  await expect(page.getByText('30胜 16负')).toBeVisible();
  await expect(page.getByText('NBA排名')).toBeVisible();
  await expect(page.locator('.data-home-scaffold-tabs').getByRole('tab', { selected: true })).toHaveText(
    '资讯',
  );
  expect(requests(teamInfo)[0].query).toContainEqual(['teamId', '60000201']);
  await page.screenshot({ path: 'test-results/data_channel_basketball_team_home_page.png' });
});

test("the page follows the record's sport, not the route", async ({ page, openModule }) => {
  // Team '101' is a football team, so the football record and 联赛排名 must appear despite the
  // basketball route.
  await openModule('basketball_team_home_page', { teamId: '101' });
  await expect(page.getByText('18胜 5平 3负')).toBeVisible();
  await expect(page.getByText('联赛排名')).toBeVisible();
});

test('a refused lookup shows the empty view with a working back button', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint: teamInfo, noPayload: true });
  await openModule('football_team_home_page', { teamId: '101' });
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  // The empty view offers no reload, which leaves the back button as the way out.
  await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: 'test-results/data_channel_team_home_empty.png' });
});

for (const [route, args, lookup] of [
  ['football_team_home_page', { teamId: '101' }, teamInfo],
  ['football_player_home_page', { newPlayerId: '71011' }, '/data/kanto-web/person/info'],
] as const)
  test(`${route}: the header picture is a small WebP at twice its drawn size, asked for while the record loads`, async ({
    page,
    openModule,
  }) => {
    const pictures: { url: string; bytes: number }[] = [];
    // Registered before the page opens so that an early picture is not missed. Sizes arrive
    // asynchronously, so entries are pushed later and the check has to poll.
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'image')
        void request.sizes().then((s) => pictures.push({ url: request.url(), bytes: s.responseBodySize }));
    });
    // Holding the record's reply proves the order: a picture that finishes while the lookup is
    // still pending cannot have waited for the record.
    const held = await holdRequests(page, (url) => url.pathname.endsWith(lookup));
    await openModule(route, args);
    await expect.poll(held.asked).toBe(true);
    await expect
      .poll(() => pictures.find((p) => /_back-[\w-]+\.webp$/.test(p.url))?.bytes)
      .toBeLessThan(20_000);
    // Released only after the picture has arrived, so the page can now finish loading and show its
    // header.
    held.release();
    const background = page.locator('img.data-home-scaffold-background');
    await expect(background).toHaveAttribute('fetchpriority', 'high');
    // naturalWidth stays 0 until the image has loaded, hence the poll. The file's 750 by 336
    // pixels are twice the 375 by 168 at which it is drawn.
    await expect
      .poll(() => background.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([750, 336]);
    expect(await background.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([375, 168]);
  });
