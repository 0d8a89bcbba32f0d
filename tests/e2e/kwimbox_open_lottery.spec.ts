/*
 * Drives the two pages where a paid order's boxes are opened: the order-draw page, which lists the
 * prizes and the draws left, and the box opening that comes on top of it. A test opens a route
 * with its arguments, taps a button by its label, waits for the label with the new count, and then
 * looks at the recorded requests. Those requests show what the screen can't: that a double tap
 * sent one draw, or that going back loaded the list once more. Both pages can be in the document
 * together, so look-ups go through `data-route`.
 */
import { test, expect, editReplies, holdRequests, visibleSpinners, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const drawInfo = `${shop}/prize/get-draw-prize-info-list`;
const draw = `${shop}/prize/draw-prize`;
/**
 * The order-draw page takes all three arguments, but the draw request must carry just the
 * promotion and the order; the first test checks that `storeId` is left out.
 */
const paid = { promotionId: '990001', orderId: '202405220001', storeId: '1001' };

test('a paid order lists its prizes and draws left, opens a box and draws again', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_open_lottery_list_page', paid);
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await expect(list.getByRole('button', { name: '立即开奖(余3次)' })).toBeVisible();
  await expect(list.getByText('¥39.90')).toBeVisible();
  await expect(list.getByText('x3')).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_lottery_list.png' });

  // The page notes when each view of the box is first drawn, by its own clock: a busy test
  // machine that looks late must not shorten the shake it measures. (The exact minimum is the
  // controller's own test; here the page shows the closed box shaking for most of it.)
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __boxViews: Record<string, number> }).__boxViews = seen;
    // The observer must be in place before the tap, or the first view of the box could be missed.
    // It watches attributes as well as nodes, since a view can change by its `data-state` alone,
    // and it keeps the first time of each state so later redraws don't move it.
    new MutationObserver(() => {
      for (const state of ['ready', 'open'])
        if (seen[state] === undefined && document.querySelector(`[data-state="${state}"]`) !== null)
          seen[state] = performance.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // A double tap must count as one: three draws go down to two, and a single draw request is
  // expected below.
  await list.getByRole('button', { name: '立即开奖(余3次)' }).dblclick();
  const opening = page.locator('[data-route="kwimbox_open_lottery_page"]');
  await expect(opening.locator('[data-state="ready"]')).toBeVisible();
  await expect(opening.locator('[data-state="open"]')).toBeVisible();
  const views = await page.evaluate(
    () => (window as unknown as { __boxViews: Record<string, number> }).__boxViews,
  );
  // Times of 5000 and 6200 give 1200 and pass. If a view was never noted, its time is undefined,
  // the difference is NaN and the check fails too.
  expect(views.open - views.ready).toBeGreaterThanOrEqual(1000);
  await expect(opening.getByRole('button', { name: '继续开奖(余2次)' })).toBeVisible();
  await expect(opening.getByRole('button', { name: '一键开奖' })).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_open_showed.png' });
  expect(requests(draw)).toHaveLength(1);
  const sent = Object.fromEntries(requests(draw)[0].query);
  // Type `1` is the draw of a single box; the draw of all sends `0`.
  expect(sent).toMatchObject({ promotionId: paid.promotionId, orderId: paid.orderId, type: '1' });
  expect(sent).not.toHaveProperty('storeId');

  await opening.getByRole('button', { name: '继续开奖(余2次)' }).dblclick();
  await expect(opening.getByRole('button', { name: '继续开奖(余1次)' })).toBeVisible();
  // Two double taps so far have made two draws, so one of the three is left.
  expect(requests(draw)).toHaveLength(2);

  // Back to the order-draw page, which reloads with the two prizes.
  const loads = requests(drawInfo).length;
  await opening.getByRole('button', { name: '返回' }).click();
  await expect(list.getByRole('button', { name: '立即开奖(余1次)' })).toBeVisible();
  await expect(list.locator('.kwimbox-mybox-order-item')).toHaveCount(2);
  // The new count is awaited first, so the reload has already been sent when its requests are
  // counted. Exactly one more means that returning does not load twice.
  expect(requests(drawInfo).length).toBe(loads + 1);
});

