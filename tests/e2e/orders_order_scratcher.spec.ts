/*
 * Plays the scratch card screen with real pointer paths: cards are uncovered, swiped away or
 * opened all at once, and the uploads are read back from the request log. Most tests use an order
 * with six cards, two of them already scratched, so the counter starts at 3/6. An upload for one
 * card carries its autoId and an upload for all carries none, which autoIds turns into null.
 * Several tests then return to the order detail and check that its banner agrees with what was
 * opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, fingerPath, holdRequests, type Point } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const list = `${shopBase}/star-card-stunt/get-star-card-stunt-list`;
const status = `${shopBase}/star-card-stunt/set-star-card-strtus`;
const summary = `${shopBase}/star-card-stunt/get-star-card-scratch-info`;
const order = '202405150004';

/** Scratches rows across the top card, well over 30 % of it. */
async function scratchTopCard(page: Page): Promise<void> {
  // A covered card is needed: once the cover is gone there is no box to measure and the helper
  // throws.
  const cover = page.locator('.droppable-widget-top .scratcher-cover');
  const box = await cover.boundingBox();
  if (box === null) throw new Error('no card to scratch');
  const points: Point[] = [];
  for (let r = 0; r < 12; r++) {
    // Twelve rows are spread evenly, 20 px inside the top and bottom edges. With a height of 370
    // they lie 30 px apart.
    const y = box.y + 20 + (r * (box.height - 40)) / 11;
    // Direction alternates from row to row, so each row starts on the side where the last one
    // ended and the finger makes one unbroken path.
    const [from, to] =
      r % 2 === 0 ? [box.x + 20, box.x + box.width - 20] : [box.x + box.width - 20, box.x + 20];
    for (let k = 0; k <= 8; k++) points.push([from + ((to - from) * k) / 8, y]);
  }
  await fingerPath(page, points);
}

/** A horizontal swipe from the middle of the top card. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.locator('.droppable-widget-top').boundingBox();
  if (box === null) throw new Error('no card to swipe');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Nine points, the first at the centre and the last dx away: for -200 the finger moves 25 px to
  // the left at each step.
  await fingerPath(
    page,
    Array.from({ length: 9 }, (_, k): Point => [x + (dx * k) / 8, y]),
  );
}

/**
 * The result keeps one entry per request in the order sent, so comparing it checks the count, the
 * order and the ids together.
 */
const autoIds = (requests: { query: [string, string][] }[]) =>
  requests.map((r) => r.query.find(([k]) => k === 'autoId')?.[1] ?? null);

async function openFromDetail(
  page: Page,
  openModule: (r: string, a: Record<string, unknown>) => Promise<void>,
) {
  await openModule('my_order_detail', { orderId: order });
  const banner = page.locator('.order-detail-page-scratch');
  await expect(banner).toContainText('剩余4/6个随机结果待刮开');
  await banner.click();
  await expect(page.getByTestId('scratch-intro')).toBeVisible();
}

const counter = (page: Page): Locator => page.locator('.order-scratcher-page-count');

/** The intro lasts 3 s and the first card then grows in for 1.3 s before the counter shows. */
async function stacked(page: Page, count: string): Promise<void> {
  await expect(counter(page)).toHaveText(count, { timeout: 10_000 });
}

