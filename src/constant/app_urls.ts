/*
 * Gathers the back-end addresses in one frozen object whose properties are all getters. Paths are
 * grouped under the role whose base they follow; at load, two loops turn the base settings, the
 * role getters and the paths into properties of AppUrls. Reading an endpoint asks its role for the
 * base, which in turn asks KivEnvironment whether this is the test environment, and appends the
 * path. The environment therefore has to be set before an endpoint is first read, while the base
 * getters follow a later switch.
 */
import { baseSettings, type BaseSettingName } from './base_urls';
import { KivEnvironment } from '../network/NetworkEnvironment';

/**
 * Takes the names of two settings and returns a function, so nothing is looked up until that
 * function is called. BASE_URL, for instance, calls baseSettings.BASE_URL_SIT when isSit() is true
 * and baseSettings.BASE_URL_PRD otherwise; an environment that is not sit thus gets the production
 * base. The production name comes first. Both parameters have the same type, so the compiler does
 * not notice if they are swapped.
 */
const byEnvironment = (prd: BaseSettingName, sit: BaseSettingName) => (): string =>
  KivEnvironment.isSit() ? baseSettings[sit]() : baseSettings[prd]();

/** The role getters read the environment at every call. */
const getters = {
  BASE_URL: byEnvironment('BASE_URL_PRD', 'BASE_URL_SIT'),
  H5_BASE_URL: byEnvironment('H5_BASE_URL_PRD', 'H5_BASE_URL_SIT'),
  INTEGRAL_BASE_URL: byEnvironment('INTEGRAL_BASE_URL_PRD', 'INTEGRAL_BASE_URL_SIT'),
  LOTTERY_URL: byEnvironment('LOTTERY_URL_PRD', 'LOTTERY_URL_SIT'),
  NEW_LOTTERY_URL: byEnvironment('LOTTERY_URL_NEW_PRD', 'LOTTERY_URL_NEW_SIT'),
  LOTTERY_AI_URL: byEnvironment('LOTTERY_AI_URL_PRD', 'LOTTERY_AI_URL_SIT'),
  STORE_BASE_URL: byEnvironment('STORE_BASE_URL_PRD', 'STORE_BASE_URL_SIT'),
  DATA_CHANNEL_URL: byEnvironment('DATA_CHANNEL_URL_PRD', 'DATA_CHANNEL_URL_SIT'),
  NEWS_URL: byEnvironment('NEWS_URL_PRD', 'NEWS_URL_SIT'),
  PAYMENT_URL: byEnvironment('PAYMENT_URL_PRD', 'PAYMENT_URL_SIT'),
} as const;

/** Single-value roles take one base in every environment. */
const singleRoles = {
  HOST_MARKETING_PRD: baseSettings.HOST_MARKETING_PRD,
  VASK_BASE_URL_PRD: baseSettings.VASK_BASE_URL_PRD,
} as const;

