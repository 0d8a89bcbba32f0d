/*
 * Exercises the page at star_card_home_page from its first load through tabs, notices, the prize
 * picture, scrolling, pull-to-refresh, failures and text layout. Tests that check pushes to the
 * host open the page with openHosted and read the calls recorded on window.__fakeHost; others use
 * openModule. Gesture tests take their locators from homeParts and compare y positions before and
 * after a drag. Logged requests show whether an action reached the back end, and how often. Faults
 * and edited replies have to be in place before the load or gesture that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  editReplies,
  fingerDrag,
  holdRequests,
  pageRefreshIndicator,
  textLayoutFaults,
} from './fixtures';
import type { FakeHostCall } from './fake_bridge';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const route = 'star_card_home_page';

/**
 * Without a fake host on the page this gives an empty list, so a poll keeps waiting instead of
 * throwing.
 */
const hostCalls = (page: Page): Promise<FakeHostCall[]> =>
  page.evaluate(() => window.__fakeHost?.calls ?? []);

/**
 * Takes the first value when a key is repeated, and undefined when it is absent.
 */
const query = (r: { query: [string, string][] }, key: string) => r.query.find(([k]) => k === key)?.[1];

/**
 * Playwright gives no box for an element that is not visible, so the result is then undefined and
 * a comparison with a number fails.
 */
const top = async (target: Locator) => (await target.boundingBox())?.y;
const bottom = async (target: Locator) => {
  const box = await target.boundingBox();
  return box === null ? undefined : box.y + box.height;
};
/** The text of a card's title, without the zero-width spaces that let it break anywhere. */
const cardTitle = async (card: Locator) =>
  ((await card.locator('b').textContent()) ?? '').replaceAll('\u200b', '');

test('the user browses the recommended tab, switches tabs, closes the notices and opens a promotion', async ({
  page,
  openHosted,
  requests,
}) => {
  await openHosted({}, route);
  await expect(page.getByText('KWIM')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['推荐', '篮球', '足球', '历史成交']);
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('在线拼团')).toBeVisible();
  const recommended = page.locator('[data-tab-id="10"]');
  await expect(recommended.getByTestId('home-list-item').first()).toContainText('帕尼尼 至臻篮球');
  await expect(page.getByTestId('home-live-float')).toBeVisible();
  expect(requests(`${shop}/homeinfo/get-banner-info`).map((r) => query(r, 'infoType'))).toEqual(['3']);
  // Comparing the whole list also proves that no other tab was loaded in advance: at this point
  // tab 10 alone has been asked for.
  expect(requests(`${shop}/homepage/get-home-tab-promotion-list`).map((r) => query(r, 'tabId'))).toEqual([
    '10',
  ]);
  expect(requests(`${shop}/homepage/get-sys-config`)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/home_star_card_home_page.png' });

  await page.getByRole('tab', { name: '篮球' }).click();
  await expect(page.getByRole('tab', { name: '篮球' })).toHaveAttribute('aria-selected', 'true');
  const basketball = page.locator('[data-tab-id="1"]');
  // The grid holds the first page and builds the cards on screen and a margin around them.
  await expect(basketball.locator('.virtual-list')).toHaveAttribute('data-count', '10');
  await expect(basketball.getByTestId('home-list-item').first()).toBeVisible();
  // The first click on 篮球 adds one request, for tab 1, and does not load tab 10 again.
  expect(requests(`${shop}/homepage/get-home-tab-promotion-list`).map((r) => query(r, 'tabId'))).toEqual([
    '10',
    '1',
  ]);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('home-marquee-text')).toHaveCount(0);

  await basketball.getByTestId('home-list-item').first().locator('b').click();
  // The push is recorded some time after the click, hence the poll. Comparing the complete
  // filtered list means that a second push for the same click would fail the test.
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.kind === 'push' && c.name === 'commodity_detail'),
    )
    .toEqual([
      {
        kind: 'push',
        name: 'commodity_detail',
        argument: {
          promotionId: '3001',
          storeId: '1001',
          promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
        },
        withContainer: true,
      },
    ]);
});

