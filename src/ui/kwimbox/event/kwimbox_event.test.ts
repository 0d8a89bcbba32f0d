/*
 * Checks both blind-box buses under fake timers: nothing is heard while the firing code still
 * runs, events arrive once the timers are run, and a listener that was taken off hears nothing
 * more. The buses are module-level objects shared with other code, so each test removes its own
 * listeners before it ends.
 */
import { KwimBoxMyBoxJumpIndexEvent, KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from './kwimbox_mybox_event';
import { KwimBoxUpdateOrderEvent, kwimBoxOrderBus } from './kwimbox_order_event';

describe('blind-box buses', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers each my-box event only to listeners of its type, later and in order', async () => {
    const refreshes: number[] = [];
    const jumps: number[] = [];
    const offRefresh = kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (e) => refreshes.push(e.index));
    const offJump = kwimBoxMyBoxBus.on(KwimBoxMyBoxJumpIndexEvent, (e) => jumps.push(e.index));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(1));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(2));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxJumpIndexEvent(2));
    // Two refreshes are already fired here, yet the list must be empty because delivery waits for
    // this synchronous stretch to end.
    expect(refreshes).toEqual([]);
    await vi.runAllTimersAsync();
    expect(refreshes).toEqual([1, 2]);
    expect(jumps).toEqual([2]);

    // Only the refresh listener goes: -1 must not be heard, while the jump to 4 still joins the
    // earlier 2.
    offRefresh();
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(-1));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxJumpIndexEvent(4));
    await vi.runAllTimersAsync();
    expect(refreshes).toEqual([1, 2]);
    expect(jumps).toEqual([2, 4]);
    offJump();
  });

  it('delivers order updates after the firing code returns, until unsubscribed', async () => {
    const heard: string[] = [];
    const off = kwimBoxOrderBus.on((e) => heard.push(e.orderId));
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent('B1'));
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    expect(heard).toEqual(['B1']);
    off();
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent('B2'));
    await vi.runAllTimersAsync();
    expect(heard).toEqual(['B1']);
  });
});
