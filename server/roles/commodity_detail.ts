/**
 * The shop gateway's promotion-detail endpoints: the detail with its buyers, live room, booking
 * and poster, the card results, the groups of a promotion with their stock check, and the card
 * codes of a card set. Bookings and bought stock change the seeded data until a reset.
 */
import Decimal from 'decimal.js';
import { shopFail, shopOk, type Json } from '../envelopes';
import { money } from '../order_book';
import { picture } from '../pictures';
import type { ServerState } from '../state';
import { blindBoxActivity, blindBoxGoods } from './kwimbox';
import { bodyOf, countedPage, isRow, positiveParam, type Row } from '../requests';
import { h5Page } from './h5';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';


/** A square picture of the local back end named `n`; `picture` gives one of another size. */
export const photoUrl = (n: string | number) => picture(`photo-${n}`, 300);

/**
 * Chinese and English names in pairs. The position counts: it gives a group its sku id, picture
 * and stock, and a card its number, so a new order changes all of those seeds.
 */
const teams: [string, string][] = [
  ['湖人', 'Lakers'],
  ['勇士', 'Warriors'],
  ['凯尔特人', 'Celtics'],
  ['热火', 'Heat'],
  ['雄鹿', 'Bucks'],
  ['掘金', 'Nuggets'],
];
/**
 * Eight names against six teams: the seeds pick by remainder, so a player appears under several
 * teams.
 */
const players = ['詹姆斯', '库里', '塔图姆', '巴特勒', '字母哥', '约基奇', '东契奇', '杜兰特'];

/**
 * Builds new objects at every call, so a change made to stored details never reaches the next
 * seed.
 */
export function detailSeed(): Record<string, Json> {
  // Both promotions spread this object, so they share its nested lists and `shareVO` by reference
  // within one seed; replace such a value rather than change it in place.
  const common = {
    storeId: '1001',
    storeName: '卡魂球星卡',
    storeLogo: picture('store-1001', 96),
    storeQrCode: picture('qr-1001', 300),
    followCount: 12880,
    groupSuccessCount: 356,
    goodsDetailList: [picture('detail-1', 750, 900), picture('detail-2', 750, 900)],
    randomTypePartList: [
      { partTitle: '分配规则', partContent: '按球队随机分配，每组对应一支球队的全部卡片。' },
      { partTitle: '注意事项', partContent: '拆卡直播结束后公示结果。' },
    ],
    randomBuyModePartList: [{ partTitle: '随机方式', partContent: '拆卡前由系统随机分配球队。' }],
    shareVO: {
      title: '球星卡拼团',
      routePath: h5Page('/promotion'),
      iconUrl: picture('share-icon', 120),
    },
  };
  // Lookups go by the key, while replies carry `promotionId`, so the two must agree. Only 2001 has
  // a `ruleStrList`, which is what makes it eligible for the full reduction in `priced`.
  return {
    '2001': {
      ...common,
      promotionId: '2001',
      promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
      salePoint: '每盒保底 1 张签字卡',
      price: '168.00',
      showPriceStart: '1',
      goodsImageList: [picture('goods-2001-1', 750), picture('goods-2001-2', 750)],
      ruleStrList: ['满2组减10'],
      couponList: ['新人券'],
      groupStatus: 1,
      promitionMinCount: 30,
      remainCount: 12,
      promotionSaleTime: '2026-12-20 10:00',
      promotionBeginTime: '2026-12-20T10:00:00',
      promotionEndTime: '2027-01-10T22:00:00',
      randomType: 4,
      randomTypeDesc: '随机球队',
      randomBuyModeDesc: '系统随机',
      skuId: '900201',
      starCardSetId: 501,
      weixinRoomId: 'wx-room-88',
      haveBuy: '0',
      haveCardResult: false,
    },
    '2002': {
      ...common,
      promotionId: '2002',
      promotionName: '2024-25 托普斯 足球精选 整箱拼',
      price: '89.90',
      goodsImageList: [picture('goods-2002-1', 750)],
      groupStatus: 2,
      promitionMinCount: 20,
      remainCount: 0,
      promotionBeginTime: '2026-11-01T10:00:00',
      promotionEndTime: '2026-11-20T22:00:00',
      randomType: 2,
      randomTypeDesc: '随机球员',
      skuId: '900202',
      starCardSetId: 502,
      haveBuy: '1',
      haveCardResult: true,
    },
  };
}

