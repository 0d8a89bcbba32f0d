/*
 * Exercises the shop page against the local back end: its header, lists, follow button, card
 * gallery and refresh, also when shop pages are stacked or requests fail. The tests act through
 * locators and then compare the recorded requests, whose values are read with a small lookup, to
 * show what was asked, in which order and how often. Seeds, faults and pinned replies have to be
 * in the back end before the step that meets them. Two scrollers are nested here, the page's own
 * around that of the selected tab, so reaching a list's end first takes the header away.
 */
import type { Locator, Page } from '@playwright/test';
import type { Json } from '../../server/envelopes';
import { picture } from '../../server/pictures';
import { shopHomeSeeds } from '../../server/roles/shop_home';
import { test, expect, fingerDrag, holdRequests, pageRefreshIndicator } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const storeInfo = `${shop}/store/get-store-info`;
const followStatus = `${shop}/storefollow/get-user-store-follow-status`;
const setFollow = `${shop}/storefollow/set-store-follow-info`;
const shopList = `${shop}/storepage/get-store-page-tab-promotion-list`;
const liveFrame = `${shop}/storepage/get-store-broadcast-room-frame`;
const loggedIn = { user_name: { value: 'zuvo_user_01' }, login_token: { value: 'tok-1' } };

/**
 * Gives the first value under the key, or undefined when the request lacks it, so a missing
 * parameter shows up in the comparison instead of throwing.
 */
const query = (r: { query: [string, string][] }, key: string) => r.query.find(([k]) => k === key)?.[1];

/** The shop page on top of the stack. */
const topShop = (page: Page) => page.locator('[data-route="shop_home_page"]:not([aria-hidden="true"])');

/** Scrolls the page's own scroller to an offset and lets its scroll event run. */
async function scrollTo(shopPage: Locator, offset: number): Promise<void> {
  // The listener is added before the offset is set, so the event can't be missed. The offset has
  // to differ from the current one after clamping: a scroller that doesn't move fires no event,
  // and the promise would stay open.
  await shopPage.getByTestId('shop-home-scroll').evaluate(
    (el, y) =>
      new Promise<void>((done) => {
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTop = y;
      }),
    offset,
  );
}

