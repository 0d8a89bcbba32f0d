/*
 * Follows the group picker from the product page to checkout. Confirming a team sends the basket
 * to the cart check, and buying sends it once more before the order page opens, so the tests count
 * those checks and compare their bodies. Stock and prices come from state seeded or pinned in the
 * back end, which a test can change while the sheet is open. Other cases cover a failed group
 * load, the sheet of remaining codes and a buy tap made while a check is still pending.
 */
import type { Json } from '../../server/envelopes';
import { subGoodsSeed } from '../../server/roles/commodity_detail';
import { test, expect, holdRequests, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;

test('picks teams into the basket, repairs short stock and hands the basket to checkout', async ({
  page,
  openModule,
  requests,
  backEnd,
}) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  await page.getByRole('button', { name: '立即组队' }).click();
  const sheet = page.getByRole('dialog', { name: '选择组队' });
  await expect(sheet.getByText('选择球队')).toBeVisible();
  const tiles = sheet.locator('.commodity-detail-group-dialog-tile');
  await expect(tiles).toHaveCount(6);
  expect(Object.fromEntries(requests(`${shop}/subgoods/sub-goods-info`)[0].query)).toMatchObject({
    promotionId: '2001',
    storeId: '1001',
  });
  // The first team is already selected when the sheet opens; nothing has been tapped yet.
  await expect(sheet.getByText('已选“湖人”')).toBeVisible();
  await expect(tiles.nth(5).getByAltText('已售罄')).toBeVisible();
  await page.screenshot({ path: 'test-results/commodity_detail_group_picker.png' });

  // Another team, as many as may be taken, into the basket.
  await tiles.nth(1).click();
  await expect(sheet.getByText('已选“勇士”')).toBeVisible();
  // ALL IN raises the count to the most that may be taken, which is 4 for this team. The chip and
  // the orderCount in the request must both show it.
  await sheet.getByRole('button', { name: 'ALL IN' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  const chips = sheet.locator('.commodity-detail-group-dialog-chip');
  await expect(chips).toHaveText(['勇士x4']);
  // The check takes an array with one entry per team in the basket. Ids and price travel as
  // strings, the count and the two modes as numbers, and the full comparison also rules out extra
  // fields.
  expect(requests(`${shop}/payment/shopping-cart-check`)[0].body).toEqual([
    {
      skuId: '90031',
      orderCount: 4,
      promotionId: '2001',
      storeId: '1001',
      bizMode: 0,
      orderFormat: 0,
      skuName: '勇士',
      skuPrice: '268.00',
    },
  ]);

  // The server now has less of the first team than asked: the tile and the count follow it.
  await tiles.nth(0).click();
  await sheet.getByRole('button', { name: 'ALL IN' }).click();
  const groups = backEnd.state.get<{ skuId: string; remainCount: number }[]>('commodity.subGoods', []);
  // The stock drops only after ALL IN has set the count from the older figures. The confirm tap
  // therefore asks for more than the 2 that are left, and the check has to refuse it.
  backEnd.state.seed({
    'commodity.subGoods': groups.map((g) => (g.skuId === '90030' ? { ...g, remainCount: 2 } : g)),
  });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('湖人卡组数量不足，请重新确认数量')).toBeVisible();
  await expect(tiles.nth(0).getByText('余2')).toBeVisible();
  // The refused team does not enter the basket, and the team confirmed earlier stays in it.
  await expect(chips).toHaveCount(1);

  await sheet.getByRole('button', { name: '立即购买' }).click();
  // Three checks in all: the first confirm, the refused one and this purchase. The last one, at
  // index 2, must hold only the team that passed.
  await expect.poll(() => requests(`${shop}/payment/shopping-cart-check`).length).toBe(3);
  expect(requests(`${shop}/payment/shopping-cart-check`)[2].body).toEqual([
    expect.objectContaining({ skuId: '90031', orderCount: 4 }),
  ]);
  await expect(page.locator('[data-route="commodity_order"]')).toBeAttached();
});

test('a failed group load toasts and opens no sheet', async ({ page, openModule, backEnd }) => {
  // With no times limit, every group load fails while the test runs.
  backEnd.state.addFault({ endpoint: `${shop}/subgoods/sub-goods-info`, status: 500 });
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  await page.getByRole('button', { name: '立即组队' }).click();
  await expect(page.getByText('请求网络数据异常')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '选择组队' })).toHaveCount(0);
});

