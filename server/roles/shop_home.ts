/**
 * The shop home page's endpoints: the shop record, whether the caller follows it (kept per user
 * name until a reset), its two promotion tabs and its live room. Seeded shops: 1001 open and live
 * with rare cards, 1002 open and live without a description, 1003 closed, 1004 frozen.
 */
import { shopFail, shopOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import type { ServerState } from '../state';
import { liveRoom, page, promotions } from './home';
import { isRow, type Row } from '../requests';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';


/**
 * The compact source of one shop, which shopHomeSeeds expands into the separate state keys that
 * the routes read.
 */
interface ShopSeed {
  storeId: string;
  storeName: string;
  /**
   * Only 1 counts as open: shopRecord derives businessStatus and storeSellStatus from it as 1, and
   * as 0 for -1 and -2.
   */
  storeStatus: number;
  storeDesc: string;
  rareCards: number;
  hasQrCode: boolean;
  followCount: number;
  /** Promotions of "在售中" and "历史成交". */
  onSale: Json[];
  history: Json[];
  /** The room of the live float, when the shop is live. */
  liveRoom: number | null;
}

const shopSeeds: ShopSeed[] = [
  {
    storeId: '1001',
    storeName: '卡魂球星卡',
    storeStatus: 1,
    storeDesc:
      '专注篮球卡整箱拼团，每晚 20:00 直播拆卡。拆卡全程直播，结果当场公示，正品保障，欢迎各位卡友关注。',
    rareCards: 5,
    hasQrCode: true,
    followCount: 12880,
    // Its first two are the promotions the commodity detail knows.
    onSale: promotions(11, 2000),
    history: promotions(4, 7100, true),
    liveRoom: 1,
  },
  {
    storeId: '1002',
    storeName: '星河卡社',
    storeStatus: 1,
    storeDesc: '',
    rareCards: 0,
    hasQrCode: false,
    followCount: 5630,
    onSale: promotions(3, 7200),
    history: [],
    liveRoom: 2,
  },
  {
    storeId: '1003',
    storeName: '拆卡研究所',
    storeStatus: -2,
    storeDesc: '本店已停止营业，感谢各位卡友的支持。',
    rareCards: 2,
    hasQrCode: true,
    followCount: 2210,
    onSale: [],
    history: promotions(5, 7300, true),
    liveRoom: null,
  },
  {
    storeId: '1004',
    storeName: '老卡收藏馆',
    storeStatus: -1,
    storeDesc: '经典老卡收藏与交换。',
    rareCards: 0,
    hasQrCode: false,
    followCount: 86,
    onSale: promotions(2, 7400),
    history: promotions(1, 7500, true),
    liveRoom: null,
  },
];

/**
 * The storeId and index keep result ids and picture names apart between the seeded shops and
 * cards. The day counts down from 20, so the date holds for indexes 0 to 19; card 4 is dated
 * 12-16.
 */
function rareCard(storeId: string, i: number): Json {
  const photos = [0, 1, 2].map((side) => picture(`rare-${storeId}-${i}-${side}`, 540, 720));
  return {
    hitTimeDesc: `12-${String(20 - i).padStart(2, '0')} 21:30`,
    memberHeadImg: picture(`head-${i}`, 60),
    memberNick: `卡友${3000 + i * 7}`,
    recommendStatus: 1,
    resultId: `R${storeId}${i}`,
    resultPhotoList: photos,
    resultPhotoNum: photos.length,
    // The strip's thumbnail: the first photo at twice the size the strip shows it.
    resultPhotoUp: picture(`rare-${storeId}-${i}-0`, 120, 160),
    showStatus: 1,
    title: [
      '詹姆斯 金折 签字 /10',
      '库里 球衣 补丁 /25',
      '约基奇 新秀 RC',
      '东契奇 金版 1/1',
      '塔图姆 折射 /99',
    ][i % 5],
  };
}

/** The shop record, every key the gateway sends. */
function shopRecord(seed: ShopSeed): Row {
  // followStatus stays 0 here because the record is shared by all users; the per-user answer comes
  // from the follow-status route. The two counts at the end are taken from the seed's lists, so
  // adding a promotion there updates them.
  return {
    address: '科技园南区高新南七道 18 号',
    adminContactPerson: '店长',
    adminContactPhone: '13800000000',
    businessStatus: seed.storeStatus === 1 ? 1 : 0,
    cityId: '440300',
    cityName: '深圳市',
    contactPhone: '0755-88886666',
    countryId: '86',
    countryName: '中国',
    currencyCode: 'CNY',
    districtId: '440305',
    districtName: '南山区',
    followCount: seed.followCount,
    followStatus: 0,
    fullAddress: '广东省深圳市南山区科技园南区高新南七道 18 号',
    languageCode: 'zh_CN',
    orgId: 'ORG1',
    provinceId: '440000',
    provinceName: '广东省',
    regionId: '440305',
    regionName: '南山区',
    storeCode: `S${seed.storeId}`,
    storeDesc: seed.storeDesc,
    storeId: seed.storeId,
    storeLogo: picture(`store-${seed.storeId}`, 96),
    storeName: seed.storeName,
    storeNameAbbr: seed.storeName.slice(0, 2),
    storeQrCode: seed.hasQrCode ? picture(`qr-${seed.storeId}`, 400) : null,
    storeRemark: '',
    storeSellStatus: seed.storeStatus === 1 ? 1 : 0,
    storeStatus: seed.storeStatus,
    storeType: 1,
    timeZone: 8,
    zipCode: '518057',
    recommendScarceCardList: Array.from({ length: seed.rareCards }, (_, i) => rareCard(seed.storeId, i)),
    groupSuccessCount: seed.history.length,
    promotionCount: seed.onSale.length,
  };
}

/** A shop's promotions carry its own name and logo. */
function ofShop(list: Json[], seed: ShopSeed): Json[] {
  // Spreading the promotion first lets the shop's fields replace those it already has; the other
  // order would keep the earlier name and logo. Entries that are not rows pass unchanged.
  return list.map((p) =>
    isRow(p)
      ? {
          ...p,
          storeId: seed.storeId,
          storeName: seed.storeName,
          storeLogo: picture(`store-${seed.storeId}`, 96),
        }
      : p,
  );
}

/**
 * Each key holds an object indexed by storeId, except shop.follows, which is indexed by user name.
 * The inner keys 21 (on sale) and 22 (history) are the tabId values that the promotion list route
 * looks up. Shops without a live room get no entry in shop.liveFrames, so looking one up finds
 * nothing.
 */
export function shopHomeSeeds(): Record<string, Json> {
  return {
    'shop.stores': Object.fromEntries(shopSeeds.map((s) => [s.storeId, shopRecord(s)])),
    'shop.promotions': Object.fromEntries(
      shopSeeds.map((s) => [s.storeId, { '21': ofShop(s.onSale, s), '22': ofShop(s.history, s) }]),
    ),
    'shop.liveFrames': Object.fromEntries(
      shopSeeds.flatMap((s) =>
        s.liveRoom === null ? [] : [[s.storeId, { ...liveRoom(s.liveRoom, '1'), storeId: s.storeId }]],
      ),
    ),
    /** Store ids each user name follows. */
    'shop.follows': {},
  };
}

/**
 * Built once at load as the fallback for state keys that are not set. These objects are shared
 * between requests, so handlers must replace values with copies and not change them in place.
 */
const defaults = shopHomeSeeds();

/**
 * Gives undefined for an unknown id as well as for a value of the wrong shape, since seeds can put
 * other JSON under these keys. Callers then need only one check.
 */
function rowAt(state: ServerState, key: string, id: string): Row | undefined {
  const all = state.get<Json>(key, defaults[key]);
  const found = isRow(all) ? all[id] : undefined;
  return found !== undefined && isRow(found) ? found : undefined;
}

function follows(state: ServerState): Row {
  const value = state.get<Json>('shop.follows', defaults['shop.follows']);
  return isRow(value) ? value : {};
}

/**
 * An unknown user has an empty list. Entries that are not text are dropped, and a later change in
 * setFollow writes the list back without them.
 */
function followedBy(state: ServerState, user: string): string[] {
  const list = follows(state)[user];
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

const storeIdOf = (ctx: RequestContext) => ctx.param('storeId') ?? '';
const userOf = (ctx: RequestContext) => ctx.param('username') ?? '';

/** Follows or unfollows; the shop's fan count moves with a change. */
function setFollow(ctx: RequestContext): Json {
  const storeId = storeIdOf(ctx);
  const store = rowAt(ctx.state, 'shop.stores', storeId);
  const status = ctx.param('status');
  // The shop is checked before the status, so a request wrong in both gets the missing-shop
  // message; neither failure changes the state.
  if (store === undefined) return shopFail('店铺不存在');
  if (status !== '1' && status !== '0') return shopFail('参数错误');
  const user = userOf(ctx);
  const before = followedBy(ctx.state, user);
  const was = before.includes(storeId);
  const now = status === '1';
  // Only a real change is written. Following shop 1001 for the first time moves 12880 to 12881;
  // following it again leaves 12881 and still answers success.
  if (was !== now) {
    const after = now ? [...before, storeId] : before.filter((id) => id !== storeId);
    ctx.state.set('shop.follows', { ...follows(ctx.state), [user]: after });
    const stores = ctx.state.get<Json>('shop.stores', defaults['shop.stores']);
    // A count that is not a number starts from 0, and the floor below keeps an unfollow from
    // making it negative.
    const count = typeof store.followCount === 'number' ? store.followCount : 0;
    if (isRow(stores))
      ctx.state.set('shop.stores', {
        ...stores,
        [storeId]: { ...store, followCount: Math.max(0, count + (now ? 1 : -1)) },
      });
  }
  return shopOk(null, now ? '关注成功' : '已取消关注');
}

const routes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${shopBase}/store/get-store-info`,
    handle: (ctx) => {
      const store = rowAt(ctx.state, 'shop.stores', storeIdOf(ctx));
      return { json: store === undefined ? shopFail('店铺不存在') : shopOk(store) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/storefollow/get-user-store-follow-status`,
    // Answers the number 1 or 0 without checking that the shop exists: an id the user does not
    // follow reads as 0, known or not.
    handle: (ctx) => ({ json: shopOk(followedBy(ctx.state, userOf(ctx)).includes(storeIdOf(ctx)) ? 1 : 0) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/storefollow/set-store-follow-info`,
    handle: (ctx) => ({ json: setFollow(ctx) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/storepage/get-store-page-tab-promotion-list`,
    handle: (ctx) => {
      // An unknown shop, an unknown tabId and a tab whose value is not a list all end as an empty
      // page, not as a failure.
      const tabs = rowAt(ctx.state, 'shop.promotions', storeIdOf(ctx));
      const list = tabs?.[ctx.param('tabId') ?? ''];
      return { json: page(ctx, Array.isArray(list) ? list : []) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/storepage/get-store-broadcast-room-frame`,
    handle: (ctx) => {
      const room = rowAt(ctx.state, 'shop.liveFrames', storeIdOf(ctx));
      // A shop that is not live has no room: the reply carries no body.
      return { json: room === undefined ? shopOk(null, '暂无直播') : shopOk(room) };
    },
  },
];

export const shopHomeRoutes: RouteDefinition[] = routes;