/**
 * All 23 results belong to promotion 2002, which makes three pages of the default size, the last
 * with three rows. The first two are the member's own, the next four scarce, and every fourth row
 * has no photos and a photo count of "0".
 */
function resultSeed(): Json[] {
  return Array.from({ length: 23 }, (_, i) => ({
    resultId: `r${i + 1}`,
    promotionId: '2002',
    cardSecret: `${players[i % players.length]} ${teams[i % teams.length][0]} 折射版 ${(i % 5) + 1}/99`,
    memberNick: `卡友${1000 + i}`,
    isOwnCard: i < 2 ? 1 : 0,
    isScarce: i >= 2 && i < 6 ? 1 : 0,
    resultPhotoUp: picture(`result-${i + 1}`, 240, 336),
    resultPhotoList:
      i % 4 === 3 ? [] : [picture(`result-${i + 1}`, 240, 336), picture(`result-${i + 1}-back`, 240, 336)],
    resultPhotoNum: i % 4 === 3 ? '0' : '2',
    starCardNo: i + 1,
  }));
}

/**
 * One group per team, all under promotion 2001. Stock falls from 5 to 1 over the first five; the
 * sixth (i = 5) is sold out, with no stock and `sellStatus` 0.
 */
export function subGoodsSeed(): Json[] {
  return teams.map(([cn, en], i) => ({
    skuId: `9003${i}`,
    promotionId: '2001',
    storeId: '1001',
    goodsChineseName: cn,
    goodsEnglishName: en,
    goodsImg: picture(`team-${i}`, 120),
    price: i < 2 ? '268.00' : '128.00',
    groupProgress: `${5 - (i % 5)}/5`,
    promitionMinCount: 5,
    remainCount: i === 5 ? 0 : 5 - (i % 5),
    sellStatus: i === 5 ? 0 : 1,
    skuType: 0,
    currentCount: i % 5,
  }));
}

/**
 * Four cards a team, 24 in all. The set id is a string here, though the detail holds the number
 * 501, because the card search compares it strictly with a query parameter.
 */
function cardSeed(): Json[] {
  const cards: Json[] = [];
  teams.forEach(([cn, en], t) => {
    for (let k = 0; k < 4; k++) {
      // Numbers run on across teams: the second team's third card (t = 1, k = 2) is 1 * 4 + 2 + 1
      // = 7, with the player at index 3.
      const no = t * 4 + k + 1;
      const player = players[(t + k) % players.length];
      cards.push({
        starCardId: `c${no}`,
        starCardSetId: '501',
        starCardNo: no,
        teamChineseName: cn,
        teamEnglishName: en,
        paylerChineseName: player,
        cardTypeName: k % 2 === 0 ? '签字' : '球衣',
        limitCount: 99,
        cardSecret: `${no} ${player} - ${cn}，/99，${k % 2 === 0 ? '签字' : '球衣'}，A${no}`,
      });
    }
  });
  return cards;
}

/** The member's coupons for checkout: usable once the goods, less the promotion, reach "withAmount". */
const checkoutCoupons = [
  {
    couponId: 'cp1',
    couponUserId: 'cu1',
    couponDesc: '满100减10',
    useExplain: '满100减10',
    quotaAmount: '10.00',
    withAmount: '100.00',
    effectivePeriodDesc: '有效期至2027-01-31',
  },
  {
    couponId: 'cp2',
    couponUserId: 'cu2',
    couponDesc: '满500减50',
    useExplain: '满500减50',
    quotaAmount: '50.00',
    withAmount: '500.00',
    effectivePeriodDesc: '有效期至2027-01-31',
  },
];

/** The member's points at checkout: 100 points a unit, 1000 points a yuan, at most 500 a piece. */
const checkoutPoints: Row = {
  points: 1200,
  pointsBase: 100,
  pointsMax: 500,
  pointsMoneyRule: 1000,
  pointsDesc: '积分不足100，暂不可用',
};

