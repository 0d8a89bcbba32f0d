import { BuildSettings } from '../constant/build_settings';
import {
  weChat,
  type WeChatNetworkImage,
  type WeChatScene,
  type WeChatShareRequest,
} from '../platform/wechat';
import { Log } from '../utils/Log';

function networkImage(url: string): WeChatNetworkImage | null {
  return url === '' ? null : { url };
}

/** Fire and forget: what WeChat did with it is not shown to the user. */
function send(request: WeChatShareRequest): void {
  weChat.share(request).catch((error: unknown) => Log.log(`WeChat share failed: ${String(error)}`));
}

function webPage(url: string, title: string, thumbUrl: string, scene: WeChatScene): void {
  send({
    kind: 'webPage',
    webPage: url,
    title,
    description: url,
    thumbnail: networkImage(thumbUrl),
    scene,
    compressThumbnail: true,
  });
}

function image(imageUrl: string, scene: WeChatScene): void {
  const reference: WeChatNetworkImage = { url: imageUrl };
  send({ kind: 'image', image: reference, thumbnail: reference, scene, compressThumbnail: true });
}

/** The module's one door to WeChat: registration and shares to a chat or to moments. */
export class KivShare {
  /** Runs each time a sharing page opens; a repeated registration is harmless. */
  static async wxRegister(): Promise<void> {
    await weChat.registerApi({
      appId: BuildSettings.wechatAppId,
      doOnIOS: true,
      doOnAndroid: true,
      universalLink: BuildSettings.wechatUniversalLink,
    });
  }

  static shareWebPageToWeChat(url: string, title: string, thumbUrl: string): void {
    webPage(url, title, thumbUrl, 'session');
  }

  static shareWebPageToFriend(url: string, title: string, thumbUrl: string): void {
    webPage(url, title, thumbUrl, 'timeline');
  }

  static shareImageToWechat(imageUrl: string): void {
    image(imageUrl, 'session');
  }

  static shareImageToFriend(imageUrl: string): void {
    image(imageUrl, 'timeline');
  }

  /**
   * A mini-program card to a chat. Without the account id or the thumbnail URL there is nothing
   * to send, and `callback` hears false, as it does for every request WeChat did not take.
   */
  static shareMiniProgram(
    path: string | null | undefined,
    callback: ((success: boolean) => void) | null | undefined,
    thumbUrl: string | null | undefined,
    title: string,
    userName: string | null | undefined,
  ): void {
    const report = (success: boolean) => callback?.(success);
    if (userName === null || userName === undefined || thumbUrl === null || thumbUrl === undefined) {
      report(false);
      return;
    }
    const page = path ?? '';
    weChat
      .share({
        kind: 'miniProgram',
        webPageUrl: page,
        miniProgramType: 'release',
        userName,
        path: page,
        title,
        description: '',
        thumbnail: networkImage(thumbUrl),
        withShareTicket: false,
        compressThumbnail: true,
        scene: 'session',
      })
      .then(report, () => report(false));
  }
}
