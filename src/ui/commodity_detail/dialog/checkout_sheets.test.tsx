/*
 * Exercises the coupon and points sheets through a rendered overlay host, as a user would: open a
 * sheet, tap rows or type, confirm or close, then check what the result callback received. Each
 * open helper returns an array that the callback fills, so an empty array means that no result was
 * given. Results arrive through a promise, so the tests flush after confirming and before reading
 * the array. The last cases check the money arithmetic on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommodityConfirmMyCouponEntity } from '../../../generated/json/commodity_confirm_my_coupon_entity.g';
import { navigator } from '../../../platform/navigation';
import { overlay, OverlayHost } from '../../../platform/overlay';
import { CommodityConfirmDiscountCouponBottomSheet } from './commodity_confirm_discount_coupon_bottom_sheet';
import {
  CommodityIntegralDeductionBottomSheet,
  pointsMoney,
  type IntegralResult,
  type IntegralSheetArguments,
} from './commodity_integral_deduction_bottom_sheet';

/**
 * A selectStatus of 0 is unusable, 1 usable and 2 chosen. The extra fields are spread last, so
 * they can also replace the default amounts.
 */
const coupon = (couponId: string | null, selectStatus: number | null, useExplain: string, extra = {}) =>
  CommodityConfirmMyCouponEntity.fromJson({
    couponId,
    selectStatus,
    useExplain,
    quotaAmount: '5',
    withAmount: '50',
    ...extra,
  });

/**
 * The sheet's result reaches the callback in a promise continuation; awaiting inside act lets that
 * run, with any redraw it causes, before the expectations.
 */
const flush = () => act(() => Promise.resolve());
const row = (name: string) => screen.getByRole('button', { name });
const confirm = () => fireEvent.click(screen.getByText('确定'));

beforeEach(() => {
  // The overlay is one object shared by all tests here, so it is reset before each new host is
  // rendered.
  overlay.reset();
  render(<OverlayHost />);
});

