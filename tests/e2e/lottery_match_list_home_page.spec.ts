import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { FakeHostCall } from './fake_bridge';

const route = 'lottery_match_list_home_page';
const matchList = '/lottery/sorvi-web/match/globalTabMatchInfoV2.do';
const live = '/lottery/kanto-web/match/matchReal';

const hostCalls = (page: Page): Promise<FakeHostCall[]> =>
  page.evaluate(() => window.__fakeHost?.calls ?? []);

test('the user browses the match list, sets a reminder, sees live scores and opens a match', async ({
  page,
  openHosted,
  backEnd,
  requests,
}) => {
  await openHosted(
    {
      answers: {
        appInfo_getReserveInfo: { value: '[]' },
        appInfo_reserve: { value: { fl_sectionId: '', fl_matchId: '11005', fl_result: '1' } },
      },
    },
    route,
  );
  backEnd.state.seed({
    lotteryLive: [
      { matchId: '11003', status: '1', homeTeamScore: '3', guestTeamScore: '2', periodStr: "80'" },
    ],
  });
  await expect(page.getByRole('tab')).toHaveText(['全部', '竞足', '竞篮', '北单']);
  const list = page.locator('[data-lottery-type="0"]');
  await expect(list.getByText(/^今日 /)).toBeVisible();
  expect(requests(matchList)[0].query.slice(0, 6)).toEqual([
    ['lotteryType', '0'],
    ['timeSort', '1'],
    ['competitionIds', ''],
    ['pageNum', '1'],
    ['pageSize', '20'],
    ['queryDate', ''],
  ]);

  const upcoming = list.locator('[data-match-id="11005"]');
  await upcoming.getByRole('img', { name: '预约' }).click();
  await expect(upcoming.getByRole('img', { name: '已预约' })).toBeVisible();
  const reserve = (await hostCalls(page)).find((c) => c.name === 'appInfo_reserve');
  expect(reserve?.argument).toMatchObject({ fl_matchId: '11005', fl_message: '尤文图斯vs那不勒斯即将开始' });

  // The five-second refresh asks for the unfinished matches of the shown type.
  await expect(list.locator('[data-match-id="11003"]')).toContainText('3-2', { timeout: 8000 });
  expect(requests(live)[0].query[0][1]).toContain('11003');
  await page.screenshot({ path: 'test-results/lottery_match_list_home_page.png' });

  await list.locator('[data-match-id="11004"]').click();
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.kind === 'push').map((c) => c.name))
    .toContain('qeltosports://page/live/detail/?section_id=5511004');
});

test('the host stops the refresh with lotteryCancelTimer; another tab is refreshed on its own', async ({
  page,
  openHosted,
  requests,
}) => {
  await openHosted({ answers: { appInfo_getReserveInfo: { value: '[]' } } }, route);
  await page.getByRole('tab', { name: '竞篮' }).click();
  await expect(page.locator('[data-lottery-type="2"]').getByText(/^今日 /)).toBeVisible();
  await expect.poll(() => requests(live).length, { timeout: 8000 }).toBeGreaterThan(0);
  expect(requests(live)[0].query[0][1]).toMatch(/^2/);
  await page.evaluate(() =>
    window.__fakeHost?.callModule('com.zuvo.sports.method_channel', 'lotteryCancelTimer'),
  );
  const count = requests(live).length;
  await page.waitForTimeout(500);
  await expect.poll(() => requests(live).length, { timeout: 6000, intervals: [5800] }).toBe(count);
});

test('a failed type request shows the empty view', async ({ page, openModule, backEnd }) => {
  backEnd.state.addFault({ endpoint: '/lottery/sorvi-web/match/getLotteryTabTypeInfo.do', status: 500 });
  await openModule(route);
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the list opens at the first live match', async ({ page, openModule }) => {
  await openModule(route);
  const list = page.locator('[data-lottery-type="0"]');
  const scroller = list.locator('.ptr-scroller');
  // Three finished rows (84 + 108, 84, 84 on the first day) above the first live one.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(32 + 108 + 84 + 84 - 32);
  await expect(list.locator('[data-match-id="11003"]')).toBeInViewport();
});