/** Endpoint paths by the role whose base URL they follow. */
const endpoints = {
  BASE_URL: {
    QRY_DRAW_PRIZE_ACTIVITY: '/activity-info/get-activity-info-page',
    QRY_DRAW_ACTIVITY_BUY_INFO: '/box-activity/getBoxActActivityBuyInfo',
    QRY_DRAW_PRIZE_ACTIVITY_DETAIL: '/box-activity/getDrawPrizeActivity',
    KWIMBOX_ORDER_DETAIL: '/box-order/get-box-order-info',
    MYBOX_ORDER_LIST: '/box-order/get-order-info-page',
    MYBOX_ORDER_PRICE_LIST: '/box-order/get-prize-info-page',
    APP_CONFIG: '/config-info/get-config-info',
    COMMODITY_CONFIRM_MY_COUPON: '/coupon-user/get-user-coupon-list',
    MINE_REDEEM_COUPON: '/coupon-user/redeem-coupons',
    MINE_COUPON_LIST: '/coupon-user/user-coupons',
    COMMODITY_BROADCAST: '/goods/get-detail-broadcast-room-frame',
    COMMODITY_USER_BUY: '/goods/get-detail-user-buy-info',
    COMMODITY_DETAIL: '/goods/goods-info',
    COMMON_BANNER_INFO: '/homeinfo/get-banner-info',
    HOME_BANNER_INFO: '/homeinfo/get-home-info',
    HOME_LIVE_FRAME: '/homepage/get-broadcast-room-frame',
    HOME_LIVE_LIST: '/homepage/get-broadcast-room-list',
    GET_GROUP_PROGRESS_LIST: '/homepage/get-groupbuy-promotion-group-progress-list',
    HOME_GET_CARD: '/homepage/get-hit-card-frame',
    HOME_TAB_LIST: '/homepage/get-home-tab-list',
    HOME_TAB_PROMOTION_LIST: '/homepage/get-home-tab-promotion-list',
    GET_ONLINE_GROUP_LIST: '/homepage/get-online-groupbuy-promotion-list',
    SYSTEM_CONFIG: '/homepage/get-sys-config',
    HOME_REPORT_CARD: '/homepage/report-hit-card',
    KWIMBOX_BIND_BANK_CARD: '/member/bind-bank-account',
    KWIMBOX_IDENTIFY: '/member/bind-real-name-auth',
    MINE_CARD: '/member/get-member-card-book-page',
    MYBOX_ALIPAY_INFO: '/member/get-member-collection-account-info',
    MINE_INFO: '/member/get-member-info',
    KWIMBOX_FUNCTION: '/member/get-real-name-bank-account',
    COMMODITY_BOOK: '/message/booking-groupby-promotion',
    COMMODITY_BOOK_STATE: '/message/get-groupby-promotion-booking-status',
    TAB_MESSAGE_LIST: '/message/get-message-list',
    MINE_ORDER_CANCEL: '/order/cancel-order',
    MINE_ORDER_CONFIRM_RECEIPT: '/order/confirm-receipt-order',
    MINE_ORDER_STATUS_NUM: '/order/get-not-complete-order-status-num',
    MINE_ORDER_DETAIL: '/order/get-order-info',
    MINE_ORDERS: '/order/get-order-info-page',
    MINE_ORDER_PROMOTION: '/order/get-promotion-resource-order-info-page',
    MINE_ORDER_PROMOTION_LIST: '/order/get-promotion-resource-order-list-by-promotion',
    PAYMENT_INSTANT_PAY: '/payment/instant-payment',
    MEMBER_PAYMENT_CHECK: '/payment/member-payment-check',
    INSTANT_PAY_CHECK: '/payment/shopping-cart-check',
    ORDER_INTEGRAL_INFO: '/points/get-order-points-info',
    MYBOX_ORDER_RECEIVED: '/prize/confirm-receipt-draw-prize-sku',
    MYBOX_DRAW_PRICE_RESULT: '/prize/draw-prize',
    MYBOX_ORDER_DEAL: '/prize/draw-prize-handle',
    KWIMBOX_PRIZE_SPU_LIST: '/prize/get-draw-prize-goods-list',
    MYBOX_DRAW_PRICE_LIST: '/prize/get-draw-prize-info-list',
    QRY_DRAW_PRIZE_INFO: '/prize/get-draw-prize-info-page',
    COMMODITY_PACKAGE_INFO: '/promotion-result/get-promotion-result-list',
    ADDRESS_ADD: '/receiver-address/add-receiver-address',
    ADDRESS_DELETE: '/receiver-address/delete-receiver-address',
    ADDRESS_DEFAULT: '/receiver-address/get-default-receiver-address',
    ADDRESS_DETAIL: '/receiver-address/get-receiver-address',
    ADDRESS_LIST: '/receiver-address/get-receiver-address-list',
    ADDRESS_EDIT: '/receiver-address/update-receiver-address',
    APP_CITYS: '/region/province-tree',
    COMMODITY_PROMOTION_RULE: '/rule/promotion-rule-list',
    DETAIL_SHARE_POST: '/share/promotionDetailPageSharePoster',
    COMMODITY_CONFIRM_ORDER: '/shoppingcart/get-confirm-order-info',
    STAR_CARD_CATEGORY: '/star-card-category/get-star-card-categorys',
    MINE_ORDER_CARD_SCRATCH_INFO: '/star-card-stunt/get-star-card-scratch-info',
    MINE_ORDER_SCRATCHER_LIST: '/star-card-stunt/get-star-card-stunt-list',
    MINE_ORDER_SET_STARCARD_STATUS: '/star-card-stunt/set-star-card-strtus',
    COMMODITY_SEARCH_CARD_LIST: '/star-card/search-star-card-list',
    SHOP_HOME_PAGE: '/store/get-store-info',
    MINE_SHOP_LIST: '/storefollow/get-user-follow-store-info',
    GET_SHOP_FOLLOW_STATE: '/storefollow/get-user-store-follow-status',
    SHOP_FOLLOW: '/storefollow/set-store-follow-info',
    SHOP_HOME_LIVE_FRAME: '/storepage/get-store-broadcast-room-frame',
    GET_HOME_PROMOTION_LIST: '/storepage/get-store-page-tab-promotion-list',
    SHOP_GOOD_CARD_LIST: '/storepage/get-store-scarce-card-list',
    SUBGOODS_REMAIN: '/subgoods/remain-goods-info',
    SUBGOODS_INFO: '/subgoods/sub-goods-info',
  },
  H5_BASE_URL: {
    INTEGRAL_INFO_RULE: '/startCard/pointDeduction.html',
  },
  INTEGRAL_BASE_URL: {
    QRY_MY_INTEGRAL: '/credits/account/detail.do',
    QRY_MY_INTEGRAL_LIST: '/credits/account/details/list.do',
  },
  LOTTERY_URL: {
    LOTTERY_INDEX_RECORD_INFO: '/kanto-web/lotteryHandicap/queryLotteryHandicapRecord',
    LOTTERY_MATCH_REAL_TIME_INFO: '/kanto-web/match/matchReal',
    LOTTERY_PLAN_DISCOUNT_PAGE: '/sorvi-web/activity/plan/discount/page.do',
    LOTTERY_BOOK_INFO: '/sorvi-web/activity/plan/vip/matches/page.do',
    LOTTERY_PACKAGE_INFO: '/sorvi-web/activity/plan/vip/plans/page.do',
    LOTTERY_JOIN_ACTIVITY: '/sorvi-web/coupon/joinActivity.do',
    LOTTERY_INCOME_LIST: '/sorvi-web/expert/expertByGroupList.do',
    LOTTERY_PLAN_LIST: '/sorvi-web/homePage/homePagePlanInfo.do',
    GET_GLOBAL_COMPETION_LIST: '/sorvi-web/match/getGlobalCompetition.do',
    LOTTERY_TYPE_LIST: '/sorvi-web/match/getLotteryTabTypeInfo.do',
    LOTTERY_MATCH_LIST: '/sorvi-web/match/globalTabMatchInfoV2.do',
  },
  LOTTERY_AI_URL: {
    LOTTERY_MATCH_AI_INFO: '/yurel-web/match/AIInfo',
  },
  STORE_BASE_URL: {
    STORE_DELIVERY_BATCH_CONFIRM: '/starcard-store/mobile-order-delivery/batch-order-delivery',
    STORE_DELIVERY_EXPRESS_COMPANY: '/starcard-store/mobile-order-delivery/get-express-company-list',
    STORE_ORDER_DELIVERY_LIST: '/starcard-store/mobile-order-delivery/get-order-delivery-page',
    STORE_UPLOAD_HOME: '/starcard-store/mobile-promotion-result/get-selected-promotion-result-list',
    STORE_UPLOAD_HOME_COMMIT: '/starcard-store/mobile-promotion-result/save-mobile-promotion-result',
    STORE_SAVE_PROMOTION_RESULT:
      '/starcard-store/mobile-promotion-result/save-single-mobile-temp-promotion-result-info',
    STORE_SEARCH_CARD: '/starcard-store/mobile-promotion-result/search-star-card-result-list',
    STORE_UPLOAD_IMAGE: '/starcard-store/mobile-promotion-result/upload-mobile-result-image',
    STORE_CHECK_QRCODE: '/starcard-store/qr-code/check-qr-code-expire',
  },
  DATA_CHANNEL_URL: {
    DATA_CHANNEL_PLAYER_ABILITIES: 'kanto-web/person/abilities',
    DATA_CHANNEL_PLAYER_SEASON: 'kanto-web/person/basketBallSeasonPersonStat',
    DATA_CHANNEL_PLAYER_INFO: 'kanto-web/person/info',
    DATA_CHANNEL_PLAYER_PERSONHONOR: 'kanto-web/person/personHonor',
    DATA_CHANNEL_PLAYER_PERSONTRANSFER: 'kanto-web/person/personTransfer',
    DATA_CHANNEL_PLAYER_STAT: 'kanto-web/person/seasonPersonStat',
    DATA_CHANNEL_TEAMINFO_SEASON: 'kanto-web/teamAndPersonInfoMatches/competitionAndSeasonList',
    DATA_CHANNEL_PALYER_COMPETITION: 'kanto-web/teamAndPersonInfoMatches/personCompetitionAndSeasonList',
    DATA_CHANNEL_PlayerINFO_MATCHESLIST: 'kanto-web/teamAndPersonInfoMatches/personMatches',
    DATA_CHANNEL_TEAMINFO_MATCHES: 'kanto-web/teamAndPersonInfoMatches/teamInfoPageMatches',
    DATA_CHANNEL_TEAMINFO_MATCHESLIST: 'kanto-web/teamAndPersonInfoMatches/teamMatchList',
    DATA_CHANNEL_TEAMINFO_BASKETBALL_BEST: 'kanto-web/teamInfo/basketball/seasonPersonStat',
    DATA_CHANNEL_TEAMINFO_BASKETBALL_TEAMPERSON: 'kanto-web/teamInfo/basketball/teamPerson',
    DATA_CHANNEL_BASKETBALL_TEAMINFO_TEAMPERSON_DETAIL: 'kanto-web/teamInfo/basketball/teamPersonPage',
    DATA_CHANNEL_TEAMINFO_FOOTBALL_BEST: 'kanto-web/teamInfo/football/seasonPersonStat',
    DATA_CHANNEL_TEAM_INFO: 'kanto-web/teamInfo/info',
    DATA_CHANNEL_TEAMINFO_TEAMTRANSFEROVERVIEW: 'kanto-web/teamInfo/pageTeamTransferOverview',
    DATA_CHANNEL_TEAMINFO_TEAMHONOR: 'kanto-web/teamInfo/teamHonor',
    DATA_CHANNEL_TEAMINFO_TEAMPERSON: 'kanto-web/teamInfo/teamPerson',
    DATA_CHANNEL_TEAMINFO_TEAMPERSON_DETAIL: 'kanto-web/teamInfo/teamPersonPage',
    DATA_CHANNEL_TEAMINFO_TEAMTRANSFER: 'kanto-web/teamInfo/teamTransfer',
  },
  NEWS_URL: {
    DATA_CHANNEL_NEWS_PLAYER: '/tevra-web/client/playersAndTeam/getPlayerNewsList.htm',
    DATA_CHANNEL_NEWS_TEAM: '/tevra-web/client/playersAndTeam/getTeamNewsList.htm',
  },
  PAYMENT_URL: {
    PAYMENT_FAKE_TOPAY: '/appToWxPay',
    PAYMENT_METHODS: '/query-payment-agency',
    PAYMENT_QUERY_RESULT: '/query-payment-info',
    PAYMENT_TOPAY: '/toPay',
  },
  HOST_MARKETING_PRD: {
    ACTION_SET_SWITCH: '/switch/operateSwitch.do',
  },
  VASK_BASE_URL_PRD: {
    ABOUT_ME: '/sys/config/getConf?type=scm&key=aboutUs',
  },
} as const;