test('a won card is announced once and leads to its order', async ({
  page,
  openHosted,
  backEnd,
  requests,
}) => {
  // Has to be seeded before the page opens, because the prize picture is expected without any
  // further action by the user.
  backEnd.state.seed({ 'home.hitCard': { hitStatus: true, orderId: '88001' } });
  await openHosted(
    { answers: { user_name: { value: 'zuvo_user_01' }, login_token: { value: 'tok-1' } } },
    route,
  );
  await expect(page.getByAltText('中卡')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_star_card_home_page_prize.png' });
  // The report goes out on showing the picture, before it is tapped; the length of 1 catches a
  // repeated report.
  expect(requests(`${shop}/homepage/report-hit-card`)).toHaveLength(1);
  await page.getByAltText('中卡').click();
  await expect(page.getByAltText('中卡')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await hostCalls(page)).find((c) => c.kind === 'push' && c.name === 'my_order_detail')?.argument,
    )
    .toEqual({ orderId: '88001' });
});

test('a failed home load shows the error view: a pull asks again, after a failed pull too, and its tap retries', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const tabList = `${shop}/homepage/get-home-tab-list`;
  // Two failures cover the opening load and the first pull. The second pull makes the third
  // request, which succeeds.
  backEnd.state.addFault({ endpoint: tabList, status: 500, times: 2 });
  await openModule(route);
  const error = page.locator('.net-work-error-view');
  await expect(error).toHaveText('请求网络数据异常');
  await expect(page.getByText('没有数据，看看其它的吧')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_star_card_home_page_failed.png' });
  const indicator = page.locator('.ptr-header');
  // The first pull fails again; the next, once the indicator has gone, asks once more and loads.
  for (const n of [2, 3]) {
    await fingerDrag(page, { x: 180, y: 200 }, { x: 180, y: 550 });
    // The opening load was request 1, so n is the running total: 2 after the first pull and 3
    // after the second.
    await expect.poll(() => requests(tabList).length).toBe(n);
    if (n === 2) {
      await expect(error).toBeVisible();
      await expect(indicator).toHaveText('');
    }
  }
  await expect(page.getByRole('tab')).toHaveCount(4);

  // The error view's tap asks again, behind the loading mark.
  const before = requests(tabList).length;
  // The faults above are used up by now, so opening the page again needs a new one to bring the
  // error view back.
  backEnd.state.addFault({ endpoint: tabList, status: 500, times: 1 });
  await openModule(route);
  await error.click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  // The two extra requests are the reopened page's failed load and the retry made by the tap. With
  // 3 requests before, the total is 5.
  expect(requests(tabList)).toHaveLength(before + 2);
});

/** The recommended grid and the parts of the page around it. */
function homeParts(page: Page) {
  // Cards and grid are looked up inside tab 10, since other tabs have grids with the same test
  // ids. Locators are resolved on use, so they can be taken before the page has finished loading.
  const recommended = page.locator('[data-tab-id="10"]');
  return {
    recommended,
    cards: recommended.getByTestId('home-list-item'),
    grid: recommended.locator('.ptr-scroller'),
    scroller: page.getByTestId('home-scroll'),
    strip: page.getByTestId('home-tab-strip'),
    icons: page.locator('.home-page-king-kong-area-icons'),
  };
}

