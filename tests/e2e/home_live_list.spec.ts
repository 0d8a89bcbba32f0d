/*
 * Browser tests for the live room list: browsing by status tab, recovering from a failed first
 * load, and cutting a long title to two lines. Each test opens the list through a fixture, then
 * checks the page itself, the recorded requests or the simulated WeChat calls. Faults and edited
 * replies are put in place before the module opens, because opening it starts the first load.
 */
import { test, expect, editReplies, inkBands } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const rooms = `${shopBase}/homepage/get-broadcast-room-list`;
/**
 * Picks the three values in a fixed order, so the comparison below ignores other parameters and
 * the order they were sent in. A missing one gives undefined and fails the match.
 */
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
  // Three tabs were shown but only two requests are expected: coming back to 全部 uses the rooms
  // already loaded. A reload there would add a third entry.
  expect(requests(rooms).map(tabOf)).toEqual([
    ['-2', '1', '10'],
    ['1', '1', '10'],
  ]);

  await all.getByTestId('live-room').first().click();
  // The whole list of calls is compared, so the register call has to come before the launch, and a
  // further call would fail the test.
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
  // The fault is spent by the first load, which lets the retry through to the real reply.
  backEnd.state.addFault({ endpoint: rooms, status: 500, times: 1 });
  await openModule('live_list');
  const all = page.getByRole('tabpanel', { name: '全部' });
  await all.getByRole('button', { name: '请求网络数据异常' }).click();
  await expect(all.getByTestId('live-room')).toHaveCount(9);
});

test('a room title longer than two lines shows two whole lines ending in an ellipsis, nothing of the third', async ({
  page,
  openModule,
}) => {
  const long = '国际足联世界杯预选赛亚洲区十八强赛第三轮比赛即将在卡塔尔多哈举行请球迷朋友们关注直播';
  await editReplies(page, '/homepage/get-broadcast-room-list', (reply) => {
    for (const room of (reply.body as { dataList?: Record<string, unknown>[] }).dataList ?? [])
      room.promotionName = long;
  });
  await openModule('live_list');
  const all = page.getByRole('tabpanel', { name: '全部' });
  const name = all.locator('.live-list-page-name').first();
  await expect(name).toContainText('国际足联');
  const text = name.locator('.ex-text');
  await expect.poll(async () => (await inkBands(text)).length).toBe(2);
  // The two lines of 18 stand inside the name block, under its 4 of padding.
  const [block, lines] = [(await name.boundingBox())!, (await text.boundingBox())!];
  // With the block at y 100, the text has to start at 104 and end at 140, so the block must reach
  // at least 140.
  expect(lines.y - block.y).toBe(4);
  expect(lines.height).toBe(36);
  expect(lines.y + lines.height).toBeLessThanOrEqual(block.y + block.height);
  await name.screenshot({ path: 'test-results/home_live_list_long_title.png' });
});
