/*
 * Drives the box detail controller through loading, the pay count-down and the draw, with its
 * services, login state and navigation replaced by spies. `stub` has to run before `loaded`, since
 * `onInit` already asks for the detail and the unpaid-order check. A reply built by `waiting` is
 * what brings the page into the paying state. Spies, fake timers and the overlay are shared
 * between cases and are put back after each one.
 */
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { $KwimBoxFunctionEntityFromJson } from '../../../generated/json/kwim_box_function_entity.g';
import { $KwimboxDrawPrizeActivityDataListFromJson } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import { $KwimboxPaymentCheckBodyFromJson } from '../../../generated/json/kwimbox_payment_check_entity.g';
import { failed, succeeded, unanswered } from '../../../network/reply';
import { navigator } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { KwimBoxUpdateOrderEvent, kwimBoxOrderBus } from '../event/kwimbox_order_event';
import { KwimBoxFunctionService } from '../function_page/kwimbox_function_service';
import { KwimBoxService } from '../service/kwimbox_service';
import { ActivityStatus, KwimBoxCommodityDetailController } from './kwimbox_commodity_detail_controller';

/**
 * The overrides are spread last, so a case replaces just the fields it is about.
 */
const activity = (json: Record<string, unknown> = {}) =>
  $KwimboxDrawPrizeActivityDataListFromJson({
    promotionId: '7001',
    storeId: '1001',
    skuId: '907001',
    actPrice: '9.90',
    consecutiveTimes: 3,
    status: 1,
    drawPrizePoolList: [{ prizeName: 'A' }, { prizeName: 'B' }, { prizeName: 'C' }],
    buyKnowDesc: ['一', '二'],
    ...json,
  });

/**
 * By default the user is logged in, the box is on sale and the check reports no waiting order. The
 * check's spy is returned so that a case can count its calls or change its later replies.
 */
function stub({
  detail = succeeded(activity()),
  check = succeeded($KwimboxPaymentCheckBodyFromJson({})),
  loggedIn = true,
}: {
  detail?: ReturnType<typeof succeeded>;
  check?: ReturnType<typeof succeeded>;
  loggedIn?: boolean;
} = {}) {
  vi.spyOn(AppCommonInfo, 'isLogin').mockResolvedValue(loggedIn);
  vi.spyOn(KwimBoxService.prototype, 'getDrawPrizeActivityDetail').mockResolvedValue(detail as never);
  vi.spyOn(KwimBoxService.prototype, 'getDrawPrizeActivityBuyInfo').mockResolvedValue(succeeded([]) as never);
  return vi.spyOn(KwimBoxService.prototype, 'memberPaymentCheck').mockResolvedValue(check as never);
}

/**
 * A reply with an unpaid order; the time is text in minutes and seconds, so '01:05' stands for 65
 * seconds.
 */
const waiting = (countdownTime: string) =>
  succeeded($KwimboxPaymentCheckBodyFromJson({ orderId: 'O1', countdownTime }));

/**
 * Waits for `onInit`, so the cases start from a page that has finished loading or has failed to.
 */
async function loaded(controller = new KwimBoxCommodityDetailController('7001', '1001')) {
  await controller.onInit();
  return controller;
}

// The overlay is a single shared object: without the reset, toasts and dialogs of one case would
// be counted in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overlay.reset();
});

