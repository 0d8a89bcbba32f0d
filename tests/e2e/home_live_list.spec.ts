import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const rooms = `${shopBase}/homepage/get-broadcast-room-list`;
const tabOf = (r: { query: [string, string][] }) =>
  ['tabId', 'pageNum', 'pageSize'].map((k) => r.query.find(([key]) => key === k)?.[1]);

test('the user browses the live rooms by status and opens one', async ({ page, openModule, requests }) => {
  await openModule('live_list');
  await expect(page.getByText('直播拆卡', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['全部', '我的直播', '直播中', '未开始', '已结束']);
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByTestId('live-room')).toHaveCount(9);
  await expect(all.getByTestId('live-room').first()).toContainText('直播中');
  await expect(all.getByTestId('live-room').nth(5)).toContainText('回放');
  await expect(all.getByTestId('live-room').nth(3)).toContainText('未开始');
  await page.screenshot({ path: 'test-results/home_live_list.png' });

  await page.getByRole('tab', { name: '直播中' }).click();
  await expect(page.getByRole('tabpanel', { name: '直播中' }).getByTestId('live-room')).toHaveCount(3);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(all.getByTestId('live-room')).toHaveCount(9);
  expect(requests(rooms).map(tabOf)).toEqual([
    ['-2', '1', '10'],
    ['1', '1', '10'],
  ]);

  await all.getByTestId('live-room').first().click();
  await expect
    .poll(() => page.evaluate(() => window.__simulatedWeChat?.calls ?? []))
    .toEqual([
      expect.objectContaining({ kind: 'register' }),
      {
        kind: 'launchMiniProgram',
        request: expect.objectContaining({ userName: 'gh_live_room', path: 'pages/live/room?roomId=100' }),
      },
    ]);
});

test('a failed first load shows the error view and its retry loads the rooms', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint: rooms, status: 500, times: 1 });
  await openModule('live_list');
  const all = page.getByRole('tabpanel', { name: '全部' });
  await all.getByRole('button', { name: '请求网络数据异常' }).click();
  await expect(all.getByTestId('live-room')).toHaveCount(9);
});
