/**
 * The shop gateway's channel-home endpoints: tabs, header, banners, promotion pages of the home
 * and team-break lists with their progress, the hit card, live rooms, messages, star-card
 * categories, the system configuration and the mine page's configuration, member and order
 * counters. Reporting the hit card clears it until a reset.
 */
import { shopOk, type Json } from '../envelopes';
import type { ServerState } from '../state';
import { picture } from '../pictures';
import { isRow, positiveParam, type Row } from '../requests';
import { h5Page } from './h5';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';


/**
 * Names are taken by row index modulo the list's length, so the order counts. The first two belong
 * to promotions 2001 and 2002, whose names the group-buy rows of the blind-box activity list
 * repeat word for word; moving them would make the two lists disagree.
 */
const cardSets = [
  '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
  '2024-25 托普斯 足球精选 整箱拼',
  '2025 帕尼尼 王冠 NBA 半箱 卡种随机',
  '2024-25 帕尼尼 棱镜 篮球 球员随机',
  '2025 托普斯 大联盟 棒球 系列一',
  '2024-25 帕尼尼 国宝 篮球 1盒 球队随机',
  '2025 帕尼尼 选择 足球 整箱拼',
  '2024-25 帕尼尼 马赛克 篮球 卡种随机',
];
/**
 * Id and name pairs, dealt out to rows by index modulo 3. The id of the first pair also decides
 * which live rooms tab "-1" answers.
 */
const stores: [string, string][] = [
  ['1001', '卡魂球星卡'],
  ['1002', '星河卡社'],
  ['1003', '拆卡研究所'],
];

/** Promotion `n` of a list; the first two carry the ids of the seeded promotion details. */
function promotion(n: number, idBase: number, history = false): Row {
  // Ids run upward from `idBase + 1`: base 2000 with 23 rows gives 2001 to 2023. Bases in the
  // seeds lie far enough apart that no two lists share an id, which the progress query relies on,
  // since it looks rows up by id alone.
  const id = n < 2 && idBase === 2000 ? String(2001 + n) : String(idBase + n + 1);
  const [storeId, storeName] = stores[n % stores.length];
  // The group size cycles through 20, 30, 40 and 50.
  const min = 20 + (n % 4) * 10;
  // The remainder keeps an open group below its size, so only history rows are full. For n = 5 the
  // size is 30 and 35 % 30 leaves 5 joined, which gives "17%" progress and a remaining count of
  // 25.
  const current = history ? min : (n * 7) % min;
  // Counts and prices go out as text, not numbers. `randomTag` and `randomTagDesc` are set
  // together on every third row and null on the others: n = 0 gives "1" with the first
  // description, n = 3 gives "2" with the second.
  return {
    groupProgress: `${Math.round((current / min) * 100)}%`,
    imageFileUrl: picture(`cover-${id}`, 332, 256),
    promitionMinCount: String(min),
    storeId,
    promotionEndTime: '2027-01-10 22:00:00',
    promotionId: id,
    userMinCount: '1',
    preheadBeginTime: '2026-12-18 10:00:00',
    userMaxCount: '10',
    remainCount: String(min - current),
    skuId: String(900000 + idBase + n),
    currentCount: String(current),
    salePrice: ['168.00', '89.90', '1280', '45.5'][n % 4],
    offlineTime: '2027-01-11 22:00:00',
    promotionName: cardSets[n % cardSets.length],
    storeLogo: picture(`store-${storeId}`, 96),
    storeName,
    promotionBeginTime: '2026-12-20 10:00:00',
    promotionTag: history ? String(n % 2) : null,
    randomTag: n % 3 === 0 ? String((n % 2) + 1) : null,
    randomTagDesc: n % 3 === 0 ? ['球队随机', '卡种随机'][n % 2] : null,
    randomType: String((n % 5) + 1),
    priceType: n % 4 === 1 ? '1' : '0',
    isSame: true,
    haveCoupon: n % 5 === 2 ? '1' : '0',
  };
}