/** A group bought at least twice earns the promotion's full reduction. */
const fullReduction = { minCount: 2, amount: '10.00' };

/**
 * What a buyer asks for, before any price is known. `goodsLines` yields counts that are whole and
 * not negative.
 */
export interface GoodsLine {
  skuId: string;
  count: number;
}

/** The goods lines of a request body ("countVal" or "orderCount" with "skuId"). */
export function goodsLines(value: Json | undefined): GoodsLine[] {
  // A missing or malformed list counts as no goods, so pricing still answers, with a total of
  // zero.
  const list = Array.isArray(value) ? value.filter(isRow) : [];
  // Counts may come as text or numbers: "2.9" becomes 2, while "abc" and -3 become 0. `orderCount`
  // is read only when `countVal` is null or absent.
  return list.map((line) => ({
    skuId: String(line.skuId ?? ''),
    count: Math.max(0, Math.trunc(Number(line.countVal ?? line.orderCount ?? 0)) || 0),
  }));
}

/**
 * `price` is the price of one piece as decimal text; the count is multiplied in only when the
 * total is summed.
 */
export interface PricedLine extends GoodsLine {
  name: string;
  price: string;
  image: string;
}

/**
 * `total` is the sum before any reduction, and `promotionAmount` has still to be taken off it.
 * `detail` is undefined for an unknown promotion, and the lines are priced even then.
 */
export interface Priced {
  detail: Row | undefined;
  lines: PricedLine[];
  total: Decimal;
  promotionAmount: Decimal;
}

/** What checkout sells under a promotion id: a group buy's detail, else a blind box (bizMode 1). */
function checkoutGoods(state: ServerState, promotionId: string): Row | undefined {
  // A group buy wins over a blind box with the same id, since the box is looked up only when the
  // details have no such row.
  const details = seeded(state, 'commodity.details');
  if (isRow(details) && isRow(details[promotionId] ?? null)) return details[promotionId] as Row;
  const box = blindBoxActivity(state, promotionId);
  return box === undefined ? undefined : blindBoxGoods(box);
}

/**
 * Takes undefined too, so an unknown promotion counts as no blind box.
 */
const isBlindBox = (goods: Row | undefined) => goods?.bizMode === 1;

/** Each line at its group's price, else at the promotion's; unknown goods cost nothing. */
export function priced(state: ServerState, promotionId: string, lines: GoodsLine[]): Priced {
  // Works on what `checkoutGoods` finds, so group buys and blind boxes share one way of pricing.
  const detail = checkoutGoods(state, promotionId);
  const groups = rows(state, 'commodity.subGoods');
  // The promotion's first picture stands in for lines that match no group.
  const image = Array.isArray(detail?.goodsImageList) ? String(detail.goodsImageList[0] ?? '') : '';
  const pricedLines = lines.map((line): PricedLine => {
    // Groups are matched by sku id alone. Sku 900201 of promotion 2001 is no group, so it takes
    // the promotion's 168.00, while 90030 takes its group's 268.00.
    const group = groups.find((g) => g.skuId === line.skuId);
    const price = String(group?.price ?? detail?.price ?? '0.00');
    const name = String(group?.goodsChineseName ?? detail?.promotionName ?? '球星卡');
    return { ...line, name, price, image: group ? String(group.goodsImg ?? image) : image };
  });
  // Summed in Decimal, since binary floating point would not hold prices such as 89.90 exactly.
  const total = pricedLines.reduce((sum, l) => sum.plus(new Decimal(l.price).times(l.count)), new Decimal(0));
  // Pieces are counted over all lines, so two lines of one piece each reach the reduction's
  // minimum of two.
  const count = lines.reduce((n, l) => n + l.count, 0);
  // The rule text only switches the reduction on; the minimum and the amount come from
  // `fullReduction`. A change to the text alone changes no price.
  const reduces =
    Array.isArray(detail?.ruleStrList) && detail.ruleStrList.length > 0 && count >= fullReduction.minCount;
  // The reduction is taken once and does not grow with the count: two pieces or ten both give
  // 10.00.
  return {
    detail,
    lines: pricedLines,
    total,
    promotionAmount: new Decimal(reduces ? fullReduction.amount : 0),
  };
}

