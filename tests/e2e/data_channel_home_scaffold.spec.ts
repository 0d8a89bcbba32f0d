/*
 * Checks that team and player home pages in football and basketball keep their collapsed bar above
 * the content when scrolled. The tests open a page, wait for content and call one shared helper at
 * depths of 130 and 400 px; the helper scrolls, then checks the bar's state, its buttons and which
 * element owns the points at the top. Content has to be there first, since a page too short to
 * scroll can't reach the depth.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** What the user sees above the pinned tabs (or the body): only the collapsed bar, at every depth. */
async function expectBarPinned(page: Page, depth: number, shot: string, withTabs = true): Promise<void> {
  const scroller = page.getByTestId('data-home-scroll');
  // scrollTo stops at the end of the content, so the poll below also proves that the page is long
  // enough for this depth.
  await scroller.evaluate((el, top) => el.scrollTo(0, top), depth);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(depth);
  const bar = page.locator('.data-home-scaffold-toolbar');
  await expect(bar).toHaveClass(/collapsed/);
  await expect(bar.getByRole('button', { name: '返回' })).toBeInViewport();
  await expect(bar.getByRole('button', { name: /关注/ })).toBeInViewport();
  // A computed colour reads rgb( only when it is fully opaque; a translucent one reads rgba( and
  // would let content shine through.
  await expect(bar).toHaveCSS('background-color', /^rgb\(/);
  // The tabs sit right under a bar 56 px high, which is why the points probed below lie at heights
  // 2, 28 and 54.
  if (withTabs) expect((await page.locator('.data-home-scaffold-tabs').boundingBox())?.y).toBe(56);
  // Every point above the tabs belongs to the bar, not to the content scrolled under it.
  const owners = await page.evaluate(() =>
    [2, 28, 54].flatMap((y) =>
      [20, 187, 355].map(
        (x) => document.elementFromPoint(x, y)?.closest('.data-home-scaffold-toolbar') !== null,
      ),
    ),
  );
  expect(owners.every(Boolean)).toBe(true);
  await page.screenshot({ path: `test-results/${shot}_${depth}.png` });
}

test('a team page keeps its bar with back and follow pinned above the tabs at any depth', async ({
  page,
  openModule,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openModule('football_team_home_page', { teamId: '101' });
  await expect(page.locator('.tab-news-home-page-row').first()).toBeVisible();
  for (const depth of [130, 400]) await expectBarPinned(page, depth, 'data_channel_team_pinned');
  await expect(page.locator('.data-home-scaffold-title').getByText('曼城')).toBeVisible();

  await page.getByRole('tab', { name: '资料' }).click();
  await expect(page.getByText('球队资料')).toBeVisible();
  // Changing the tab while scrolled must not lose the bar.
  await expect(page.locator('.data-home-scaffold-toolbar')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('the basketball team page pins its bar the same way', async ({ page, openModule }) => {
  await openModule('basketball_team_home_page', { newTeamId: '60000201' });
  await expect(page.locator('.tab-news-home-page-row').first()).toBeVisible();
  for (const depth of [130, 400]) await expectBarPinned(page, depth, 'data_channel_basketball_team_pinned');
});

test('both player pages keep their bar pinned the same way, tabs or none', async ({ page, openModule }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openModule('football_player_home_page', { newPlayerId: '71011' });
  await expect(page.locator('.tab-news-home-page-row').first()).toBeVisible();
  for (const depth of [130, 400]) await expectBarPinned(page, depth, 'data_channel_football_player_pinned');
  await expect(page.locator('.data-home-scaffold-title').getByText('哈兰德')).toBeVisible();

  await openModule('basketball_player_home_page', { newPlayerId: '72014' });
  await expect(page.getByRole('heading', { name: '历年季后赛数据' })).toBeVisible();
  // This page has no tab strip, so the helper is told to leave out the check of its position.
  for (const depth of [130, 400])
    await expectBarPinned(page, depth, 'data_channel_basketball_player_pinned', false);
  expect(errors).toEqual([]);
});
