/**
 * Our stand-in for the WeChat open SDK. A browser has no SDK, and the host offers no WeChat calls
 * over its channel, so hosted every request fails as it does on a phone without WeChat. Stand-alone
 * the simulated WeChat records each request (like the simulated host) and answers as the SDK would
 * with WeChat installed, so that every step of a share can be followed in the developer shell.
 */
import { hostBridge } from './host_bridge';

/** Where a share goes: a chat the user picks, or the user's moments. */
export type WeChatScene = 'session' | 'timeline';

export type MiniProgramType = 'release' | 'test' | 'preview';

/** An image the SDK downloads itself. */
export interface WeChatNetworkImage {
  readonly url: string;
}

export interface WeChatWebPageShare {
  readonly kind: 'webPage';
  readonly webPage: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: WeChatNetworkImage | null;
  readonly scene: WeChatScene;
  readonly compressThumbnail: boolean;
}

export interface WeChatImageShare {
  readonly kind: 'image';
  readonly image: WeChatNetworkImage;
  readonly thumbnail: WeChatNetworkImage;
  readonly scene: WeChatScene;
  readonly compressThumbnail: boolean;
}

export interface WeChatMiniProgramShare {
  readonly kind: 'miniProgram';
  /** Opened by WeChat versions without mini programs. */
  readonly webPageUrl: string;
  readonly miniProgramType: MiniProgramType;
  /** The mini program's account id. */
  readonly userName: string;
  readonly path: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: WeChatNetworkImage | null;
  readonly withShareTicket: boolean;
  readonly compressThumbnail: boolean;
  /** A card always goes to a chat. */
  readonly scene: 'session';
}

export type WeChatShareRequest = WeChatWebPageShare | WeChatImageShare | WeChatMiniProgramShare;

export interface WeChatRegistration {
  readonly appId: string;
  readonly doOnIOS: boolean;
  readonly doOnAndroid: boolean;
  readonly universalLink: string;
}

export interface WeChatLaunchRequest {
  readonly userName: string;
  readonly path: string;
  readonly miniProgramType: MiniProgramType;
}

/** What the SDK offers the module; each call answers whether WeChat took the request. */
export interface WeChatSdk {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  share(request: WeChatShareRequest): Promise<boolean>;
  launchMiniProgram(request: WeChatLaunchRequest): Promise<boolean>;
}

/** Raised by the SDK's wrapper before anything is sent. */
export class WeChatArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WeChatArgumentError';
  }
}

export type SimulatedWeChatCall =
  | { readonly kind: 'register'; readonly registration: WeChatRegistration }
  | { readonly kind: 'share'; readonly request: WeChatShareRequest }
  | { readonly kind: 'launchMiniProgram'; readonly request: WeChatLaunchRequest };

/** A mini program can only be addressed by its account id. */
function addressable(userName: string): boolean {
  return userName.trim() !== '';
}

/** Stand-alone WeChat: records every request and takes each well-formed one. */
export class SimulatedWeChat implements WeChatSdk {
  readonly calls: SimulatedWeChatCall[] = [];

  registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ kind: 'register', registration });
    return Promise.resolve(registration.appId.trim() !== '');
  }

  share(request: WeChatShareRequest): Promise<boolean> {
    this.calls.push({ kind: 'share', request });
    return Promise.resolve(request.kind !== 'miniProgram' || addressable(request.userName));
  }

  launchMiniProgram(request: WeChatLaunchRequest): Promise<boolean> {
    this.calls.push({ kind: 'launchMiniProgram', request });
    return Promise.resolve(addressable(request.userName));
  }
}

/** Hosted: no way to WeChat, answered as the SDK answers when WeChat is not installed. */
const unavailableWeChat: WeChatSdk = {
  registerApi: () => Promise.resolve(false),
  share: () => Promise.resolve(false),
  launchMiniProgram: () => Promise.resolve(false),
};

declare global {
  interface Window {
    __simulatedWeChat?: SimulatedWeChat;
  }
}

let simulated: SimulatedWeChat | undefined;
let replaced: WeChatSdk | undefined;

function sdk(): WeChatSdk {
  if (replaced !== undefined) return replaced;
  if (hostBridge().platform !== 'web') return unavailableWeChat;
  if (simulated === undefined) {
    simulated = new SimulatedWeChat();
    if (typeof window !== 'undefined') window.__simulatedWeChat = simulated;
  }
  return simulated;
}

/** The SDK's wrapper as the module calls it. */
export const weChat = {
  /** On iOS the wrapper refuses a universal link that is blank or not HTTPS. */
  registerApi(registration: WeChatRegistration): Promise<boolean> {
    if (hostBridge().platform === 'ios') {
      const link = registration.universalLink.trim();
      if (link === '' || !link.startsWith('https')) {
        return Promise.reject(new WeChatArgumentError('universalLink must start with https'));
      }
    }
    return sdk().registerApi(registration);
  },

  share(request: WeChatShareRequest): Promise<boolean> {
    return sdk().share(request);
  },

  launchMiniProgram(request: WeChatLaunchRequest): Promise<boolean> {
    return sdk().launchMiniProgram(request);
  },
};

/** Tests put in their own SDK; null goes back to choosing by the host. */
export function setWeChatForTesting(value: WeChatSdk | null): void {
  replaced = value ?? undefined;
}