test('a home card opens its shop: header, fans, counted tabs, live room and a header that collapses', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('star_card_home_page');
  await page.locator('[data-tab-id="10"] .home-list-item-widget-shop').first().click();
  const shopPage = topShop(page);
  await expect(shopPage.getByTestId('shop-row')).toContainText('卡魂球星卡');
  await expect(shopPage.getByTestId('shop-fans')).toHaveText('粉丝数：12880');
  await expect(shopPage.getByRole('tab')).toHaveText(['在售中 11', '历史成交 4']);
  const onSale = shopPage.getByRole('tabpanel', { name: '在售中 11' });
  // The tab counts 11 promotions, but a page of the list holds 10, so the eleventh waits for a
  // further page.
  await expect(onSale.getByTestId('home-list-item')).toHaveCount(10);
  // Shop cards have no shop row.
  await expect(onSale.locator('.home-list-item-widget-shop')).toHaveCount(0);
  await expect(shopPage.getByTestId('home-live-float')).toBeVisible();
  await expect(shopPage.getByTestId('shop-rare-cards').getByRole('button')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/shop_home_page.png' });
  expect(requests(storeInfo).map((r) => query(r, 'storeId'))).toEqual(['1001']);
  // Only the selected tab, 21, has asked for its list so far; tab 22 has to wait until it is
  // opened.
  expect(
    requests(shopList).map((r) => [query(r, 'tabId'), query(r, 'storeId'), query(r, 'pageNum')]),
  ).toEqual([['21', '1001', '1']]);
  await expect.poll(() => requests(liveFrame).map((r) => query(r, 'storeId'))).toEqual(['1001']);

  // Expanded: the shop row shows, the bar says "店铺主页", the tabs sit under the header.
  const tabBar = shopPage.getByRole('tablist');
  await expect(shopPage.getByTestId('shop-row')).toBeInViewport();
  await expect(shopPage.getByRole('heading', { name: '店铺主页' })).toBeVisible();
  // Bar, shop row, description and its 8 below, rare cards, gap: open shops have no status strip.
  const description = (await shopPage.locator('.shop-home-page-desc').boundingBox())?.height ?? 0;
  // Guards the sum below: a description that is absent or collapsed would count as 0 there and go
  // unnoticed.
  expect(description).toBeGreaterThan(0);
  // The fixed parts add up to 196, so a description 40 high would put the tabs at 236. Precision 0
  // allows a difference of less than half a pixel.
  expect((await tabBar.boundingBox())?.y).toBeCloseTo(44 + 72 + description + 8 + 66 + 6, 0);

  // From 56 before the header's full height (the bar's 44 included) it counts as collapsed.
  const scroller = shopPage.getByTestId('shop-home-scroll');
  // The furthest the page's own scroller can go. At that offset the header is gone except for the
  // 44 of the bar.
  const headerEnd = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The limit is the full height less 56, and the scroller's end is the full height less 44, so
  // the limit lies 12 before the end. One pixel earlier, at 13, the header still counts as
  // expanded.
  await scrollTo(shopPage, headerEnd - 13);
  await expect(shopPage.getByRole('heading', { name: '店铺主页' })).toBeVisible();
  await expect(shopPage.getByTestId('shop-bar-title')).toHaveCount(0);
  await scrollTo(shopPage, headerEnd - 12);
  await expect(shopPage.getByTestId('shop-bar-title')).toContainText('卡魂球星卡');
  await expect(shopPage.getByTestId('shop-follow-small')).toBeInViewport();

  // A swipe up on the list itself takes the header away first, then the tabs stay pinned under the bar.
  await scrollTo(shopPage, 0);
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(180, 700);
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => (await tabBar.boundingBox())?.y).toBe(44);
  await expect(shopPage.getByTestId('shop-row')).not.toBeInViewport();
  await expect(tabBar).toBeInViewport({ ratio: 1 });
  // With the header already gone, this second turn of the wheel has to move the list itself, while
  // the tabs keep their place at 44.
  await page.mouse.wheel(0, 600);
  await expect.poll(() => onSale.locator('.ptr-scroller').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect((await tabBar.boundingBox())?.y).toBe(44);
  await page.screenshot({ path: 'test-results/shop_home_page_collapsed.png' });

  // The past deals tab loads once, the first time it is opened.
  await shopPage.getByRole('tab', { name: '历史成交 4' }).click();
  const history = shopPage.getByRole('tabpanel', { name: '历史成交 4' });
  await expect(history.getByTestId('home-list-item')).toHaveCount(4);
  await expect(history.getByTestId('home-list-item-flag')).toHaveCount(4);
  await shopPage.getByRole('tab', { name: '在售中 11' }).click();
  // Further pages are left out, because the wheel turns above may have made tab 21 load its second
  // page.
  const firstPages = requests(shopList).filter((r) => query(r, 'pageNum') === '1');
  expect(firstPages.map((r) => query(r, 'tabId'))).toEqual(['21', '22']);
});

