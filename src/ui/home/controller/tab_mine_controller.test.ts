// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { badgeText, TabMineController } from './tab_mine_controller';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const backEnd = setUpLocalBackEnd();

beforeEach(() => {
  // The controller reaches this manager through `getInstance`, so state left by one test could
  // otherwise carry over into the next.
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

// The cut goes by the length of the text: '99' has two characters and passes unchanged, '120' has
// three.
it.each([
  ['5', '5'],
  ['99', '99'],
  ['120', '99'],
])('count %s shows %s on its badge', (count, shown) => {
  expect(badgeText(count)).toBe(shown);
});

it('sets the counters of the known states and keeps those a reply lacks', async () => {
  const controller = new TabMineController();
  await controller.requestData();
  // `requestData` resolves without waiting for the counters, hence the polling. The stored count
  // is the full '120'; only `badgeText` shortens it.
  await vi.waitFor(() => expect(controller.counters[41].count).toBe('120'));
  expect(controller.counters[11]).toEqual({ flag: true, count: '2' });
  expect(controller.counters[31]).toEqual({ flag: false, count: '0' });
  expect(controller.counters[9999]).toEqual({ flag: true, count: '3' });
  expect(controller.nickName).toBe('卡友_小王');
  // This reply sets 11 to zero, carries 81, which is not a counted state and is skipped, and omits
  // 21, which therefore keeps its earlier '1'.
  backEnd.state.seed({
    'home.orderCounts': [
      { orderNum: 0, orderStatus: 11 },
      { orderNum: 4, orderStatus: 81 },
    ] as Json,
  });
  await controller.refreshOrderStatusNum();
  expect(controller.counters[11]).toEqual({ flag: false, count: '0' });
  expect(controller.counters[21]).toEqual({ flag: true, count: '1' });
});

it('shows 0 points after a failed balance and still asks for the counters after a failed member request', async () => {
  backEnd.state.addFault({ endpoint: '/points/pelka-web/credits/account/detail.do', status: 500 });
  backEnd.state.addFault({ endpoint: `${shopBase}/member/get-member-info`, status: 500 });
  const controller = new TabMineController();
  await controller.onInit();
  // The field starts as an empty string, so '0' shows that the failed reply was handled.
  expect(controller.integralNumber).toBe('0');
  await controller.requestData();
  // A failed member request skips the name and avatar but does not end `requestData`, so the
  // counters are still requested.
  await vi.waitFor(() => expect(controller.counters[11].flag).toBe(true));
  expect(controller.nickName).toBe('');
});

it('drops a counter reply that lands after a newer one, so an old badge never comes back', async () => {
  const counts = `${shopBase}/order/get-not-complete-order-status-num`;
  const controller = new TabMineController();
  backEnd.state.seed({ 'home.orderCounts': [{ orderNum: 2, orderStatus: 11 }] as Json });
  // `times: 1` limits the delay to one request, so the second refresh can finish while the first
  // is still waiting.
  backEnd.state.addFault({ endpoint: counts, delayMs: 300, times: 1 });
  const first = controller.refreshOrderStatusNum();
  // The second refresh must not start before the first request is recorded, or the order of the
  // two would be open.
  await vi.waitFor(() => expect(backEnd.state.requests.filter((r) => r.endpoint === counts)).toHaveLength(1));
  backEnd.state.seed({ 'home.orderCounts': [{ orderNum: 0, orderStatus: 11 }] as Json });
  await controller.refreshOrderStatusNum();
  expect(controller.counters[11]).toEqual({ flag: false, count: '0' });
  // The overtaken call resolves normally: its ticket no longer matches, so it returns before
  // writing, and the zero from the newer reply remains.
  await first;
  expect(controller.counters[11]).toEqual({ flag: false, count: '0' });
});