test('a finger takes the header away, the tab strip stays on top, the grid scrolls under it, and a tap opens the card under the finger', async ({
  page,
  openHosted,
}) => {
  await openHosted({}, route);
  const { cards, grid, scroller, strip, icons } = homeParts(page);
  await expect(cards.first()).toBeVisible();
  // Under the dark title bar and the notice bar.
  const viewTop = await top(scroller);
  expect(viewTop).toBe(44 + 34);
  await expect(icons).toBeInViewport();
  // The header above the strip is 160 px high, so with the view starting at 78 the strip rests at
  // 238.
  expect(await top(strip)).toBe(viewTop! + 160);

  // A drag up on the grid takes the whole header away first; the grid itself has not moved.
  await fingerDrag(page, { x: 100, y: 650 }, { x: 100, y: 350 });
  await expect.poll(() => top(strip)).toBe(viewTop);
  expect(await bottom(icons)).toBeLessThanOrEqual(viewTop!);
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: 'test-results/home_star_card_home_page_header_gone.png' });

  // Then a long drag scrolls the grid under the strip, which stays.
  await fingerDrag(page, { x: 100, y: 760 }, { x: 100, y: 120 });
  // The finger travels 640 px; the bound of 500 proves a real scroll without demanding the exact
  // distance.
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  expect(await top(strip)).toBe(viewTop);

  // A tap after that long drag opens the card under the finger.
  const gridTop = (await top(grid))!;
  let card = cards.first();
  for (const candidate of await cards.all()) {
    const box = await candidate.boundingBox();
    if (box !== null && box.y >= gridTop) {
      card = candidate;
      break;
    }
  }
  const box = (await card.boundingBox())!;
  const title = await cardTitle(card);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  // The title read from the card under the finger must equal the promotionName pushed, so a tap
  // that lands on a neighbouring card after the scroll is caught.
  await expect
    .poll(async () =>
      (await hostCalls(page))
        .filter((c) => c.kind === 'push' && c.name === 'commodity_detail')
        .map((c) => c.argument),
    )
    .toEqual([expect.objectContaining({ promotionName: title })]);

  // Another tab shows its own grid from its top under the strip, which stays where it was.
  await page.getByRole('tab', { name: '篮球' }).click();
  const basketball = page.locator('[data-tab-id="1"]');
  await expect(basketball.getByTestId('home-list-item').first()).toBeInViewport();
  expect(await top(strip)).toBe(viewTop);
});

test('the grid scrolls to its end clear of the live float, drags down bring the header back, and a pull refreshes', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule(route);
  const { recommended, cards, grid, scroller, strip, icons } = homeParts(page);
  await expect(cards.first()).toBeVisible();
  const viewTop = (await top(scroller))!;
  await fingerDrag(page, { x: 100, y: 650 }, { x: 100, y: 350 });
  await expect.poll(() => top(strip)).toBe(viewTop);

  // Page after page to the last, then a finger at the end.
  const footer = recommended.getByText('没有更多数据了');
  // isVisible answers at once without waiting, so each round does its own waiting: first for the
  // footer text to exist, then, after the jump to the bottom, for the loading text to go. Only
  // then is the check for the last page repeated.
  while (!(await footer.isVisible())) {
    await expect(recommended.getByText(/上拉加载|没有更多数据了/)).toBeAttached();
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(recommended.getByText('正在加载...')).toHaveCount(0);
  }
  await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 300 });
  await expect(footer).toBeInViewport();
  // The 1 px allowance is for fractional scroll positions, where the sum can fall just short of
  // scrollHeight.
  expect(await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  expect(await top(strip)).toBe(viewTop);
  // The last card, title and price included, lies clear above the live float.
  const last = cards.last();
  const float = page.getByTestId('home-live-float');
  await expect(float).toBeVisible();
  expect(await bottom(last)).toBeLessThanOrEqual((await top(float))!);
  // A ratio of 1 requires the whole price to be on screen; the default would accept a sliver of
  // it.
  await expect(last.locator('.price-widget')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/home_star_card_home_page_grid_end.png' });

  // Near its top, a drag down brings the grid to its top, the next one the header back in full.
  await grid.evaluate((el) => (el.scrollTop = 200));
  await fingerDrag(page, { x: 100, y: 300 }, { x: 100, y: 700 });
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await top(strip)).toBe(viewTop);
  await fingerDrag(page, { x: 100, y: 300 }, { x: 100, y: 700 });
  await expect.poll(() => top(strip)).toBe(viewTop + 160);
  await expect(icons).toBeInViewport();
  await expect(strip).toHaveCSS('background-color', 'rgb(245, 245, 245)');

  // With the header in full, a pull down on the grid refreshes it.
  const firstPages = () =>
    requests(`${shop}/homepage/get-home-tab-promotion-list`).filter(
      (r) => query(r, 'tabId') === '10' && query(r, 'pageNum') === '1',
    ).length;
  expect(firstPages()).toBe(1);
  await fingerDrag(page, { x: 100, y: 350 }, { x: 100, y: 750 });
  await expect.poll(firstPages).toBe(2);
  await expect.poll(() => top(strip)).toBe(viewTop + 160);
});

