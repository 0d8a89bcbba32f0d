/*
 * Drives the picker controller without rendering it: a case builds one from plain bodies, replaces
 * the service calls with spies, calls the controller's methods and reads back its basket, counts,
 * toasts and navigator pushes. The stock reply steers most cases: an empty body means nothing is
 * short, so the choice goes to the basket or to checkout, while rows in it name the groups that
 * are short. Toasts collect in the shared overlay, which is emptied before each case.
 */
import { $CommodityCartCheckEntityFromJson } from '../../generated/json/commodity_cart_check_entity.g';
import { $CommodityDetailInfoEntityFromJson } from '../../generated/json/commodity_detail_info_entity.g';
import { $CommodityDetailSubgoodsInfoBodyFromJson } from '../../generated/json/commodity_detail_subgoods_info_entity.g';
import { JsonResult } from '../../network/JsonResult';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { CommodityDetailGroupController } from './commodity_detail_group_controller';
import { CommodityDetailGroupService } from './service/commodity_detail_group_service';

/**
 * One group on sale with five left at 10.50. The extras are spread last, so a null or 0 given by a
 * case replaces the default instead of falling back to it.
 */
const group = (skuId: string, extra: object = {}) => ({
  skuId,
  goodsChineseName: `队${skuId}`,
  price: '10.50',
  remainCount: 5,
  sellStatus: 1,
  ...extra,
});

/**
 * Sets the fields directly instead of calling open, so no load reply is needed and the groups stay
 * plain objects. The ids are text here, as the price cases rely on.
 */
function picker(body: object, readonly = false) {
  const dialog = new CommodityDetailGroupController();
  dialog.data = $CommodityDetailInfoEntityFromJson({ promotionId: '2001', storeId: '1001' });
  dialog.readonly = readonly;
  dialog.body = $CommodityDetailSubgoodsInfoBodyFromJson(body);
  return dialog;
}

/**
 * A later call in the same case changes the answer for the checks that follow, which lets a case
 * fill the basket first and run short afterwards. The rows only matter when success is true,
 * because a failed reply is left before they are read.
 */
function stock(success: boolean, body: object[] = []) {
  const result = new JsonResult<ReturnType<typeof $CommodityCartCheckEntityFromJson>>();
  result.success = success;
  result.message = success ? '成功' : '库存服务繁忙';
  result.data = $CommodityCartCheckEntityFromJson({ body });
  return vi.spyOn(CommodityDetailGroupService, 'checkSubGoods').mockResolvedValue(result);
}

beforeEach(() => overlay.reset());

describe('limits', () => {
  // The maximum is the smaller of the promotion's limit and the group's remaining count, where a
  // limit of 0 or none and a missing count each stand for 9999. So 0 with 3 left gives min(9999,
  // 3) = 3, and neither gives 9999. A group not on sale returns 0 before the two are compared.
  it.each<[string, object, object, number]>([
    ['no limit of its own takes the remaining count', { maxPurchaseCount: 0 }, { remainCount: 3 }, 3],
    ['no limit and no remaining count', {}, { remainCount: null }, 9999],
    ['the smaller of limit and stock', { maxPurchaseCount: 2 }, { remainCount: 3 }, 2],
    ['a group not on sale', { maxPurchaseCount: 2 }, { sellStatus: 0 }, 0],
  ])('%s', (_name, body, first, max) => {
    expect(picker({ ...body, subGoodsInfoVOList: [group('1', first)] }).maxCount).toBe(max);
  });

  it('a first group of remaining cards makes the whole picker single-select', () => {
    // The mode is read from the first group alone, so the same two groups in reverse order allow
    // multi-select. The list is copied first because reverse works in place. Readonly rules
    // multi-select out whatever the first group is.
    const list = [group('1', { skuType: 1 }), group('2')];
    expect(picker({ subGoodsInfoVOList: list }).canMultipleSelect).toBe(false);
    expect(picker({ subGoodsInfoVOList: [...list].reverse() }).canMultipleSelect).toBe(true);
    expect(picker({ subGoodsInfoVOList: [group('2')] }, true).canMultipleSelect).toBe(false);
  });
});

