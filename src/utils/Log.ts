import { AppCommonInfo } from '../app_common_info/app_common_info';
import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';
import { Secrets } from './secrets';

/** Console lines only stand-alone; single lines for the host's native log only hosted. */
export class Log {
  private static enabled: boolean | undefined;

  /** Fixed at first use. */
  static get isLogEnable(): boolean {
    return (Log.enabled ??= !AppCommonInfo.isInMainProject());
  }

  static log(text: string): void {
    if (Log.isLogEnable) console.log(Secrets.mask(text));
  }

  static callNativeLog(text: string): void {
    if (AppCommonInfo.isInMainProject()) AppChannelPlugin.callNativeLog(Secrets.mask(text));
  }
}
