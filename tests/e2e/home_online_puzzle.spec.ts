/*
 * Drives the page opened as online_puzzle in a browser, checking its sort tabs, its category chips
 * and what it shows when a request fails. The tests act through roles and visible labels, then
 * compare the screen with the list requests that were logged. Faults are added before the module
 * opens, so its first load already meets them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const list = `${shopBase}/homepage/get-online-groupbuy-promotion-list`;
const chipRow = (page: Page) => page.getByRole('tablist', { name: '球星卡分类' });
const sortBar = (page: Page) => page.getByRole('tablist').first();
/**
 * Reduces a logged request to page, category and sort, in that order; a parameter the request
 * lacks comes out as undefined.
 */
const params = (r: { query: [string, string][] }) =>
  ['pageNum', 'categoryId', 'sortType'].map((k) => r.query.find(([key]) => key === k)?.[1]);

test('the user filters the team-break list by category and switches sorts', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('online_puzzle');
  await expect(page.getByText('组队拆卡', { exact: true })).toBeVisible();
  await expect(sortBar(page).getByRole('tab')).toHaveText(['全部', '最新上架', '进度排序', '历史成交']);
  await expect(chipRow(page).getByRole('tab')).toHaveText(['全部', 'NBA', '足球', '棒球', '宝可梦']);
  await expect(chipRow(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByTestId('home-list-item')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/home_online_puzzle.png' });

  await chipRow(page).getByRole('tab', { name: 'NBA' }).click();
  await expect(chipRow(page).getByRole('tab', { name: 'NBA' })).toHaveAttribute('aria-selected', 'true');
  // The count falls from 10 to 7, so this waits for the filtered list and cannot pass on the old
  // cards.
  await expect(all.getByTestId('home-list-item')).toHaveCount(7);
  await page.getByRole('tab', { name: '历史成交' }).click();
  const history = page.getByRole('tabpanel', { name: '历史成交' });
  await expect(history.getByTestId('home-list-item-flag')).toHaveCount(5);
  await sortBar(page).getByRole('tab', { name: '全部' }).click();
  await expect(chipRow(page).getByRole('tab', { name: 'NBA' })).toHaveAttribute('aria-selected', 'true');
  // Opening, the NBA chip (category 11) and the history tab (sort 3) make one request each; going
  // back to 全部 adds no fourth.
  expect(requests(list).map(params)).toEqual([
    ['1', '', '0'],
    ['1', '11', '0'],
    ['1', '', '3'],
  ]);
});

test('a failed category request leaves the single chip 全部', async ({ page, openModule, backEnd }) => {
  backEnd.state.addFault({
    endpoint: `${shopBase}/star-card-category/get-star-card-categorys`,
    status: 500,
  });
  await openModule('online_puzzle');
  await expect(chipRow(page).getByRole('tab')).toHaveText(['全部']);
});

test('a failed list load shows the error view and its retry loads the list', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The opening load uses up this single failure, so the retry gets a normal reply.
  backEnd.state.addFault({ endpoint: list, status: 500, times: 1 });
  await openModule('online_puzzle');
  const all = page.getByRole('tabpanel', { name: '全部' });
  await all.getByRole('button', { name: '请求网络数据异常' }).click();
  await expect(all.getByTestId('home-list-item')).toHaveCount(10);
});