/**
 * Taken from the object itself, so a path added to a group above appears in the table's type
 * without a second edit.
 */
type Endpoints = typeof endpoints;
/**
 * The union of the path names of all groups. The mapped type gives each role the names in its
 * group, and indexing it with all roles joins them: 'MINE_INFO' from BASE_URL, 'PAYMENT_TOPAY'
 * from PAYMENT_URL and so on. A plain keyof over the union of the groups would give only names
 * common to all of them, which is none.
 */
type EndpointName = { [R in keyof Endpoints]: keyof Endpoints[R] }[keyof Endpoints];

/**
 * Base settings, role getters and endpoints share one flat set of names, so a name may be used
 * only once across them. The type does not show a clash, since a union merges equal names; it is
 * defineProperty below that throws at load when an endpoint repeats a name already defined.
 */
export type AppUrlsTable = {
  readonly [K in BaseSettingName | keyof typeof getters | EndpointName]: string;
};

/**
 * Finds the base for a group of endpoints. The Record type makes the compiler refuse a group in
 * `endpoints` that has no base here. The reverse is allowed: NEW_LOTTERY_URL has a getter but no
 * paths. The values stay functions, so the base is worked out when an endpoint is read and not
 * while the module loads.
 */
const roleBase: Record<keyof Endpoints, () => string> = { ...getters, ...singleRoles };