/**
 * The promotion-rule reply: the goods total, the full reduction and a coupon. Type 1 with no
 * coupon applies the best usable one, type 1 with a coupon that one when usable, type 0 none.
 */
function priceRule(
  state: ServerState,
  promotionId: string,
  lines: GoodsLine[],
  couponId: string,
  calculateType: number,
): Row {
  const p = priced(state, promotionId, lines);
  // Coupons are tested against the amount after the reduction. Three pieces at 168.00 make 504,
  // less 10 is 494, so the coupon that needs 500 is not usable.
  const base = p.total.minus(p.promotionAmount);
  const usable = checkoutCoupons.filter((c) => base.greaterThanOrEqualTo(c.withAmount));
  // Largest reduction first; undefined when no coupon is usable.
  const best = [...usable].sort((a, b) => new Decimal(b.quotaAmount).comparedTo(a.quotaAmount))[0];
  // A chosen coupon is looked up among the usable ones only, so one below its threshold is dropped
  // without an error and the reply carries an empty coupon id.
  const applied =
    calculateType !== 1 ? undefined : couponId === '' ? best : usable.find((c) => c.couponId === couponId);
  // `payableAmount` is the goods total with nothing taken off; the reductions stand beside it in
  // fields of their own, and `orderPrice` reads them back that way. Ids that do not parse as
  // numbers become 0.
  return {
    actPrice: null,
    payableAmount: money(p.total),
    price: p.lines[0]?.price ?? String(p.detail?.price ?? '0.00'),
    promotionAmount: money(p.promotionAmount),
    promotionId: Number.parseInt(promotionId, 10) || 0,
    storeId: Number.parseInt(String(p.detail?.storeId ?? '0'), 10) || 0,
    couponCount: usable.length,
    couponAmount: money(new Decimal(applied?.quotaAmount ?? 0)),
    couponId: applied?.couponId ?? '',
    optimalCoupon: applied !== undefined && applied === best ? 1 : 0,
  };
}

/**
 * Adds the coupon's share. The three amounts stay apart: neither the reduction nor the coupon is
 * already subtracted from `total`.
 */
export interface OrderPrice extends Priced {
  couponAmount: Decimal;
}

/**
 * What an order of these lines costs with this coupon, priced as the confirm page was shown it:
 * by a seeded promotion-rule reply when there is one, else by the rule above.
 */
export function orderPrice(
  state: ServerState,
  promotionId: string,
  lines: GoodsLine[],
  couponId: string,
): OrderPrice {
  // Needed on both paths: even when a pinned reply sets the amounts, the detail and the lines come
  // from here.
  const p = priced(state, promotionId, lines);
  // The confirm page asks no promotion rule of a blind box.
  const override = isBlindBox(p.detail)
    ? null
    : (state.pinnedReply(`${shopBase}/rule/promotion-rule-list`) ?? null);
  // A pinned reply counts only when its `body` is an object; otherwise the computed rule applies.
  const rule = isRow(override) && isRow(override.body ?? null) ? (override.body as Row) : undefined;
  // Reads plain unsigned decimals such as "12.50" or 12.5. Null, "-5" and "1e3" give zero, so a
  // strange pinned value cannot make Decimal throw.
  const amount = (value: Json | undefined) => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    return /^\d+(\.\d+)?$/.test(text) ? new Decimal(text) : new Decimal(0);
  };
  // The pinned totals replace the computed ones, but the coupon amount counts only when the order
  // names a coupon.
  if (rule !== undefined)
    return {
      ...p,
      total: amount(rule.payableAmount),
      promotionAmount: amount(rule.promotionAmount),
      couponAmount: couponId === '' ? new Decimal(0) : amount(rule.couponAmount),
    };
  // An empty id must not reach the rule with type 1, which would then pick the best coupon by
  // itself; an order without a coupon has to stay without one.
  const applied = couponId === '' ? undefined : priceRule(state, promotionId, lines, couponId, 1);
  // A coupon that is not usable comes back with another id, an empty one, and so takes nothing
  // off.
  return { ...p, couponAmount: amount(applied?.couponId === couponId ? applied.couponAmount : '0') };
}