export function promotions(count: number, idBase: number, history = false): Json[] {
  return Array.from({ length: count }, (_, n) => promotion(n, idBase, history));
}

/**
 * `n` fixes the store, card set, day and room id, so the same number gives the same room: room 4
 * is of store 1002, on 2026-12-14, with roomId=104. `status` stays text because the room list
 * compares it with the "tabId" parameter as it is; only "2" carries the replay wording.
 */
export function liveRoom(n: number, status: string): Row {
  const [storeId, storeName] = stores[n % stores.length];
  return {
    feedsImg: picture(`live-${n}`, 332, 256),
    status,
    promotionName: `${cardSets[n % cardSets.length]} 直播拆卡`,
    replayDesc: status === '2' ? '可回放' : '',
    storeId,
    storeLogo: picture(`store-${storeId}`, 96),
    storeName,
    createTime: `2026-12-${String(10 + (n % 12)).padStart(2, '0')} 20:00`,
    appletRoutePath: `pages/live/room?roomId=${100 + n}`,
    appletUserName: 'gh_live_room',
  };
}

/** Seeds of the channel home, each under its own key so a test can replace one. */
export function homeSeeds(): Record<string, Json> {
  // The inner keys of the banners, promotions and online lists are the values of the request
  // parameters "infoType", "tabId" and "sortType". A tab added to 'home.tabs' therefore needs a
  // list under the same id in 'home.promotions', or it answers an empty page.
  return {
    'home.tabs': [
      { tabId: 10, tabName: '推荐' },
      { tabId: 1, tabName: '篮球' },
      { tabId: 2, tabName: '足球' },
      { tabId: 3, tabName: '历史成交' },
    ],
    'home.header': {
      sysNoticeList: [
        { title: '圣诞拆卡季：全场满2组减10元', noticeUrl: 'online_puzzle' },
        { title: '直播拆卡每晚 20:00 准时开播', noticeUrl: 'live_list' },
      ],
      sysInfoDescList: [
        { title: '在线拼团', titleImg: picture('icon-puzzle', 88), noticeUrl: 'online_puzzle' },
        { title: '直播间', titleImg: picture('icon-live', 88), noticeUrl: 'live_list' },
        { title: '我的积分', titleImg: picture('icon-points', 88), noticeUrl: 'my_integral_page' },
        { title: '消息', titleImg: picture('icon-message', 88), noticeUrl: 'message_page' },
      ],
      horizontalList: [
        { title: '新人专享', titleImg: picture('banner-new', 686, 124), noticeUrl: 'online_puzzle' },
      ],
    },
    'home.banners': {
      '3': [
        { title: '年终盛典', titleImg: picture('banner-3-1', 332, 504), noticeUrl: 'online_puzzle' },
        { title: '直播拆卡', titleImg: picture('banner-3-2', 332, 504), noticeUrl: 'live_list' },
      ],
      '4': [{ title: '盲盒上新', titleImg: picture('banner-4-1', 332, 504), noticeUrl: '' }],
    },
    'home.promotions': {
      '10': promotions(23, 2000),
      '1': promotions(12, 3000),
      '2': promotions(6, 4000),
      '3': promotions(8, 5000, true),
    },
    'home.online': {
      '0': promotions(14, 6000),
      '1': promotions(10, 6100),
      '2': promotions(9, 6200),
      '3': promotions(5, 6300, true),
    },
    'home.hitCard': { hitStatus: false, routePath: '', orderId: '' },
    'home.live': [
      ...[0, 1, 2].map((n) => liveRoom(n, '1')),
      ...[3, 4].map((n) => liveRoom(n, '0')),
      ...[5, 6, 7, 8].map((n) => liveRoom(n, '2')),
    ],
    'home.liveFrame': liveRoom(0, '1'),
    'home.messages': Array.from({ length: 14 }, (_, n) => ({
      imageFileUrl: picture(`message-${n}`, 128),
      content: n % 2 === 0 ? '您预约的拼团已开售，快去看看吧。' : '您的订单已发货，请留意物流信息。',
      title: n % 2 === 0 ? '开售提醒' : '发货通知',
      sendTime: `2026-12-${String(21 - Math.floor(n / 2)).padStart(2, '0')} ${String(9 + (n % 10)).padStart(2, '0')}:30:00`,
      routePath: n % 2 === 0 ? 'qeltosports://page/util/starCard/online_puzzle' : 'pages/order/list',
      appletUserName: n % 2 === 0 ? '' : 'gh_order_app',
    })),
    'home.categories': [
      { categoryAliasName: 'NBA', categoryId: '11' },
      { categoryAliasName: '足球', categoryId: '12' },
      { categoryAliasName: '棒球', categoryId: '13' },
      { categoryAliasName: '宝可梦', categoryId: '14' },
    ],
    'home.sysConfig': '{"recyclingSwitch":1}',
    'home.appConfig': { commonProblemUrl: h5Page('/startCard/commonProblem.html') },
    'home.member': { memberNick: '卡友_小王', memberHeadImg: picture('avatar-me', 100) },
    'home.orderCounts': [
      { orderNum: 2, orderStatus: 11 },
      { orderNum: 1, orderStatus: 21 },
      { orderNum: 0, orderStatus: 31 },
      { orderNum: 120, orderStatus: 41 },
      { orderNum: 3, orderStatus: 9999 },
    ],
  };
}