describe('loading', () => {
  it('logged out, no unpaid-order check is asked and no paying state entered', async () => {
    const check = stub({ loggedIn: false });
    const controller = await loaded();
    expect(check).not.toHaveBeenCalled();
    expect(controller.status).toBe(ActivityStatus.onSale);
    // The price for several draws in a row is the single price times their number: 9.90 * 3 =
    // 29.70, kept at two decimals.
    expect(controller.consecutivePrice).toBe('29.70');
    expect(controller.buyKnowDesc).toBe('一\n二\n');
  });

  // Both outcomes show the failed view; only `loadUnanswered` tells a missing reply from a
  // refusal.
  it.each([
    ['refused', failed('活动不存在'), false],
    ['got no reply', unanswered(), true],
  ])('an activity that was %s shows the failed view, and trying again loads it', async (_, detail, lost) => {
    stub({ detail });
    const controller = await loaded();
    expect([controller.loadFailed, controller.loadUnanswered]).toEqual([true, lost]);
    vi.spyOn(KwimBoxService.prototype, 'getDrawPrizeActivityDetail').mockResolvedValue(succeeded(activity()));
    await controller.retry();
    expect([controller.isLoading, controller.loadFailed, controller.activityData?.promotionId]).toEqual([
      false,
      false,
      '7001',
    ]);
  });

  // The first four texts give no time to count: zero, empty, without a colon, or with letters. The
  // last is a valid time, but the box has ended, and that outranks the waiting order.
  it.each<[string, number | null, string]>([
    ['00:00', 1, 'on sale'],
    ['', 1, 'on sale'],
    ['5', 1, 'on sale'],
    ['ab:10', 1, 'on sale'],
    ['01:05', 2, 'ended'],
  ])('a check of %j at status %j leaves the page %s', async (countdownTime, status) => {
    stub({ detail: succeeded(activity({ status })), check: waiting(countdownTime) });
    const controller = await loaded();
    expect([controller.loadFailed, controller.status]).toEqual([false, status]);
  });

  // The ring wraps at both ends: of three prizes, index 0 has 2 before it and index 2 has 0 after
  // it. A single prize is its own neighbour on both sides.
  it.each<[number, number, [number, number, number]]>([
    [1, 0, [0, 0, 0]],
    [3, 0, [2, 0, 1]],
    [3, 2, [1, 2, 0]],
  ])('the ring of %i prizes at %i is previous, current, next %j', async (count, index, ring) => {
    stub({ detail: succeeded(activity({ drawPrizePoolList: Array.from({ length: count }, () => ({})) })) });
    const controller = await loaded();
    controller.setIndex(index);
    expect([controller.preIndex, controller.currentIndex, controller.nextIndex]).toEqual(ring);
  });
});

describe('the pay count-down', () => {
  // 01:05 is 65 seconds, so 65 ticks reach 0 with the state still paying, and the 66th puts the
  // box on sale. That way 00:00 is shown for a full second.
  it('counts 01:05 down to 00:00, then puts the box on sale again one tick later', async () => {
    vi.useFakeTimers();
    stub({ check: waiting('01:05') });
    const controller = await loaded();
    expect([controller.status, controller.countdownSeconds]).toEqual([ActivityStatus.paying, 65]);
    vi.advanceTimersByTime(1000);
    expect(controller.countdownSeconds).toBe(64);
    vi.advanceTimersByTime(64_000);
    expect([controller.status, controller.countdownSeconds]).toEqual([ActivityStatus.paying, 0]);
    vi.advanceTimersByTime(1000);
    expect(controller.status).toBe(ActivityStatus.onSale);
    // The last tick must also stop the timer, or it would run on for as long as the page is open.
    expect(vi.getTimerCount()).toBe(0);
  });

  /** What the paying bar shows: the seconds left, or that the box is on sale again. */
  const bar = (c: KwimBoxCommodityDetailController) =>
    c.status === ActivityStatus.paying ? c.countdownSeconds : 'on sale';

  // Time spent hidden is counted in whole seconds: 15:00 is 900, and 60.5 hidden seconds take 60
  // off, leaving 840. 65.4 seconds use up 65 and leave 0, still paying; at 66 the final tick is
  // due as well, so the box is on sale at once.
  it.each<[string, string, number, number | 'on sale', number | 'on sale']>([
    ['shows the time left at once', '15:00', 60_500, 840, 839],
    ['shows 00:00 until its second is over', '01:05', 65_400, 0, 'on sale'],
    ['puts the box on sale at once when the time ran out', '01:05', 66_000, 'on sale', 'on sale'],
  ])('stops while the page is hidden; shown again, it %s', async (_title, time, hiddenMs, shown, next) => {
    // The fake timers replace the clock too, so advancing them lets time pass even while the
    // controller has no timer running.
    vi.useFakeTimers({ now: 0 });
    stub({ check: waiting(time) });
    const controller = await loaded();
    controller.onPageHide();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(hiddenMs);
    controller.onPageShow();
    expect(bar(controller)).toBe(shown);
    // The next tick falls on the next whole second from the check.
    vi.advanceTimersByTime(1000 - (hiddenMs % 1000));
    // After 60 500 hidden milliseconds that wait was 500, not a full second; after 66 000 it was
    // 1000.
    expect(bar(controller)).toBe(next);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an order notice ends the paying state; one without an order id, or outside it, changes nothing', async () => {
    vi.useFakeTimers();
    stub({ check: waiting('15:00') });
    const controller = await loaded();
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent(''));
    // Advancing by zero lets pending promise callbacks run without moving the count-down.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.status).toBe(ActivityStatus.paying);
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent('O9'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.status).toBe(ActivityStatus.onSale);
    controller.dispose();
  });

  it('an ended box stays ended whatever notice comes', async () => {
    stub({ detail: succeeded(activity({ status: 0 })) });
    const controller = await loaded();
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent('O9'));
    // Real timers are in use here, so a zero timeout gives the notice its turn before the status
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.status).toBe(0);
    controller.dispose();
  });
});

