/*
 * Follows a coupon code from the voucher dialog through redemption to the success dialog and on to
 * the page the coupon opens. Each test first picks a hosted or stand-alone bridge, then shows the
 * dialog with a fake service whose reply it controls, and finally taps through the rendered
 * overlay. Results are read from three places: the dialogs on screen, the redemptions the fake
 * recorded and the calls the bridge received. Bridge, navigator and overlay are shared, so they
 * are reset around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { CouponListModelDataList } from '../../generated/json/coupon_list_model_entity.g';
import { JsonResult } from '../../network/JsonResult';
import { FakeHostBridge, type FakeReply } from '../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../platform/host_bridge';
import { navigator } from '../../platform/navigation';
import { overlay, OverlayHost } from '../../platform/overlay';
import { SimulatedHost } from '../../platform/simulated_host';
import { MineService } from '../mine/service/mine_service';
import { CashCardSecretDialog } from './cash_card_secret_dialog';
import { GlobalDialog } from './global_dialog';

const code = 'K@WCARD#8F3K2M9Q7X1B5N4C';

function coupon(fields: Partial<Record<keyof CouponListModelDataList, string>>): CouponListModelDataList {
  return CouponListModelDataList.fromJson(fields);
}

function won(
  fields: Partial<Record<keyof CouponListModelDataList, string>>,
): JsonResult<CouponListModelDataList> {
  const result = new JsonResult<CouponListModelDataList>();
  result.success = true;
  result.data = coupon(fields);
  return result;
}

/**
 * Leaves the data unset, so the dialog has only the message to work with.
 */
function lost(message: string): JsonResult<CouponListModelDataList> {
  const result = new JsonResult<CouponListModelDataList>();
  result.success = false;
  result.message = message;
  return result;
}

/**
 * Stands in for the network. The reply is a function rather than a value, so a test can hand out a
 * promise that stays pending and settle it later.
 */
class FakeMineService extends MineService {
  readonly redeemed: [string, boolean][] = [];
  constructor(private readonly reply: () => Promise<JsonResult<CouponListModelDataList>>) {
    super();
  }
  /**
   * The default is false, so a recorded true proves that the dialog asked for the loading
   * indicator itself.
   */
  override redeemCoupon(couponCode: string, { withLoading = false }: { withLoading?: boolean } = {}) {
    this.redeemed.push([couponCode, withLoading]);
    return this.reply();
  }
}

/** Hosted (an Android bridge with these answers) or stand-alone (null). */
function host(answers: Record<string, FakeReply> | null): SimulatedHost {
  const bridge = answers === null ? new SimulatedHost() : new FakeHostBridge('android', '300', answers);
  setHostBridgeForTesting(bridge);
  return bridge;
}

/**
 * Both values are non-empty here; the logged-out cases below answer both with an empty string.
 */
const loggedIn: Record<string, FakeReply> = {
  user_name: { value: 'zuvo_user_01' },
  login_token: { value: 'tok-1' },
};

/**
 * The overlay host is mounted first, since it renders whatever GlobalDialog shows.
 */
function showDialog(service: MineService, currentRoute = 'my_coupon') {
  render(<OverlayHost />);
  act(() =>
    GlobalDialog.show(<CashCardSecretDialog data={code} currentRoute={currentRoute} service={service} />),
  );
}

/**
 * A function, because the button has to be looked up afresh at each tap; it throws once the dialog
 * is gone.
 */
const voucher = () => screen.getByRole('button', { name: /券口令兑换/ });

beforeEach(() => {
  navigator.resetForTesting();
  // The same build number as the fake Android bridge reports, set directly so that stand-alone
  // tests have it too.
  AppCommonInfo.cachedBuild = 300;
});

// The dialogs go down while the test's bridge is still in place; the bridge is removed last.
afterEach(() => {
  act(() => {
    GlobalDialog.dismiss();
    overlay.reset();
  });
  setHostBridgeForTesting(null);
});

