/*
 * Supplies the state of a privacy page: fixed permission rows and one switch whose choice is kept
 * in preferences. onInit sets the rows at once but reads the stored choice asynchronously, so
 * loading stays true until showSwitch runs. A toggle enters through setSwitch, which reports it,
 * stores it and only then moves switchValue.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import { preferences } from '../../../platform/preferences';
import { AppUtils } from '../../../utils/AppUtils';
import { PrivacySettingEntity } from '../model/privacy_setting_entity';
import { MineService } from '../service/mine_service';
import { PageControllerBase } from '../../../platform/page_controller';

export const privacySwitchKey = 'key_privacy_switch';

/** The permission rows and the interest-recommendation switch. */
export class PrivacySettingController extends PageControllerBase {
  data: PrivacySettingEntity[] = [];
  switchValue = false;
  loading = true;
  private readonly service = new MineService();
  /** A second toggle meanwhile would report the same choice again. */
  private reporting = false;

  constructor() {
    super();
    makeObservable(this, {
      data: observableRef,
      switchValue: observable,
      loading: observable,
      onInit: action,
      showSwitch: action,
    });
  }

  onInit(): void {
    this.data = [
      new PrivacySettingEntity('允许Zuvo体育访问位置信息权限', '/login/limitPosition.html'),
      new PrivacySettingEntity('允许Zuvo体育访问相机权限', '/login/limitCamera.html'),
      new PrivacySettingEntity('允许Zuvo体育访问相册权限', '/login/limitPhotos.html'),
      new PrivacySettingEntity('允许Zuvo体育访问麦克风权限', '/login/limitMic.html'),
      new PrivacySettingEntity('允许Zuvo体育访问日历权限', '/login/limitCalendar.html'),
    ];
    // With no stored choice the switch starts on.
    void preferences.getBool(privacySwitchKey).then((stored) => this.showSwitch(stored ?? true));
  }

  /** The reply is not consulted: the choice is kept and confirmed whatever the service said. */
  async setSwitch(value: boolean): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    try {
      await this.report(value);
    } finally {
      // Cleared on failure too, or one rejected report would block every later toggle.
      this.reporting = false;
    }
  }

  private async report(value: boolean): Promise<void> {
    let deviceId: string;
    try {
      deviceId = await AppChannelPlugin.getDeviceId();
    } catch {
      // Without a device id nothing is sent, stored or shown, so the switch keeps its position.
      return;
    }
    // If this call rejects, the steps below are skipped and the error reaches the caller of
    // setSwitch.
    await this.service.setSwitch(value ? 1 : 0, deviceId);
    await preferences.setBool(privacySwitchKey, value);
    // The choice is already stored here, so leaving the page early costs only the redraw and the
    // toast.
    if (this.isDisposed) return;
    this.showSwitch(value);
    void AppUtils.showToast('设置成功!');
  }

  showSwitch(value: boolean): void {
    this.switchValue = value;
    this.loading = false;
  }
}
