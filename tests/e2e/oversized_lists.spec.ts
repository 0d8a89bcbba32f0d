import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { askPagesOf, oversizedLists } from './oversized_lists';

/** The first reply: far more rows than the 10 a page asks for. */
const rows = 2_000;
/** The second page brings these few, and the list ends. */
const more = 5;

/** A finger drag through the browser's own touch input, so the list scrolls as under a finger. */
async function fingerDrag(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const list of oversizedLists) {
  test(`${list.name}: a reply of ${rows} rows builds only the rows near the screen and scrolls to its end${list.endsAfterLargerPage ? '' : ', which loads more'}`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    backEnd.state.seed(list.seeds(rows + more));
    await askPagesOf(page, list.endpoint, rows);
    await openModule(list.route, list.args);
    const view = page.locator(`[data-route="${list.route}"]`);
    const held = view.locator('.virtual-list').first();
    const scroller = page.locator(list.scroller).first();
    await expect(view.locator(list.row).first()).toBeVisible();
    const first = Number(await held.getAttribute('data-count'));
    expect(first).toBeGreaterThanOrEqual(rows);
    expect(await view.locator(list.row).count()).toBeLessThan(60);

    // Close to the end, then the finger takes the list the rest of the way.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
    await fingerDrag(page, 650, 150);
    const total = list.endsAfterLargerPage ? first : first + more;
    if (!list.endsAfterLargerPage) await expect(held).toHaveAttribute('data-count', String(total));

    // The rows come into view under the finger, the last one above the end of the list.
    const end = view.getByText('没有更多数据了');
    await expect(async () => {
      await fingerDrag(page, 650, 150);
      await expect(end).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await expect(held).toHaveAttribute('data-count', String(total));
    const pages = requests(list.endpoint).map((r) => r.query.find(([k]) => k === 'pageNum')?.[1]);
    expect(pages).toEqual(list.endsAfterLargerPage ? ['1'] : ['1', '2']);
    const last = view.locator(`.virtual-list-item[data-index="${total - 1}"]`);
    await expect(last).toBeInViewport();
    const [lastBox, endBox] = await Promise.all([last.boundingBox(), end.boundingBox()]);
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(endBox!.y + 1);
    expect(await view.locator(list.row).count()).toBeLessThan(60);
    await page.screenshot({ path: `test-results/oversized-${list.route}.png` });
  });
}
