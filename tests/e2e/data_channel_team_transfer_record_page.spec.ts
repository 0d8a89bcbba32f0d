/*
 * Checks the transfer record page, which keeps incoming and outgoing transfers in two tabs and
 * loads a list page by page. The requests are read by position: two pages of type 1 first, then
 * the first page of type 2 once its tab is tapped.
 */
import { test, expect } from './fixtures';

const transfers = '/data/kanto-web/teamInfo/teamTransfer';

/**
 * The first row has price 0 and the second no date, so both cases stand beside ordinary rows. A
 * price of 12345678 is shown as 1234.6万, rounded from 1234.5678. The type in the id keeps the two
 * lists apart.
 */
const rows = (count: number, type: string) =>
  Array.from({ length: count }, (_, i) => ({
    personId: `${type}-${i}`,
    personNameCn: `球员${i + 1}`,
    price: i === 0 ? '0' : '12345678',
    unit: '欧元',
    leaveTeamNameCn: '狼队',
    joinTeamNameCn: '曼城',
    transferTime: i === 1 ? null : '2021/07/01',
    type,
  }));

test('incoming transfers load 20 a page and the next page on reaching the end', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The 25 incoming rows make a full page of 20 and a last one of 5, which ends the list after two
  // requests; the 3 outgoing ones must not add to it.
  backEnd.state.seed({ 'data.transfers': [...rows(25, '1'), ...rows(3, '2')] });
  await openModule('football_team_transfer_record_page', { id: '50000101' });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('转入球员');
  const list = page.getByRole('tabpanel', { name: '转入球员' });
  await expect(list.getByText('球员1', { exact: true })).toBeVisible();
  await expect(list.getByText('1234.6万欧元').first()).toBeVisible();
  await expect(list.getByText('2021.07.01').first()).toBeVisible();
  expect(requests(transfers)[0].query.slice(0, 3)).toEqual([
    ['teamId', '50000101'],
    ['type', '1'],
    ['page', '1'],
  ]);
  await page.screenshot({ path: 'test-results/data_channel_team_transfer_record_page.png' });

  // Only the rows near the screen are built: the end is reached by scrolling, not by a row.
  const scroller = list.locator('.ptr-scroller');
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByText('球员25', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(requests(transfers).map((r) => r.query[2])).toEqual([
    ['page', '1'],
    ['page', '2'],
  ]);
  await expect(list.getByText('没有更多数据了')).toBeVisible();

  await page.getByRole('tab', { name: '转出球员' }).click();
  await expect(
    page.getByRole('tabpanel', { name: '转出球员' }).getByText('球员3', { exact: true }),
  ).toBeVisible();
  expect(requests(transfers)[2].query[1]).toEqual(['type', '2']);
});

test('"index" 1 opens the outgoing transfers; a failed first load offers a retry', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint: transfers, status: 500, times: 1 });
  await openModule('football_team_transfer_record_page', { id: '50000101', index: 1 });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('转出球员');
  // The fault served one failure, so this tap on the message loads the list.
  await page.getByText('请求网络数据异常').last().click();
  await expect(page.getByRole('tabpanel', { name: '转出球员' }).getByText('萨维尼奥').first()).toBeVisible();
});