/**
 * Built once at load and used as the fallback for every request, so a handler should copy a seed
 * before changing it.
 */
const defaults = homeSeeds();

/**
 * The key must be one of those in `homeSeeds`; another has no fallback and yields undefined.
 */
function seeded(state: ServerState, key: string): Json {
  return state.get<Json>(key, defaults[key]);
}

/**
 * An unknown id, or a replaced seed of another shape, gives an empty list instead of an error.
 */
function listIn(state: ServerState, key: string, id: string): Json[] {
  const lists = seeded(state, key);
  const list = isRow(lists) ? lists[id] : undefined;
  return Array.isArray(list) ? list : [];
}

/** One page of `list` in the shop gateway's page body. */
export function page(ctx: RequestContext, list: Json[]): Json {
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const pageSize = positiveParam(ctx.param('pageSize'), 10);
  // Pages count from 1. With 23 rows and a size of 10, page 3 starts at index 20 and holds 3 rows;
  // page 4 is empty but still reports 23 records, because the count is that of the whole list
  // passed in.
  const start = (pageNum - 1) * pageSize;
  return shopOk({ dataList: list.slice(start, start + pageSize), pageInfo: { recordCount: list.length } });
}

/** Promotions of every list, for the progress query. */
function allPromotions(state: ServerState): Row[] {
  // Lists that are not arrays and entries that are not objects are dropped, so a seed replaced by
  // a test can't break the progress query.
  return ['home.promotions', 'home.online'].flatMap((key) => {
    const lists = seeded(state, key);
    return isRow(lists) ? Object.values(lists).flatMap((l) => (Array.isArray(l) ? l.filter(isRow) : [])) : [];
  });
}

/**
 * The only fields a progress row carries; one the promotion lacks is answered as null.
 */
const progressKeys = [
  'currentCount',
  'groupProgress',
  'promitionMinCount',
  'promotionId',
  'promotionName',
  'remainCount',
];

/**
 * Handlers read the state when called, not when this table is built, so a replaced seed shows in
 * the next reply.
 */