test('pay an order, scratch its cards open one by one and all at once, and back to its detail', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The listener is attached before the screen opens, so that an exception thrown while loading is
  // caught too; the list is checked at the very end.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const unpaid = '202405200001';
  await openModule('my_order_detail', { orderId: unpaid });
  backEnd.state.seed({ 'payment.pendingPolls': 0 });
  await page.getByRole('button', { name: '继续支付' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();

  // The payment leads on to the scratch screen of the order's two new cards.
  await expect(page.getByTestId('scratch-intro')).toBeVisible({ timeout: 10_000 });
  await stacked(page, '1/2');
  await scratchTopCard(page);
  await expect.poll(() => autoIds(requests(status))).toEqual([`${unpaid}-1`]);
  // The hint shows that the card is uncovered. The swipes must wait for it, because a covered card
  // takes the drag as scratching.
  await expect(page.getByText('左右滑动图片刮下一张')).toBeVisible();

  await swipe(page, -20);
  // The identity matrix means the card is back in its place. The assertion retries, so it also
  // waits out the return movement.
  await expect(page.locator('.droppable-widget-top')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(counter(page)).toHaveText('1/2');
  // A swipe to the right moves on as well; the other tests swipe to the left.
  await swipe(page, 120);
  await stacked(page, '2/2');

  await page.getByRole('button', { name: '刮开全部卡片' }).click();
  // The single-card upload is followed by one for all remaining cards, which names no card and so
  // reads as null.
  await expect.poll(() => autoIds(requests(status))).toEqual([`${unpaid}-1`, null]);
  await page.getByRole('dialog', { name: '随机结果' }).getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '订单详情' }).click();
  await expect(page.locator('.order-detail-page-status')).toHaveText('已支付');
  // With both cards opened nothing is left to scratch, so the detail shows no banner.
  await expect(page.locator('.order-detail-page-scratch')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('from the order banner: intro, scratch one card, swipe on, and the banner counts it', async ({
  page,
  openModule,
  requests,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openFromDetail(page, openModule);
  await page.screenshot({ path: 'test-results/orders_order_scratcher_intro.png' });
  await expect(page.getByTestId('scratch-intro')).toHaveCount(0);
  // Two of the six cards were scratched before: the first one stacked is the third.
  await stacked(page, '3/6');
  await expect(page.getByRole('button', { name: '刮开全部卡片' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders_order_scratcher.png' });

  // Covered, the card takes the drag itself: the stack does not move.
  await swipe(page, -200);
  await expect(counter(page)).toHaveText('3/6');
  // One straight stroke across the card uncovers too little to count as scratched, so nothing has
  // been uploaded yet.
  expect(requests(status)).toHaveLength(0);

  await scratchTopCard(page);
  await expect.poll(() => autoIds(requests(status))).toEqual([`${order}-3`]);
  await expect(page.getByText('左右滑动图片刮下一张')).toBeVisible();
  await expect(page.getByText('*图片及中文翻译仅供参考，以卡密信息为准')).toBeVisible();
  // Looked up again at each use, this follows whichever card is on top: it finds the text now and
  // nothing once the next, still covered card takes over.
  const secret = page.locator('.droppable-widget-top .scratcher-item-widget-secret');
  await expect(secret).toHaveText('海港飞鹰 auto 签字卡 刮刮卡 3 号');
  await expect(page.getByRole('button', { name: 'TA的资料' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders_order_scratcher_revealed.png' });

  // A short drag snaps back; a swipe past a tenth brings the next card.
  await swipe(page, -25);
  await expect(page.locator('.droppable-widget-top')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(counter(page)).toHaveText('3/6');
  await expect(secret).toHaveCount(1);
  await swipe(page, -150);
  await expect(counter(page)).toHaveText('4/6');
  await expect(page.getByText('左右滑动图片刮下一张')).toHaveCount(0);
  await expect(secret).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  // One of the four remaining cards was opened, so the banner goes from 4/6 to 3/6.
  await expect(page.locator('.order-detail-page-scratch')).toContainText('剩余3/6个随机结果待刮开');
  expect(errors).toEqual([]);
});

test('scratch-all sends one upload without a card id, lists every secret, and the detail hides its banner', async ({
  page,
  openModule,
  requests,
}) => {
  await openFromDetail(page, openModule);
  await stacked(page, '3/6');
  // The double click checks that a second press sends nothing more: the log below must hold a
  // single null.
  await page.getByRole('button', { name: '刮开全部卡片' }).dblclick();
  await expect(counter(page)).toHaveText('6/6');
  const popup = page.getByRole('dialog', { name: '随机结果' });
  // All six cards are listed, the two scratched before this visit included.
  await expect(popup.locator('.order-scratcher-popup-row')).toHaveCount(6);
  await expect(popup).toContainText('星河队 base 基础卡 刮刮卡 1 号');
  await page.screenshot({ path: 'test-results/orders_order_scratcher_popup.png' });
  await expect.poll(() => autoIds(requests(status))).toEqual([null]);

  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByRole('button', { name: '查看随机结果' })).toBeVisible();
  await expect(page.getByRole('button', { name: '刮开全部卡片' })).toHaveCount(0);
  await expect(page.locator('.scratcher-item-widget-secret')).toHaveText('海港飞鹰 base 基础卡 刮刮卡 6 号');

  // Buy again opens the confirm page above; back from it, the last card is still shown.
  await page.getByRole('button', { name: '再来一单' }).click();
  await expect(page.locator('[data-route="commodity_order"]').getByText('确认订单')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="commodity_order"]')).toHaveCount(0);
  await expect(page.locator('.scratcher-item-widget-secret')).toHaveText('海港飞鹰 base 基础卡 刮刮卡 6 号');
  await page.getByRole('button', { name: '订单详情' }).click();
  await expect(page.locator('.order-detail-page-status')).toHaveText('待收货');
  await expect(page.locator('.order-detail-page-scratch')).toHaveCount(0);
  // Checked again at the end, so the trip to the confirm page and back is known to have caused no
  // further upload.
  expect(autoIds(requests(status))).toEqual([null]);
});

test('leaving by the system back tells the detail the opened count', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The detail needs a working summary to show its banner in the first place, so the fault is
  // added after this step and before going back.
  await openFromDetail(page, openModule);
  await stacked(page, '3/6');
  await page.getByRole('button', { name: '刮开全部卡片' }).click();
  await page.getByRole('button', { name: '关闭' }).click();
  // The detail cannot read the summary again: only the event can hide its banner.
  backEnd.state.addFault({ endpoint: summary, status: 500 });
  await page.goBack();
  await expect(page.locator('.order-detail-page-status')).toHaveText('待收货');
  await expect(page.locator('.order-detail-page-scratch')).toHaveCount(0);
});

test('a failed card list shows the error view after the intro and a retry loads it', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  backEnd.state.addFault({ endpoint: list, status: 500, times: 1 });
  await openModule('order_scratcher', { orderId: order });
  await expect(page.getByText('请求网络数据异常').first()).toBeVisible();
  await expect(page.getByTestId('scratch-intro')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders_order_scratcher_error.png' });
  // The error view itself is the retry control. The single fault is spent by now, so this second
  // load succeeds.
  await page.locator('.net-work-error-view').click();
  await stacked(page, '3/6');
  // One failed load and one retry: a request that was answered with an error is logged too.
  expect(requests(list)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a failed status upload says so and its retry sends the same card again', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.addFault({ endpoint: status, status: 502, times: 1 });
  await openModule('order_scratcher', { orderId: order });
  await stacked(page, '3/6');
  await scratchTopCard(page);
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('刮卡结果未能保存');
  // A double click on retry must still send a single upload.
  await failed.getByRole('button', { name: '重试' }).dblclick();
  await expect(failed).toHaveCount(0);
  // The first entry is the failed upload and the second its retry, both for the third card. They
  // are read after the alert has gone, which marks the retry as done.
  expect(autoIds(requests(status))).toEqual([`${order}-3`, `${order}-3`]);
});

test('back during the intro, while the cards are still on their way, leaves cleanly', async ({
  page,
  openModule,
  requests,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openModule('my_order_detail', { orderId: order });
  const banner = page.locator('.order-detail-page-scratch');
  await expect(banner).toContainText('剩余4/6个随机结果待刮开');
  // The scratch page's cards are held on their way until it is left.
  const cards = await holdRequests(page, (url) => url.pathname.endsWith(list));
  // The wait is set up before the click that triggers the request and awaited after the release,
  // so the reply cannot slip by unnoticed.
  const replied = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(list));
  await banner.click();
  await expect(page.getByTestId('scratch-intro')).toBeVisible();
  // Leaving before the request was sent would not test a late reply, so the test first makes sure
  // it is on its way.
  await expect.poll(cards.asked).toBe(true);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.order-detail-page-scratch')).toContainText('剩余4/6个随机结果待刮开');
  cards.release();
  // The checks below are meaningful once the late reply has reached the browser with the scratch
  // page already left.
  await replied;
  await expect(page.locator('.order-detail-page-status')).toHaveText('待收货');
  await expect(page.locator('.order-scratcher-page')).toHaveCount(0);
  expect(requests(status)).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('a mouse scratches and swipes the cards as a finger does', async ({ page, openModule, requests }) => {
  await openFromDetail(page, openModule);
  await stacked(page, '3/6');
  const box = await page.locator('.droppable-widget-top .scratcher-cover').boundingBox();
  if (box === null) throw new Error('no card to scratch');
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  for (let r = 0; r < 12; r++) {
    const y = box.y + 20 + (r * (box.height - 40)) / 11;
    // The pointer starts at the top left, so even rows run to the right and odd rows come back to
    // the left while moving down.
    const x = r % 2 === 0 ? box.x + box.width - 20 : box.x + 20;
    await page.mouse.move(x, y, { steps: 8 });
  }
  await page.mouse.up();
  await expect.poll(() => autoIds(requests(status))).toEqual([`${order}-3`]);
  // The caption comes once the cover has faded; from then the stack takes the drags.
  await expect(page.getByRole('button', { name: 'TA的资料' })).toBeVisible();

  // The whole card is measured anew, since the cover used for the first box has faded.
  const card = await page.locator('.droppable-widget-top').boundingBox();
  if (card === null) throw new Error('no card to swipe');
  const [x, y] = [card.x + card.width / 2, card.y + card.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let k = 1; k <= 8; k++) {
    await page.mouse.move(x - (150 * k) / 8, y);
    // Waiting a frame after each move lets the page handle the drag step by step, 18.75 px at a
    // time, rather than as one jump.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await page.mouse.up();
  await expect(counter(page)).toHaveText('4/6');
});