/** Every back-end address: base getters at every call, endpoint constants fixed at first use. */
export const AppUrls = {} as AppUrlsTable;

// The functions become property getters as they are, so AppUrls.BASE_URL is read without
// parentheses and still runs its function on each read.
for (const [name, get] of Object.entries({ ...baseSettings, ...getters })) {
  // defineProperty hides a property from Object.keys and Object.values unless enumerable is set;
  // with it, the table can be listed.
  Object.defineProperty(AppUrls, name, { get, enumerable: true });
}
// Object.entries types its keys as plain strings; the cast restores the role names so that
// roleBase can be indexed with them.
for (const [role, paths] of Object.entries(endpoints) as [keyof Endpoints, Record<string, string>][]) {
  for (const [name, path] of Object.entries(paths)) {
    // Declared inside the inner loop, so each endpoint's getter closes over a variable of its own.
    // Declared outside, one variable would serve them all, and every endpoint would return the
    // address that was read first.
    let fixed: string | undefined;
    Object.defineProperty(AppUrls, name, {
      // The first read of MINE_INFO joins the current BASE_URL and '/member/get-member-info' and
      // keeps the result; later reads return it even after a switch from prd to sit. If building
      // the base throws, nothing is kept and the next read tries again. The join adds no slash:
      // the DATA_CHANNEL_URL paths start without one and need a base that ends in "/", while the
      // other groups bring their own.
      get: () => (fixed ??= roleBase[role]() + path),
      enumerable: true,
    });
  }
}
// Has to come after both loops, because a frozen object takes no new properties. The endpoints can
// still settle their address afterwards: `fixed` lives in the getter's closure, not on the object,
// and freezing does not stop getters from running. An assignment to a name in the table throws, so
// no caller can redirect an address for the others.
Object.freeze(AppUrls);
