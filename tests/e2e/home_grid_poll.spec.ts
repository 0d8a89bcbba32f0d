import type { Json } from '../../server/envelopes';
import { homeSeeds } from '../../server/roles/home';
import type { Locator } from '@playwright/test';
import { test, expect, fingerDrag } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const progress = `${shopBase}/homepage/get-groupbuy-promotion-group-progress-list`;

/** 60 promotions on the basketball tab, ids 30000 to 30059. */
function longGrid(): Record<string, Json> {
  const lists = homeSeeds()['home.promotions'] as Record<string, Record<string, Json>[]>;
  const cards = Array.from({ length: 60 }, (_, i) => ({
    ...lists['1'][i % lists['1'].length],
    promotionId: String(30000 + i),
  }));
  return { 'home.promotions': { ...lists, '1': cards } };
}

/** The indexes of the grid's cards that show on screen. */
const onScreen = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('.virtual-list-item')]
      .filter((item) => {
        const box = item.getBoundingClientRect();
        return box.bottom > Math.max(view.top, 0) && box.top < Math.min(view.bottom, window.innerHeight);
      })
      .map((item) => Number(item.dataset.index));
  });

/** The cards on screen once the grid has built those of its new place: two rows at least. */
async function cardsOnScreen(scroller: Locator): Promise<number[]> {
  await expect.poll(async () => (await onScreen(scroller)).length).toBeGreaterThanOrEqual(4);
  return onScreen(scroller);
}

/** The ids the latest poll asked for. */
const askedIds = (query: [string, string][] | undefined) =>
  new URL(`http://x/?${new URLSearchParams(query ?? [])}`).searchParams.get('promotionIds');

test('after scrolling a long grid the progress poll asks for exactly the cards on screen, and few are built', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await page.clock.install();
  await openModule('star_card_home_page');
  backEnd.state.seed(longGrid());
  await page.getByRole('tab', { name: '篮球' }).click();
  const grid = page.locator('[data-tab-id="1"]');
  const scroller = grid.locator('.ptr-scroller');
  await expect(grid.getByTestId('home-list-item').first()).toBeVisible();

  // Pull up page after page until the grid holds all 60.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid.locator('.virtual-list')).toHaveAttribute('data-count', '60', { timeout: 500 });
  }).toPass();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));

  const shown = await cardsOnScreen(scroller);
  expect(shown).not.toContain(0);
  // The cards on screen and a margin of about a screen: far fewer than the 60.
  expect(await grid.locator('.virtual-list-item').count()).toBeLessThan(24);

  const before = requests(progress).length;
  await page.clock.runFor(15_200);
  await expect.poll(() => requests(progress).length).toBeGreaterThan(before);
  expect(askedIds(requests(progress).at(-1)?.query)).toBe(shown.map((i) => String(30000 + i)).join(','));
  await page.screenshot({ path: 'test-results/home_grid_poll.png' });
});

test('after a finger takes the header away and scrolls the grid, the poll asks for exactly the cards on screen', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await page.clock.install();
  await openModule('star_card_home_page');
  backEnd.state.seed(longGrid());
  await page.getByRole('tab', { name: '篮球' }).click();
  const grid = page.locator('[data-tab-id="1"]');
  const scroller = grid.locator('.ptr-scroller');
  await expect(grid.getByTestId('home-list-item').first()).toBeVisible();
  // The first drag takes the header away, the second scrolls the grid under the strip.
  for (let i = 0; i < 2; i++) await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 250 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The scroll has ended and the grid has laid out what it shows.
  await page.clock.runFor(500);
  const shown = await cardsOnScreen(scroller);
  expect(shown).not.toContain(0);

  const before = requests(progress).length;
  await page.clock.runFor(15_200);
  await expect.poll(() => requests(progress).length).toBeGreaterThan(before);
  expect(askedIds(requests(progress).at(-1)?.query)).toBe(shown.map((i) => String(30000 + i)).join(','));
});
