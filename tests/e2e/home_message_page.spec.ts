/*
 * Browser tests for the message list: paging, opening a message's target, and retrying a failed
 * first load. List length is read from the data-count attribute rather than by counting cards,
 * since only the cards near the screen exist in the page. A message can lead to a module page or
 * to a mini program, and the tests tap one of each.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const messages = `${shopBase}/message/get-message-list`;

test('the user reads the messages, pages on and opens a module page from one', async ({
  page,
  openHosted,
  requests,
}) => {
  await openHosted({ platform: 'ios', buildNumber: '300' }, 'message_page');
  const cards = page.locator('.tab-message-page-card');
  // The list holds every message and builds those near the screen.
  const list = page.locator('.virtual-list');
  await expect(list).toHaveAttribute('data-count', '10');
  await expect(cards.first()).toContainText('开售提醒');
  await expect(page.locator('.tab-message-page-time').nth(2)).toHaveText('2026-12-20');
  await page.screenshot({ path: 'test-results/home_message_page.png' });
  const scroller = page.locator('.ptr-scroller').first();
  // Reaching the end of the scroller is what asks for the second page, which brings the count from
  // 10 to 14.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list).toHaveAttribute('data-count', '14');
  expect(requests(messages).map((r) => r.query.find(([k]) => k === 'pageNum')?.[1])).toEqual(['1', '2']);
  // Back to the top before the tap: after the scroll, the first card built may no longer be the
  // first message.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(cards.first()).toContainText('开售提醒');
  await cards.first().click();
  await expect(page.getByText('组队拆卡', { exact: true })).toBeVisible();
});

test('a message for a mini program opens it', async ({ page, openModule }) => {
  await openModule('message_page');
  const cards = page.locator('.tab-message-page-card');
  await expect(page.locator('.virtual-list')).toHaveAttribute('data-count', '10');
  await cards.nth(1).click();
  // The launch has to be the only call recorded, as the whole list is compared.
  await expect
    .poll(() => page.evaluate(() => window.__simulatedWeChat?.calls ?? []))
    .toEqual([
      {
        kind: 'launchMiniProgram',
        request: expect.objectContaining({ userName: 'gh_order_app', path: 'pages/order/list' }),
      },
    ]);
});

test('a failed first load shows the error view and its retry loads the messages', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Only one request fails, so the tap on the error view finds a working endpoint.
  backEnd.state.addFault({ endpoint: messages, status: 500, times: 1 });
  await openModule('message_page');
  const retry = page.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.locator('.virtual-list')).toHaveAttribute('data-count', '10');
  await expect(page.locator('.tab-message-page-card').first()).toBeVisible();
});