test('the commodity detail opens its shop; a rare card opens the gallery and the contact its QR code', async ({
  page,
  openModule,
}) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  await page.locator('.commodity-detail-page-shop').click();
  const shopPage = topShop(page);
  await expect(shopPage.getByTestId('shop-row')).toContainText('卡魂球星卡');

  // The gallery's code comes with the tap: when it does not, the tap says so and can be made again.
  let reachable = false;
  // The handler reads the flag anew at each request, so the same route first aborts the gallery's
  // code and later lets it through.
  await page.route(/shop_card_gallery-[^/]*\.js$/, (route) => (reachable ? route.continue() : route.abort()));
  const rare = shopPage.getByTestId('shop-rare-cards').getByRole('button').first();
  await rare.click();
  await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
  reachable = true;
  // A double tap, so the retry also shows that two quick taps open a single gallery.
  await rare.dblclick();
  const gallery = page.getByTestId('shop-card-gallery');
  await expect(gallery).toHaveCount(1);
  await expect(gallery.getByTestId('shop-card-gallery-index')).toHaveText('1/3  詹姆斯 金折 签字 /10');
  // Opened from the shop, the gallery has no back button; a tap on the photo closes it.
  await expect(gallery.getByRole('button', { name: '返回' })).toHaveCount(0);
  // Waits for the fade to end, so the screenshot doesn't catch a half transparent gallery.
  await expect(page.locator('.fade_route')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/shop_card_gallery.png' });
  await gallery.locator('.shop-card-gallery-pager').click();
  await expect(gallery).toHaveCount(0);
  // One detail page is the one this test began with. A second would mean that the tap on the photo
  // had gone on to the promotion, as it does from the card book.
  await expect(page.locator('[data-route="commodity_detail"]')).toHaveCount(1);

  await shopPage.getByRole('button', { name: '联系商家' }).click();
  await expect(page.getByRole('dialog', { name: '微信扫码联系商家' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a rare card shows the gallery layer and its loading mark before the gallery code has come; double taps open one gallery and one seller dialog', async ({
  page,
  openModule,
}) => {
  // The hold is set before the module opens, so the gallery's code can't slip through early. It
  // stays held until released below.
  const code = await holdRequests(page, (url) => /\/shop_card_gallery-[^/]*\.js$/.test(url.pathname));
  const photos: string[] = [];
  // Listens from before the page opens and collects requests for the large first photo only, so an
  // early load or a second one would change the count.
  page.on('request', (request) => {
    if (request.url().endsWith('/540x720/rare-1001-0-0.png')) photos.push(request.url());
  });
  await openModule('shop_home_page', { storeId: '1001' });
  const shopPage = topShop(page);
  const rare = shopPage.getByTestId('shop-rare-cards').getByRole('button').first();
  await rare.dblclick();
  await expect(page.getByTestId('shop-card-gallery-slot').getByRole('progressbar')).toBeVisible();
  // The first photo is on its way with the tap, while the gallery's code is still held.
  await expect.poll(() => photos.length).toBe(1);
  await page.screenshot({ path: 'test-results/shop_card_gallery_slot.png' });
  code.release();
  const gallery = page.getByTestId('shop-card-gallery');
  await expect(gallery.getByTestId('shop-card-gallery-index')).toHaveText('1/3  詹姆斯 金折 签字 /10');
  // A single layer after the double tap: the second tap must not have stacked another one while
  // the code was held.
  await expect(page.locator('.fade_route')).toHaveCount(1);
  await expect(page.locator('.fade_route')).toHaveCSS('opacity', '1');
  await gallery.locator('.shop-card-gallery-pager').click();
  await expect(page.locator('.fade_route')).toHaveCount(0);

  await shopPage.getByRole('button', { name: '联系商家' }).dblclick();
  const seller = page.getByRole('dialog', { name: '微信扫码联系商家' });
  await expect(seller).toHaveCount(1);
  await seller.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('logged out, follow asks the host to log in and only queries the state again', async ({
  page,
  openHosted,
  requests,
  hostCalls,
}) => {
  // The host answers the login call with a user name, but no login token is among its answers.
  await openHosted(
    { answers: { loginHandler: { value: { user_name: 'zuvo_user_01' } } } },
    'shop_home_page',
    {
      storeId: '1001',
    },
  );
  await page.getByTestId('shop-follow').click();
  await expect.poll(async () => (await hostCalls()).filter((c) => c.name === 'loginHandler')).toHaveLength(1);
  // One query comes from opening the page and the second follows the login.
  await expect.poll(() => requests(followStatus)).toHaveLength(2);
  // The tap that led to the login is not carried out afterwards: no follow is sent, and the button
  // still offers "关注".
  expect(requests(setFollow)).toHaveLength(0);
  await expect(page.getByTestId('shop-follow')).toHaveText('关注');
});

test('logged in, follow toggles, the fan count moves and a double tap follows once', async ({
  page,
  openHosted,
  requests,
}) => {
  await openHosted({ answers: loggedIn }, 'shop_home_page', { storeId: '1001' });
  const follow = page.getByTestId('shop-follow');
  await expect(follow).toHaveText('关注');
  // If the second tap counted as a toggle, the shop would end up not followed and the label below
  // would not come.
  await follow.dblclick();
  await expect(follow).toHaveText('已关注');
  await expect(page.getByTestId('shop-fans')).toHaveText('粉丝数：12881');
  await follow.click();
  await expect(follow).toHaveText('关注');
  await expect(page.getByTestId('shop-fans')).toHaveText('粉丝数：12880');
  const sent = requests(setFollow).map((r) => [query(r, 'status'), query(r, 'storeId')]);
  expect(sent.at(-1)).toEqual(['0', '1001']);
  // The number of follow requests from the double tap is left open, but each one before the last
  // must ask to follow, with status 1. The last one, from the single tap, carries status 0.
  expect(sent.slice(0, -1).every(([status]) => status === '1')).toBe(true);

  // The back end keeps it per user: following again shows on the next visit of the same user.
  await follow.click();
  await expect(follow).toHaveText('已关注');
  // The reload drops what the page held in memory, so the label and the count of 12881 have to
  // come from the back end.
  await page.reload();
  await expect(page.getByTestId('shop-follow')).toHaveText('已关注');
  await expect(page.getByTestId('shop-fans')).toHaveText('粉丝数：12881');
});

test.describe('shops that are not open', () => {
  for (const [storeId, text] of [
    ['1003', '店铺已关闭'],
    ['1004', '店铺已被冻结'],
  ]) {
    test(`shop ${storeId} shows "${text}"`, async ({ page, openModule, requests }) => {
      await openModule('shop_home_page', { storeId });
      await expect(page.getByTestId('shop-status')).toHaveText(text);
      await expect(page.getByTestId('shop-status')).toBeInViewport();
      // The status strip comes in addition to the tabs and does not replace them.
      await expect(page.getByRole('tab')).toHaveCount(2);
      if (storeId === '1003') {
        await page.screenshot({ path: 'test-results/shop_home_page_closed.png' });
        // Not live: no float.
        await expect.poll(() => requests(liveFrame)).toHaveLength(1);
        // Checked only after the live room request is on record, since a count of zero would also
        // hold before the page had asked at all.
        await expect(page.getByTestId('home-live-float')).toHaveCount(0);
      }
    });
  }
});

test('a shop refused shows the empty view; an id that is no number asks for nothing', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.addFault({ endpoint: storeInfo, noPayload: true });
  await openModule('shop_home_page', { storeId: '1001' });
  await expect(page.getByRole('heading', { name: '店铺主页' })).toBeVisible();
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  // Without a shop there are no tabs to fill, so the refusal must not be followed by a list
  // request.
  expect(requests(shopList)).toHaveLength(0);
  // Marks the end of the first visit in the log, so the second visit can be judged by its own
  // requests alone.
  const asked = requests().length;

  // The id begins with digits on purpose: parseInt would read it as 10, so a lenient check would
  // let it pass and ask for a shop.
  await openModule('shop_home_page', { storeId: '10x1' });
  await expect(page.getByText('店铺不存在')).toBeVisible();
  await page.screenshot({ path: 'test-results/shop_home_page_bad_id.png' });
  // Only the shop's endpoints have to stay silent; requests to other services are not judged.
  expect(
    requests()
      .slice(asked)
      .filter((r) => r.endpoint.startsWith(shop)),
  ).toEqual([]);
});

test('a failed further page keeps the cards and its footer retries without a toast', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('shop_home_page', { storeId: '1001' });
  const onSale = page.getByRole('tabpanel', { name: '在售中 11' });
  await expect(onSale.getByTestId('home-list-item')).toHaveCount(10);
  // Added once the first page is in, so it meets the second page. It holds for one request, which
  // lets the retry succeed.
  backEnd.state.addFault({ endpoint: shopList, status: 500, times: 1 });
  // The page's own scroller goes to its end first, and the list is scrolled after it to bring up
  // the further page.
  await page.getByTestId('shop-home-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await onSale.locator('.ptr-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  const retry = onSale.getByText('加载失败');
  await expect(retry).toBeVisible();
  // The failure is told in the list's footer, where it can be retried, so a toast would say it
  // twice.
  await expect(page.locator('.overlay-toast')).toHaveCount(0);
  await expect(onSale.getByTestId('home-list-item')).toHaveCount(10);
  await retry.click();
  await expect(onSale.getByTestId('home-list-item')).toHaveCount(11);
  // The retry asks for page 2 again. Going on to page 3 would lose the eleventh card.
  expect(requests(shopList).map((r) => query(r, 'pageNum'))).toEqual(['1', '2', '2']);
});

test('two shop pages stacked keep their own lists; closing the top leaves the lower one working', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The first shop lists a promotion run with the second one.
  const seeds = shopHomeSeeds();
  // Keyed by store and then by tab, with the promotions as a list.
  const lists = seeds['shop.promotions'] as Record<string, Record<string, Record<string, Json>[]>>;
  lists['1001']['21'][0] = { ...lists['1001']['21'][0], storeId: '1002' };
  // Fetched straight from the back end so that the pinned reply keeps its full shape and differs
  // only in the store. It asks for the goods, so the list requests compared at the end are
  // unaffected.
  const reply = await fetch(`${backEnd.url}/api/sit${shop}/goods/goods-info?promotionId=2001`);
  const detail = (await reply.json()) as { body: Record<string, Json> };
  backEnd.state.seed({ 'shop.promotions': lists });
  backEnd.state.pinReply(`${shop}/goods/goods-info`, {
    ...detail,
    body: { ...detail.body, storeId: '1002', storeName: '星河卡社' },
  });
  await openModule('shop_home_page', { storeId: '1001' });
  // A locator is looked up at each use, so this one means whichever shop page is on top at that
  // moment. It points to the first shop here and again once the second is closed, but not in
  // between.
  const lower = topShop(page);
  await expect(lower.getByRole('tab')).toHaveText(['在售中 11', '历史成交 4']);
  await lower.getByRole('tabpanel', { name: '在售中 11' }).getByTestId('home-list-item').first().click();
  await page.locator('[data-route="commodity_detail"] .commodity-detail-page-shop').click();

  const upper = topShop(page);
  await expect(upper.getByTestId('shop-row')).toContainText('星河卡社');
  await expect(upper.getByRole('tab')).toHaveText(['在售中 3', '历史成交 0']);
  await expect(upper.getByRole('tabpanel', { name: '在售中 3' }).getByTestId('home-list-item')).toHaveCount(
    3,
  );
  await upper.getByRole('tab', { name: '历史成交 0' }).click();
  await expect(upper.getByText('没有数据，看看其它的吧')).toBeVisible();
  // Both pages stay in the document; the lower one is only marked as hidden.
  await expect(page.locator('[data-route="shop_home_page"]')).toHaveCount(2);

  await upper.getByRole('button', { name: '返回' }).click();
  await page.locator('[data-route="commodity_detail"]').getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('[data-route="shop_home_page"]')).toHaveCount(1);
  const onSale = lower.getByRole('tabpanel', { name: '在售中 11' });
  // The ten cards are still there after the return, and the list of requests below shows that they
  // were not loaded again.
  await expect(onSale.getByTestId('home-list-item')).toHaveCount(10);
  await lower.getByRole('tab', { name: '历史成交 4' }).click();
  await expect(lower.getByRole('tabpanel', { name: '历史成交 4' }).getByTestId('home-list-item')).toHaveCount(
    4,
  );
  await expect(lower.getByTestId('home-live-float')).toBeVisible();
  // Each shop asks for tab 21 on opening and for tab 22 when it is selected. Lists shared between
  // the pages would show as a missing or repeated entry.
  expect(requests(shopList).map((r) => `${query(r, 'storeId')}/${query(r, 'tabId')}`)).toEqual([
    '1001/21',
    '1002/21',
    '1002/22',
    '1001/22',
  ]);
});

test('a card of the card book opens its gallery, which goes on to the promotion', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The cover is a square picture, while the gallery gets a front and a back, which is why its
  // index counts to 2.
  const card = (n: number, promotionId: string) => ({
    promotionId,
    storeId: '1001',
    title: `金折签字 ${n}`,
    resultPhotoUp: picture(`book-${n}`, 332),
    resultPhotoList: [picture(`book-${n}`, 540, 720), picture(`book-${n}-back`, 540, 720)],
    resultPhotoNum: 2,
  });
  backEnd.state.seed({ 'mine.cardBook': [card(1, '2001'), card(2, '2002')] });
  await openModule('my_card');
  // The second card is taken so that a gallery that merely opened the first one would show the
  // wrong title.
  await page.locator('.shop-good-card-page-cell').nth(1).click();
  const gallery = page.getByTestId('shop-card-gallery');
  await expect(gallery.getByTestId('shop-card-gallery-index')).toHaveText('1/2  金折签字 2');
  // The back button only closes it.
  await gallery.getByRole('button', { name: '返回' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(page.locator('[data-route="commodity_detail"]')).toHaveCount(0);

  await page.locator('.shop-good-card-page-cell').nth(0).click();
  // Unlike the back button, a tap on the photo closes the gallery and opens the card's promotion,
  // here 2001.
  await gallery.locator('.shop-card-gallery-pager').click();
  await expect(gallery).toHaveCount(0);
  const detail = page.locator('[data-route="commodity_detail"]');
  await expect(detail.getByText('2025-26 帕尼尼 至臻篮球 球队随机 1盒').first()).toBeVisible();
});

test('a long shop tab builds only the cards on screen and a margin, and its end still loads the next page', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const seeds = shopHomeSeeds();
  const lists = seeds['shop.promotions'] as Record<string, Record<string, Record<string, Json>[]>>;
  const first = lists['1001']['21'][0];
  // Forty copies with ids from 40000 to 40039 and names numbered from 1 to 40, so each card can be
  // told apart by its text.
  lists['1001']['21'] = Array.from({ length: 40 }, (_, i) => ({
    ...first,
    promotionId: String(40000 + i),
    promotionName: `长列表 ${i + 1}`,
  }));
  backEnd.state.seed({ 'shop.promotions': lists });
  await openModule('shop_home_page', { storeId: '1001' });
  // The label still says 11 with forty promotions seeded: its number does not follow the length of
  // the list.
  const onSale = page.getByRole('tabpanel', { name: '在售中 11' });
  const grid = onSale.locator('.virtual-list');
  // The attribute tells how many cards are loaded, which can be more than are built in the
  // document.
  await expect(grid).toHaveAttribute('data-count', '10');
  // Header collapsed: the list scrolls itself, page after page, to its end.
  await scrollTo(topShop(page), 10_000);
  const list = onSale.locator('.ptr-scroller');
  // Each scroll to the end may bring one page or, while the end stays in reach, several.
  await expect(async () => {
    // Every attempt scrolls again, because a page that has come in makes the list longer and moves
    // its end. The short time-out leads quickly to the next attempt.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(grid).toHaveAttribute('data-count', '40', { timeout: 500 });
  }).toPass();
  // A scroll that reached the fortieth card may already have asked for the (empty) fifth page.
  const pages = requests(shopList).map((r) => query(r, 'pageNum'));
  // Four requests have to be pages 1 to 4, and a fifth may only be page 5. With three requests
  // four are still expected, and with six the slice is too short, so both fail, as does a repeated
  // page.
  expect(pages).toEqual(['1', '2', '3', '4', '5'].slice(0, Math.max(4, pages.length)));
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(onSale.getByText('长列表 40')).toBeVisible();
  // About two screens of cards, not the forty.
  const built = await onSale.getByTestId('home-list-item').count();
  // The lower bound rules out a nearly empty screen, the upper one a list that builds all it has
  // loaded.
  expect(built).toBeGreaterThanOrEqual(4);
  expect(built).toBeLessThan(16);
  // The first card has to be taken out of the document again. The match is exact, since "长列表 1" is
  // also the start of "长列表 10".
  await expect(onSale.getByText('长列表 1', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shop_home_page_long_tab.png' });
});

test('a finger takes the shop header away, scrolls a tab clear of the live float, and a tap opens the card under it', async ({
  page,
  openModule,
  requests,
}) => {
  const seeded = shopHomeSeeds()['shop.promotions'] as Record<string, Record<string, Record<string, Json>[]>>;
  // The expected last card is read from the seeds, so the test follows a change of the seeded
  // promotions.
  const lastSeeded = seeded['1001']['21'].at(-1)!;
  await openModule('shop_home_page', { storeId: '1001' });
  const shopPage = topShop(page);
  const onSale = shopPage.getByRole('tabpanel', { name: '在售中 11' });
  const cards = onSale.getByTestId('home-list-item');
  await expect(cards).toHaveCount(10);
  const tabBar = shopPage.getByRole('tablist');
  const grid = onSale.locator('.ptr-scroller');
  const footer = onSale.getByText('没有更多数据了');
  // The margin of one pixel is for fractional scroll offsets, which can stop just short of the
  // end.
  const atEnd = () => grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  // Each drag moves the finger up by 550, at most 20 times. Being visible does not mean being on
  // screen, so the end of the scroll is checked too. If the end is never reached, the loop stops
  // and the checks below fail.
  for (let i = 0; i < 20 && !((await footer.isVisible()) && (await atEnd())); i++)
    await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 150 });
  await expect(footer).toBeInViewport();
  await expect(shopPage.getByTestId('shop-row')).not.toBeInViewport();
  expect((await tabBar.boundingBox())?.y).toBe(44);
  // All eleven came, and the last one lies clear above the live float.
  await expect(onSale.locator('.virtual-list')).toHaveAttribute('data-count', '11');
  // Only built cards are in the document, so the last of them is the eleventh promotion only
  // because the list stands at its end.
  const last = cards.last();
  const float = (await shopPage.getByTestId('home-live-float').boundingBox())!;
  const box = (await last.boundingBox())!;
  // The card's lower edge may touch the float's upper edge but not pass it, or the float would
  // cover part of the card.
  expect(box.y + box.height).toBeLessThanOrEqual(float.y);
  await page.screenshot({ path: 'test-results/shop_home_page_tab_end.png' });

  // Zero-width spaces in the shown title are taken out first; they can't be seen but would make
  // the comparison fail.
  expect(((await last.locator('b').textContent()) ?? '').replaceAll('\u200b', '')).toBe(
    lastSeeded.promotionName,
  );
  // Uses the box measured above, so nothing may scroll between the two steps.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  await expect(page.locator('[data-route="commodity_detail"]')).toBeVisible();
  await expect
    .poll(() => requests(`${shop}/goods/goods-info`).map((r) => r.query[0]))
    .toEqual([['promotionId', lastSeeded.promotionId]]);
});

test('a pull from the shop header refreshes the selected tab, its indicator opening at the top under the bar', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('shop_home_page', { storeId: '1001' });
  const shopPage = topShop(page);
  const onSale = shopPage.getByRole('tabpanel', { name: '在售中 11' });
  await expect(onSale.getByTestId('home-list-item').first()).toBeVisible();
  const shopRow = shopPage.getByTestId('shop-row');
  const tabBar = shopPage.getByRole('tablist');
  const rowTop = (await shopRow.boundingBox())!.y;
  // Both positions are taken at rest, since the drags start from them and the page has to return
  // to them. The tabs less 30 falls within the rare cards, which are 66 high and end 6 above the
  // tabs.
  const tabsTop = (await tabBar.boundingBox())!.y;
  // A refresh asks for page 1 of the selected tab again, so this count grows by one with each
  // pull.
  const firstPages = () =>
    requests(shopList).filter((r) => query(r, 'tabId') === '21' && query(r, 'pageNum') === '1').length;
  expect(firstPages()).toBe(1);
  const indicator = pageRefreshIndicator(page);
  // From the shop row and then from the rare cards, 350 px down.
  for (const [i, start] of [rowTop + 30, tabsTop - 30].entries()) {
    // The refresh is held on its way, so the indicator is seen where it stands meanwhile.
    const held = await holdRequests(page, (url) => url.pathname.endsWith(shopList));
    await fingerDrag(page, { x: 120, y: start }, { x: 120, y: start + 350 });
    await expect(indicator).toHaveText('正在刷新...');
    expect((await indicator.boundingBox())?.y).toBe(44);
    // While the refresh runs, the content stays 50 lower to leave room for the indicator.
    expect((await tabBar.boundingBox())?.y).toBe(tabsTop + 50);
    // The request has to be on its way before it is released.
    await expect.poll(held.asked).toBe(true);
    held.release();
    // The opening load counts as one, so the first pull makes it 2 and the second 3. A pull that
    // refreshed twice would go past that.
    await expect.poll(firstPages).toBe(2 + i);
    await expect.poll(async () => (await tabBar.boundingBox())?.y).toBe(tabsTop);
    // Waits until the indicator is cleared, so the next pull starts from a page at rest.
    await expect(indicator).toHaveText('');
  }
  expect((await shopRow.boundingBox())?.y).toBe(rowTop);
  await expect(onSale.getByTestId('home-list-item').first()).toBeVisible();
});
