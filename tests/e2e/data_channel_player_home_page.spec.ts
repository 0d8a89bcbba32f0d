/*
 * Exercises the home pages of football and basketball players: header, tabs, statistics, matches,
 * profile, news, following and what remains when requests fail. Tests open a page either plainly
 * or with scripted answers from the host app, then compare the screen with the recorded requests
 * and host calls. Faults and host answers are set before opening, because the page starts asking
 * at once. A player has two identifiers: the new one, such as 71011, goes to the data endpoints,
 * and the old one, 31011, to the news list and the follow calls.
 */
import type { Page } from '@playwright/test';
import { test, expect, holdRequests, settle } from './fixtures';

const personInfo = '/data/kanto-web/person/info';
const teamInfo = '/data/kanto-web/teamInfo/info';
const careers = '/data/kanto-web/person/basketBallSeasonPersonStat';
const personStat = '/data/kanto-web/person/seasonPersonStat';
const personMatches = '/data/kanto-web/teamAndPersonInfoMatches/personMatches';
/**
 * Host answers by handler name for a user who is logged in. The follow state starts as '0', not
 * followed, and the change call answers '1', which turns the button to 已关注.
 */
const loggedIn = {
  user_name: { value: '张三' },
  login_token: { value: 'token-1' },
  appInfo_getFollowInfo: { value: '0' },
  appInfo_changefollowState: { value: '1' },
};

/**
 * Returns the list at once and fills it as errors occur. Call it before opening a page and compare
 * it at the end, or early errors are missed.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

const header = (page: Page) => page.locator('.data-home-scaffold-info');
/**
 * Limited to the strip under the header, because the statistics pane has tabs of its own for the
 * competitions.
 */
const tabs = (page: Page) => page.locator('.data-home-scaffold-tabs').getByRole('tab');
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name });

test('a squad row opens the football player page with its header, tabs and radar', async ({
  page,
  openModule,
  requests,
}) => {
  const errors = watchErrors(page);
  await openModule('football_team_home_page', { teamId: '101', contentType: '3' });
  // The name is looked for inside the profile panel, so that the tap lands on the squad row and
  // not on another mention of him.
  await page.getByRole('tabpanel', { name: '资料' }).getByRole('button', { name: '哈兰德' }).click();

  await expect(header(page).getByText('哈兰德', { exact: true })).toBeVisible();
  // The age is matched as digits only, so the check does not pin it to one number.
  await expect(header(page).getByText(/^西班牙 {2}\/ {2}\d+岁$/)).toBeVisible();
  await expect(header(page).getByText('2号')).toBeVisible();
  await expect(header(page).getByText('前锋/左脚')).toBeVisible();
  await expect(header(page).getByText('位置/惯用脚')).toBeVisible();
  await expect(header(page).getByRole('button', { name: '曼城' })).toBeVisible();
  await expect(tabs(page)).toHaveText(['资讯', '比赛', '数据', '资料']);
  await expect(page.locator('.data-home-scaffold-tabs').getByRole('tab', { selected: true })).toHaveText(
    '资讯',
  );
  // Queries keep the order in which they were sent, so an index also fixes a parameter's place:
  // personId comes first here, and playerId fourth in the news request below.
  expect(requests(personInfo)[0].query[0]).toEqual(['personId', '71011']);
  await expect(pane(page, '资讯').locator('.tab-news-home-page-row').first()).toBeVisible();
  // The page was opened through the new identifier 71011, but the news list is asked for by the
  // old one, 31011, which the page has to take from the looked-up record.
  expect(requests('/news/tevra-web/client/playersAndTeam/getPlayerNewsList.htm')[0].query[3]).toEqual([
    'playerId',
    '31011',
  ]);
  await page.screenshot({ path: 'test-results/data_channel_football_player_home_page.png' });

  await page.getByRole('tab', { name: '资料' }).click();
  const profile = pane(page, '资料');
  await expect(profile.getByTestId('ability-label')).toHaveCount(6);
  await expect(profile.getByTestId('ability-label').first()).toHaveText('速度【60】');
  // An array given to toHaveText checks the number and the order of the marks as well as their
  // words.
  await expect(profile.getByTestId('position-mark')).toHaveText(['ST', 'LW', 'RW']);
  await expect(profile.getByText('合同到期：2027-06-30')).toBeVisible();
  await expect(profile.locator('.player-info-contract')).toContainText('1000万欧元');
  // The profile shows only three transfers; the full record behind its link has twelve rows, as a
  // later test shows.
  await expect(
    profile.getByRole('region', { name: '转会历史' }).locator('.player-info-transfer'),
  ).toHaveCount(3);
  await page.screenshot({
    path: 'test-results/data_channel_football_player_information.png',
    fullPage: true,
  });
  expect(errors).toEqual([]);
});

