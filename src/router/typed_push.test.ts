import { navigator } from '../platform/navigation';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { Routers } from './route_names';

afterEach(() => setHostBridgeForTesting(null));

// Hosted with no page of its own, every push reaches the host as it was sent.
function hostedWithoutPages(): FakeHostBridge {
  const bridge = new FakeHostBridge('android', '1');
  setHostBridgeForTesting(bridge);
  navigator.resetForTesting();
  return bridge;
}

describe('a push is typed by its route', () => {
  it('sends the arguments as written, nulls and all', async () => {
    const bridge = hostedWithoutPages();
    await navigator.push(Routers.commodity_detail, { promotionId: 'p1', storeId: null, promotionName: '卡' });
    await navigator.push(Routers.mine_all_order, { tabIndex: 2 });
    await navigator.push(Routers.back_to_home, { needCancelScan: true }, { withContainer: true });
    expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([
      {
        kind: 'push',
        name: 'commodity_detail',
        argument: { promotionId: 'p1', storeId: null, promotionName: '卡' },
        withContainer: false,
      },
      { kind: 'push', name: 'my_all_order', argument: { tabIndex: 2 }, withContainer: false },
      { kind: 'push', name: 'back_to_home', argument: { needCancelScan: true }, withContainer: true },
    ]);
  });

  it('refuses, at compile time, arguments the route does not read', async () => {
    const bridge = hostedWithoutPages();
    // @ts-expect-error the detail reads "promotionId", not "promotionID"
    await navigator.push(Routers.commodity_detail, { promotionID: 'p1' });
    // @ts-expect-error the transfer records take their tab as a number
    await navigator.push(Routers.football_team_transfer_record_page, { id: 't1', index: '1' });
    // @ts-expect-error the settings page reads no arguments
    await navigator.push(Routers.setting_page, { tab: 1 });
    // Only the compiler refuses them: the wire form is the caller's, so the pushes still go out.
    expect(bridge.calls.filter((c) => c.kind === 'push')).toHaveLength(3);
  });
});