const promotionList = `${shop}/homepage/get-home-tab-promotion-list`;

test('a pull at the top of the page refreshes the tab on show wherever the finger starts, with its indicator at the top, and asks again after a failed pull', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule(route);
  const { cards, scroller, strip, icons } = homeParts(page);
  await expect(cards.first()).toBeVisible();
  const viewTop = (await top(scroller))!;
  const indicator = pageRefreshIndicator(page);
  // Counts the opening load too, so the first pull brings it to 2.
  const pulls = () =>
    requests(promotionList).filter((r) => query(r, 'tabId') === '10' && query(r, 'pageNum') === '1').length;

  // From the icon grid, 350 px down: the indicator opens at the top of the page, over the header.
  const held = await holdRequests(page, (url) => url.pathname.endsWith(promotionList));
  await fingerDrag(page, { x: 180, y: viewTop + 45 }, { x: 180, y: viewTop + 395 });
  await expect(indicator).toHaveText('正在刷新...');
  expect((await indicator.boundingBox())?.y).toBe(viewTop);
  // While refreshing, the indicator takes up 50 px, and the icons and the strip both move down by
  // exactly that much: the strip stands at viewTop + 210 instead of viewTop + 160.
  expect(await top(icons)).toBe(viewTop + 50);
  expect(await top(strip)).toBe(viewTop + 160 + 50);
  await expect.poll(held.asked).toBe(true);
  await page.screenshot({ path: 'test-results/home_star_card_home_page_pull_from_header.png' });
  held.release();
  await expect(indicator).toHaveText('刷新完成');
  await expect.poll(() => top(strip)).toBe(viewTop + 160);
  await expect(indicator).toHaveText('');
  expect(pulls()).toBe(2);

  // From the banner, the tab strip and the grid; the one that fails does not stop the next.
  for (const [i, y] of [viewTop + 120, viewTop + 175, viewTop + 320].entries()) {
    if (i === 0) backEnd.state.addFault({ endpoint: promotionList, status: 500, times: 1 });
    await fingerDrag(page, { x: 180, y }, { x: 180, y: y + 350 });
    await expect.poll(pulls).toBe(3 + i);
    if (i === 0) await expect(indicator).toHaveText('刷新失败');
    await expect.poll(() => top(strip)).toBe(viewTop + 160);
    // The next drag must start from a settled page, so each round waits until the strip is back
    // and the indicator has cleared.
    await expect(indicator).toHaveText('');
  }
  // The failed pull kept the cards.
  await expect(cards.first()).toContainText('帕尼尼 至臻篮球');
});