test('following a player sends his name and avatar under label type 9', async ({
  page,
  openHosted,
  hostCalls,
}) => {
  await openHosted({ answers: loggedIn }, 'football_player_home_page', { newPlayerId: '71011' });
  await expect(header(page).getByText('哈兰德', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '关注' }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  const calls = await hostCalls();
  // The follow state is asked for once, on opening. After the tap the button takes its new state
  // without a second question to the host.
  expect(calls.filter((c) => c.name === 'appInfo_getFollowInfo').map((c) => c.argument)).toEqual([
    { labelId: '31011', labelType: '9' },
  ]);
  // The change call carries more than the question did: name, avatar and type '1', besides the
  // same old identifier and label type.
  expect(calls.filter((c) => c.name === 'appInfo_changefollowState').map((c) => c.argument)).toEqual([
    {
      labelId: '31011',
      labelName: '哈兰德',
      type: '1',
      labelLogo: '/images/gen/140x140/crest-P1.png',
      labelType: '9',
    },
  ]);
});

test("the team chip opens the player's team by its new identifier", async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('football_player_home_page', { newPlayerId: '71011' });
  await header(page).getByRole('button', { name: '曼城' }).click();
  await expect(page.getByText('18胜 5平 3负')).toBeVisible();
  // Both parameter names are kept by the filter, so the comparison shows that the new identifier
  // is sent and that oldTeamId is not sent beside it.
  const lookup = requests(teamInfo)[0].query.filter(([k]) => k === 'teamId' || k === 'oldTeamId');
  expect(lookup).toEqual([['teamId', '50000101']]);
  // Going back has to find the player page still there, with its header filled.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(header(page).getByText('哈兰德', { exact: true })).toBeVisible();
});

test('the basketball page shows salary, facts and the regular season only, its season column frozen', async ({
  page,
  openModule,
  requests,
}) => {
  const errors = watchErrors(page);
  // The football route: the record's sport decides.
  await openModule('football_player_home_page', { newPlayerId: '72011', contentType: '2' });
  await expect(header(page).getByText('东契奇')).toBeVisible();
  await expect(header(page).getByText('1号')).toBeVisible();
  await expect(header(page).getByText('年龄/位置')).toBeVisible();
  await expect(page.getByText('$345.7W/年')).toBeVisible();
  await expect(page.getByText('合同到期：2027-06-30')).toBeVisible();
  const facts = page.getByRole('region', { name: '球员资料' });
  await expect(facts.getByText('洛杉矶')).toBeVisible();
  // The pattern allows any white space after the first slash, since the value may be broken over
  // two lines.
  await expect(facts.getByText(/^2003年\/\s*第1轮\/第1顺位$/)).toBeVisible();
  await expect(facts.getByText('后卫', { exact: true })).toBeVisible();
  // A contentType was passed on opening, yet a basketball player's page has no tab strip on which
  // it could select anything.
  await expect(page.locator('.data-home-scaffold-tabs')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '历年常规赛数据' })).toBeVisible();
  // The play-off table is left out altogether, heading included, when the player has no rows for
  // it.
  await expect(page.getByRole('heading', { name: '历年季后赛数据' })).toHaveCount(0);
  expect(requests(careers)[0].query[0]).toEqual(['personId', '72011']);

  const table = page.getByRole('region', { name: '历年常规赛数据' });
  const rows = table.getByTestId('career-frozen').getByRole('cell');
  await expect(rows).toHaveCount(4);
  await expect(table.getByTestId('career-frozen')).toHaveCSS('width', '88px');
  const scroller = table.getByTestId('career-scroll');
  // Bounding boxes are measured from the viewport, so the vertical scrolling must be done before
  // the first positions are read; otherwise it would look like movement of the frozen column.
  await scroller.scrollIntoViewIfNeeded();
  const frozenBefore = await rows.first().boundingBox();
  const teamHeader = table.getByRole('columnheader', { name: '球队' });
  const teamBefore = await teamHeader.boundingBox();
  await scroller.evaluate((el) => el.scrollTo({ left: 200 }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(200);
  expect(await rows.first().boundingBox()).toEqual(frozenBefore);
  await expect(rows.first()).toBeInViewport();
  // The header of the scrolling part moves left by exactly the 200 px scrolled, while the frozen
  // cell checked above has not moved at all.
  expect((await teamHeader.boundingBox())?.x).toBe((teamBefore?.x ?? 0) - 200);
  // At its end the scrolling part shows its last column beside the frozen one.
  await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(table.getByRole('columnheader', { name: '助失比' })).toBeInViewport();
  expect(await rows.first().boundingBox()).toEqual(frozenBefore);
  await page.screenshot({ path: 'test-results/data_channel_basketball_player_home_page.png' });
  expect(errors).toEqual([]);
});