describe('coupon sheet', () => {
  function open(coupons: CommodityConfirmMyCouponEntity[]) {
    const results: string[] = [];
    act(() => CommodityConfirmDiscountCouponBottomSheet.showDialog(coupons, (id) => results.push(id)));
    return results;
  }

  // Each case makes its coupons in a function because taps change selectStatus in place. In the
  // case of two coupons with one id, tapping the second sets it to 2 and skips the first, whose id
  // is the same; both stay chosen and the result is 'A'.
  it.each<[string, () => CommodityConfirmMyCouponEntity[], string[], string]>([
    ['nothing chosen gives ""', () => [coupon('A', 1, '满50减5')], [], ''],
    ['tapping the chosen coupon clears it', () => [coupon('A', 2, '满50减5')], ['满50减5'], ''],
    ['choosing one clears the other', () => [coupon('A', 2, '甲券'), coupon('B', 1, '乙券')], ['乙券'], 'B'],
    ['an unusable coupon cannot be chosen', () => [coupon('A', 0, '甲券')], ['甲券'], ''],
    [
      'two coupons of one id stay chosen together; the last wins',
      () => [coupon('A', 2, '甲券'), coupon('A', 1, '乙券')],
      ['乙券'],
      'A',
    ],
    ['an empty list', () => [], [], ''],
  ])('%s', async (_, make, taps, expected) => {
    const results = open(make());
    for (const name of taps) fireEvent.click(row(name));
    confirm();
    await flush();
    expect(results).toEqual([expected]);
  });

  it('shows the threshold shortfall only when there is one, and marks by status', () => {
    open([coupon('A', 0, '甲券', { differAmount: '12.00' }), coupon('B', 2, '乙券')]);
    expect(screen.getByText('12.00').parentElement).toHaveTextContent('差12.00元可用该券');
    expect(screen.getAllByText(/元可用该券/)).toHaveLength(1);
    // The header's close icon is a button too; without it the remaining buttons are the coupon
    // rows in list order, so the marks can be compared by position.
    const rows = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '关闭');
    const marks = rows.flatMap((b) => Array.from(b.querySelectorAll('img')));
    expect(marks.map((m) => m.getAttribute('src'))).toEqual([
      expect.stringContaining('confirm_coupon_forbidden'),
      expect.stringContaining('confirm_coupon_selected'),
    ]);
  });

  it('closing with the icon after changing the marks gives nothing', async () => {
    const results = open([coupon('A', 1, '甲券')]);
    // The tap does mark the coupon as chosen, but closing with the icon passes no id, so the
    // callback never runs.
    fireEvent.click(row('甲券'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(results).toEqual([]);
    expect(overlay.dialogs).toHaveLength(0);
  });
});

describe('points sheet', () => {
  // The order's limit of 600 is below the balance of 1000, so at most 600 / 100 = 6 units can be
  // used, worth 600 / 1000 = 0.60 yuan.
  const base: IntegralSheetArguments = {
    integralCount: 1,
    integralTag: 1,
    isIntegralEdit: false,
    wholeMaxPoints: 600,
    minPointsBase: 100,
    pointsMoneyRule: 1000,
    points: 1000,
    pointsBase: 100,
  };

  function open(args: Partial<IntegralSheetArguments> = {}) {
    const results: IntegralResult[] = [];
    act(() =>
      CommodityIntegralDeductionBottomSheet.showIntegralDialog((r) => results.push(r), { ...base, ...args }),
    );
    return results;
  }

  const typeUnits = (text: string) => {
    fireEvent.change(screen.getByLabelText('积分数量'), { target: { value: text } });
    act(() => void window.dispatchEvent(new Event('resize')));
  };

  it('first opening marks the most points; confirming returns them', async () => {
    const results = open();
    expect(screen.getByText(/使用600积分抵扣/)).toHaveTextContent('使用600积分抵扣￥0.60');
    confirm();
    await flush();
    expect(results).toEqual([{ tag: 1, money: '0.60', isEdit: false }]);
  });

  it('a custom count of 5 reads in the panel, then in the row with "修改" after the field loses focus', async () => {
    const results = open();
    fireEvent.click(screen.getByRole('button', { name: '自定义使用积分数量' }));
    expect(screen.getByLabelText<HTMLInputElement>('积分数量').value).toBe('1');
    typeUnits('5');
    expect(screen.getByText(/可抵扣/).textContent).toBe('使用× 100积分，500积分可抵扣￥0.50');
    fireEvent.blur(screen.getByLabelText('积分数量'));
    expect(screen.getByText(/使用500积分抵扣/)).toHaveTextContent('使用500积分抵扣￥0.50修改');
    expect(screen.queryByLabelText('积分数量')).toBeNull();
    fireEvent.click(screen.getByText('修改'));
    expect(screen.getByLabelText('积分数量')).toBeInTheDocument();
    confirm();
    await flush();
    // The integral field counts units, not points: 5 units of 100 are the 500 points shown in the
    // row.
    expect(results).toEqual([{ tag: 2, money: '0.50', integral: 5, isEdit: true }]);
  });

  it('reopening after a custom count starts on it with the panel closed', () => {
    // Four units of 100 points are 400 points, and 400 / 1000 gives 0.40.
    open({ integralTag: 2, integralCount: 4, isIntegralEdit: true });
    expect(screen.getByText(/使用400积分抵扣/)).toHaveTextContent('￥0.40修改');
    expect(screen.queryByLabelText('积分数量')).toBeNull();
  });

  // A balance of 350 holds only 3 whole units of 100. With 5000 points the order's 600 is the
  // lower limit, which gives 6 units and the other toast.
  it.each([
    ['the balance limits', { points: 350 }, '积分余额不足，已修改成最多可用', 3],
    ['the order limits', { points: 5000 }, '自定义积分数大于使用上限，已修改成最多可用', 6],
  ])('an entry over the most: %s', async (_, args, toast, units) => {
    const results = open(args);
    fireEvent.click(screen.getByRole('button', { name: '自定义使用积分数量' }));
    typeUnits('99');
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([[toast, 'center']]);
    confirm();
    await flush();
    expect(results[0].integral).toBe(units);
  });

  it('no points returns an empty amount', async () => {
    const results = open();
    fireEvent.click(screen.getByText('暂不使用积分'));
    confirm();
    await flush();
    expect(results).toEqual([{ tag: 0, money: '', isEdit: false }]);
  });

  it('does not open without a positive unit', () => {
    open({ pointsBase: 0 });
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('the rule link opens the rule page in the web view', () => {
    // The push is stubbed so that no page opens; its arguments show the route, whose URL parameter
    // must carry the page address encoded.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    open();
    fireEvent.click(screen.getByText('抵扣规则'));
    const [name, args] = push.mock.calls[0] as [string, { url: string }];
    expect(args.url).toMatch(/\/startCard\/pointDeduction\.html$/);
    expect(name).toBe(`qeltosports://page/webview/?URL=${encodeURIComponent(args.url)}`);
    push.mockRestore();
  });

  // One point at 3 per yuan is 0.333 and gives 0.33, while 5 points at 1000 per yuan are 0.005 and
  // round up to 0.01. Zero units still print two decimals.
  it.each([
    [3, 100, 1000, '0.30'],
    [1, 1, 3, '0.33'],
    [1, 5, 1000, '0.01'],
    [0, 100, 1000, '0.00'],
  ])('money of %i units of %i at %i per yuan is %s', (u, b, r, money) => {
    expect(pointsMoney(u, b, r)).toBe(money);
  });
});
