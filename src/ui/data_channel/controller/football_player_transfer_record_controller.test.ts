// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { FootballPlayerTransferRecordController } from './football_player_transfer_record_controller';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

describe('player transfer record', () => {
  const backEnd = setUpLocalBackEnd();
  beforeAll(() => {
    // The fake bridge goes in before a test builds a controller, and `afterAll` puts null back so
    // that it does not outlive this suite.
    setHostBridgeForTesting(
      new FakeHostBridge('web', '1', { user_name: { value: '' }, login_token: { value: '' } }),
    );
    HttpManager.resetForTesting();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => setHostBridgeForTesting(null));

  it('shows more than a page size at once and keeps the list when a refresh fails', async () => {
    const controller = new FootballPlayerTransferRecordController('70000207');
    await controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(controller.data).toHaveLength(12);
    // Keeps the array itself, not a copy: `toBe` compares identity, so a refresh that swapped in
    // an equal list would fail the test too.
    const shown = controller.data;

    // Added after the first load has filled the list, so the refresh is the request that meets the
    // 500.
    backEnd.state.addFault({ endpoint: '/data/kanto-web/person/personTransfer', status: 500, times: 1 });
    await controller.onRefresh();
    expect(controller.data).toBe(shown);
  });

  it('a failed first load leaves no rows and ends loading', async () => {
    backEnd.state.addFault({ endpoint: '/data/kanto-web/person/personTransfer', status: 500, times: 1 });
    // With no id the controller sends an empty string instead, so the request still goes out and
    // meets the fault.
    const controller = new FootballPlayerTransferRecordController(undefined);
    await controller.onInit();
    expect([controller.isLoading, controller.data]).toEqual([false, []]);
  });
});
