/*
 * Checks how the privacy switch is loaded from local storage and how a change is reported, stored
 * and confirmed by a toast. The device id and the service call are stubbed where a test needs a
 * given outcome, and the results are read from the controller, localStorage and the overlay.
 */
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import { JsonResult } from '../../../network/JsonResult';
import { overlay } from '../../../platform/overlay';
import { MineService } from '../service/mine_service';
import { PrivacySettingController, privacySwitchKey } from './privacy_setting_controller';

beforeEach(() => {
  localStorage.clear();
  overlay.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * onInit is not awaited, so one timer turn lets its pending promise callbacks finish.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('PrivacySettingController', () => {
  it.each([
    ['nothing stored shows on', null, true],
    ['a stored false shows off', 'false', false],
  ])('%s', async (_name, stored, shown) => {
    if (stored !== null) localStorage.setItem(privacySwitchKey, stored);
    const controller = new PrivacySettingController();
    controller.onInit();
    // Read before anything is awaited, so it sees the state right after onInit.
    expect(controller.loading).toBe(true);
    await settled();
    expect([controller.loading, controller.switchValue]).toEqual([false, shown]);
    // Pins the path of the fourth row; a row inserted before it fails here.
    expect(controller.data.map((r) => r.path)[3]).toBe('/login/limitMic.html');
  });

  it('without a device id nothing is sent, stored or shown', async () => {
    // setSwitch has to absorb this failure itself, since a rejection would fail the awaited call
    // below.
    vi.spyOn(AppChannelPlugin, 'getDeviceId').mockRejectedValue(new Error('no channel'));
    const send = vi.spyOn(MineService.prototype, 'setSwitch');
    const controller = new PrivacySettingController();
    controller.onInit();
    await settled();
    await controller.setSwitch(false);
    expect(send).not.toHaveBeenCalled();
    expect(localStorage.getItem(privacySwitchKey)).toBeNull();
    expect(controller.switchValue).toBe(true);
    expect(overlay.toasts).toHaveLength(0);
  });

  // The local choice does not depend on the server's answer: false is sent as 0, refused, and
  // still stored.
  it('a refused report still keeps and confirms the choice', async () => {
    vi.spyOn(AppChannelPlugin, 'getDeviceId').mockResolvedValue('device-1');
    const send = vi
      .spyOn(MineService.prototype, 'setSwitch')
      .mockResolvedValue(Object.assign(new JsonResult<void>(), { success: false, message: '开关参数错误' }));
    const controller = new PrivacySettingController();
    await controller.setSwitch(false);
    expect(send).toHaveBeenCalledWith(0, 'device-1');
    expect(localStorage.getItem(privacySwitchKey)).toBe('false');
    expect(overlay.toasts.map((t) => t.text)).toEqual(['设置成功!']);
  });

  it('ignores a second toggle while the report is on its way', async () => {
    vi.spyOn(AppChannelPlugin, 'getDeviceId').mockResolvedValue('device-1');
    const send = vi.spyOn(MineService.prototype, 'setSwitch').mockResolvedValue(new JsonResult<void>());
    const controller = new PrivacySettingController();
    await Promise.all([controller.setSwitch(false), controller.setSwitch(false)]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(overlay.toasts).toHaveLength(1);
    // Goes through because the first report has ended, which shows that the block is lifted
    // afterwards.
    await controller.setSwitch(true);
    expect(send).toHaveBeenLastCalledWith(1, 'device-1');
  });
});