test('a refused draw offers 重试 and 返回; 重试 draws again', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The list holds one refusal, which the first draw uses up, so the retry goes through.
  backEnd.state.seed({ 'kwimbox.drawRefusals': ['开奖人数过多，请稍后再试'] });
  // The box opening is opened directly, and it draws without a tap: the refusal shows before
  // anything is pressed.
  await openModule('kwimbox_open_lottery_page', { promotionId: '990001', orderId: '202405220001' });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('开奖人数过多，请稍后再试');
  await expect(dialog.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_open_error.png' });
  await dialog.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '继续开奖(余2次)' })).toBeVisible();
  // The refused draw and the retry make two requests, yet two draws are left of three, so the
  // refusal cost none.
  expect(requests(draw)).toHaveLength(2);
});

test('draw all from the order-draw page, then 去处理 and 再来一单', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_open_lottery_list_page', paid);
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await list.getByRole('button', { name: '一键开奖' }).dblclick();
  await expect(list.getByRole('button', { name: '去处理' })).toBeVisible();
  await expect(list.getByRole('button', { name: '再来一单' })).toBeVisible();
  // One request of type `0` makes all three draws, hence three prizes and no draw button to wait
  // for.
  await expect(list.locator('.kwimbox-mybox-order-item')).toHaveCount(3);
  expect(requests(draw)).toHaveLength(1);
  expect(Object.fromEntries(requests(draw)[0].query).type).toBe('0');
  await page.screenshot({ path: '/tmp/kwimbox_lottery_list_done.png' });
});

test('a refused first load says why and its 刷新 loads again', async ({ page, openModule }) => {
  await editReplies(page, '/prize/get-draw-prize-info-list', (reply) => {
    delete reply.body;
    reply.message = '订单不存在';
  });
  await openModule('kwimbox_open_lottery_list_page', paid);
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await expect(page.getByRole('status').last()).toHaveText('订单不存在');
  await expect(list.getByText('没有数据，看看其它的吧')).toBeVisible();
  // Lifts the edit of the reply, so that the refresh below gets the back end's own answer.
  await page.unrouteAll();
  await list.getByRole('button', { name: '刷新' }).click();
  await expect(list.getByRole('button', { name: '立即开奖(余3次)' })).toBeVisible();
});

test('leaving the box opening by the system back reloads the order-draw page as its own back does', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_open_lottery_list_page', paid);
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await list.getByRole('button', { name: '立即开奖(余3次)' }).click();
  await expect(page.getByRole('button', { name: '继续开奖(余2次)' })).toBeVisible();
  // Taken once the box is open and before going back, so that the difference is the reload caused
  // by leaving.
  const loads = requests(drawInfo).length;
  await page.goBack();
  await expect(list.getByRole('button', { name: '立即开奖(余2次)' })).toBeVisible();
  expect(requests(drawInfo).length).toBe(loads + 1);
});

test('一键开奖 and the system back while it is out: the order-draw page below shows nothing of it', async ({
  page,
  openModule,
}) => {
  const watch = await watchPage(page);
  await openModule('kwimbox_open_lottery_list_page', paid);
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await list.getByRole('button', { name: '立即开奖(余3次)' }).click();
  const opening = page.locator('[data-route="kwimbox_open_lottery_page"]');
  await expect(opening.getByRole('button', { name: '一键开奖' })).toBeVisible();
  // The draw of all is held on its way until the page is gone.
  const drawAll = await holdRequests(
    page,
    (url) => url.pathname.endsWith(draw) && url.searchParams.get('type') === '0',
  );
  // The wait has to start before the tap; a response that arrives earlier than its wait is missed.
  const answered = page.waitForResponse((r) => r.url().includes(draw) && r.url().includes('type=0'));
  await opening.getByRole('button', { name: '一键开奖' }).click();
  // Going back before the request is out would test nothing, so the test waits until it is being
  // held.
  await expect.poll(drawAll.asked).toBe(true);
  await page.goBack();
  await expect(opening).toHaveCount(0);
  // Two are left because the single draw is done while the draw of all is still held.
  await expect(list.getByRole('button', { name: '立即开奖(余2次)' })).toBeVisible();
  await expect.poll(() => visibleSpinners(page)).toBe(0);

  // Now the answer arrives with its page gone. It must bring no toast and no spinner, and the list
  // below must keep the count it loaded.
  drawAll.release();
  await answered;
  // The answer's continuation runs before the page is asked again.
  expect(await watch.toasts()).not.toContain('开奖成功');
  expect(await visibleSpinners(page)).toBe(0);
  await expect(list.getByRole('button', { name: '立即开奖(余2次)' })).toBeVisible();
});

