/*
 * Drives the delivery page in a browser and checks both what it shows and which requests it sent.
 * The first test follows one shipment from choosing orders through the form to the tagged cards,
 * so each step needs the state left by the one before. Two further tests make a list request fail
 * and follow the way back to a loaded list. The last seeds two long customer sections, drags the
 * list and lets a function measured inside the page judge the header positions.
 */
import { storeToken } from '../../server/roles/store';
import type { Locator } from '@playwright/test';
import { test, expect, fingerScroll } from './fixtures';

const base = '/store/starcard-store/mobile-order-delivery';
const list = `${base}/get-order-delivery-page`;
const companies = `${base}/get-express-company-list`;
const ship = `${base}/batch-order-delivery`;
const args = { promotionId: '2001', storeId: '1001', token: storeToken, promotionName: '至臻篮球' };

test('orders of one customer are selected and shipped with an express company and a tracking number', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('store_delivery_goods_page', args);
  // Hidden tab panels are left out, so the counts cover the open tab only.
  const sections = page.locator('[role="tabpanel"]:not([hidden]) .store-delivery-goods-page-section');
  await expect(sections).toHaveCount(2);
  expect(requests(list)[0].body).toMatchObject({
    pageNum: 1,
    pageSize: 2,
    memberId: '',
    status: 31,
    token: storeToken,
  });
  await expect(sections.nth(0)).toContainText('卡友小王');
  await expect(sections.nth(0).locator('.store-delivery-goods-card')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/store_delivery_goods_page.png' });

  await page.getByRole('button', { name: '录入/修改发货信息' }).click();
  // Several status messages can be in the page at once; last() takes the newest and keeps the
  // locator to one element.
  await expect(page.getByRole('status').last()).toHaveText('请选择发货订单');

  const first = sections.nth(0);
  await first.getByRole('button', { name: '选择订单' }).first().click();
  await expect(first.getByText('选择合并(已选1单)')).toBeVisible();
  // With an order of the first customer chosen, choosing from the second must be refused. The
  // count of 2 reached below shows that this click added nothing.
  await sections
    .nth(1)
    .getByRole('button', { name: /选择合并/ })
    .click();
  await expect(page.getByRole('status').last()).toHaveText('不能同时选择2位用户');
  await first.getByRole('button', { name: '选择订单' }).nth(1).click();
  // The parentheses are escaped because the name is a regular expression. Both cards of the
  // section are now chosen, and only then is the merge button expected to be pressed.
  await expect(first.getByRole('button', { name: /选择合并\(已选2单\)/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('button', { name: '录入/修改发货信息' }).click();
  const sheet = page.getByRole('dialog', { name: '发货信息' });
  await expect(sheet).toContainText('发货订单（共2单）');
  // toHaveValue compares the whole text, so the trailing line break counts. The two orders share
  // one product and appear as one line with the count in front.
  await expect(sheet.locator('textarea')).toHaveValue('(2单)2025-26 帕尼尼 至臻篮球 球队随机 1盒\n');
  await sheet.getByRole('button', { name: '确认发货' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请输入完整物流信息');
  // The companies have not been opened yet, so this one request comes without the user asking for
  // the list.
  await expect.poll(() => requests(companies).length).toBe(1);
  await sheet.getByRole('button', { name: /物流公司/ }).click();
  await sheet.getByRole('button', { name: '中通快递' }).click();
  // The blank and the ampersand test the encoding: an unescaped & would cut the number short in
  // the query, and the check of expressId below would fail.
  await sheet.getByPlaceholder('请输入或扫码录入').fill('ZT 7788&1');
  // Let the sheet finish sliding back to the form.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/store_delivery_goods_info_dialog.png' });
  await sheet.getByRole('button', { name: '确认发货' }).click();
  await expect(page.getByRole('status').last()).toHaveText('发货成功');
  await expect(sheet).toHaveCount(0);
  expect(Object.fromEntries(requests(ship)[0].query)).toMatchObject({
    expressCompanyId: '2',
    expressId: 'ZT 7788&1',
    customerId: 'C9001',
    storeId: '1001',
  });
  // The body is a bare array, and toEqual also checks its order. Two chosen cards give four ids,
  // because a card carries a list of order ids.
  expect(requests(ship)[0].body).toEqual(['O20261201', 'O20261206', 'O20261202', 'O20261207']);
  await expect(first.locator('.store-delivery-goods-card-tag')).toHaveCount(2);
  await expect(first).toContainText('中通快递: ZT 7788&1');

  // The next opening offers the company just used first.
  await first.getByRole('button', { name: '修改发货信息' }).first().click();
  await sheet.getByRole('button', { name: /物流公司/ }).click();
  // A string given to toContainText is compared with runs of white space collapsed, so the number
  // of blanks here does not matter.
  await expect(sheet.locator('.store-delivery-sheet-company').first()).toContainText('中通快递   最近使用');
});

test('a failed list shows the error view whose retry loads the customers', async ({
  page,
  openModule,
  backEnd,
}) => {
  const sections = page.locator('[role="tabpanel"]:not([hidden]) .store-delivery-goods-page-section');
  await openModule('store_delivery_goods_page', args);
  // The first list has come: the one failure is the reloaded page's.
  await expect(sections).toHaveCount(2);
  // With times: 1 the reload uses up the fault, and the retry gets a normal answer.
  backEnd.state.addFault({ endpoint: list, status: 500, times: 1 });
  await page.reload();
  const retry = page.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(sections).toHaveCount(2);
});

test('an express company list that failed is asked again when the companies are opened', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // Without times the fault stays in force until the list of faults is emptied further down.
  backEnd.state.addFault({ endpoint: companies, status: 500 });
  await openModule('store_delivery_goods_page', args);
  const section = page.locator('[role="tabpanel"]:not([hidden]) .store-delivery-goods-page-section').first();
  await section.getByRole('button', { name: '选择订单' }).first().click();
  await page.getByRole('button', { name: '录入/修改发货信息' }).click();
  const sheet = page.getByRole('dialog', { name: '发货信息' });
  // Waiting for the first request here makes sure that the second one counted below comes from
  // opening the companies.
  await expect.poll(() => requests(companies).length).toBe(1);
  // Still failing: opening the companies asks again and offers the retry, not an empty list.
  await sheet.getByRole('button', { name: /物流公司/ }).click();
  await expect.poll(() => requests(companies).length).toBe(2);
  await expect(sheet.locator('.net-work-error-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/store_delivery_companies_failed.png' });
  backEnd.state.faults = [];
  await sheet.locator('.net-work-error-view').click();
  await sheet.getByRole('button', { name: '中通快递' }).click();
  await expect(sheet.getByRole('button', { name: /物流公司/ })).toContainText('中通快递');
});

/**
 * Each customer's header (10 of grey and the 34 high bar) at its section's top, or pinned at the
 * list's top while the customer's cards pass beneath, or pushed up by the next customer; the cards
 * follow right under it. Gives the problems found and the customer pinned at the top.
 */
function customerLayout(
  scroller: Locator,
): Promise<{ problems: string[]; pinned: string; scrollTop: number }> {
  // The function runs in the browser and sees only the element passed in. Reading all boxes in one
  // call keeps a moving scroll from mixing positions of different moments.
  return scroller.evaluate((s) => {
    const top = s.getBoundingClientRect().top;
    const problems: string[] = [];
    let pinned = '';
    for (const section of s.querySelectorAll('section')) {
      const box = section.getBoundingClientRect();
      const header = section.querySelector('.store-delivery-goods-page-header')!;
      const name = section.querySelector('.store-delivery-goods-page-nick')?.textContent ?? '';
      const head = header.getBoundingClientRect();
      // The header follows its section, stops at the list's top, and gives way when fewer than 44
      // px of the section are left. With the list's top at 100 and a section from -200 to 120, max
      // gives 100 and min gives 76, so the header is 24 px pushed out.
      const expected = Math.min(Math.max(box.top, top), box.bottom - 44);
      if (Math.abs(head.top - expected) > 0.5 || head.height !== 44)
        problems.push(
          `${name}: header ${head.height} high at ${head.top - top}, its place ${expected - top}`,
        );
      const cards = section.querySelector('.store-delivery-goods-page-cards')!.getBoundingClientRect();
      // The cards keep their place in the section whether or not the header is pinned: 44 px below
      // its top, down to its very end.
      if (cards.top !== box.top + 44 || cards.bottom !== box.bottom)
        problems.push(
          `${name}: cards from ${cards.top - box.top} to ${box.bottom - cards.bottom} off the section`,
        );
      // 27 px down is the middle of the bar: 10 of grey plus half of 34. elementFromPoint gives
      // the topmost element there, so a card drawn over the header is noticed.
      const bar = document.elementFromPoint(head.left + 40, head.top + 27);
      if (head.bottom > top + 1 && head.top < s.getBoundingClientRect().bottom && !header.contains(bar))
        problems.push(`${name}: header hidden under another view`);
      // A section ending exactly at the list's top no longer counts, so the next one starting
      // there is the pinned one.
      if (box.top <= top && box.bottom > top) pinned = name;
    }
    return { problems, pinned, scrollTop: s.scrollTop };
  });
}

test('each customer header stays pinned while its cards pass beneath and is pushed away by the next', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Customer and card number go into the ids, so customer 1's second card has order O12 and code
  // KH12.
  const entry = (c: number, n: number) => ({
    orderIdList: [`O${c}${n}`],
    promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
    orderStatus: 31,
    customerId: `C${c}`,
    mobile: '13800001111',
    receiverName: `收货人${c}`,
    receiverAddress: '上海市浦东新区世纪大道 100 号',
    cardSecretList: [`KH${c}${n}`],
    resultPhotoList: [],
    resultPhotoNum: 0,
  });
  backEnd.state.seed({
    'store.customers': [1, 2].map((c) => ({
      nickName: `客户${c}`,
      customerId: `C${c}`,
      memberId: `M${c}`,
      mobileOrderDeliveryList: [1, 2, 3, 4, 5, 6].map((n) => entry(c, n)),
    })),
  });
  await openModule('store_delivery_goods_page', args);
  const panel = page.locator('[role="tabpanel"]:not([hidden])');
  await expect(panel.locator('.store-delivery-goods-page-section')).toHaveCount(2);
  const scroller = panel.locator('.ptr-scroller');
  // Before any scrolling the first customer already counts as pinned, since its section starts at
  // the list's top.
  await expect.poll(() => customerLayout(scroller)).toMatchObject({ problems: [], pinned: '客户1' });

  await fingerScroll(page, { x: 180, y: 650 }, 400);
  // Asking for 300 of the 400 px dragged leaves room for a drag that moves the list a little less.
  await expect.poll(async () => (await customerLayout(scroller)).scrollTop).toBeGreaterThan(300);
  await expect.poll(() => customerLayout(scroller)).toMatchObject({ problems: [], pinned: '客户1' });
  await page.screenshot({ path: 'test-results/store_delivery_goods_pinned.png' });

  // The first customer ends 20 px under the top: its header is half pushed away.
  const first = await panel.locator('section').first().boundingBox();
  const listTop = (await scroller.boundingBox())?.y ?? 0;
  // The distance is the section's bottom relative to the list's top, less 20. A section at y -300
  // and 900 high under a list at 100 needs 600 - 100 - 20 = 480. The header then stands 24 px out,
  // and the point probed at 27 is still 3 px inside the list.
  await fingerScroll(page, { x: 180, y: 650 }, (first?.y ?? 0) + (first?.height ?? 0) - listTop - 20);
  const pushed = async () => {
    const box = await panel.locator('section').first().boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0) - listTop;
  };
  // Below 44 the header is being pushed, and above 0 the first section still reaches under the
  // top, so customer 1 stays the pinned one.
  await expect.poll(pushed).toBeLessThan(44);
  expect(await pushed()).toBeGreaterThan(0);
  await expect.poll(() => customerLayout(scroller)).toMatchObject({ problems: [], pinned: '客户1' });
  await page.screenshot({ path: 'test-results/store_delivery_goods_pushed.png' });

  // Fewer than 44 px of the first section are left, so 300 more carry it out and bring the second
  // to the top.
  await fingerScroll(page, { x: 180, y: 650 }, 300);
  await expect.poll(() => customerLayout(scroller)).toMatchObject({ problems: [], pinned: '客户2' });
});
