import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting, type HostPlatform } from '../platform/host_bridge';
import {
  SimulatedWeChat,
  setWeChatForTesting,
  WeChatArgumentError,
  type WeChatSdk,
  type WeChatShareRequest,
} from '../platform/wechat';
import { KivShare } from './kiv_share';

const appId = 'wx0123456789abcdef';
const link = 'https://m.example.test/news/';

let weChat: SimulatedWeChat;

/**
 * Stand-alone is expressed as no bridge at all, so 'web' installs null and the other platforms get
 * a fake bridge of that kind.
 */
function useHost(platform: HostPlatform): void {
  setHostBridgeForTesting(platform === 'web' ? null : new FakeHostBridge(platform));
}

/**
 * Returning a one-element or an empty array both drops the registration calls and narrows the
 * type, which a plain `filter` followed by `map` would need a cast or a guard for.
 */
function sent(): WeChatShareRequest[] {
  return weChat.calls.flatMap((c) => (c.kind === 'share' ? [c.request] : []));
}

/**
 * A zero timeout fires after the promise reactions already queued, so the `then` and `catch`
 * handlers inside `KivShare` have run by the time it resolves. There is no promise from the share
 * itself to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  weChat = new SimulatedWeChat();
  setWeChatForTesting(weChat);
  useHost('web');
});

// Null takes the replacements out again, so a failing SDK or a hosted platform set in one test
// does not reach the next.
afterEach(() => {
  setWeChatForTesting(null);
  setHostBridgeForTesting(null);
  vi.unstubAllEnvs();
});

describe('KivShare web page and image shares', () => {
  // The method names do not spell out the target: "ToWeChat" goes to a chat ('session') and
  // "ToFriend" to moments ('timeline'). Swapping the two scenes would still compile, so these rows
  // are what pins them.
  it.each([
    ['shareWebPageToWeChat', 'session'],
    ['shareWebPageToFriend', 'timeline'],
  ] as const)('%s sends the page with its URL as the description, scene %s', (fn, scene) => {
    KivShare[fn]('https://h5.test/a?b=1', '球星卡开箱', 'https://img.test/t.png');
    expect(sent()).toStrictEqual([
      {
        kind: 'webPage',
        webPage: 'https://h5.test/a?b=1',
        title: '球星卡开箱',
        description: 'https://h5.test/a?b=1',
        thumbnail: { url: 'https://img.test/t.png' },
        scene,
        compressThumbnail: true,
      },
    ]);
  });

  // `networkImage` turns the empty string into null; without that step the request would carry `{
  // url: '' }` as its picture.
  it('an empty thumbnail URL shares without a thumbnail', () => {
    KivShare.shareWebPageToWeChat('https://h5.test/a', 'zuvo体育', '');
    expect(sent()).toMatchObject([{ kind: 'webPage', thumbnail: null }]);
  });

  it.each([
    ['shareImageToWechat', 'session'],
    ['shareImageToFriend', 'timeline'],
  ] as const)('%s uses one image as picture and thumbnail, scene %s', (fn, scene) => {
    KivShare[fn]('https://img.test/poster.jpg');
    const image = { url: 'https://img.test/poster.jpg' };
    expect(sent()).toStrictEqual([
      { kind: 'image', image, thumbnail: image, scene, compressThumbnail: true },
    ]);
  });

  // `not.toThrow` covers only the synchronous part. The flush lets the rejection settle while the
  // test still runs, so dropping the `catch` in `send` would surface as an unhandled rejection.
  it('a share that WeChat rejects is not reported and raises nothing', async () => {
    const failing: WeChatSdk = {
      registerApi: () => Promise.resolve(true),
      share: () => Promise.reject(new Error('not installed')),
      launchMiniProgram: () => Promise.resolve(false),
    };
    setWeChatForTesting(failing);
    expect(() => KivShare.shareImageToFriend('https://img.test/p.jpg')).not.toThrow();
    await flush();
  });
});

describe('KivShare mini-program card', () => {
  // The one `path` argument fills both `path` and `webPageUrl`, query included. The strict
  // comparison also fixes the values the caller cannot choose, such as the empty description and
  // the 'release' type.
  it('sends a release card to a chat and reports the answer', async () => {
    const callback = vi.fn();
    KivShare.shareMiniProgram('pages/live?id=7', callback, 'https://img.test/t.png', '直播', 'gh_live01');
    await flush();
    expect(sent()).toStrictEqual([
      {
        kind: 'miniProgram',
        webPageUrl: 'pages/live?id=7',
        miniProgramType: 'release',
        userName: 'gh_live01',
        path: 'pages/live?id=7',
        title: '直播',
        description: '',
        thumbnail: { url: 'https://img.test/t.png' },
        withShareTicket: false,
        compressThumbnail: true,
        scene: 'session',
      },
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  // The callback is null here as well, so the case also shows that a card can be sent with nobody
  // listening for the answer.
  it.each([null, undefined])('a %s path gives "" as page path and fallback page', async (path) => {
    KivShare.shareMiniProgram(path, null, '', 'zuvo体育', 'gh_live01');
    await flush();
    expect(sent()).toMatchObject([{ path: '', webPageUrl: '', thumbnail: null }]);
  });

  // Null and '' differ for the thumbnail: null stops the share, while '' sends a card without a
  // picture. The second row passes '' so that only the missing account id can be the cause.
  it.each([
    ['no account id', null, 'https://img.test/t.png'],
    ['an undefined account id', undefined, ''],
    ['no thumbnail URL', 'gh_live01', null],
  ])('with %s nothing is sent and the callback hears false', async (_case, userName, thumbUrl) => {
    const callback = vi.fn();
    KivShare.shareMiniProgram('p', callback, thumbUrl, 't', userName);
    await flush();
    expect(sent()).toStrictEqual([]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  // A single space passes the null check in `shareMiniProgram`, so unlike the cases above the
  // request does get as far as `share`, and the false comes from there.
  it('a blank account id is refused by WeChat and the callback hears false', async () => {
    const callback = vi.fn();
    KivShare.shareMiniProgram('p', callback, '', 't', ' ');
    await flush();
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  // The second argument of `then` turns the rejection into false; exactly one call shows that the
  // success path did not report as well.
  it('a failed SDK call reaches the callback as false', async () => {
    setWeChatForTesting({
      registerApi: () => Promise.resolve(true),
      share: () => Promise.reject(new Error('gone')),
      launchMiniProgram: () => Promise.resolve(false),
    });
    const callback = vi.fn();
    KivShare.shareMiniProgram('p', callback, '', 't', 'gh_live01');
    await flush();
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('KivShare.wxRegister', () => {
  // The variables are stubbed after the imports have run, so this passes only while
  // `BuildSettings` reads them at the time of access and not once at load.
  it('registers with the build settings on both platforms', async () => {
    vi.stubEnv('STAR_CARD_WECHAT_APP_ID', appId);
    vi.stubEnv('STAR_CARD_WECHAT_UNIVERSAL_LINK', link);
    await KivShare.wxRegister();
    expect(weChat.calls).toStrictEqual([
      { kind: 'register', registration: { appId, doOnIOS: true, doOnAndroid: true, universalLink: link } },
    ]);
  });

  // Registration, unlike the web page and image shares, hands its failure to the caller. The empty
  // call list shows that the link is checked before the request is recorded.
  it.each([
    ['blank', '  '],
    ['plain HTTP', 'http://m.example.test/news/'],
  ])('on iOS a %s universal link fails before anything is sent', async (_case, universalLink) => {
    useHost('ios');
    vi.stubEnv('STAR_CARD_WECHAT_APP_ID', appId);
    vi.stubEnv('STAR_CARD_WECHAT_UNIVERSAL_LINK', universalLink);
    await expect(KivShare.wxRegister()).rejects.toBeInstanceOf(WeChatArgumentError);
    expect(weChat.calls).toStrictEqual([]);
  });

  // No link is stubbed here, and the registration is still recorded and resolves; the check
  // depends on the host platform.
  it('on Android the universal link is not checked', async () => {
    useHost('android');
    await expect(KivShare.wxRegister()).resolves.toBeUndefined();
    expect(weChat.calls).toHaveLength(1);
  });
});

describe('the WeChat stand-in by host', () => {
  it.each([
    ['stand-alone takes the card', 'web', true],
    ['hosted has no WeChat and refuses it', 'android', false],
  ] as const)('%s', async (_case, platform, success) => {
    setWeChatForTesting(null);
    useHost(platform);
    const callback = vi.fn();
    KivShare.shareMiniProgram('p', callback, '', 't', 'gh_live01');
    await flush();
    expect(callback).toHaveBeenCalledExactlyOnceWith(success);
  });

  it('stand-alone, the requests are kept where the developer shell can see them', () => {
    setWeChatForTesting(null);
    KivShare.shareWebPageToFriend('https://h5.test/x', 't', '');
    expect(window.__simulatedWeChat?.calls.at(-1)).toMatchObject({
      kind: 'share',
      request: { webPage: 'https://h5.test/x', scene: 'timeline' },
    });
  });
});