describe('the draw', () => {
  // The card name in the reply decides the path: a filled one leads straight to checkout, an empty
  // one to the real-name dialog.
  function verified(cardName: string) {
    return vi
      .spyOn(KwimBoxFunctionService.prototype, 'queryIdentifyAndBankCardInfo')
      .mockResolvedValue(succeeded($KwimBoxFunctionEntityFromJson({ cardName })));
  }

  it('hands the loaded box, the count and the blind-box format to checkout, once for two taps', async () => {
    const check = stub();
    verified('张三');
    // Keeps the resolver of the pending push, so the checkout page stays open until the case
    // closes it by calling `leave`.
    let leave: (result: unknown) => void = () => undefined;
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => new Promise((r) => (leave = r)));
    // The route's ids differ: the checkout takes the box's own.
    const controller = await loaded(new KwimBoxCommodityDetailController('7001', ''));
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way and must not push again.
    const taps = [controller.toLottery('3'), controller.toLottery('3')];
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith('commodity_order', {
      promotionId: '7001',
      storeId: '1001',
      skuId: '907001',
      count: '3',
      orderFormat: '1',
    });
    // The reply changes while checkout is open, so the check made on return finds an unpaid order
    // and the page enters the paying state. With the one at loading that makes two checks.
    check.mockResolvedValue(waiting('14:59'));
    leave('0');
    await Promise.all(taps);
    expect(check).toHaveBeenCalledTimes(2);
    expect(controller.status).toBe(ActivityStatus.paying);
    controller.dispose();
  });

  it('without a verified name goes on only after the real-name page pops with "0"', async () => {
    stub();
    verified('');
    // The push resolves with undefined, as if the user had left the real-name page without
    // finishing.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const controller = await loaded();
    const draw = controller.toLottery('1');
    // The dialog opens only after the name query has answered, hence the wait; popping it with
    // true then leads on to the real-name page.
    await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
    overlay.popDialog(true);
    await draw;
    // The real-name page came back without "0": no checkout.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['kwimbox_real_name_authentication_page']);
  });

  // A failed query says nothing about the name, so it must lead neither to checkout nor to the
  // real-name page.
  it('a failed real-name query is a toast and nothing else', async () => {
    stub();
    vi.spyOn(KwimBoxFunctionService.prototype, 'queryIdentifyAndBankCardInfo').mockResolvedValue(failed());
    const push = vi.spyOn(navigator, 'push');
    const controller = await loaded();
    await controller.toLottery('1');
    expect(overlay.toasts.map((t) => t.text)).toEqual(['实名认证查询失败']);
    expect(push).not.toHaveBeenCalled();
  });
});
