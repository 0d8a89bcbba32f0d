/*
 * Checks that the simulated host's call record stops growing at its limit.
 */
import { SimulatedHost, simulatedHostCallLimit } from './simulated_host';

it('keeps the latest calls only, so a long session does not grow with every request', async () => {
  const host = new SimulatedHost();
  for (let i = 0; i < simulatedHostCallLimit + 100; i++) await host.invokeMethod('channel', `call-${i}`);
  // This push is call 2101, so call-0 to call-100 have dropped out by now.
  void host.pushPage('my_card', {}, false);
  expect(host.calls).toHaveLength(simulatedHostCallLimit);
  expect(host.calls[0].name).toBe('call-101');
  expect(host.calls.at(-1)).toEqual({ kind: 'push', name: 'my_card', argument: {}, withContainer: false });
});