type Body = Record<string, unknown>;

test('odd order-draw replies show what they hold or the empty view, never a crash or a spinner', async ({
  page,
  openModule,
}) => {
  const watch = await watchPage(page);
  // Each case names itself for the failure message, takes one field out of the reply and says
  // which view must follow. Without the order header or its lines the page still works and shows
  // `--` for the price; without the count or the prize list it falls back to the empty view.
  const cases: [string, (body: Body) => void, string][] = [
    ['no order header', (b) => delete b.orderHeaderVO, 'content'],
    ['no order lines', (b) => delete (b.orderHeaderVO as Body).orderItemList, 'content'],
    ['no draws-left count', (b) => delete b.surplusTimes, 'empty'],
    ['no prize list', (b) => delete b.drawPrizeInfoList, 'empty'],
  ];
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  for (const [name, edit, shows] of cases) {
    // The edit of the previous case has to go first, or the missing fields would add up from case
    // to case.
    await page.unrouteAll();
    await editReplies(page, '/prize/get-draw-prize-info-list', (reply) => edit(reply.body as Body));
    const answered = page.waitForResponse((r) => r.url().includes(drawInfo));
    await openModule('kwimbox_open_lottery_list_page', paid);
    // The empty view also shows under the overlay while the load is out: wait for the reply, then
    // for the overlay to go.
    await answered;
    await expect.poll(() => visibleSpinners(page), { message: name }).toBe(0);
    if (shows === 'content') {
      await expect(list.getByRole('button', { name: '立即开奖(余3次)' }), name).toBeVisible();
      await expect(list.locator('.kwimbox-mybox-order-widget-price'), name).toContainText('--');
    } else {
      await expect(list.getByText('没有数据，看看其它的吧'), name).toBeVisible();
      // The empty view must not leave a draw or follow-up button behind that acts on an order it
      // could not read.
      await expect(list.getByRole('button', { name: /开奖|去处理/ }), name).toHaveCount(0);
    }
  }
  expect(watch.errors).toEqual([]);
});

test('draws left that could not be read show no count; a draw that finds none left leads back to a reloaded list', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('kwimbox_open_lottery_list_page', paid);
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await expect(list.getByRole('button', { name: '立即开奖(余3次)' })).toBeVisible();
  // The draws are made, but the page cannot read what is left.
  backEnd.state.addFault({ endpoint: drawInfo, close: true });
  await list.getByRole('button', { name: '一键开奖' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
  // `exact` matters here: by default a name matches as a substring, so a button that still showed
  // a count would pass as well.
  await expect(list.getByRole('button', { name: '立即开奖', exact: true })).toBeVisible();
  await expect(list.getByText(/余\d+次/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kwimbox_lottery_list_count_unknown.png' });

  // The fault stays in force until it is cleared, and the reload after the dialog needs a working
  // endpoint.
  backEnd.state.faults = [];
  await list.getByRole('button', { name: '立即开奖', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('开奖次数已用完');
  // With no draws left a retry could not succeed, so going back is the one way on.
  await expect(dialog.getByRole('button', { name: '重试' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kwimbox_open_no_draws_left.png' });
  const loads = requests(drawInfo).length;
  await dialog.getByRole('button', { name: '返回' }).click();
  await expect(list.getByRole('button', { name: '去处理' })).toBeVisible();
  await expect(list.getByRole('button', { name: '再来一单' })).toBeVisible();
  expect(requests(drawInfo).length).toBeGreaterThan(loads);
  // The draw of all came first, then the single draw that found nothing left.
  expect(requests(draw).map((r) => Object.fromEntries(r.query).type)).toEqual(['0', '1']);
});