const routes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-home-tab-list`,
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.tabs')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homeinfo/get-home-info`,
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.header')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homeinfo/get-banner-info`,
    handle: (ctx) => ({ json: shopOk(listIn(ctx.state, 'home.banners', ctx.param('infoType') ?? '')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-home-tab-promotion-list`,
    handle: (ctx) => ({ json: page(ctx, listIn(ctx.state, 'home.promotions', ctx.param('tabId') ?? '')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-online-groupbuy-promotion-list`,
    handle: (ctx) => {
      const all = listIn(ctx.state, 'home.online', ctx.param('sortType') ?? '0');
      // A category keeps every other promotion of the sort, standing in for a real filter.
      const category = ctx.param('categoryId') ?? '';
      // The parity of the id picks the half: "11" keeps indexes 1, 3, 5 and "12" keeps 0, 2, 4.
      // Filtering comes before paging, so sort "0" with its 14 rows reports 7 records. An id that
      // is not a number gives NaN, matches no index and empties the list.
      const offset = category === '' ? 0 : Number.parseInt(category, 10) % 2;
      return {
        json: page(
          ctx,
          all.filter((_, i) => category === '' || i % 2 === offset),
        ),
      };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-groupbuy-promotion-group-progress-list`,
    handle: ({ state, param }) => {
      // Splitting an empty string yields one empty entry; dropping it makes a missing parameter
      // ask for no promotions.
      const ids = new Set((param('promotionIds') ?? '').split(',').filter((id) => id !== ''));
      const found = allPromotions(state).filter(
        (p) => typeof p.promotionId === 'string' && ids.has(p.promotionId),
      );
      // Should an id occur twice, the later row wins but keeps the place of the first. Replies
      // follow the order of the seeded lists, not that of the ids asked for.
      const unique = [...new Map(found.map((p) => [p.promotionId, p])).values()];
      return {
        json: shopOk(unique.map((p) => Object.fromEntries(progressKeys.map((k) => [k, p[k] ?? null])))),
      };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-hit-card-frame`,
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.hitCard')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/report-hit-card`,
    handle: ({ state }) => {
      const card = seeded(state, 'home.hitCard');
      // The spread makes a new object, leaving the shared default with its own values; the route
      // path and order id are kept.
      const reported: Json = isRow(card) ? { ...card, hitStatus: false } : card;
      // Storing the copy is what makes the next hit-card query see the cleared status.
      state.set('home.hitCard', reported);
      return { json: shopOk(reported) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-broadcast-room-list`,
    handle: (ctx) => {
      const tabId = ctx.param('tabId') ?? '-2';
      const rooms = seeded(ctx.state, 'home.live');
      // From the seeds, tab "-2" gives all 9 rooms, "-1" gives rooms 0, 3 and 6, and "1", "0" and
      // "2" give 3, 2 and 4 by status. Any other tab matches no status and answers an empty page.
      const all = Array.isArray(rooms) ? rooms.filter(isRow) : [];
      // "我的直播" stands in with the rooms of the first store.
      const list =
        tabId === '-2'
          ? all
          : tabId === '-1'
            ? all.filter((r) => r.storeId === stores[0][0])
            : all.filter((r) => r.status === tabId);
      return { json: page(ctx, list) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-broadcast-room-frame`,
    // This room has a key of its own, so replacing the room list leaves it unchanged.
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.liveFrame')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/message/get-message-list`,
    handle: (ctx) => {
      const messages = seeded(ctx.state, 'home.messages');
      return { json: page(ctx, Array.isArray(messages) ? messages : []) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/star-card-category/get-star-card-categorys`,
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.categories')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/homepage/get-sys-config`,
    // The seeded value is JSON text, not an object, so the reply carries a string that the client
    // has to parse itself.
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.sysConfig')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/config-info/get-config-info`,
    // The seeded link starts with the H5 placeholder; the wrapper put round every route in the
    // index swaps in the asking origin.
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.appConfig')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/member/get-member-info`,
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.member')) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/get-not-complete-order-status-num`,
    handle: ({ state }) => ({ json: shopOk(seeded(state, 'home.orderCounts')) }),
  },
];

export const homeRoutes: RouteDefinition[] = routes;
