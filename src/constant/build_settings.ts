/**
 * Settings supplied with the build (Vite env, prefix STAR_CARD_). Everything is empty by default;
 * a base URL that is not set points at the local back end that serves the module.
 */
function setting(name: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return (env[`STAR_CARD_${name}`] ?? '').trim();
}

function localOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
}

/** `root` is the fixed context root of the role ("/star-card-web", "/", "" ...). */
export function baseSetting(name: string, env: 'prd' | 'sit' | 'all', role: string, root: string): string {
  const configured = setting(name);
  if (configured !== '') return configured;
  const envPart = env === 'all' ? '' : `/${env}`;
  return `${localOrigin()}/api${envPart}/${role}${root}`;
}

export const BuildSettings = {
  get testUserName(): string {
    return setting('TEST_USER_NAME');
  },
  get testLoginToken(): string {
    return setting('TEST_LOGIN_TOKEN');
  },
  get privacyChannelId(): string {
    return setting('PRIVACY_CHANNEL_ID');
  },
  get analyticsAndroidKey(): string {
    return setting('ANALYTICS_ANDROID_KEY');
  },
  get analyticsIosKey(): string {
    return setting('ANALYTICS_IOS_KEY');
  },
  get analyticsChannel(): string {
    return setting('ANALYTICS_CHANNEL');
  },
  get wechatAppId(): string {
    return setting('WECHAT_APP_ID');
  },
  get wechatUniversalLink(): string {
    return setting('WECHAT_UNIVERSAL_LINK');
  },
  get fallbackStoreToken(): string {
    return setting('FALLBACK_STORE_TOKEN');
  },
  /** The payment mini program's account, the user name of WeChat's launch call. */
  get paymentMiniProgramId(): string {
    return setting('PAYMENT_MINI_PROGRAM_ID');
  },
};
