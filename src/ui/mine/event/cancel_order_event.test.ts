/*
 * Pins what listeners rely on: firing only queues an event, delivery keeps the firing order, and
 * the function returned by `on` ends the subscription.
 */
import { cancelOrderBus, UpdateOrderEvent } from './cancel_order_event';

describe('cancelOrderBus', () => {
  it('delivers events in order after the firing code returns, until unsubscribed', async () => {
    // With the timers under the test's control, nothing can be delivered before the check that
    // `heard` is still empty.
    vi.useFakeTimers();
    const heard: UpdateOrderEvent[] = [];
    const off = cancelOrderBus.on((e) => heard.push(e));
    cancelOrderBus.fire(new UpdateOrderEvent(1, 'A', 0));
    cancelOrderBus.fire(new UpdateOrderEvent(0, 'A', 0));
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    expect(heard.map((e) => [e.tabIndex, e.orderId, e.updateType])).toEqual([
      [1, 'A', 0],
      [0, 'A', 0],
    ]);
    off();
    cancelOrderBus.fire(new UpdateOrderEvent(4, 'B', 1));
    await vi.runAllTimersAsync();
    expect(heard).toHaveLength(2);
    vi.useRealTimers();
  });
});
