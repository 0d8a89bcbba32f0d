/*
 * Drives the commodity detail page in a browser and checks both what it draws and what it asks of
 * the shop back end. Each test opens the module with a promotion id and, but for one deliberate
 * case, a store id, then works on the page and on the dialogs or pages its taps open. Request
 * interception and seeded data are set up before the request they concern, since a reply already
 * delivered can't be changed. Requests are recorded with their query as name and value pairs, so
 * tests can count them and compare exact parameters.
 */
import { test, expect, editReplies, fingerPath, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

/**
 * Taken from the server's own shop role, so the paths checked and intercepted here follow it if
 * the prefix changes.
 */
const shop = shopBase;

test('an on-sale promotion shows its detail, counts down and opens its rules and card codes', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  await expect(screen.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(screen.getByText('2025-26 帕尼尼 至臻篮球 球队随机 1盒')).toBeVisible();
  await expect(screen.getByTestId('price')).toHaveText('¥168.00起');
  await expect(screen.getByText('距离活动结束')).toBeVisible();
  await expect(screen.getByText('余12/总30')).toBeVisible();
  await expect(screen.getByText('直播中')).toBeVisible();
  await expect(screen.getByRole('button', { name: '立即组队' })).toBeVisible();
  // Attached is enough here: the purchase notice need not be in view at this moment, and first()
  // allows for several copies of it.
  await expect(screen.getByText('卡友1024 1分钟前购买了1组').first()).toBeAttached();
  // The text is read once and then polled until it differs, which proves that the countdown ticks
  // without tying the test to a particular remaining time.
  const first = await screen.getByTestId('countdown').textContent();
  await expect.poll(() => screen.getByTestId('countdown').textContent()).not.toBe(first);
  // As an object the query can be checked by name, whatever the order of its parameters.
  const detail = Object.fromEntries(requests(`${shop}/goods/goods-info`)[0].query);
  expect([detail.promotionId, detail.storeId]).toEqual(['2001', '1001']);
  expect(requests(`${shop}/goods/get-detail-broadcast-room-frame`)[0].query).toContainEqual([
    'weixinRoomId',
    'wx-room-88',
  ]);
  await page.screenshot({ path: 'test-results/commodity_detail.png' });

  await screen.getByText('分配方式').click();
  const sheet = page.getByRole('dialog', { name: '分配方式' });
  await expect(sheet.locator('.role-dialog-row')).toHaveCount(3);
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Wait until the sheet has left the page, so that the next tap lands on the detail and not on
  // the closing sheet.
  await expect(sheet).toHaveCount(0);

  await screen.getByText('卡密列表').click();
  await expect(
    page
      .locator('[data-route="commodity_detail_card_list"]')
      .getByText('序号 球员 - 球队，限编，卡种，卡种编号'),
  ).toBeVisible();
  // toMatchObject ignores the other parameters: only the set id and the random type matter here.
  expect(Object.fromEntries(requests(`${shop}/star-card/search-star-card-list`)[0].query)).toMatchObject({
    starCardSetId: '501',
    randomType: '4',
  });
});

test('a card-set id past 2^53 reaches the card list request exact', async ({
  page,
  openModule,
  requests,
}) => {
  // As a JavaScript number this id would print as 1234567890123456800, so a single numeric parse
  // anywhere on its way to the card list would show up in the comparison below.
  const setId = '1234567890123456789';
  await page.route(`**${shop}/goods/goods-info?*`, async (route) => {
    const response = await route.fetch();
    // The reply is edited as text, because parsing and serialising it here would round the id
    // before the page ever saw it. If the seeded id were no longer 501, nothing would be replaced
    // and the last expectation would fail.
    const body = (await response.text()).replace('"starCardSetId":501', `"starCardSetId":${setId}`);
    await route.fulfill({ response, body });
  });
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  await page.locator('[data-route="commodity_detail"]').getByText('卡密列表').click();
  const list = page.locator('[data-route="commodity_detail_card_list"]');
  // No card of another set is listed.
  await expect(list.getByText('没有数据，看看其它的吧')).toBeVisible();
  // Comparing the whole mapped list proves two things: the card list was asked for once, and each
  // digit of the id arrived.
  expect(
    requests(`${shop}/star-card/search-star-card-list`).map((r) => Object.fromEntries(r.query).starCardSetId),
  ).toEqual([setId]);
});

test('an ended promotion with card results opens them from the main button', async ({ page, openModule }) => {
  await openModule('commodity_detail', { promotionId: '2002', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  await expect(screen.getByTestId('price')).toHaveText('¥89.90');
  // The ended label may appear in more than one place, and a strict locator would reject several
  // matches; hence first().
  await expect(screen.getByText('已结束').first()).toBeVisible();
  await expect(screen.getByText('已得卡密')).toBeVisible();
  await screen.getByRole('button', { name: '拆卡公示' }).click();
  // The rows are looked for under the route of the card package list, so this also proves that the
  // button opened that page.
  await expect(page.locator('[data-route="card_package_list"] .card-package-open-list-page-row')).toHaveCount(
    10,
  );
});

test('booking a promotion before its sale shows the booked state', async ({
  page,
  openModule,
  requests,
  backEnd,
}) => {
  // Both times lie in 2030, so while the clock reads earlier the page counts down to the start
  // instead of the end and offers booking instead of joining. The seed has to be in place before
  // the module opens and fetches the detail.
  backEnd.state.seed({
    'commodity.details': {
      '2003': {
        promotionId: '2003',
        storeId: '1001',
        promotionName: '2026 世界杯 帕尼尼 贴纸 预售',
        price: '59.00',
        groupStatus: 0,
        promotionBeginTime: '2030-01-01 10:00:00',
        promotionEndTime: '2030-01-10 10:00:00',
        randomType: 1,
        skuId: '9001',
      },
    },
  });
  await openModule('commodity_detail', { promotionId: '2003', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  await expect(screen.getByText('距离活动开始')).toBeVisible();
  await screen.getByRole('button', { name: '立即预约' }).click();
  await expect(page.getByText('开团前5分钟会通知你，记得准时来哦~')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(screen.getByRole('button', { name: '已预约' })).toBeVisible();
  // The state on the button could change without the server knowing; this shows that one tap sent
  // exactly one booking.
  expect(requests(`${shop}/message/booking-groupby-promotion`)).toHaveLength(1);
});

test('a detail that cannot be fetched offline says so and offers a retry, never "no data"', async ({
  page,
  openModule,
}) => {
  // Watching starts before the module opens, so errors raised during the first load are collected
  // too.
  const watched = await watchPage(page);
  // The phone has lost its connection while the detail is on its way.
  await page.route(`**${shop}/goods/goods-info?*`, (route) => route.abort('internetdisconnected'));
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  // The failure text is itself the button, so one locator serves both as the message and as the
  // retry.
  const retry = screen.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  await expect(screen.getByText('没有数据，看看其它的吧')).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await page.screenshot({ path: 'test-results/commodity_detail_offline.png' });
  // The interception has to go before the retry is tapped, or the second request would be aborted
  // like the first.
  await page.unrouteAll();
  await retry.click();
  await expect(screen.getByText('2025-26 帕尼尼 至臻篮球 球队随机 1盒')).toBeVisible();
  // The aborted fetch must be dealt with by the page: nothing may remain in the watcher's list of
  // errors.
  expect(watched.errors).toEqual([]);
});

test('opened without a store id the detail asks nothing; an unknown promotion asks once; neither spins for ever', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('commodity_detail', { promotionId: '2001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  await expect(screen.getByText('没有数据，看看其它的吧')).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  // Nothing of the promotion is asked for with a made-up store.
  expect(requests().filter((r) => r.query.some(([key]) => key === 'promotionId'))).toEqual([]);

  await openModule('commodity_detail', { promotionId: '999999', storeId: '1001' });
  await expect(screen.getByText('没有数据，看看其它的吧')).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  await screen.getByRole('button', { name: '刷新' }).click();
  // Two in all: one from opening the unknown promotion and one from the refresh. The opening
  // without a store id adds none.
  await expect.poll(() => requests(`${shop}/goods/goods-info`).length).toBe(2);
  await expect(screen.getByText('没有数据，看看其它的吧')).toBeVisible();
});

test('three taps on the name copy the promotion id once', async ({ page, openModule }) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const name = page.locator('.commodity-detail-page-name');
  await expect(name).toHaveText('2025-26 帕尼尼 至臻篮球 球队随机 1盒');
  // Three taps copy the id; the fourth shows that going on tapping does not copy it, and toast it,
  // a second time.
  for (let i = 0; i < 4; i++) await name.click();
  await expect(page.getByText('复制成功')).toHaveCount(1);
});

test('the picture strip follows a finger, loops at both ends and opens the gallery at the picture shown', async ({
  page,
  openModule,
}) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  const strip = screen.getByTestId('picture-strip');
  const counter = screen.locator('.commodity-fraction-pagination');
  await expect(counter).toHaveText('1/2');
  const box = await strip.boundingBox();
  // Besides failing early, the check narrows the constant, so the swipe helper below can use it
  // without testing for null again.
  if (box === null) throw new Error('no picture strip');
  // The strip begins 44 px from the top, fills the 375 px width and keeps a ratio of 750 to 580:
  // 375 * 580 / 750 = 290 px high.
  expect([box.y, box.width, Math.round(box.height)]).toEqual([44, 375, Math.round((375 * 580) / 750)]);
  // Finds the strip's child that covers its horizontal centre and returns that child's data-index,
  // null if there is none, or 'moving' while the strip is between two stops. With a width of 375,
  // a scroll offset of 300 is 75 px from the nearest stop and counts as moving; 374.5 is half a
  // pixel away and counts as resting.
  const shown = () =>
    strip.evaluate((el) => {
      // This callback runs in the browser and can use only el and its own locals; the page found
      // below is a child of the strip, not the Playwright page.
      const at = el.getBoundingClientRect().left + el.clientWidth / 2;
      const page = [...el.children].find((c) => {
        const r = c.getBoundingClientRect();
        // The left edge counts as inside and the right edge does not, so a centre lying exactly on
        // a border belongs to one child only.
        return r.left <= at && r.right > at;
      });
      // Only once the snap has come to rest: a finger that lands mid-snap starts from elsewhere.
      const resting = Math.abs(el.scrollLeft - Math.round(el.scrollLeft / el.clientWidth) * el.clientWidth) < 1;
      return resting ? (page?.getAttribute('data-index') ?? null) : 'moving';
    });
  // Nine points give eight equal steps from the middle of the strip: with dx = -260 the finger
  // moves 32.5 px to the left at each step, at constant height.
  const swipe = (dx: number) =>
    fingerPath(
      page,
      Array.from(
        { length: 9 },
        (_, k) => [box.x + box.width / 2 + (dx * k) / 8, box.y + box.height / 2] as const,
      ),
    );
  await expect(
    screen.locator('.commodity-detail-picture-strip-page .cached-image-view-picture').first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/commodity_detail_strip.png' });

  // Leftwards: the second picture, then past the last onto the first again.
  await swipe(-260);
  await expect(counter).toHaveText('2/2');
  await expect.poll(shown).toBe('1');
  await swipe(-260);
  await expect(counter).toHaveText('1/2');
  await expect.poll(shown).toBe('0');
  // Rightwards from the first: past the start onto the last.
  await swipe(260);
  await expect(counter).toHaveText('2/2');
  await expect.poll(shown).toBe('1');
  // Each end is a copy for a moment only: the strip always rests on a picture with neighbours.
  await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);

  // The tap comes while the second picture is shown, so the gallery has to open at 2/2 and not at
  // its first picture.
  await strip.click();
  const gallery = page.locator('.photo_view_gallery_screen');
  await expect(gallery.locator('.photo_view_gallery_screen-counter')).toHaveText('2/2');
  await expect(gallery.locator('.photo_view_gallery_screen-image').nth(1)).toHaveAttribute(
    'src',
    /goods-2001-2\.png$/,
  );
});

test('a detail with one picture shows 1/1 and does not swipe', async ({ page, openModule }) => {
  await openModule('commodity_detail', { promotionId: '2002', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  const strip = screen.getByTestId('picture-strip');
  await expect(screen.locator('.commodity-fraction-pagination')).toHaveText('1/1');
  // A single picture gets no copies at its ends, so the strip holds one page and has nowhere to
  // scroll.
  await expect(strip.locator('.commodity-detail-picture-strip-page')).toHaveCount(1);
  const box = await strip.boundingBox();
  if (box === null) throw new Error('no picture strip');
  await fingerPath(page, [
    [box.x + 300, box.y + 100],
    [box.x + 200, box.y + 100],
    [box.x + 100, box.y + 100],
  ]);
  await expect(screen.locator('.commodity-fraction-pagination')).toHaveText('1/1');
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
});

test('the sheets that only a tap opens come with the tap, and a tap whose sheet could not be fetched can be made again', async ({
  page,
  openModule,
}) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  await expect(screen.getByText('余12/总30')).toBeVisible();

  // The code of the seller's sheet does not come the first time.
  let reachable = false;
  // The handler reads the flag at each request, so setting it later lets the code through without
  // a new route. The route is added after the page has loaded and still catches the chunk, because
  // that is fetched only with the tap.
  await page.route(/seller_wechat_dialog-[^/]*\.js$/, (route) =>
    reachable ? route.continue() : route.abort(),
  );
  await screen.locator('.commodity-detail-page-contact').click();
  await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
  await expect(page.getByRole('dialog', { name: '微信扫码联系商家' })).toHaveCount(0);
  reachable = true;
  // The second tap has to ask for the code again; a remembered failure would leave the button
  // dead.
  await screen.locator('.commodity-detail-page-contact').click();
  const seller = page.getByRole('dialog', { name: '微信扫码联系商家' });
  await expect(seller).toBeVisible();
  await seller.getByRole('button', { name: '关闭' }).click();
  await expect(seller).toHaveCount(0);

  await screen.getByRole('button', { name: '分享' }).click();
  const share = page.getByRole('dialog', { name: '分享' });
  await expect(share.getByText('朋友圈')).toBeVisible();
  await page.screenshot({ path: 'test-results/commodity_detail_share.png' });
});

test('a poster refused without a message toasts its own words and keeps the sheet; the next try shows the poster', async ({
  page,
  openModule,
  requests,
}) => {
  const watch = await watchPage(page);
  let refusals = 1;
  await editReplies(page, '/share/promotionDetailPageSharePoster', (reply) => {
    // The old value is compared before the decrement: the first reply sees 1 and is refused, the
    // second sees 0 and passes unchanged.
    if (refusals-- <= 0) return;
    // With neither a body nor a message in the reply, the toast can only be the page's own text.
    delete reply.body;
    Object.assign(reply, { code: '0', message: '' });
  });
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const screen = page.locator('[data-route="commodity_detail"]');
  await expect(screen.getByText('2025-26 帕尼尼 至臻篮球 球队随机 1盒')).toBeVisible();
  await screen.getByRole('button', { name: '分享' }).click();
  // The exact name is needed because the poster dialog's name, 分享海报, contains 分享 and would match
  // as well.
  const sheet = page.getByRole('dialog', { name: '分享', exact: true });
  await sheet.getByRole('button', { name: '图片分享' }).click();
  await expect.poll(() => watch.toasts()).toEqual(['分享海报获取失败，请重试']);
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '图片分享' }).click();
  await expect(
    page.getByRole('dialog', { name: '分享海报' }).getByRole('img', { name: '分享海报' }),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(requests(`${shop}/share/promotionDetailPageSharePoster`)).toHaveLength(2);
  // The list still holds just the one toast, so the successful second try added no message.
  expect(await watch.toasts()).toEqual(['分享海报获取失败，请重试']);
});
