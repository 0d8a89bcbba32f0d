/*
 * Exercises the catalogue page: banners, cards, paging, retry after failures, price-row layout and
 * the order in which the first screen's pictures and code are requested. Tests shape the back end
 * through seeds and faults, or rewrite its replies on the way to the page, then open the module
 * and check both the page and the recorded traffic. Anything that must affect the first load, such
 * as a fault, a reply edit or a request listener, is set up before the module is opened.
 */
import { picture } from '../../server/pictures';
import { test, expect, editReplies, settle, textLayoutFaults } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const activities = `${shop}/activity-info/get-activity-info-page`;
const banners = `${shop}/homeinfo/get-banner-info`;

/**
 * The key 4 matches the infoType that the page sends when it asks for banners. One entry names a
 * module route and the other an outside address, so a single seed serves both outcomes of a banner
 * tap.
 */
const bannerSeed = {
  'home.banners': {
    '4': [
      {
        title: '盲盒上新',
        titleImg: picture('banner-a', 702, 180),
        noticeUrl: 'kwimbox_mybox_main_page',
      },
      {
        title: '外部活动',
        titleImg: picture('banner-b', 702, 180),
        noticeUrl: 'https://evil.example/',
      },
    ],
  },
};

test('the catalogue shows banners and ten cards, loads page 2 on pull-up and opens a blind box', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed(bannerSeed);
  await openModule('kwimbox_home_list_page');
  backEnd.state.seed(bannerSeed);
  const view = page.locator('[data-route="kwimbox_home_list_page"]');
  await expect(view.getByRole('heading', { name: 'KWIMBOX' })).toBeVisible();
  const cards = view.locator('.kwimbox-home-list-card');
  // The banner row and ten cards, built near the screen.
  const list = view.locator('.virtual-list');
  await expect(list).toHaveAttribute('data-count', '11');
  await expect(view.getByTestId('banner-dots').locator('span')).toHaveCount(2);
  await expect(cards.first()).toContainText('KWIMBOX 球星卡盲盒 第1弹');
  await expect(cards.first()).toContainText('¥9.90');
  await expect(cards.first()).toContainText('可用积分抵现');
  await expect(cards.first()).toContainText('已售1200次');
  // A blind box shows its prize pictures beside the main one; a group buy never does.
  await expect(cards.nth(1).locator('.kwimbox-home-list-prizes .cached-image-view')).toHaveCount(2);
  await expect(cards.nth(3).locator('.kwimbox-home-list-prizes')).toHaveCount(0);
  await expect(cards.nth(3)).toContainText('起');
  await expect(cards.nth(3)).toContainText('已拼18/30');
  // Only the first two pairs are compared, so the page must send pageNum and pageSize first and in
  // this order.
  expect(requests(activities)[0].query.slice(0, 2)).toEqual([
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);
  expect(requests(banners)[0].query[0]).toEqual(['infoType', '4']);
  // Pictures are the back end's own and have arrived.
  await expect(cards.first().locator('.cached-image-view-picture').first()).toBeVisible();
  await expect(view.locator('.kwimbox-home-list-banner .cached-image-view-picture').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/kwimbox_home_list.png' });

  // A scrollTop beyond the end is clamped by the browser, so this lands exactly at the bottom and
  // triggers load-more.
  await view.locator('.ptr-scroller').evaluate((s) => (s.scrollTop = s.scrollHeight));
  // One banner row plus two pages of ten cards gives 21.
  await expect(list).toHaveAttribute('data-count', '21');
  // The first query pair is pageNum, so this lists the page numbers in the order they were asked
  // for.
  expect(requests(activities).map((r) => r.query[0][1])).toEqual(['1', '2']);
  // Load-more never asks for banners again.
  expect(requests(banners)).toHaveLength(1);

  // The list builds only the rows near the screen, so the first card has to be scrolled back into
  // range before it can be checked and clicked.
  await view.locator('.ptr-scroller').evaluate((s) => (s.scrollTop = 0));
  await expect(cards.first()).toContainText('KWIMBOX 球星卡盲盒 第1弹');
  await cards.first().click();
  await expect(page.locator('[data-route="kwimbox_commodity_detail_page"]')).toBeVisible();
});

test('a banner opens a module route; an outside address in a banner is not followed', async ({
  page,
  openModule,
  backEnd,
  hostCalls,
}) => {
  backEnd.state.seed(bannerSeed);
  await openModule('kwimbox_home_list_page');
  backEnd.state.seed(bannerSeed);
  const view = page.locator('[data-route="kwimbox_home_list_page"]');
  // A forced click skips the checks that the target is visible, still and uncovered, which a slide
  // in a moving carousel may not pass.
  await view.getByRole('button', { name: '外部活动' }).click({ force: true });
  // The next check expects nothing to have happened, so the page gets time to act first; without
  // the wait it could pass too early.
  await settle(page);
  expect((await hostCalls()).filter((c) => c.kind === 'push')).toEqual([]);
  // A looping carousel can hold more than one copy of a slide, so the first match is taken to keep
  // the locator unambiguous.
  await view.getByRole('button', { name: '盲盒上新' }).first().click({ force: true });
  // Either outcome counts: the host was asked to push the route, or the route was opened inside
  // this page.
  await expect
    .poll(
      async () =>
        (await hostCalls()).some((c) => c.kind === 'push' && c.name === 'kwimbox_mybox_main_page') ||
        (await page.locator('[data-route="kwimbox_mybox_main_page"]').count()) > 0,
    )
    .toBe(true);
});

test('hosted, the rules open over https in the host web view and a group buy opens the shop detail', async ({
  page,
  openHosted,
  hostCalls,
}) => {
  await openHosted(
    { answers: { user_name: { value: 'u1' }, login_token: { value: 't1' } } },
    'kwimbox_home_list_page',
  );
  const view = page.locator('[data-route="kwimbox_home_list_page"]');
  await view.getByRole('button', { name: '规则' }).click();
  await expect
    .poll(async () =>
      (await hostCalls()).find((c) => c.kind === 'push' && c.name.startsWith('qeltosports://page/webview/')),
    )
    .toMatchObject({ argument: { url: expect.stringMatching(/^https:\/\/.*\/kwimBox\/rule\.html$/) } });
  // The index is zero-based, so this is the fourth card, the same one the catalogue test checks as
  // a group buy.
  await view.locator('.kwimbox-home-list-card').nth(3).click();
  await expect(page.locator('[data-route="commodity_detail"]')).toBeVisible();
});

// Three ways of failing must lead to the same retry: an error status, a reply that cannot be read
// and a closed connection. The first key of each object names the case in the test title.
for (const fault of [{ status: 500 }, { malformed: true }, { close: true }]) {
  test(`a first page that fails (${Object.keys(fault)[0]}) offers a retry that loads the list`, async ({
    page,
    openModule,
    backEnd,
  }) => {
    // The fault stays until the error shows: a browser resends a GET once by itself after a reset.
    backEnd.state.addFault({ endpoint: activities, ...fault });
    // Page errors are collected from before the load, so an exception thrown while the bad reply
    // is handled also fails the test.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await openModule('kwimbox_home_list_page');
    const view = page.locator('[data-route="kwimbox_home_list_page"]');
    const retry = view.getByRole('button', { name: '请求网络数据异常' });
    await expect(retry).toBeVisible();
    backEnd.state.faults = [];
    await retry.click();
    // The banner row and ten cards.
    await expect(view.locator('.virtual-list')).toHaveAttribute('data-count', '11');
    await expect(view.locator('.kwimbox-home-list-card').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a failed page 2 keeps the list and loads on the next pull-up', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('kwimbox_home_list_page');
  const view = page.locator('[data-route="kwimbox_home_list_page"]');
  // The banner row and ten cards.
  const list = view.locator('.virtual-list');
  await expect(list).toHaveAttribute('data-count', '11');
  // The fault is used up by one request, so the tap on the footer gets a good reply without any
  // clearing. It is added after page 1 has arrived and therefore hits page 2.
  backEnd.state.addFault({ endpoint: activities, status: 500, times: 1 });
  const scroller = view.locator('.ptr-scroller');
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
  // No message: the list is not "no more data", its footer offers the page again.
  await expect(view.getByText('加载失败')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(list).toHaveAttribute('data-count', '11');
  await view.getByText('加载失败').click();
  await expect(list).toHaveAttribute('data-count', '21');
  // Page 2 appears twice because the retry asks for the failed page again instead of moving on to
  // page 3.
  expect(requests(activities).map((r) => r.query[0][1])).toEqual(['1', '2', '2']);
});

test('long price-row texts end in an ellipsis inside the card, which never grows past the screen', async ({
  page,
  openModule,
}) => {
  const long = '已售12888次，本期限量发售，售完即止，欢迎选购';
  // Each card in the reply gets a long price, points and two long texts at once, so the parts of
  // the price row compete for the same width.
  await editReplies(page, '/activity-info/get-activity-info-page', (reply) => {
    for (const card of (reply.body as { dataList?: Record<string, unknown>[] }).dataList ?? []) {
      card.salePrice = '12888.00';
      card.priceType = '1';
      card.pointsMax = 5;
      card.buyNumDesc = long;
      card.groupProgress = long;
    }
  });
  await openModule('kwimbox_home_list_page');
  const cards = page.locator('.kwimbox-home-list-card');
  await expect(cards.first()).toBeVisible();
  // A scroll width equal to the 375 px screen shows that nothing pushes the document wider.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
  for (const card of (await cards.all()).slice(0, 2)) {
    const box = (await card.boundingBox())!;
    // The card keeps a 12 px margin on both sides, so it must run from x = 12 to x = 363 whatever
    // its texts.
    expect([box.x, box.x + box.width]).toEqual([12, 375 - 12]);
    const row = card.locator('.kwimbox-home-list-price-row');
    expect(await textLayoutFaults(row)).toEqual([]);
    // The price stays whole.
    await expect(row.locator('.price-widget')).toHaveText('¥12888.00');
  }
  await page.screenshot({ path: 'test-results/kwimbox_home_list_long_texts.png' });
});

test('the first screen asks for its pictures at once, its largest first, and the carousel code after it', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Paths are recorded in request order from before the page opens; the comparison of picture and
  // carousel code below relies on that order.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  backEnd.state.seed(bannerSeed);
  await openModule('kwimbox_home_list_page');
  const view = page.locator('[data-route="kwimbox_home_list_page"]');
  const cards = view.locator('.kwimbox-home-list-card');
  await expect(cards.first().locator('.cached-image-view-picture').first()).toBeVisible();
  // All pictures are measured in one pass inside the page, so their positions belong to the same
  // moment.
  const pictures = await view.locator('img.cached-image-view-picture').evaluateAll((images) =>
    images.map((img) => ({
      // Where its card (or the banner row) starts.
      top: (img.closest('.kwimbox-home-list-card') ?? img).getBoundingClientRect().top,
      lazy: img.getAttribute('loading') === 'lazy',
      priority: img.getAttribute('fetchpriority'),
    })),
  );
  // A picture belongs to the first screen when its card starts above 812 px, even if the picture
  // itself lies lower.
  const onScreen = pictures.filter((p) => p.top < 812);
  // This keeps the next check from passing on an empty list.
  expect(onScreen.length).toBeGreaterThan(3);
  expect(onScreen.filter((p) => p.lazy)).toEqual([]);
  expect(pictures.filter((p) => p.top >= 812).every((p) => p.lazy)).toBe(true);
  // High priority helps only when it singles out one picture, so exactly one may have it, and the
  // next check ties it to the first card.
  expect(pictures.filter((p) => p.priority === 'high')).toHaveLength(1);
  await expect(cards.first().locator('img.cached-image-view-picture').first()).toHaveAttribute(
    'fetchpriority',
    'high',
  );
  // The banner row shows its first page, then becomes the looping carousel once its code has come.
  await expect(view.getByRole('button', { name: '外部活动' }).first()).toBeAttached();
  // The search gives -1 when nothing matches. The check that the first picture has an index of at
  // least 0 also makes a missing carousel script fail, since -1 is not greater.
  const carousel = asked.findIndex((p) => /\/looping_carousel_swiper-[\w-]+\.js$/.test(p));
  const firstPicture = asked.findIndex((p) => p.startsWith('/images/gen/'));
  expect(firstPicture).toBeGreaterThanOrEqual(0);
  expect(carousel).toBeGreaterThan(firstPicture);
  await expect(view.getByTestId('banner-dots').locator('.kwimbox-home-list-dot-on')).toHaveCount(1);
  // Banner and box pictures keep their proportions in boxes of other proportions: cropped, never stretched.
  const fits = await view
    .locator(
      '.kwimbox-home-list-banner img.cached-image-view-picture, .kwimbox-home-list-pictures img.cached-image-view-picture',
    )
    .evaluateAll((images) => [...new Set(images.map((img) => getComputedStyle(img).objectFit))]);
  // The set reduces all pictures to their distinct values, so one picture with another fit fails
  // this, and so does finding no pictures at all.
  expect(fits).toEqual(['cover']);
});
