/*
 * Gives each setting name a function that works out its URL on call, so the build setting and the
 * page origin are read then and not when the module loads. A configured value comes back trimmed
 * and otherwise unchanged; without one, baseSetting joins origin, environment, role and context
 * root. LOTTERY_URL_SIT then ends in /api/sit/lottery after the origin.
 */
import { baseSetting, BuildSettings } from './build_settings';

/** Base settings: production and test value of each role, and the three single values. */
export const baseSettings = {
  // The last argument counts only for the local default: baseSetting appends nothing to a
  // configured value, which must bring its own context root.
  BASE_URL_PRD: () => baseSetting('BASE_URL_PRD', 'prd', 'shop', '/star-card-web'),
  BASE_URL_SIT: () => baseSetting('BASE_URL_SIT', 'sit', 'shop', '/star-card-web'),
  H5_BASE_URL_PRD: () => baseSetting('H5_BASE_URL_PRD', 'prd', 'h5', ''),
  H5_BASE_URL_SIT: () => baseSetting('H5_BASE_URL_SIT', 'sit', 'h5', ''),
  INTEGRAL_BASE_URL_PRD: () => baseSetting('INTEGRAL_BASE_URL_PRD', 'prd', 'points', '/pelka-web'),
  INTEGRAL_BASE_URL_SIT: () => baseSetting('INTEGRAL_BASE_URL_SIT', 'sit', 'points', '/pelka-web'),
  LOTTERY_URL_PRD: () => baseSetting('LOTTERY_URL_PRD', 'prd', 'lottery', ''),
  LOTTERY_URL_SIT: () => baseSetting('LOTTERY_URL_SIT', 'sit', 'lottery', ''),
  LOTTERY_URL_NEW_PRD: () => baseSetting('LOTTERY_URL_NEW_PRD', 'prd', 'lottery-new', ''),
  LOTTERY_URL_NEW_SIT: () => baseSetting('LOTTERY_URL_NEW_SIT', 'sit', 'lottery-new', ''),
  LOTTERY_AI_URL_PRD: () => baseSetting('LOTTERY_AI_URL_PRD', 'prd', 'lottery-ai', ''),
  LOTTERY_AI_URL_SIT: () => baseSetting('LOTTERY_AI_URL_SIT', 'sit', 'lottery-ai', ''),
  STORE_BASE_URL_PRD: () => baseSetting('STORE_BASE_URL_PRD', 'prd', 'store', ''),
  STORE_BASE_URL_SIT: () => baseSetting('STORE_BASE_URL_SIT', 'sit', 'store', ''),
  DATA_CHANNEL_URL_PRD: () => baseSetting('DATA_CHANNEL_URL_PRD', 'prd', 'data', '/'),
  DATA_CHANNEL_URL_SIT: () => baseSetting('DATA_CHANNEL_URL_SIT', 'sit', 'data', '/'),
  NEWS_URL_PRD: () => baseSetting('NEWS_URL_PRD', 'prd', 'news', ''),
  NEWS_URL_SIT: () => baseSetting('NEWS_URL_SIT', 'sit', 'news', ''),
  PAYMENT_URL_PRD: () => baseSetting('PAYMENT_URL_PRD', 'prd', 'payment', '/payment-web'),
  PAYMENT_URL_SIT: () => baseSetting('PAYMENT_URL_SIT', 'sit', 'payment', '/payment-web'),
  VASK_BASE_URL_PRD: () => baseSetting('VASK_BASE_URL_PRD', 'all', 'config', '/fenwa-web/'),
  HOST_MARKETING_PRD: () => baseSetting('HOST_MARKETING_PRD', 'all', 'marketing', '/mokel-web'),
  // The one entry whose key differs from the setting it reads, PRIVACY_ORIGIN. The path and query
  // follow a configured value too, so that value needs to be an origin without a closing slash.
  PRIVACY_HOST_PRD: () =>
    baseSetting('PRIVACY_ORIGIN', 'all', 'privacy', '') +
    '/privacy.html#/detail?channelId=' +
    BuildSettings.privacyChannelId +
    '&name=Zuvo%E4%BD%93%E8%82%B2%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&navName=Zuvo%E4%BD%93%E8%82%B2',
} as const;

export type BaseSettingName = keyof typeof baseSettings;