test('a basketball player with play-off rows gets both tables', async ({ page, openModule }) => {
  // This page is opened by the old identifier, playerId, where the other tests pass newPlayerId;
  // both have to lead to a player.
  await openModule('basketball_player_home_page', { playerId: '32014' });
  await expect(page.getByRole('heading', { name: '历年季后赛数据' })).toBeVisible();
  const playOffs = page.getByRole('region', { name: '历年季后赛数据' });
  await expect(playOffs.getByTestId('career-frozen').getByRole('cell')).toHaveCount(10);
});

test.describe('without a page to show', () => {
  // Each row gives the words for the title, the player records to seed, if any, and the arguments.
  // The second record exists but has itemId '3', for which there is no page to show, so it must
  // end in the same view as a player who is not found.
  for (const [what, seed, args] of [
    ['an unknown player', undefined, { newPlayerId: 'nobody' }],
    [
      'an unknown sport',
      [{ personId: 'X1', oldPersonId: '1', itemId: '3', personNameCn: '某人' }],
      { newPlayerId: 'X1' },
    ],
  ] as const) {
    test(`${what} shows the empty view under a bar with a back button`, async ({
      page,
      openModule,
      backEnd,
    }) => {
      // The rows are readonly through as const, so they are spread into a new array for the seed;
      // without a seed the default players stay in place.
      if (seed !== undefined) backEnd.state.seed({ 'data.players': [...seed] });
      await openModule('football_player_home_page', args);
      await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      // The lookup was answered, so the empty view offers no refresh, unlike the error view of a
      // failed request.
      await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
    });
  }
});

test('a failed statistics or matches request shows the error view, and its retry loads the tab', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const errors = watchErrors(page);
  // With times: 1 only the first request to each endpoint fails, and the retry gets a normal
  // reply.
  backEnd.state.addFault({ endpoint: personStat, status: 500, times: 1 });
  backEnd.state.addFault({ endpoint: personMatches, status: 500, times: 1 });
  // contentType counts the tabs from zero in the order 资讯, 比赛, 数据, 资料, so '2' opens the statistics
  // directly.
  await openModule('football_player_home_page', { newPlayerId: '71011', contentType: '2' });
  const data = pane(page, '数据');
  await expect(data.getByText('请求网络数据异常')).toBeVisible();
  await page.screenshot({ path: 'test-results/data_channel_football_player_data_failed.png' });
  await data.getByText('请求网络数据异常').click();
  await expect(data.getByRole('region', { name: '首发' })).toBeVisible();
  await expect(data.getByRole('region', { name: '首发' }).getByText('胜率')).toHaveCount(0);
  // The retry repeats the failed request with the same season and player, which gives two equal
  // entries. The slice leaves out whatever parameters follow these two.
  expect(requests(personStat).map((r) => r.query.slice(0, 2))).toEqual([
    [
      ['seasonId', '36-2025'],
      ['personId', '71011'],
    ],
    [
      ['seasonId', '36-2025'],
      ['personId', '71011'],
    ],
  ]);

  await page.getByRole('tab', { name: '欧冠' }).click();
  // A season id joins a competition and the year in which its season starts: 欧冠 changes 36-2025 to
  // 103-2025, and picking 24/25 then gives 103-2024. The latest request is read because earlier
  // ones stay in the list.
  await expect.poll(() => requests(personStat).at(-1)?.query[0]).toEqual(['seasonId', '103-2025']);
  await data.locator('.round-action-widgit').click();
  await page.getByRole('dialog', { name: '选择赛季' }).getByRole('button', { name: '24/25' }).click();
  await expect.poll(() => requests(personStat).at(-1)?.query[0]).toEqual(['seasonId', '103-2024']);
  await expect(data.locator('.round-action-widgit')).toHaveText('24/25');

  await page.getByRole('tab', { name: '比赛' }).click();
  const matches = pane(page, '比赛');
  // The single fault set for the matches has not been retried yet, so this tab still shows its
  // error view, and one tap on the text loads it.
  await matches.getByText('请求网络数据异常').click();
  await expect(matches.getByRole('region', { name: '英超' }).locator('.player-match-row')).toHaveCount(8);
  expect(errors).toEqual([]);
});

