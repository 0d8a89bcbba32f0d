/**
 * Hosted pages over a host that fails its calls: one that never answers, one that throws, one that
 * answers the wrong kind. Every page ends in its content as for a logged-out user, with no error
 * escaping it, no loading mark left once the time-out has passed, and the failures in the host log.
 */
import { hostCallTimeoutMs } from '../../src/platform/method_channel';
import { expect, test, visibleSpinners, watchPage } from './fixtures';
import type { FakeAnswer } from './fake_bridge';

const faults: Record<string, FakeAnswer> = {
  'never answers': { never: true },
  throws: { error: 'host call refused' },
  'answers 42': { value: 42 },
  'answers {a:1}': { value: { a: 1 } },
  'answers [1]': { value: [1] },
};

const pages: { route: string; args?: Record<string, unknown>; loaded: string }[] = [
  {
    route: 'commodity_detail',
    args: { promotionId: '2001', storeId: '1001' },
    loaded: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
  },
  { route: 'my_all_order', loaded: '2023-24 至尊系列篮球卡 整箱拼团 第12期' },
  { route: 'shop_home_page', args: { storeId: '1001' }, loaded: '粉丝数：12880' },
  { route: 'mine_page', loaded: '卡友_小王' },
  { route: 'football_team_home_page', args: { teamId: '101' }, loaded: '18胜 5平 3负' },
];

/** The calls these pages make of the host before they show their content. */
const dataCalls = ['user_name', 'login_token', 'appInfo_getFollowInfo'];

for (const { route, args, loaded } of pages)
  for (const [fault, answer] of Object.entries(faults))
    test(`${route}: a host that ${fault}`, async ({ page, openHosted, hostCalls }) => {
      const watched = await watchPage(page);
      const silent = 'never' in answer;
      if (silent) await page.clock.install();
      await openHosted({ answers: Object.fromEntries(dataCalls.map((name) => [name, answer])) }, route, args);
      const view = page.locator(`[data-route="${route}"]`);
      await expect(view).toBeVisible();
      if (silent) {
        await expect.poll(async () => (await hostCalls()).some((c) => c.name === 'user_name')).toBe(true);
        // The name, then the token: each waits its own time-out.
        await page.clock.runFor(2 * hostCallTimeoutMs);
      }
      await expect(view.getByText(loaded).first()).toBeVisible();
      await expect.poll(() => visibleSpinners(page)).toBe(0);
      expect(watched.errors).toEqual([]);
      const logged = (await hostCalls()).filter((c) => c.name.startsWith('宿主调用失败'));
      expect(logged.map((c) => c.name)).toContainEqual(expect.stringContaining('user_name'));
    });

test('a team follow the host fails keeps "关注" and says so', async ({ page, openHosted, hostCalls }) => {
  const watched = await watchPage(page);
  await openHosted(
    {
      answers: {
        user_name: { value: '张三' },
        login_token: { value: 'token-1' },
        appInfo_getFollowInfo: { value: '0' },
        appInfo_changefollowState: { error: 'follow service down' },
      },
    },
    'football_team_home_page',
    { teamId: '101' },
  );
  await page.getByRole('button', { name: '关注' }).click();
  await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
  await expect(page.getByRole('button', { name: '关注' })).toBeVisible();
  await page.screenshot({ path: 'test-results/host_faults-follow-failed.png' });
  expect((await hostCalls()).filter((c) => c.name === 'appInfo_changefollowState')).toHaveLength(1);
  expect(watched.errors).toEqual([]);
});