describe('CashCardSecretDialog', () => {
  it('shows the code on the voucher, breakable anywhere', () => {
    host(null);
    showDialog(new FakeMineService(() => Promise.resolve(lost(''))));
    expect(screen.getByRole('dialog', { name: '券口令兑换' })).toBeInTheDocument();
    // Zero-width spaces between the characters let the code wrap at any point. They are stripped
    // here to compare the visible text, and the next check confirms that they are present.
    expect(voucher().textContent?.replaceAll('\u200B', '')).toBe(`券口令兑换${code}`);
    expect(voucher().textContent).toContain('K\u200B@\u200BW');
  });

  it('a redemption that succeeds replaces the dialog with the coupon won', async () => {
    host(loggedIn);
    const service = new FakeMineService(() =>
      Promise.resolve(
        won({
          quotaAmount: '15',
          withAmount: '99.00',
          effectivePeriodDesc: '有效期至2024-06-30',
          used: '12',
        }),
      ),
    );
    showDialog(service);
    await userEvent.click(voucher());
    // Exactly one redemption, with the code unchanged and the loading indicator requested.
    expect(service.redeemed).toEqual([[code, true]]);
    const success = await screen.findByRole('dialog', { name: '兑换成功' });
    expect(screen.queryByRole('dialog', { name: '券口令兑换' })).toBeNull();
    expect(success).toHaveTextContent('¥15');
    expect(success).toHaveTextContent('满99.00元减15元');
    expect(success).toHaveTextContent('有效期至2024-06-30');
    expect(success).toHaveTextContent('券已放入您的账户，可在"我的优惠券"查看');
  });

  // The amounts are inserted as text and never parsed: '50.00' keeps its decimals, and '八折' lands
  // in the same sentence although it is not a number.
  it.each<[string, string, string, string]>([
    ['whole amounts', '30', '199', '¥30满199元减30元'],
    ['amounts with decimals', '8.88', '50.00', '¥8.88满50.00元减8.88元'],
    ['a face value in words', '八折', '100', '¥八折满100元减八折元'],
  ])('shows the amounts as the coupon holds them: %s', async (_name, quotaAmount, withAmount, text) => {
    host(null);
    showDialog(new FakeMineService(() => Promise.resolve(won({ quotaAmount, withAmount, used: '60' }))));
    await userEvent.click(voucher());
    const success = await screen.findByRole('dialog', { name: '兑换成功' });
    // The pattern is anchored at the start and runs straight into the fixed notice, so a stray
    // character for the missing validity text would fail it.
    expect(success).toHaveTextContent(new RegExp(`^${text}券已放入`));
  });

  // Absent fields must come out as nothing, not as "undefined" or "null" between the fixed
  // characters.
  it('a coupon without amounts or validity shows only the fixed characters', async () => {
    host(null);
    showDialog(new FakeMineService(() => Promise.resolve(won({ used: '60' }))));
    await userEvent.click(voucher());
    const success = await screen.findByRole('dialog', { name: '兑换成功' });
    expect(success).toHaveTextContent(/^¥满元减元券已放入/);
  });

  // The toast is found by its status role, and no dialog of either kind may remain beside it.
  it('a redemption that fails takes the dialog down and toasts the message', async () => {
    host(loggedIn);
    showDialog(new FakeMineService(() => Promise.resolve(lost('该券口令已兑换'))));
    await userEvent.click(voucher());
    expect(await screen.findByRole('status')).toHaveTextContent('该券口令已兑换');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a second tap while redeeming sends nothing', async () => {
    host(loggedIn);
    // A placeholder until the first tap calls the service, which puts the real resolver here;
    // calling it earlier would do nothing.
    let finish: (r: JsonResult<CouponListModelDataList>) => void = () => undefined;
    const service = new FakeMineService(() => new Promise((done) => (finish = done)));
    showDialog(service);
    await userEvent.click(voucher());
    // The first redemption is still pending, so the dialog is still up and this tap really reaches
    // the button.
    await userEvent.click(voucher());
    expect(service.redeemed).toHaveLength(1);
    await act(async () => finish(lost('券口令无效')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The third column is the number of redemptions and the fourth whether the dialog stays. Only a
  // login reply that carries a user name counts as logged in; an empty reply and an error both
  // stop before the request.
  it.each<[string, FakeReply, number, boolean]>([
    ['the host logs the user in: the redemption follows', { value: { user_name: 'zuvo_user_01' } }, 1, false],
    ['the log-in is refused: nothing is sent and the dialog stays', { value: {} }, 0, true],
    ['the log-in call fails: nothing is sent and the dialog stays', { error: 'no login page' }, 0, true],
  ])('not logged in, %s', async (_case, login, requests, stays) => {
    const bridge = host({ user_name: { value: '' }, login_token: { value: '' }, loginHandler: login });
    const service = new FakeMineService(() => Promise.resolve(lost('券口令无效')));
    showDialog(service);
    await userEvent.click(voucher());
    // Without this wait, the cases that expect no redemption could pass simply because the tap had
    // not been handled yet.
    await vi.waitFor(() => expect(bridge.calls.some((c) => c.name === 'loginHandler')).toBe(true));
    // An empty async act lets the work that follows the login reply finish before the counts are
    // read.
    await act(async () => undefined);
    expect(service.redeemed).toHaveLength(requests);
    expect(screen.queryByRole('dialog', { name: '券口令兑换' }) !== null).toBe(stays);
  });

  it('the close button only takes the dialog down', async () => {
    host(loggedIn);
    const service = new FakeMineService(() => Promise.resolve(lost('')));
    showDialog(service);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.redeemed).toEqual([]);
  });

  it('a reply that lands after the dialog was replaced changes nothing', async () => {
    host(loggedIn);
    let finish: (r: JsonResult<CouponListModelDataList>) => void = () => undefined;
    showDialog(new FakeMineService(() => new Promise((done) => (finish = done))));
    await userEvent.click(voucher());
    // Replaces the voucher while its request is pending. The win that arrives next must neither
    // close this dialog nor open the success dialog over it.
    act(() => GlobalDialog.show(<p>另一个弹窗</p>));
    await act(async () => finish(won({ used: '12' })));
    expect(screen.getByText('另一个弹窗')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '兑换成功' })).toBeNull();
  });
});

describe('CashCardSecretSuccessDialog', () => {
  // The coupon's field names differ from the route's argument names: starCardPromotionId becomes
  // promotionId, and promotionStoreName becomes promotionName.
  const fields = { starCardPromotionId: '880001', storeId: '1001', promotionStoreName: '卡魂球星卡' };
  const args = { promotionId: '880001', storeId: '1001', promotionName: '卡魂球星卡' };

  // Redeems first, then taps the coupon in the success dialog. That dialog must be gone before the
  // caller checks where the tap led.
  async function tapCoupon(used: string, currentRoute: string) {
    showDialog(new FakeMineService(() => Promise.resolve(won({ ...fields, used }))), currentRoute);
    await userEvent.click(voucher());
    await userEvent.click(await screen.findByRole('button', { name: /券已放入您的账户/ }));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
  }

  // The used code picks the page: "60" goes home without arguments, "12" opens the commodity, and
  // "10" and "0" open the shop. Stand-alone rows never ask for a new container. Hosted, "60" from
  // my_coupon and "12" from star_card_home_page do, while "10" from commodity_detail does not.
  it.each<[string, boolean, string, string, Record<string, string>, boolean]>([
    ['60', true, 'my_coupon', 'back_to_home', {}, true],
    ['12', false, 'star_card_home_page', 'commodity_detail', args, false],
    ['10', false, 'my_coupon', 'shop_home_page', args, false],
    ['0', false, 'my_coupon', 'shop_home_page', args, false],
    ['12', true, 'star_card_home_page', 'commodity_detail', args, true],
    ['10', true, 'commodity_detail', 'shop_home_page', args, false],
  ])(
    'use code "%s", hosted %s, found on "%s": opens "%s" with %j, new container %s',
    async (used, hosted, currentRoute, route, expectedArgs, withContainer) => {
      const bridge = host(hosted ? loggedIn : null);
      await tapCoupon(used, currentRoute);
      // Comparing the whole filtered list means that one push is expected and a second would fail.
      await vi.waitFor(() =>
        expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([
          { kind: 'push', name: route, argument: expectedArgs, withContainer },
        ]),
      );
    },
  );

  // Hosted, the same code pushes back_to_home; here the pages are closed down to
  // star_card_home_page and nothing may be pushed.
  it('"60" stand-alone returns to the channel home by closing the pages above it', async () => {
    const bridge = host(null);
    const popUntil = vi.spyOn(navigator, 'popUntil');
    await tapCoupon('60', 'my_coupon');
    expect(popUntil).toHaveBeenCalledWith('star_card_home_page');
    expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([]);
  });

  it('the close button only takes the dialog down', async () => {
    const bridge = host(null);
    showDialog(new FakeMineService(() => Promise.resolve(won({ ...fields, used: '12' }))));
    await userEvent.click(voucher());
    // Waits for the success dialog, so the close button tapped next belongs to it and not to the
    // voucher dialog, which has one with the same name.
    await screen.findByRole('dialog', { name: '兑换成功' });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([]);
  });
});
