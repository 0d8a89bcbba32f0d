/*
 * Holds back a push to a listed route until the user is logged in; other routes pass straight on.
 */
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../channel_plugin/app_channel_plugin';
import type { NavigatorInterceptor, PushHandler, PushOption } from '../../platform/navigation';

/** Asks the host for a login before the account pages that need a user. */
export class RouterLoginInterceptor implements NavigatorInterceptor {
  static readonly loginRouters: readonly string[] = ['mine_page', 'message_page'];

  async onPush(option: PushOption, handler: PushHandler): Promise<void> {
    if (!RouterLoginInterceptor.loginRouters.includes(option.name)) {
      handler.next(option);
      return;
    }
    if (await AppCommonInfo.isLogin()) {
      handler.next(option);
      return;
    }
    // The push goes on only from this callback. After a refused login `next` is not called, so the
    // page does not open.
    await AppChannelPlugin.callNativeLoginBack((loggedIn) => {
      if (loggedIn) handler.next(option);
    });
  }
}
