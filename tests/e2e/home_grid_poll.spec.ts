import type { Json } from '../../server/envelopes';
import { homeSeeds } from '../../server/roles/home';
import { test, expect } from './fixtures';

const progress = '/shop/star-card-web/homepage/get-groupbuy-promotion-group-progress-list';

/** 60 promotions on the basketball tab, ids 30000 to 30059. */
function longGrid(): Record<string, Json> {
  const lists = homeSeeds()['home.promotions'] as Record<string, Record<string, Json>[]>;
  const cards = Array.from({ length: 60 }, (_, i) => ({
    ...lists['1'][i % lists['1'].length],
    promotionId: String(30000 + i),
  }));
  return { 'home.promotions': { ...lists, '1': cards } };
}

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

  const onScreen = () =>
    scroller.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('.virtual-list-item')]
        .filter((item) => {
          const box = item.getBoundingClientRect();
          return box.bottom > Math.max(view.top, 0) && box.top < Math.min(view.bottom, window.innerHeight);
        })
        .map((item) => Number(item.dataset.index));
    });
  await expect.poll(onScreen).not.toContain(0);
  const shown = await onScreen();
  expect(shown.length).toBeGreaterThanOrEqual(4);
  // The cards on screen and a margin of about a screen: far fewer than the 60.
  expect(await grid.locator('.virtual-list-item').count()).toBeLessThan(24);

  const before = requests(progress).length;
  await page.clock.runFor(15_200);
  await expect.poll(() => requests(progress).length).toBeGreaterThan(before);
  const asked = new URL(
    `http://x/?${new URLSearchParams(requests(progress).at(-1)?.query ?? [])}`,
  ).searchParams.get('promotionIds');
  expect(asked).toBe(shown.map((i) => String(30000 + i)).join(','));
  await page.screenshot({ path: 'test-results/home_grid_poll.png' });
});