test('a remaining-random group lists what is left, prices the count and buys it', async ({
  page,
  openModule,
  requests,
  backEnd,
}) => {
  const groups = subGoodsSeed() as Record<string, Json>[];
  // Only the first group is changed. These two fields make the sheet offer the list of remaining
  // codes and the 惊喜福利 label, so they have to be seeded before the product page opens.
  backEnd.state.seed({
    'commodity.subGoods': groups.map((g, i) => (i === 0 ? { ...g, skuType: 1, rewardFlag: 1 } : g)),
  });
  // The pinned reply gives the same prices for any count. That is why the price text can be the
  // same before ALL IN and after the return from checkout.
  backEnd.state.pinReply(`${shop}/rule/promotion-rule-list`, {
    code: '1',
    message: '成功',
    body: { price: '168.00', actPrice: '158.00' },
  });
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  await page.getByRole('button', { name: '立即组队' }).click();
  const first = page.getByRole('dialog', { name: '选择组队' });
  await expect(first.getByText('惊喜福利')).toBeVisible();
  await expect(first.getByText('已选择')).toHaveCount(0);
  await first.getByRole('button', { name: '剩余卡密列表' }).click();
  const sheet = page.getByRole('dialog', { name: '剩余卡密列表' });
  await expect(sheet.getByText('剩余卡密列表(15组)')).toBeVisible();
  await expect(sheet.getByText('随机加赠签字卡 1 张')).toBeVisible();
  await expect(sheet.locator('.commodity-detail-group-dialog-remain-row')).toHaveCount(5);
  // The element's text joins both prices without a space: actPrice first, then price.
  await expect(sheet.getByTestId('second-price')).toHaveText('¥158.00¥168.00');
  await page.screenshot({ path: 'test-results/commodity_detail_remain_sheet.png' });
  await sheet.getByRole('button', { name: 'ALL IN' }).click();
  // One price request belongs to the count the sheet opened with, the second to the count set by
  // ALL IN.
  await expect.poll(() => requests(`${shop}/rule/promotion-rule-list`).length).toBe(2);
  // In this request promotionId and storeId are numbers, while skuId stays a string. The cart
  // check sends all three as strings.
  expect(requests(`${shop}/rule/promotion-rule-list`)[1].body).toMatchObject({
    goodsInfoReqList: [{ countVal: 5, skuId: '90030' }],
    promotionId: 2001,
    storeId: 1001,
    calculateType: 0,
  });
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const order = page.locator('[data-route="commodity_order"]');
  await expect(order).toBeAttached();
  expect(requests(`${shop}/payment/shopping-cart-check`)[0].body).toEqual([
    expect.objectContaining({ skuId: '90030', orderCount: 5 }),
  ]);
  // Checkout lies above the sheets and takes taps; back finds the remaining codes as they were.
  await order.getByRole('checkbox').click();
  await expect(order.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await order.getByRole('button', { name: '返回' }).click();
  await expect(sheet.getByText('剩余卡密列表(15组)')).toBeVisible();
  await expect(sheet.getByTestId('second-price')).toHaveText('¥158.00¥168.00');
});

test('立即购买 tapped right after 确定, before its check has come back, waits for it and buys the count chosen', async ({
  page,
  openModule,
  requests,
}) => {
  const watch = await watchPage(page);
  const check = `${shop}/payment/shopping-cart-check`;
  // The hold is set up before the page opens, so the very first cart check is caught and cannot be
  // answered until release is called.
  const basket = await holdRequests(
    page,
    (url) => url.pathname.endsWith('/payment/shopping-cart-check'),
    'POST',
  );
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  await page.getByRole('button', { name: '立即组队' }).click();
  const sheet = page.getByRole('dialog', { name: '选择组队' });
  await sheet.locator('.commodity-detail-group-dialog-tile').nth(1).click();
  await expect(sheet.getByText('已选“勇士”')).toBeVisible();
  await sheet.getByRole('button', { name: 'ALL IN' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Makes sure the confirm's check is really on its way and held. Otherwise the buy taps could
  // come before it was sent, and the test would miss the overlap it is about.
  await expect.poll(() => basket.asked()).toBe(true);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  // The second tap also falls in the waiting time. It must add nothing: one order page opens, and
  // there are two checks in all, one from the confirm and one from the purchase.
  await sheet.getByRole('button', { name: '立即购买' }).click();
  basket.release();
  const order = page.locator('[data-route="commodity_order"]');
  await expect(order).toHaveCount(1);
  await expect.poll(() => requests(check).length).toBe(2);
  expect(requests(check)[1].body).toEqual([expect.objectContaining({ skuId: '90031', orderCount: 4 })]);
  // This toast would mean that the buy tap had looked at the basket before the pending confirm had
  // filled it.
  expect(await watch.toasts()).not.toContain('请确定购买数量');
  // Back from checkout, the picker holds the basket that was bought.
  await order.getByRole('button', { name: '返回' }).click();
  await expect(sheet.locator('.commodity-detail-group-dialog-chip')).toHaveText(['勇士x4']);
});