describe('selection and basket', () => {
  it('loads the basket count of a tile, the minimum otherwise, and resets when its chip goes', async () => {
    stock(true);
    const dialog = picker({ minPurchaseCount: 2, subGoodsInfoVOList: [group('1'), group('2'), group('3')] });
    // Adding the same group twice overwrites its count instead of summing it: 4, then 3, leaves
    // one entry of 3, not 7.
    dialog.selectedCount = 4;
    await dialog.validateCommodity(true);
    dialog.selectedCount = 3;
    await dialog.validateCommodity(true);
    expect(dialog.basket.map((e) => [e.skuId, e.orderCount])).toEqual([['1', 3]]);
    // The third group has no basket entry, so the count falls to the minimum of 2; going back to
    // the first finds its entry and restores 3.
    dialog.itemChangeTo(2);
    expect(dialog.selectedCount).toBe(2);
    dialog.itemChangeTo(0);
    expect(dialog.selectedCount).toBe(3);
    // The entry belongs to the group on show, so removing it also puts the count back to 2. For
    // another group the count would stay.
    dialog.removeFromBasket(dialog.basket[0]);
    expect([dialog.basket.length, dialog.selectedCount]).toEqual([0, 2]);
  });

  it('a failed check toasts its message and changes nothing', async () => {
    stock(false);
    const dialog = picker({ subGoodsInfoVOList: [group('1')] });
    await dialog.validateCommodity(true);
    expect(dialog.basket).toHaveLength(0);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['库存服务繁忙']);
  });

  it('short stock drops sold-out entries, keeps the others with what is left, and names them in order', async () => {
    const dialog = picker({ subGoodsInfoVOList: [group('1'), group('2')] });
    stock(true);
    await dialog.validateCommodity(true);
    dialog.itemChangeTo(1);
    await dialog.validateCommodity(true);
    // The rows come in the opposite order to the basket, to show that the toast follows the
    // reply's order. Group 2 is the selected one and has 0 left, so the count on show goes to the
    // minimum of 1; group 1 is not selected, so its 3 does not reach that count.
    stock(true, [
      { skuId: '2', remainCount: 0 },
      { skuId: '1', remainCount: 3 },
    ]);
    await dialog.validateCommodity(false);
    expect(dialog.basket.map((e) => [e.skuId, e.remainCount])).toEqual([['1', 3]]);
    // The check writes into the groups themselves: a group with none left also loses its sale
    // status, which makes its maximum 0.
    expect(dialog.list.map((g) => [g.remainCount, g.sellStatus])).toEqual([
      [3, 1],
      [0, 0],
    ]);
    expect(dialog.selectedCount).toBe(1);
    expect(overlay.toasts.at(-1)?.text).toBe('队2、队1卡组数量不足，请重新确认数量');
  });

  it('single-select hands one line with its sku and count to checkout', async () => {
    stock(true);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const dialog = picker({
      maxPurchaseCount: 0,
      subGoodsInfoVOList: [group('1', { skuType: 1, remainCount: 7 })],
    });
    dialog.selectedCount = 2;
    await dialog.validateCommodity(false);
    const [name, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('commodity_order');
    // The sku and count keys are added for a single choice only; a basket purchase leaves them
    // out.
    expect(Object.keys(args)).toEqual([
      'promotionId',
      'storeId',
      'orderItemList',
      'orderFormat',
      'skuId',
      'count',
      'fromCommodityDetail',
    ]);
    // The route takes the count as text, while the order line keeps it as a number. With a limit
    // of 0 the line's maximum is min(9999, 7) = 7.
    expect([args.skuId, args.count, args.fromCommodityDetail]).toEqual(['1', '2', true]);
    const [line] = args.orderItemList as { skuPrice: string; orderCount: number; maxCount: number }[];
    expect([line.skuPrice, line.orderCount, line.maxCount]).toEqual(['10.50', 2, 7]);
  });
});

describe('hand-off', () => {
  it('the remaining-codes sheet buys its own line even in multi-select mode', async () => {
    const check = stock(true);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const dialog = picker({ subGoodsInfoVOList: [group('1'), group('2', { skuType: 1 })] });
    await dialog.validateCommodity(true);
    dialog.itemChangeTo(1);
    dialog.secondSelectCount = 2;
    // With fromFirst false the line is built from the selected group and the second sheet's count,
    // so the basket entry for group 1 is neither checked nor handed over.
    await dialog.validateCommodity(false, { fromFirst: false });
    expect(check.mock.calls.at(-1)?.[0]).toEqual([expect.objectContaining({ skuId: '2', orderCount: 2 })]);
    const args = push.mock.calls[0][1] as Record<string, unknown>;
    expect([args.skuId, args.count]).toEqual(['2', '2']);
    expect((args.orderItemList as { skuId: string }[]).map((l) => l.skuId)).toEqual(['2']);
  });

  it('a buy with an empty basket opens no checkout', async () => {
    stock(true);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const dialog = picker({ subGoodsInfoVOList: [group('1'), group('2')] });
    // Called directly, past the empty-basket test in buy, so an empty list goes through the check
    // and is stopped at the hand-off.
    await dialog.validateCommodity(false);
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['请确定购买数量']);
  });
});

