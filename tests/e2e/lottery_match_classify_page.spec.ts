/*
 * Checks the competition filter, a page opened over the match list that hands its choice back to
 * it. The first test goes the whole way: choose chips, confirm, see the list reload with the ids,
 * and open the filter again with the same chips pressed. The second opens the filter directly with
 * ids given and lets its first request fail.
 */
import { test, expect } from './fixtures';

const competitions = '/lottery/sorvi-web/match/getGlobalCompetition.do';
const matchList = '/lottery/sorvi-web/match/globalTabMatchInfoV2.do';
/**
 * Limited to the filter's route, since the match list beneath has buttons of its own. exact keeps
 * a name from matching a longer one that contains it.
 */
const chip = (page: import('@playwright/test').Page, name: string) =>
  page.locator('[data-route="lottery_match_classify_page"]').getByRole('button', { name, exact: true });

test('opened with two chosen competitions, the user changes the choice and the list reloads with it', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('lottery_match_list_home_page');
  await page.getByRole('tab', { name: '竞足' }).click();
  await expect(page.locator('[data-lottery-type="1"]').getByText(/^今日 /)).toBeVisible();
  await page.getByRole('button', { name: '赛事筛选' }).click();
  const filter = page.locator('[data-route="lottery_match_classify_page"]');
  await expect(filter.getByRole('heading', { name: '赛事筛选' })).toBeVisible();
  expect(requests(competitions)[0].query.slice(0, 3)).toEqual([
    ['lotteryType', '1'],
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);
  await expect(filter.getByRole('button', { name: '确定  (0场比赛)' })).toBeVisible();
  // 英超 has 2 matches, 德甲 3.
  await chip(page, '英超').click();
  await chip(page, '德甲').click();
  await expect(filter.getByRole('button', { name: '确定  (5场比赛)' })).toBeVisible();
  // Tapped on and off again, so the confirmed choice is still the two competitions with 5 matches.
  await chip(page, '西甲').click();
  await chip(page, '西甲').click();
  await expect(chip(page, '英超')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/lottery_match_classify_page.png' });
  await filter.getByRole('button', { name: /^确定/ }).click();
  await expect(filter).toHaveCount(0);
  // Earlier list requests carry an empty competitionIds, so only the reload after confirming is
  // counted, and it must happen once.
  await expect
    .poll(
      () =>
        requests(matchList).filter((r) => r.query.some(([k, v]) => k === 'competitionIds' && v !== ''))
          .length,
    )
    .toBe(1);
  const reload = requests(matchList).at(-1);
  expect(reload?.query).toContainEqual(['competitionIds', '36,8']);
  expect(reload?.query).toContainEqual(['lotteryType', '1']);

  // The next filter push carries the ids back.
  await page.getByRole('button', { name: '赛事筛选' }).click();
  await expect(chip(page, '德甲')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByRole('button', { name: '确定  (0场比赛)' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-route="lottery_match_classify_page"]')).toHaveCount(0);
});

test('a failed competition request shows the error view, and retry loads the chips', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint: competitions, status: 500, times: 1 });
  await openModule('lottery_match_classify_page', { lotteryType: '1', competionIds: '36,31' });
  await page.getByRole('button', { name: '请求网络数据异常' }).click();
  // No chip is tapped here: the 9 matches come from the two ids passed in.
  await expect(page.getByRole('button', { name: '确定  (9场比赛)' })).toBeVisible();
});
