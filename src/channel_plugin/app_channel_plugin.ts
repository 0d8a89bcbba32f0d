import { MethodChannel, type ChannelMap } from '../platform/method_channel';

export type HostCallHandler = (method: string, argument: unknown) => void;

export interface ReserveArgument {
  fl_sectionId: string;
  fl_matchId: string;
  fl_startTime: string;
  fl_message: string;
}

export interface ReserveQueryItem {
  fl_sectionId: string;
  fl_matchId: string;
}

/**
 * The login hand-off waits for the user at the host's login page (a code by text message, typed
 * in), not for the host alone, so it has a time-out of its own.
 */
export const loginTimeoutMs = 5 * 60_000;

/** Calls to and from the native host over its one method channel. */
export class AppChannelPlugin {
  static readonly channel = new MethodChannel('com.zuvo.sports.method_channel');

  static callLoginHandler(): Promise<ChannelMap> {
    return AppChannelPlugin.channel.invokeMap('loginHandler', undefined, { timeoutMs: loginTimeoutMs });
  }

  /** The callback hears true when the host reports a user name; a failed call is no user. */
  static async callNativeLoginBack(callback: (loggedIn: boolean) => void): Promise<void> {
    let reply: unknown;
    try {
      reply = await AppChannelPlugin.channel.invokeMethod('loginHandler', undefined, {
        timeoutMs: loginTimeoutMs,
      });
    } catch {
      reply = undefined;
    }
    const isMap = typeof reply === 'object' && reply !== null && !Array.isArray(reply);
    const userName = isMap ? (reply as ChannelMap)['user_name'] : undefined;
    callback(userName !== undefined && userName !== null);
  }

  /** Null when the host has no token. */
  static getToken(): Promise<string | null> {
    return AppChannelPlugin.channel.invokeOptionalText('login_token');
  }

  /** Null when the host has no user. */
  static getUserName(): Promise<string | null> {
    return AppChannelPlugin.channel.invokeOptionalText('user_name');
  }

  static getDeviceId(): Promise<string> {
    return AppChannelPlugin.channel.invokeText('device_id');
  }

  static changeFollowState(
    labelId: string,
    labelName: string | null | undefined,
    type: string,
    labelLogo: string | null | undefined,
    labelType: string,
  ): Promise<string> {
    return AppChannelPlugin.channel.invokeText('appInfo_changefollowState', {
      labelId,
      labelName: labelName ?? '',
      type,
      labelLogo: labelLogo ?? '',
      labelType,
    });
  }

  static getFollowInfo(labelId: string, labelType: string): Promise<string> {
    return AppChannelPlugin.channel.invokeText('appInfo_getFollowInfo', { labelId, labelType });
  }

  static reserve(argument: ReserveArgument): Promise<ChannelMap> {
    return AppChannelPlugin.channel.invokeMap('appInfo_reserve', argument);
  }

  static cancelReserve(argument: ReserveArgument): Promise<ChannelMap> {
    return AppChannelPlugin.channel.invokeMap('appInfo_cancelReserve', argument);
  }

  static getReserveInfo(list: ReserveQueryItem[]): Promise<string> {
    return AppChannelPlugin.channel.invokeText('appInfo_getReserveInfo', list);
  }

  static saveImage(urls: string[]): void {
    AppChannelPlugin.fireAndForget('appInfo_imageSaver', urls);
  }

  static lotteryOverScroll(direction: '0' | '1'): void {
    AppChannelPlugin.fireAndForget('appInfo_lotteryOverScroll', direction);
  }

  /** The line itself travels as the method name; a failed line is not logged again. */
  static callNativeLog(line: string): void {
    AppChannelPlugin.channel.invokeMethod(line, undefined, { quiet: true }).catch(() => undefined);
  }

  private static slotOwner: HostCallHandler | null = null;

  /**
   * The last page to register owns the slot; every host call gets an empty reply. The returned
   * release empties the slot when the page closes, unless a later page has taken it since.
   */
  static setMethodCallHandler(handler: HostCallHandler): () => void {
    AppChannelPlugin.slotOwner = handler;
    AppChannelPlugin.channel.setMethodCallHandler((method, argument) => {
      handler(method, argument);
      return null;
    });
    return () => {
      if (AppChannelPlugin.slotOwner !== handler) return;
      AppChannelPlugin.slotOwner = null;
      AppChannelPlugin.channel.setMethodCallHandler(() => null);
    };
  }

  private static fireAndForget(method: string, argument?: unknown): void {
    AppChannelPlugin.channel.invokeMethod(method, argument).catch(() => undefined);
  }
}
