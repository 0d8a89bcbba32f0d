import { AppCommonInfo } from '../../app_common_info/app_common_info';
import type { NavigatorInterceptor, PushHandler, PushOption } from '../../platform/navigation';
import { deepLinkPrefix, handleInternalRouter } from '../../utils/internal_router';

/** Stand-alone, the host's deep links become pushes of module routes; hosted they go to the host. */
export class InternalRouterInterceptor implements NavigatorInterceptor {
  onPush(option: PushOption, handler: PushHandler): void {
    if (option.name.startsWith(deepLinkPrefix) && !AppCommonInfo.isInMainProject()) {
      handleInternalRouter(option.name);
      return;
    }
    handler.next(option);
  }
}
