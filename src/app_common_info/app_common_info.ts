import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';
import { BuildSettings } from '../constant/build_settings';
import type { SystemConfigInfoBody } from '../generated/json/system_config_info_entity.g';
import { KivEnvironment } from '../network/NetworkEnvironment';
import { hostBridge } from '../platform/host_bridge';
import { Secrets } from '../utils/secrets';

/** Where the module runs, who is logged in, and the debugging proxy the host passed. */
export class AppCommonInfo {
  /** The host's build number on iOS; read from the bridge at start-up (see `initFromHost`). */
  static cachedBuild = 1;
  static proxyHost: string | null = null;
  static proxyPort: string | null = null;
  /** The system configuration, stored by the channel home; none until loaded or after a failure. */
  static config: SystemConfigInfoBody | null = null;

  /** The build number is known before the first page, so hosted iOS is never mistaken for stand-alone. */
  static initFromHost(): void {
    const bridge = hostBridge();
    if (bridge.platform === 'ios') {
      const build = Number.parseInt(bridge.packageInfo.buildNumber, 10);
      AppCommonInfo.cachedBuild = Number.isFinite(build) ? build : 1;
    }
  }

  static isInMainProject(): boolean {
    const platform = hostBridge().platform;
    if (platform === 'android') return true;
    if (platform === 'ios') return AppCommonInfo.cachedBuild >= 200;
    return false;
  }

  static async isLogin(): Promise<boolean> {
    if (!AppCommonInfo.isInMainProject()) return true;
    const userName = await AppCommonInfo.getUserName();
    const token = await AppCommonInfo.getToken();
    return userName !== '' && token !== '';
  }

  /** "" when the host has none, or could not say (the channel has logged why): logged out. */
  static async getToken(): Promise<string> {
    const token = KivEnvironment.isSit()
      ? BuildSettings.testLoginToken
      : await hostAnswer(AppChannelPlugin.getToken());
    Secrets.remember(token);
    return token ?? '';
  }

  /** "" when the host has none, or could not say (the channel has logged why): logged out. */
  static async getUserName(): Promise<string> {
    const name = KivEnvironment.isSit()
      ? BuildSettings.testUserName
      : await hostAnswer(AppChannelPlugin.getUserName());
    Secrets.remember(name);
    return name ?? '';
  }
}

/** A host call that failed, timed out or replied with the wrong kind answers nothing. */
function hostAnswer(call: Promise<string | null>): Promise<string | null> {
  return call.catch(() => null);
}