test('the first screen asks for its header, banners and grid at once and shows them in one piece', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // Noted whenever the page changes: a header on screen before the grid would be a screen in pieces.
  await page.addInitScript(() => {
    // Installed as an init script so that it watches from before the page's own scripts run.
    // Observer callbacks come after a batch of DOM changes, so a header and grid inserted together
    // count as one piece. The flag is set but not reset, which lets the check at the end see even
    // a brief mismatch.
    new MutationObserver(() => {
      const header = document.querySelector('.home-page-king-kong-area') !== null;
      const grid = document.querySelector('[data-testid="home-list-item"]') !== null;
      if (header !== grid) (window as unknown as { __inPieces: boolean }).__inPieces = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The tab list is held back for 3000 ms, while the poll for the promotion list below gives up
  // after 1000 ms. A page that waited for the tab list before asking for its grid would fail
  // there.
  backEnd.state.addFault({ endpoint: `${shop}/homepage/get-home-tab-list`, delayMs: 3000, times: 1 });
  backEnd.state.addFault({ endpoint: `${shop}/homeinfo/get-banner-info`, delayMs: 1500, times: 1 });
  await openModule(route);
  await expect.poll(() => requests(`${shop}/homepage/get-home-tab-list`).length).toBe(1);
  // While the tab list is on its way, the recommended tab's first page and its banners are asked for.
  await expect
    .poll(() => requests(`${shop}/homepage/get-home-tab-promotion-list`).map((r) => query(r, 'tabId')), {
      timeout: 1000,
    })
    .toEqual(['10']);
  expect(requests(`${shop}/homeinfo/get-banner-info`).map((r) => query(r, 'infoType'))).toEqual(['3']);
  await expect(page.locator('[data-tab-id="10"]').getByTestId('home-list-item').first()).toBeVisible();
  await expect(page.locator('.home-page-king-kong-area')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __inPieces?: boolean }).__inPieces),
  ).toBeUndefined();
});

test('a failed first page of the recommended tab offers its retry, not the end of the list', async ({
  page,
  openModule,
  backEnd,
}) => {
  // With no times given, the failure lasts until the fault list is emptied below.
  backEnd.state.addFault({ endpoint: `${shop}/homepage/get-home-tab-promotion-list`, status: 500 });
  await openModule(route);
  const recommended = page.locator('[data-tab-id="10"]');
  const error = recommended.locator('.net-work-error-view');
  await expect(error).toBeVisible();
  // Counts visible matches alone, so a footer that is in the DOM but hidden does not fail the
  // check.
  await expect(recommended.getByText('没有更多数据了').filter({ visible: true })).toHaveCount(0);
  // Has to come before the tap, or the retry would meet the same 500.
  backEnd.state.faults = [];
  await error.click();
  await expect(recommended.getByTestId('home-list-item').first()).toContainText('帕尼尼 至臻篮球');
});