test('a statistics reply that failed after a competition pick is asked again for that competition, whose pill stays selected', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The fault is bound to the season 103-2025, so the first load for 36-2025 succeeds and only the
  // request after the pick fails.
  backEnd.state.addFault({ endpoint: personStat, status: 500, times: 1, query: { seasonId: '103-2025' } });
  await openModule('football_player_home_page', { newPlayerId: '71011', contentType: '2' });
  const data = pane(page, '数据');
  await data.getByRole('tab', { name: '欧冠' }).click();
  await data.getByText('请求网络数据异常').click();
  await expect(data.getByRole('region', { name: '首发' })).toBeVisible();
  // First the opening load, then the pick that failed, then the retry. The retry must keep the
  // picked competition and not fall back to the first one.
  expect(requests(personStat).map((r) => r.query[0][1])).toEqual(['36-2025', '103-2025', '103-2025']);
  await expect(data.getByRole('tab', { name: '欧冠', selected: true })).toBeVisible();
  await data.getByRole('tab', { name: '英超' }).click();
  // Returning to the first competition sends a new request, which shows that the pills still work
  // after the failure.
  await expect.poll(() => requests(personStat).at(-1)?.query[0]).toEqual(['seasonId', '36-2025']);
});

test('a match row opens its section, or its match, in the host', async ({ page, openHosted, hostCalls }) => {
  await openHosted({}, 'football_player_home_page', { newPlayerId: '71011', contentType: '1' });
  const rows = pane(page, '比赛').getByRole('region', { name: '英超' }).locator('.player-match-row');
  await expect(rows.first()).toContainText('利物浦');
  await expect(rows.first().locator('.player-match-rating')).toHaveText('6.0');
  await expect(rows.nth(3).locator('.player-match-rating')).toHaveText('—');
  await page.screenshot({ path: 'test-results/data_channel_football_player_matches.png' });
  // The two rows lead to different kinds of host page: the first to one addressed by its match,
  // the second to one addressed by its section.
  await rows.nth(0).click();
  await rows.nth(1).click();
  // The pushes are polled because they reach the host's record some time after the taps; their
  // order is the order of the taps.
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.name))
    .toEqual([
      'qeltosports://page/live/matchdetail/?match_id=1200',
      'qeltosports://page/live/detail/?section_id=6601',
    ]);
});

test('leaving the player page before its lookup answers changes nothing on the page below', async ({
  page,
  openModule,
  hostCalls,
}) => {
  const errors = watchErrors(page);
  await openModule('football_team_home_page', { teamId: '101', contentType: '3' });
  // The lookup is held on its way until the player page is gone.
  const lookup = await holdRequests(page, (url) => url.pathname.endsWith(personInfo));
  // The wait is set up before the tap and awaited only after the release, so the late reply can't
  // arrive unnoticed.
  const lateReply = page.waitForResponse((r) => r.url().includes('/kanto-web/person/info'));
  await pane(page, '资料').getByRole('button', { name: '哈兰德' }).click();
  await expect(page.locator('.lookup-frame')).toBeVisible();
  // The request must be on its way before the page is closed, or there would be no late reply to
  // test.
  await expect.poll(lookup.asked).toBe(true);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('18胜 5平 3负')).toBeVisible();
  lookup.release();
  await lateReply;
  // The page gets time to act on the reply before the checks below, which look for things that
  // must not happen and would pass too easily if made at once.
  await settle(page);
  // The closed page's controller neither shows the player nor asks the host about him.
  const asked = (await hostCalls()).filter((c) => c.name === 'appInfo_getFollowInfo');
  // The one question recorded is the team page's own, with label type '8'; one about the player
  // would carry '9'.
  expect(asked.map((c) => c.argument)).toEqual([{ labelId: '101', labelType: '8' }]);
  await expect(page.locator('.lookup-frame')).toHaveCount(0);
  await expect(page.getByText('18胜 5平 3负')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a profile tab whose requests fail still shows the contract and the facts', async ({
  page,
  openModule,
  backEnd,
}) => {
  // All three replies are malformed, so whatever the tab still shows can't depend on them.
  for (const endpoint of ['abilities', 'personHonor', 'personTransfer'])
    backEnd.state.addFault({ endpoint: `/data/kanto-web/person/${endpoint}`, malformed: true });
  await openModule('football_player_home_page', { newPlayerId: '71011', contentType: '3' });
  const profile = pane(page, '资料');
  await expect(profile.getByText('合同到期：2027-06-30')).toBeVisible();
  await expect(profile.getByRole('region', { name: '球员资料' })).toContainText('球衣号码');
  // The parts fed by the broken replies are simply absent, while the rest of the tab stays usable.
  await expect(profile.getByTestId('ability-label')).toHaveCount(0);
  await expect(profile.getByRole('region', { name: '转会历史' })).toHaveCount(0);
  await expect(profile.getByRole('region', { name: '荣誉' })).toHaveCount(0);
});

