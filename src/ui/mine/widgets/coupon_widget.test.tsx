/*
 * Covers three things about coupons: what the card draws for each status, where openCouponUse
 * navigates for each "used" code, and which redemption codes are turned down. Coupons are built
 * from plain JSON through the generated parser, so a case names only the fields it depends on.
 * Navigation is observed through spies on the shared navigator, which are restored after each
 * test.
 */
import { render, screen } from '@testing-library/react';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { $CouponListModelDataListFromJson } from '../../../generated/json/coupon_list_model_entity.g';
import couponExpired from '../../../images/coupon_list_expired.png';
import couponUnuse from '../../../images/coupon_list_unuse.png';
import couponUsed from '../../../images/coupon_list_used.png';
import { navigator } from '../../../platform/navigation';
import { couponCodeProblem } from '../view_model/convert_coupon_controller';
import { CouponWidget, openCouponUse } from './coupon_widget';

const coupon = (json: Record<string, unknown>) => $CouponListModelDataListFromJson(json);

afterEach(() => vi.restoreAllMocks());

describe('CouponWidget', () => {
  // An unknown or missing status still gets the unused picture but no "去使用", since the label asks
  // for exactly "0" while the picture merely falls through to the unused one.
  it.each([
    ['0', couponUnuse, true],
    ['1', couponUsed, false],
    ['3', couponUsed, false],
    ['2', couponExpired, false],
    ['5', couponUnuse, false],
    [undefined, couponUnuse, false],
  ])('status %s draws its picture; "去使用" only when unused', (status, picture, offersUse) => {
    const { container } = render(
      <CouponWidget data={coupon({ status, quotaAmount: '15.00', withAmount: 99 })} />,
    );
    expect(container.querySelector('.coupon-widget-status')?.getAttribute('src')).toBe(picture);
    expect(screen.queryByText('去使用') !== null).toBe(offersUse);
    expect(screen.getByText('满99元可用')).toBeTruthy();
    expect(container.textContent).toContain('¥15.00');
  });

  it('absent amounts leave their texts empty', () => {
    render(<CouponWidget data={coupon({})} />);
    // The fixed words around the amount stay, and no "undefined" appears between them.
    expect(screen.getByText('满元可用')).toBeTruthy();
  });
});

describe('openCouponUse', () => {
  const promotion = { used: '12', starCardPromotionId: 'P1', storeId: 'S1', promotionStoreName: '拼团' };

  // The two booleans are the caller's wish for a container and whether the module is hosted. A
  // promotion gets a container only when both are true, so each of the two false cases has its own
  // row.
  it.each([
    ['a shop', { used: '10', storeId: 'S1' }, true, true, ['shop_home_page', { storeId: 'S1' }]],
    [
      'a promotion in a container when hosted',
      promotion,
      true,
      true,
      [
        'commodity_detail',
        { promotionId: 'P1', storeId: 'S1', promotionName: '拼团' },
        { withContainer: true },
      ],
    ],
    [
      'a promotion without container stand-alone',
      promotion,
      true,
      false,
      [
        'commodity_detail',
        { promotionId: 'P1', storeId: 'S1', promotionName: '拼团' },
        { withContainer: false },
      ],
    ],
    [
      'a promotion without container from the redemption page',
      promotion,
      false,
      true,
      [
        'commodity_detail',
        { promotionId: 'P1', storeId: 'S1', promotionName: '拼团' },
        { withContainer: false },
      ],
    ],
    [
      "the host's home when hosted",
      { used: '60' },
      true,
      true,
      ['back_to_home', {}, { withContainer: true }],
    ],
  ])('goes to %s', (_name, json, inContainer, hosted, expected) => {
    vi.spyOn(AppCommonInfo, 'isInMainProject').mockReturnValue(hosted);
    // The stub keeps real pages from opening.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    openCouponUse(coupon(json), inContainer);
    // Comparing the whole call list also proves that there was a single push, and that a shop is
    // opened without an options argument.
    expect(push.mock.calls).toEqual([expected]);
  });

  // Stand-alone there is no host home to open, so the existing stack is unwound instead of a page
  // being pushed.
  it('"60" stand-alone pops down to the channel home', () => {
    vi.spyOn(AppCommonInfo, 'isInMainProject').mockReturnValue(false);
    const popUntil = vi.spyOn(navigator, 'popUntil').mockImplementation(() => undefined);
    openCouponUse(coupon({ used: '60' }), true);
    expect(popUntil).toHaveBeenCalledWith('star_card_home_page');
  });

  // Codes without a destination must leave both ways of navigating untouched, whether absent,
  // empty or simply unknown.
  it.each([['11'], [''], [undefined], ['99']])('"used" %s goes nowhere', (used) => {
    const push = vi.spyOn(navigator, 'push');
    const popUntil = vi.spyOn(navigator, 'popUntil');
    openCouponUse(coupon({ used }), true);
    expect(push).not.toHaveBeenCalled();
    expect(popUntil).not.toHaveBeenCalled();
  });
});

describe('couponCodeProblem', () => {
  // Only the length is judged: 23 characters are refused, while 24 spaces pass because nothing is
  // trimmed.
  it.each([
    ['', '请输入兑换码'],
    ['A'.repeat(23), '请输入24位兑换码'],
    ['A'.repeat(24), null],
    [' '.repeat(24), null],
  ])('%j gives %j', (code, problem) => {
    expect(couponCodeProblem(code)).toBe(problem);
  });
});