test('long quick-entry labels end in an ellipsis under their own icons, never over one another', async ({
  page,
  openModule,
}) => {
  // Rewrites the titles in the reply before the page receives it, so it must be set up before the
  // module opens.
  await editReplies(page, '/homeinfo/get-home-info', (reply) => {
    const header = reply.body as { sysInfoDescList?: Record<string, unknown>[] };
    for (const [i, item] of (header.sysInfoDescList ?? []).entries())
      item.title = `第${i + 1}个入口的名字非常非常长超出了格子`;
  });
  await openModule(route);
  const icons = page.locator('.home-page-king-kong-area-icons');
  await expect(icons.getByText(/第1个入口/)).toBeVisible();
  expect(await textLayoutFaults(icons)).toEqual([]);
  const cells = icons.locator('.home-page-king-kong-area-icon');
  // Makes sure the loop below has cells to measure; with none it would pass without checking
  // anything.
  await expect(cells).toHaveCount(4);
  for (const cell of await cells.all()) {
    const [box, label] = [(await cell.boundingBox())!, (await cell.locator('.ex-text').boundingBox())!];
    expect(label.x).toBeGreaterThanOrEqual(box.x);
    // Half a pixel is allowed for fractional box widths.
    expect(label.x + label.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  }
  await page.screenshot({ path: 'test-results/home_star_card_home_page_long_labels.png' });
});

test('a card title without a badge starts where its second line does; after a badge it keeps a gap of 4', async ({
  page,
  openModule,
}) => {
  await openModule(route);
  const cards = page.locator('[data-tab-id="10"]').getByTestId('home-list-item');
  await expect(cards.nth(1)).toBeVisible();
  /** The left of each line of the card's title, and of the badge before it. */
  const lines = (card: typeof cards) =>
    card.locator('.home-list-item-widget-name').evaluate((name) => {
      // A range over the title's text gives a rectangle for each laid-out line, which the
      // element's own box cannot show. Rectangles without width are dropped, as they mark no
      // visible text.
      const range = document.createRange();
      range.selectNodeContents(name.querySelector('b')!);
      const rows = [...range.getClientRects()].filter((r) => r.width > 0);
      // Takes the last badge, since that is the one next to the text; a card without badges gives
      // undefined.
      const badge = [...name.querySelectorAll('.home-list-item-widget-badge')]
        .at(-1)
        ?.getBoundingClientRect();
      return {
        starts: rows.map((r) => Math.round(r.left)),
        tops: rows.map((r) => r.top),
        badgeEnd: badge?.right,
      };
    });
  const plain = await lines(cards.nth(0));
  expect(plain.badgeEnd).toBeUndefined();
  const [first, second] = plain.starts;
  // More than one distinct top proves that the title really wraps, so that first and second are
  // the left edges of different lines.
  expect(new Set(plain.tops).size).toBeGreaterThan(1);
  expect(first).toBe(second);
  const badged = await lines(cards.nth(1));
  expect(Math.round(badged.starts[0] - badged.badgeEnd!)).toBe(4);
});

test('the notice bar stays in the title bar while the header scrolls away, its text stepping in from the right', async ({
  page,
  openModule,
}) => {
  await openModule(route);
  const { cards, strip, icons } = homeParts(page);
  await expect(cards.first()).toBeVisible();
  const bar = page.locator('.home-page-marquee-widget');
  const text = page.getByTestId('home-marquee-text');
  await expect(text).toHaveText('圣诞拆卡季：全场满2组减10元');
  expect((await bar.boundingBox())?.y).toBe(44);
  // 32 px every 680 ms, as one even glide; the text moves on while the page shows.
  const pass = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      distance: Number.parseFloat(style.getPropertyValue('--home-marquee-distance')),
      duration: Number.parseFloat(style.animationDuration),
      timing: style.animationTimingFunction,
    };
  });
  expect(pass.timing).toBe('linear');
  // The distance is negative because the text moves left. For example, -320 px is 10 steps of 32,
  // and 10 × 0.68 s gives a duration of 6.8 s.
  expect((-pass.distance / 32) * 0.68).toBeCloseTo(pass.duration, 5);
  // m41 is the horizontal translation of the computed matrix, so it shows where the running
  // animation has the text right now.
  const left = () => text.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const before = await left();
  await expect.poll(left).toBeLessThan(before - 32);

  await fingerDrag(page, { x: 100, y: 650 }, { x: 100, y: 350 });
  await expect.poll(async () => (await strip.boundingBox())?.y).toBe(44 + 34);
  expect(await icons.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(44 + 34);
  expect((await bar.boundingBox())?.y).toBe(44);
  await expect(text).toBeInViewport();
});

test('banners keep their proportions in their boxes: cropped to fill, never stretched', async ({
  page,
  openModule,
}) => {
  await openModule(route);
  const banners = page.locator(
    '.home-page-king-kong-area-banner img.cached-image-view-picture, .home-banner-item-widget img.cached-image-view-picture',
  );
  await expect(banners.first()).toBeVisible();
  // evaluateAll and count do not wait for elements, so the visible first banner and this minimum
  // keep the check below from running on an empty set.
  expect(await banners.count()).toBeGreaterThan(1);
  // The set reduces all images to their distinct object-fit values; a single cover means that none
  // of them differs.
  expect(
    await banners.evaluateAll((images) => [...new Set(images.map((img) => getComputedStyle(img).objectFit))]),
  ).toEqual(['cover']);
});