test("the basketball player's team chip opens the basketball team by its new identifier", async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('basketball_player_home_page', { newPlayerId: '72011' });
  await header(page).getByRole('button', { name: '湖人' }).click();
  // The check is tied to the team page's route, so nothing on the player page can satisfy it.
  const team = page.locator('[data-route="basketball_team_home_page"]');
  await expect(team.getByText('30胜 16负')).toBeVisible();
  // As for football, both names pass the filter, so an oldTeamId sent as well would make the
  // comparison fail.
  const lookup = requests(teamInfo)[0].query.filter(([k]) => k === 'teamId' || k === 'oldTeamId');
  expect(lookup).toEqual([['teamId', '60000201']]);
});

test.describe('following a basketball player', () => {
  // What the host must receive for the player opened as 72011: the old identifier, his name and
  // avatar, and type '1' to follow.
  const dongcic = {
    labelId: '32011',
    labelName: '东契奇',
    type: '1',
    labelLogo: '/images/gen/140x140/crest-P1.png',
    labelType: '9',
  };

  test('logged in, a tap sends his name and avatar under label type 9', async ({
    page,
    openHosted,
    hostCalls,
  }) => {
    await openHosted({ answers: loggedIn }, 'basketball_player_home_page', { newPlayerId: '72011' });
    await expect(header(page).getByText('年龄/位置')).toBeVisible();
    await page.getByRole('button', { name: '关注' }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    const calls = await hostCalls();
    expect(calls.filter((c) => c.name === 'appInfo_changefollowState').map((c) => c.argument)).toEqual([
      dongcic,
    ]);
  });

  test('logged out, a tap opens the login, then shows what the host holds without following', async ({
    page,
    openHosted,
    hostCalls,
  }) => {
    // The login handler has an answer here, and appInfo_changefollowState has none, because this
    // path must not call it.
    await openHosted(
      {
        answers: {
          user_name: { value: '' },
          login_token: { value: '' },
          appInfo_getFollowInfo: { value: '0' },
          loginHandler: { value: { user_name: '张三' } },
        },
      },
      'basketball_player_home_page',
      { newPlayerId: '72011' },
    );
    await expect(header(page).getByText('年龄/位置')).toBeVisible();
    // The first reading of the state has to happen while the answer is still '0'. If the answer
    // were switched earlier, the page would show him as followed from the start and the reading
    // after the login would prove nothing.
    await expect
      .poll(async () => (await hostCalls()).some((c) => c.name === 'appInfo_getFollowInfo'))
      .toBe(true);
    // The user followed him elsewhere meanwhile: the state read after the login shows it.
    await page.evaluate(() => {
      if (window.__fakeHost) window.__fakeHost.answers.appInfo_getFollowInfo = { value: '1' };
    });
    await page.getByRole('button', { name: '关注' }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    const calls = await hostCalls();
    expect(calls.filter((c) => c.name === 'loginHandler')).toHaveLength(1);
    // One reading on opening and one after the login, both for the same player.
    expect(calls.filter((c) => c.name === 'appInfo_getFollowInfo').map((c) => c.argument)).toEqual([
      { labelId: '32011', labelType: '9' },
      { labelId: '32011', labelType: '9' },
    ]);
    // He is already followed when the login returns, so the tap that led to the login must not
    // send a change of its own.
    expect(calls.filter((c) => c.name === 'appInfo_changefollowState')).toEqual([]);
  });
});

test('the profile links open all transfers and all honours of the player', async ({
  page,
  openModule,
  requests,
}) => {
  const errors = watchErrors(page);
  await openModule('football_player_home_page', { newPlayerId: '71011', contentType: '3' });
  const profile = pane(page, '资料');
  await profile.getByRole('region', { name: '转会历史' }).getByRole('button', { name: '全部记录' }).click();
  const record = page.locator('[data-route="football_player_transfer_record_page"]');
  await expect(record.getByTestId('player-transfer-row')).toHaveCount(12);
  // The profile and the full record each ask for the transfers, both times with the new
  // identifier.
  expect(requests('/data/kanto-web/person/personTransfer').map((r) => r.query[0])).toEqual([
    ['personId', '71011'],
    ['personId', '71011'],
  ]);
  // The second link is on the profile, so the record page has to be left first.
  await record.getByRole('button', { name: '返回' }).click();

  await profile.getByRole('region', { name: '荣誉' }).getByRole('button', { name: '全部荣誉' }).click();
  const honours = page.locator('[data-route="football_team_honour_page"]');
  await expect(honours.getByRole('region', { name: '英超冠军' })).toBeVisible();
  expect(requests('/data/kanto-web/person/personHonor').map((r) => r.query[0])).toEqual([
    ['personId', '71011'],
    ['personId', '71011'],
  ]);
  // The honours page has a team's route name but shows a player here, so the team endpoint must
  // not be asked.
  expect(requests('/data/kanto-web/teamInfo/teamHonor')).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe("the player's news tab", () => {
  const playerNews = '/news/tevra-web/client/playersAndTeam/getPlayerNewsList.htm';

  test('a refused first page shows the empty view and no failure text', async ({
    page,
    openModule,
    backEnd,
  }) => {
    const errors = watchErrors(page);
    // This fault sends a reply without a payload. The server did answer, so the tab counts it as
    // having no news and not as a failed connection.
    backEnd.state.addFault({ endpoint: playerNews, noPayload: true });
    await openModule('football_player_home_page', { newPlayerId: '71011' });
    const news = pane(page, '资讯');
    await expect(news.getByText('没有数据，看看其它的吧')).toBeVisible();
    await expect(page.getByText('请求网络数据异常')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a first page that got no reply says so, and its retry loads the news', async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    const errors = watchErrors(page);
    // Here the connection is closed without any reply, which has to lead to the failure text and
    // its retry and not to the empty view.
    backEnd.state.addFault({ endpoint: playerNews, close: true });
    await openModule('football_player_home_page', { newPlayerId: '71011' });
    const news = pane(page, '资讯');
    const retry = news.getByRole('button', { name: '请求网络数据异常' });
    await expect(retry).toBeVisible();
    await expect(news.getByText('没有数据，看看其它的吧')).toHaveCount(0);
    // The fault was added without a limit on its uses, so it is removed by hand before the retry.
    backEnd.state.faults = [];
    // The test does not assume how many requests the failure took; it notes the number now and
    // checks that the retry adds exactly one.
    const asked = requests(playerNews).length;
    await retry.click();
    await expect(news.locator('.tab-news-home-page-row').first()).toBeVisible();
    expect(requests(playerNews).length).toBe(asked + 1);
    expect(errors).toEqual([]);
  });

  test('a failed next page keeps the rows and is asked for again at the end', async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    const errors = watchErrors(page);
    // Only the request for page 2 fails, and only once: the first page loads as usual and the
    // second attempt at page 2 succeeds.
    backEnd.state.addFault({ endpoint: playerNews, status: 500, times: 1, query: { pageNum: '2' } });
    await openModule('football_player_home_page', { newPlayerId: '71011' });
    const news = pane(page, '资讯');
    const list = news.locator('.virtual-list');
    // The number of news items is read from the attribute, since a virtual list need not keep a
    // row in the page for each of them.
    await expect(list).toHaveAttribute('data-count', '10');
    const scroller = page.getByTestId('data-home-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => requests(playerNews).length).toBe(2);
    // The footer's loading text goes once the failure is in.
    const footer = news.locator('.tab-news-home-page-footer');
    await expect(footer).toHaveText('');
    // The failure must leave the ten loaded rows alone.
    await expect(list).toHaveAttribute('data-count', '10');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The next page is asked for when the end is reached, so the footer has to be seen leaving the
    // view before the second scroll can count as a new arrival.
    await expect(footer).not.toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list).toHaveAttribute('data-count', '20');
    // Page 2 is asked for twice and page 3 not at all: a failed page must not advance the counter,
    // or ten items would be skipped.
    expect(requests(playerNews).map((r) => r.query[0])).toEqual([
      ['pageNum', '1'],
      ['pageNum', '2'],
      ['pageNum', '2'],
    ]);
    expect(errors).toEqual([]);
  });
});