/** Seeds by state key; a key that a test has not seeded, or that a reset cleared, starts from here. */
const seeds: Record<string, () => Json> = {
  'commodity.details': detailSeed,
  'commodity.bookings': () => [],
  'commodity.results': resultSeed,
  'commodity.subGoods': subGoodsSeed,
  'commodity.cards': cardSeed,
};

function seeded(state: ServerState, key: string): Json {
  // The seed is built anew at each call, so for a seeded key the identity test below holds only
  // when the state handed back this very object.
  const fallback = seeds[key]?.() ?? null;
  const value = state.get<Json>(key, fallback);
  // Kept, so that later changes (bookings, stock) last until the next reset.
  if (value === fallback) state.set(key, value);
  // This is the value itself, not a copy, so changing it in place would change the seeded data.
  return value;
}

function rows(state: ServerState, key: string): Row[] {
  // Keys outside "commodity." have no seed here; they are read with an empty list as default, and
  // nothing is stored for them.
  const value = key.startsWith('commodity.') ? seeded(state, key) : state.get<Json>(key, []);
  return Array.isArray(value) ? value.filter(isRow) : [];
}

function bookings(state: ServerState): Json[] {
  // Bookings are plain promotion ids. `rows` would filter such strings out, hence a reader of
  // their own.
  const value = seeded(state, 'commodity.bookings');
  return Array.isArray(value) ? value : [];
}

/**
 * Finds group buys only; endpoints that must also answer for a blind box use `checkoutGoods`. A
 * missing parameter looks up the empty id.
 */
function detailOf(ctx: RequestContext): Row | undefined {
  const details = seeded(ctx.state, 'commodity.details');
  if (!isRow(details)) return undefined;
  const detail = details[ctx.param('promotionId') ?? ''];
  return detail !== undefined && isRow(detail) ? detail : undefined;
}

/** Each line's count against the group's stock; short lines are answered with what is left. */
function checkCart(ctx: RequestContext) {
  // The body is itself the list of items, so `bodyOf`, which turns an array into an empty object,
  // would lose it.
  const items = Array.isArray(ctx.request.body) ? (ctx.request.body as Json[]).filter(isRow) : [];
  const groups = rows(ctx.state, 'commodity.subGoods');
  const short = items.flatMap((item) => {
    const group = groups.find((g) => g.skuId === item.skuId);
    // An unknown sku counts as having no stock, so asking for one piece of it is already short.
    const remain = typeof group?.remainCount === 'number' ? group.remainCount : 0;
    const wanted = Number(item.orderCount ?? 0);
    // The new fields follow the spread, so they win over fields of the same name in the request.
    // With 4 left of sku 90031, a request for 5 comes back with `remainCount` 4, and one for 4 is
    // not listed.
    return wanted > remain ? [{ ...item, remainCount: remain, status: '库存不足' }] : [];
  });
  // Code and success are the same as for a full cart; a client tells a shortage by the message and
  // the non-empty body. Stock is only read here, not reserved.
  if (short.length > 0)
    return { json: { code: '1', success: true, message: '部分商品库存不足', body: short } };
  return { json: { code: '1', success: true, message: '成功', body: [] } };
}

/**
 * Handlers take what they need from the context and return the reply under `json`. An unknown
 * promotion is answered with a `shopFail` reply, not an exception.
 */