it('a second buy tap while the check is out sends nothing', async () => {
  const check = stock(true);
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const dialog = picker({ subGoodsInfoVOList: [group('1', { skuType: 1 })] });
  // The first call records its check before it gives up control, so the second one, started in the
  // same turn, already finds it and returns.
  await Promise.all([dialog.validateCommodity(false), dialog.validateCommodity(false)]);
  expect(check).toHaveBeenCalledTimes(1);
  expect(navigator.push).toHaveBeenCalledTimes(1);
});

it('a buy tapped while "确定" is checking waits for it and buys the basket it leaves; a second buy tap meanwhile is dropped', async () => {
  const inStock = new JsonResult<ReturnType<typeof $CommodityCartCheckEntityFromJson>>();
  Object.assign(inStock, { success: true, data: $CommodityCartCheckEntityFromJson({ body: [] }) });
  // The promise below swaps this placeholder for its own resolver as soon as it is created, so the
  // case decides when the first check ends.
  let answer: (result: typeof inStock) => void = () => undefined;
  const check = vi
    .spyOn(CommodityDetailGroupService, 'checkSubGoods')
    .mockReturnValueOnce(new Promise((done) => (answer = done)))
    .mockResolvedValue(inStock);
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const dialog = picker({ subGoodsInfoVOList: [group('1'), group('2')] });
  dialog.selectedCount = 3;
  const confirm = dialog.validateCommodity(true);
  // Both taps come while the basket is still empty. The first waits for the running check, the
  // second sees that one is already waiting and returns; without the wait the first would toast
  // instead of buying.
  const taps = [dialog.buy(), dialog.buy()];
  answer(inStock);
  await Promise.all([confirm, ...taps]);
  expect(overlay.toasts).toEqual([]);
  // One check for "确定" and one for the single purchase that follows it.
  expect(check).toHaveBeenCalledTimes(2);
  expect(check.mock.calls[1][0]).toEqual([expect.objectContaining({ skuId: '1', orderCount: 3 })]);
  expect(push).toHaveBeenCalledTimes(1);
  const lines = (push.mock.calls[0][1] as { orderItemList: { skuId: string; orderCount: number }[] })
    .orderItemList;
  expect(lines.map((l) => [l.skuId, l.orderCount])).toEqual([['1', 3]]);
});

describe('price of the remaining card codes', () => {
  // A failed reply carries no data at all, so the controller must stop before reading prices from
  // it.
  const rule = (success: boolean, data: object = {}) => {
    const result = new JsonResult<never>();
    result.success = success;
    if (success) Object.assign(result, { data });
    return vi.spyOn(CommodityDetailGroupService, 'queryConfirmPromotionRule').mockResolvedValue(result);
  };

  it.each<[string, object, string, string]>([
    ['a discount shows beside the struck price', { actPrice: '9.90', price: '10.50' }, '9.90', '10.50'],
    ['an act price of 0 is no discount', { actPrice: '0', price: '10.00' }, '', '10.00'],
    ['an empty price falls back to the group price', { actPrice: '', price: '' }, '', '10.50'],
    ['an act price that is no number is no discount', { actPrice: 'n/a', price: '11' }, '', '11'],
  ])('%s', async (_name, data, discount, price) => {
    const spy = rule(true, data);
    const dialog = picker({ subGoodsInfoVOList: [group('1', { skuType: 1 })] });
    dialog.secondSelectCount = 3;
    await dialog.checkSecondPrice();
    // The text ids "2001" and "1001" reach the service as numbers, with the second sheet's count
    // of 3 and not the first sheet's.
    expect(spy).toHaveBeenCalledWith(2001, 1001, 3, '1');
    expect([dialog.secondDiscountText, dialog.secondPriceText]).toEqual([discount, price]);
  });

  it('a failed rule keeps the texts', async () => {
    rule(false);
    const dialog = picker({ subGoodsInfoVOList: [group('1')] });
    // Stands for a price already on show; the failed reply returns before either text is written.
    dialog.secondPriceText = '10.50';
    await dialog.checkSecondPrice();
    expect([dialog.secondDiscountText, dialog.secondPriceText]).toEqual(['', '10.50']);
  });
});