const routes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${shopBase}/goods/goods-info`,
    handle: (ctx) => {
      const detail = detailOf(ctx);
      return { json: detail === undefined ? shopFail('活动不存在') : shopOk(detail) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/goods/get-detail-user-buy-info`,
    // The index fills both the minutes and the groups, so the second entry reads 2 minutes ago and
    // 2 groups.
    handle: () => ({
      json: shopOk(
        ['卡友1024', '卡友2048', '卡友4096'].map((nick, i) => ({
          buyDesc: `${nick} ${i + 1}分钟前购买了${i + 1}组`,
          memberHeadImg: picture(`avatar-${i}`, 96),
        })),
      ),
    }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/goods/get-detail-broadcast-room-frame`,
    handle: (ctx) => ({
      json: shopOk({
        weixinRoomId: ctx.param('weixinRoomId') ?? '',
        roomName: '卡魂直播间',
        status: 1,
        appletUserName: 'gh_live_room',
        appletRoutePath: 'pages/live/index?room=88',
      }),
    }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/message/get-groupby-promotion-booking-status`,
    handle: (ctx) => {
      const booked = bookings(ctx.state);
      // The reply body is the bare boolean; an absent id is looked up as the empty string.
      return { json: shopOk(booked.includes(ctx.param('promotionId') ?? '')) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/message/booking-groupby-promotion`,
    handle: (ctx) => {
      const id = ctx.param('promotionId') ?? '';
      // Checked before anything is stored, so only ids of existing group buys enter the list.
      if (detailOf(ctx) === undefined) return { json: shopFail('活动不存在') };
      const booked = bookings(ctx.state);
      // Booking twice succeeds both times but keeps the id once. A new array is stored instead of
      // pushing into the old one.
      if (!booked.includes(id)) ctx.state.set('commodity.bookings', [...booked, id]);
      return { json: shopOk(null, '预约成功') };
    },
  },
  {
    method: 'POST',
    endpoint: `${shopBase}/share/promotionDetailPageSharePoster`,
    handle: (ctx) => ({ json: shopOk(picture(`poster-${ctx.param('promotionId') ?? ''}`, 600, 960)) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/promotion-result/get-promotion-result-list`,
    // Filtered before paging, so the record and page counts cover this promotion alone.
    handle: (ctx) => ({
      json: countedPage(
        ctx,
        rows(ctx.state, 'commodity.results').filter((r) => r.promotionId === ctx.param('promotionId')),
      ),
    }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/subgoods/sub-goods-info`,
    handle: (ctx) => {
      const detail = detailOf(ctx);
      if (detail === undefined) return { json: shopFail('活动不存在') };
      return {
        json: shopOk({
          maxPurchaseCount: 5,
          minPurchaseCount: 1,
          randomType: detail.randomType ?? null,
          randomTypeDesc: detail.randomTypeDesc ?? null,
          subGoodsInfoVOList: rows(ctx.state, 'commodity.subGoods'),
        }),
      };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/subgoods/remain-goods-info`,
    handle: (ctx) => {
      // Groups with `sellStatus` 1 only. With the seed that leaves five of six, and the total is 5
      // + 4 + 3 + 2 + 1 = 15.
      const left = rows(ctx.state, 'commodity.subGoods').filter((g) => g.sellStatus === 1);
      return {
        json: shopOk({
          totalGoodsCount: left.reduce((n, g) => n + Number(g.remainCount ?? 0), 0),
          remainGoodsInfoVOList: left.map((g) => ({
            skuId: g.skuId,
            goodsChineseName: g.goodsChineseName,
            goodsEnglishName: g.goodsEnglishName,
            goodsCount: g.remainCount,
            price: g.price,
          })),
          rewardGoodsInfoVOList: [
            { rewardPrefix: '惊喜福利', rewardName: '随机加赠签字卡 1 张', rewardCount: 2 },
          ],
        }),
      };
    },
  },
  { method: 'POST', endpoint: `${shopBase}/payment/shopping-cart-check`, handle: checkCart },
  {
    method: 'GET',
    endpoint: `${shopBase}/receiver-address/get-default-receiver-address`,
    handle: (ctx) => {
      // The flag must be the number 1; an address marked with true or "1" is not found.
      const address = rows(ctx.state, 'mine.addresses').find((a) => a.isDefault === 1);
      return { json: address === undefined ? shopFail('暂无默认地址') : shopOk(address) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/star-card/search-star-card-list`,
    handle: (ctx) => {
      const key = ctx.param('searchKey') ?? '';
      const english = ctx.param('englishName') ?? '';
      const set = ctx.param('starCardSetId') ?? '';
      // An empty parameter switches its filter off; an empty search key does so because every
      // string includes the empty one.
      const cards = rows(ctx.state, 'commodity.cards').filter(
        (c) =>
          (set === '' || c.starCardSetId === set) &&
          (english === '' || c.teamEnglishName === english) &&
          String(c.cardSecret ?? '').includes(key),
      );
      // Paged by hand because this reply has no `pageInfo`: page 2 of 10 takes indexes 10 to 19.
      const pageNum = positiveParam(ctx.param('pageNum'), 1);
      const pageSize = positiveParam(ctx.param('pageSize'), 10);
      return { json: shopOk({ dataList: cards.slice((pageNum - 1) * pageSize, pageNum * pageSize) }) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/shoppingcart/get-confirm-order-info`,
    handle: (ctx) => {
      const detail = checkoutGoods(ctx.state, ctx.param('promotionId') ?? '');
      if (detail === undefined) return { json: shopFail('活动不存在') };
      // The default is only read, so the shared constant is not stored here. A value under this
      // key replaces it whole.
      const points = ctx.state.get<Row>('commodity.checkoutPoints', checkoutPoints);
      return {
        json: shopOk({
          promotionId: detail.promotionId ?? null,
          promotionName: detail.promotionName ?? null,
          storeId: detail.storeId ?? null,
          skuId: ctx.param('skuId') ?? detail.skuId ?? null,
          price: detail.price ?? null,
          goodsMainImage: (Array.isArray(detail.goodsImageList) ? detail.goodsImageList[0] : null) ?? null,
          minPurchaseCount: '1',
          maxPurchaseCount: detail.maxPurchaseCount ?? '5',
          randomType: detail.randomType ?? null,
          randomTagDesc: detail.randomTypeDesc ?? null,
          ruleStrList: detail.ruleStrList ?? null,
          couponList: detail.couponList ?? null,
          ...points,
          // A blind box has a points rule of its own.
          ...(isBlindBox(detail) ? { pointsBase: detail.pointsBase, pointsMax: detail.pointsMax } : {}),
          buyKnowDesc: '我已阅读并同意',
          buyKnowUrl: detail.buyKnowUrl ?? h5Page('/startCard/buyKnow.html'),
        }),
      };
    },
  },
  {
    method: 'POST',
    endpoint: `${shopBase}/rule/promotion-rule-list`,
    // Without `calculateType` the type is 0 and no coupon is applied, even when the body names
    // one.
    handle: (ctx) => {
      const body = bodyOf(ctx);
      const lines = goodsLines(body.goodsInfoReqList);
      const promotionId = String(body.promotionId ?? '');
      const couponId = typeof body.couponId === 'string' ? body.couponId : '';
      return {
        json: shopOk(priceRule(ctx.state, promotionId, lines, couponId, Number(body.calculateType ?? 0))),
      };
    },
  },
  {
    method: 'POST',
    endpoint: `${shopBase}/coupon-user/get-user-coupon-list`,
    handle: (ctx) => {
      const body = bodyOf(ctx);
      const lines = goodsLines(body.goodsInfoReqList);
      // The promotion id goes by another name here than in the promotion-rule request.
      const promotionId = String(body.starCardPromotionId ?? '');
      const chosen = typeof body.couponId === 'string' ? body.couponId : '';
      const left = priced(ctx.state, promotionId, lines);
      // The same base as in `priceRule`; if the two drifted apart, this list would offer coupons
      // that the rule then refuses.
      const base = left.total.minus(left.promotionAmount);
      return {
        json: shopOk(
          checkoutCoupons.map((c) => {
            // One piece at 128.00 passes the 100 threshold, and the other coupon reports 500 - 128
            // = 372 as missing. A chosen coupon that is not usable gets status 0, not 2.
            const usable = base.greaterThanOrEqualTo(c.withAmount);
            return {
              ...c,
              selectStatus: !usable ? 0 : c.couponId === chosen ? 2 : 1,
              differAmount: usable ? null : money(new Decimal(c.withAmount).minus(base)),
            };
          }),
        ),
      };
    },
  },
];

export const commodityDetailRoutes: RouteDefinition[] = routes;
