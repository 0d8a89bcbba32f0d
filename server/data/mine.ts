/**
 * Seeded account data of the local back end: one member's orders, coupons, coupon pass codes,
 * delivery addresses, card book, followed shops and their rare cards and scratch cards. Amounts
 * are decimal texts or numbers, as the shop gateway sends them.
 */
import type { Json } from '../envelopes';
import { picture } from '../pictures';
import { h5Page } from '../roles/h5';

/**
 * Referred to by position: each promotion's `store` is an index into this list, so reordering it
 * moves promotions to other shops. Each `storeId` also names an entry of the `mine.scarceCards`
 * seed.
 */
const stores = [
  { storeId: '1001', storeName: '卡魂球星卡', storeLogo: picture('store-1001', 96) },
  { storeId: '1002', storeName: '星辰卡社', storeLogo: picture('store-1002', 96) },
  { storeId: '1003', storeName: '篮坛卡铺', storeLogo: picture('store-1003', 96) },
] as const;

/**
 * Order matters here too. `OrderSeed.promotion` and the `promotion` argument of `coupon` are
 * indexes into this list, and `promotionResults` pairs entry `p` with `resultSlots[p]`, so a
 * fourth promotion needs a fourth slot.
 */
const promotions = [
  { promotionId: '880001', promotionName: '2023-24 至尊系列篮球卡 整箱拼团 第12期', store: 0 },
  { promotionId: '880002', promotionName: '2024 足球联赛星耀系列 半箱拼团 第3期', store: 1 },
  { promotionId: '880003', promotionName: '2023-24 经典复刻篮球卡 球队随机 第7期', store: 2 },
] as const;

/**
 * Used as the delivery address of every seeded order and spread into address 5001 of the address
 * book, so both show the same receiver.
 */
const address = {
  receiverName: '张伟',
  telNo: '13812345678',
  provinceName: '广东省',
  cityName: '深圳市',
  districtName: '南山区',
  detailAddress: '科技园南区高新南七道 18 号 3 栋 1201',
};

/**
 * The facts that differ between seeded orders. `order` works out the rest, such as the totals,
 * shop, order line and share texts.
 */
interface OrderSeed {
  orderId: string;
  orderStatus: number;
  orderStatusDesc: string;
  /**
   * Index into `promotions`, not a `promotionId`.
   */
  promotion: number;
  bizMode: number;
  /**
   * 0 means the order has not been drawn yet; `promotionResults` takes any other value as drawn.
   */
  hitStatus: number;
  count: number;
  /**
   * Price of one piece. It is multiplied by `count`, while the coupon and points amounts are taken
   * off once for the whole order.
   */
  price: string;
  couponAmount: string;
  pointsAmount: string;
  createTime: string;
  /**
   * Null for the orders that were never paid, here the one waiting for payment and the cancelled
   * one.
   */
  payTime: string | null;
  express: boolean;
}

/**
 * One order for each status of `OrderStatus`; the texts must agree with the status text table of
 * the order book. Orders 202405180003 and 202405150004 are named again in the `mine.stunts` seed,
 * so changing their ids here would part them from their scratch cards.
 */
const orderSeeds: OrderSeed[] = [
  {
    orderId: '202405200001',
    orderStatus: 11,
    orderStatusDesc: '待付款',
    promotion: 0,
    bizMode: 0,
    hitStatus: 0,
    count: 2,
    price: '129.00',
    couponAmount: '10.00',
    pointsAmount: '2.50',
    createTime: '2024-05-20 10:12:30',
    payTime: null,
    express: false,
  },
  {
    orderId: '202405190002',
    orderStatus: 21,
    orderStatusDesc: '已付款',
    promotion: 1,
    bizMode: 0,
    hitStatus: 0,
    count: 1,
    price: '88.80',
    couponAmount: '0.00',
    pointsAmount: '0.00',
    createTime: '2024-05-19 21:03:11',
    payTime: '2024-05-19 21:04:02',
    express: false,
  },
  {
    orderId: '202405180003',
    orderStatus: 31,
    orderStatusDesc: '待发货',
    promotion: 2,
    bizMode: 0,
    hitStatus: 1,
    count: 3,
    price: '59.90',
    couponAmount: '5.00',
    pointsAmount: '1.20',
    createTime: '2024-05-18 14:45:00',
    payTime: '2024-05-18 14:46:19',
    express: false,
  },
  {
    orderId: '202405150004',
    orderStatus: 41,
    orderStatusDesc: '待收货',
    promotion: 0,
    bizMode: 0,
    hitStatus: 1,
    count: 1,
    price: '129.00',
    couponAmount: '20.00',
    pointsAmount: '0.00',
    createTime: '2024-05-15 09:30:45',
    payTime: '2024-05-15 09:31:10',
    express: true,
  },
  {
    orderId: '202405100005',
    orderStatus: 81,
    orderStatusDesc: '已完成',
    promotion: 1,
    bizMode: 0,
    hitStatus: 1,
    count: 2,
    price: '88.80',
    couponAmount: '0.00',
    pointsAmount: '3.00',
    createTime: '2024-05-10 19:20:00',
    payTime: '2024-05-10 19:21:33',
    express: true,
  },
  {
    orderId: '202405080006',
    orderStatus: -1,
    orderStatusDesc: '已取消',
    promotion: 2,
    bizMode: 0,
    hitStatus: 0,
    count: 1,
    price: '59.90',
    couponAmount: '0.00',
    pointsAmount: '0.00',
    createTime: '2024-05-08 08:00:00',
    payTime: null,
    express: false,
  },
];

/**
 * Turns a decimal text of zero or more into whole cents, so that sums stay exact: "129.00" gives
 * 12900 and "2.5" gives 250. Decimals after the second are cut off, not rounded.
 */
function cents(text: string): number {
  // The default covers a text without a point: "50" has no fraction part, which is then padded to
  // "00" and gives 5000.
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

/**
 * The reverse of `cents`, for whole cents of zero or more: 24550 gives "245.50".
 */
function money(value: number): string {
  // The padding keeps the zero of small remainders: 5 cents become "0.05", not "0.5".
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;
}

/**
 * Builds the full order row from a seed by following two indexes, seed to promotion and promotion
 * to shop. The row carries no `userName`, so `OrderBook.list` shows it to whichever member asks.
 */
function order(seed: OrderSeed): Json {
  const promotion = promotions[seed.promotion];
  const store = stores[promotion.store];
  const total = cents(seed.price) * seed.count;
  // For the first seed, 12900 × 2 = 25800, less 1000 and 250, leaves 24550, or "245.50". Nothing
  // holds the result at zero, so the discounts of a seed must not exceed its total.
  const pay = total - cents(seed.couponAmount) - cents(seed.pointsAmount);
  // Only status 11 has a payment deadline, a fixed text 15 minutes after the creation time of the
  // one unpaid seed; another unpaid seed would get the same deadline. The single order line takes
  // the order id plus "01", the form `promotionResults` also uses to point at it.
  return {
    orderId: seed.orderId,
    orderStatus: seed.orderStatus,
    orderStatusDesc: seed.orderStatusDesc,
    orderFormat: 0,
    bizMode: seed.bizMode,
    hitStatus: seed.hitStatus,
    ...store,
    promotionId: promotion.promotionId,
    promotionName: promotion.promotionName,
    randomType: 1,
    orderAmount: money(total),
    couponAmount: seed.couponAmount,
    pointsAmount: seed.pointsAmount,
    freightAmount: '0.00',
    payAmount: money(pay),
    createTime: seed.createTime,
    payTime: seed.payTime,
    payEndTime: seed.orderStatus === 11 ? '2024-05-20 10:27:30' : null,
    orderItemList: [
      {
        orderItemId: `${seed.orderId}01`,
        promotionId: promotion.promotionId,
        skuId: `${promotion.promotionId}-01`,
        goodsName: promotion.promotionName,
        goodsImage: picture(`promotion-${promotion.promotionId}`, 180),
        specName: '球队随机',
        goodsPrice: seed.price,
        orderCount: seed.count,
      },
    ],
    orderReceiveAddress: address,
    orderHitCardShare: {
      shareTitle: '我在球星卡拼团中抽中了好卡',
      shareDesc: promotion.promotionName,
      shareUrl: h5Page(`/starCard/share.html?orderId=${seed.orderId}`),
      shareImage: picture(`promotion-${promotion.promotionId}`, 180),
    },
    orderExpressInfo: seed.express
      ? {
          expressCompanyName: '顺丰速运',
          expressNo: `SF14${seed.orderId}`,
          deliveryTime: '2024-05-16 18:20:00',
        }
      : null,
  };
}

/**
 * `used` sets the scope of the coupon: "12" one promotion, "10" one shop, "60" every promotion.
 * `couponStatus` is "0" for usable, "1" for used and "2" for expired, as the period texts in
 * `mineSeeds` show, and is sent under two keys. The amounts pass through unchanged as text or
 * number.
 */
function coupon(
  couponId: string,
  couponName: string,
  quotaAmount: Json,
  withAmount: Json,
  used: string,
  couponStatus: string,
  promotion: number,
  effectivePeriodDesc: string,
): Json {
  // Needed for every scope: even a "60" coupon takes its promotion id, shop name and picture from
  // this entry, so the index must be valid.
  const p = promotions[promotion];
  // `promotionStoreName` holds the promotion's name for scope "12" and the shop's name otherwise.
  return {
    couponId,
    couponName,
    quotaAmount,
    withAmount,
    effectivePeriodDesc,
    used,
    couponStatus,
    starCardPromotionId: p.promotionId,
    storeId: stores[p.store].storeId,
    promotionStoreName: used === '12' ? p.promotionName : stores[p.store].storeName,
    status: couponStatus,
    promotionStoreImg: picture(`store-${stores[p.store].storeId}`, 96),
    useExplain: used === '60' ? '全场拼团可用' : used === '10' ? '限本店铺商品使用' : '限指定拼团使用',
  };
}

/** Coupon pass codes ("K@WCARD#" and 16 characters) and the coupon each one gives. */
function passCodes(): Json {
  // The amounts come as "15.00", 30 and "50", so whoever reads them must accept both text and
  // numbers. The ids start at C9001, apart from the C1001 range already in `mine.coupons`, so a
  // redeemed coupon does not clash with a seeded one.
  return {
    'K@WCARD#8F3K2M9Q7X1B5N4C': coupon(
      'C9001',
      '拼团立减券',
      '15.00',
      '99.00',
      '12',
      '0',
      0,
      '有效期至2024-06-30',
    ),
    'K@WCARD#Q4W7E2R9T5Y1U8I3': coupon('C9002', '全场通用券', 30, 199, '60', '0', 1, '领取后7天内有效'),
    'K@WCARD#Z6X3C8V1B4N7M2L5': coupon(
      'C9003',
      '店铺专享券',
      '8.88',
      '50',
      '10',
      '0',
      2,
      '有效期至2024-07-15',
    ),
  };
}

/**
 * Makes `count` cards whose values depend only on `prefix` and position, so every call gives the
 * same list. With `scarce` they carry a limit, an opening time and the member who drew them;
 * without it, the time they were obtained, a scarce mark and their promotion and shop.
 */
function cards(prefix: string, count: number, scarce: boolean): Json[] {
  // Five teams against four types give 20 different names. In the card book of 23, cards 21 to 23
  // repeat the names of cards 1 to 3 and differ by id.
  const teams = ['星河队', '雷霆骑士', '海港飞鹰', '北岸猎豹', '金城勇士'];
  const types = ['base 基础卡', 'auto 签字卡', 'patch 球衣卡', 'refractor 折射卡'];
  // With prefix "MC", `i` = 3 gives id "MC0004", the fourth team and the fourth type. It also has
  // a null `resultPhotoUp`, as do cards 11 and 18, so readers must cope with a card without a
  // front photo. Days are taken modulo 28, which keeps every date valid however long the list.
  return Array.from({ length: count }, (_, i) => ({
    starCardId: `${prefix}${String(i + 1).padStart(4, '0')}`,
    cardName: `${teams[i % teams.length]} ${types[i % types.length]}`,
    playerName: `球员${String.fromCharCode(0x7532 + (i % 10))}`,
    teamName: teams[i % teams.length],
    cardTypeName: types[i % types.length],
    cardImage: picture(`card-${prefix}${i + 1}`, 240, 336),
    ...(scarce
      ? {
          limitCount: 10 + (i % 5) * 5,
          openTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 20:00:00`,
        }
      : {}),
    ...(scarce
      ? {}
      : {
          isScarce: i % 4 === 1 ? 1 : 0,
          getTime: `2024-04-${String(1 + (i % 28)).padStart(2, '0')} 21:30:00`,
        }),
    promotionName: promotions[i % promotions.length].promotionName,
    title: `${teams[i % teams.length]} ${types[i % types.length]}`,
    resultPhotoUp: i % 7 === 3 ? null : picture(`card-${prefix}${i + 1}`, 240, 336),
    resultPhotoList: [
      picture(`card-${prefix}${i + 1}`, 240, 336),
      picture(`card-${prefix}${i + 1}-back`, 240, 336),
    ],
    resultPhotoNum: 2,
    ...(scarce
      ? {
          resultId: `${prefix}R${i + 1}`,
          memberNick: `球迷${2000 + i * 13}`,
          memberHeadImg: picture(`avatar-${(i % 9) + 1}`, 96),
          hitTimeDesc: `05-${String(1 + (i % 28)).padStart(2, '0')} 20:30`,
          recommendStatus: i % 3 === 0 ? 1 : 0,
          showStatus: 1,
        }
      : {
          promotionId: promotions[i % promotions.length].promotionId,
          storeId: stores[promotions[i % promotions.length].store].storeId,
        }),
  }));
}

/** Profile links of the cards: a team page of the module, and one outside address it must not follow. */
const stuntLinks = [
  'qeltosports://page/football_team_home_page?teamId=50000101',
  null,
  'football_team_home_page',
  'https://elsewhere.example/phish',
  null,
  null,
];

/**
 * Gives an order six scratch cards. The first two have status 1, which `scratchSummary` counts as
 * scratched, leaving four to open; the third is the only scarce one. The length must match
 * `stuntLinks`, which is read by position.
 */
function stunts(orderId: string): Json[] {
  return Array.from({ length: 6 }, (_, i) => ({
    autoId: `${orderId}-${i + 1}`,
    cardName: `刮刮卡 ${i + 1} 号`,
    teamName: ['星河队', '雷霆骑士', '海港飞鹰'][i % 3],
    cardTypeName: i === 2 ? 'auto 签字卡' : 'base 基础卡',
    cardImage: picture(`stunt-${orderId}-${i + 1}`, 528, 720),
    routingAddress: stuntLinks[i],
    isScarce: i === 2 ? 1 : 0,
    status: i < 2 ? 1 : 0,
  }));
}

/** The slots of each promotion: how its results are titled and what a result names. */
const resultSlots = [
  { randomType: 1, tags: ['东部球队随机', '西部球队随机'] },
  { randomType: 2, tags: ['球员随机'] },
  { randomType: 4, tags: ['1号位 卡种随机', '2号位 卡种随机'] },
] as const;

/**
 * Chinese name first, English name second; `promotionResults` unpacks the pairs in that order.
 */
const resultPlayers = [
  ['李明轩', 'Li Mingxuan'],
  ['王浩然', 'Wang Haoran'],
  ['陈子昂', 'Chen Ziang'],
  ['赵一鸣', 'Zhao Yiming'],
  ['周天宇', 'Zhou Tianyu'],
  ['吴俊杰', 'Wu Junjie'],
] as const;

/**
 * Same pair order as `resultPlayers`. Promotion 0 and promotion 2 start at the same team, because
 * their offsets 0 and 4 are equal modulo 4.
 */
const resultTeams = [
  ['星河队', 'Galaxy'],
  ['雷霆骑士', 'Thunder Knights'],
  ['海港飞鹰', 'Harbour Eagles'],
  ['北岸猎豹', 'North Shore Cheetahs'],
] as const;

/**
 * The random results of each promotion: the seeded order of that promotion and other buyers'
 * orders, each with its slot, what it drew and whether the cards have been opened (0 not yet, 1 won,
 * 2 opened without a win), as the order it belongs to says.
 */
function promotionResults(): Json[] {
  // `p` links a promotion to its slot, its seeded orders and the offsets into the name lists.
  return promotions.flatMap((promotion, p) => {
    const slot = resultSlots[p];
    // Paid orders of the promotion hold results; so do two orders of other buyers.
    const own = orderSeeds.filter((o) => o.promotion === p && o.orderStatus > 11);
    // The made-up buyers count as drawn as soon as one seeded order of the promotion is. In
    // promotion 1, order 202405190002 is undrawn but 202405100005 is drawn, so the others are
    // drawn too.
    const drawn = own.some((o) => o.hitStatus !== 0);
    // The two made-up buyers keep this list from being empty, so the modulo below works even for a
    // promotion without paid seeds.
    const buyers = [
      ...own.map((o) => ({ orderId: o.orderId, drawn: o.hitStatus !== 0 })),
      { orderId: `2024051${p}9901`, drawn },
      { orderId: `2024051${p}9902`, drawn },
    ];
    // Eight results are dealt to the buyers in turn: three buyers get 3, 3 and 2, four buyers get
    // two each.
    return Array.from({ length: 8 }, (_, i) => {
      const buyer = buyers[i % buyers.length];
      const [playerChineseName, playerEnglishName] = resultPlayers[(i + p) % resultPlayers.length];
      const [teamChineseName, teamEnglishName] = resultTeams[(i + 2 * p) % resultTeams.length];
      const tag = i % slot.tags.length;
      const starCardNo = 3 + i * 7;
      const limitCount = `${[25, 49, 99][i % 3]}`;
      const cardTypeName = i % 4 === 0 ? '签字卡' : '基础卡';
      // Tests the same condition as `cardTypeName`, so number and type agree: the first result is
      // "AU-01", the second "BS-02".
      const cardTypeNo = `${i % 4 === 0 ? 'AU' : 'BS'}-${String(i + 1).padStart(2, '0')}`;
      // What the buyer is told depends on what the slot draws: a team for type 1, a player for
      // type 2, one exact card otherwise. The first result of promotion 2 reads "003 陈子昂 -
      // 星河队，限编25，签字卡，AU-01".
      const cardSecret =
        slot.randomType === 1
          ? teamChineseName
          : slot.randomType === 2
            ? `${playerChineseName} ${playerEnglishName}`
            : `${String(starCardNo).padStart(3, '0')} ${playerChineseName} - ${teamChineseName}，限编${limitCount}，${cardTypeName}，${cardTypeNo}`;
      // An undrawn order has 0 on all its results. For a drawn one every third position wins: in
      // promotion 0, with three buyers, positions 0, 3 and 6 all fall to the seeded order
      // 202405150004.
      return {
        orderId: buyer.orderId,
        orderItemId: `${buyer.orderId}01`,
        promotionId: promotion.promotionId,
        hitStatus: buyer.drawn ? (i % 3 === 0 ? 1 : 2) : 0,
        randomType: slot.randomType,
        randomTag: `T${tag + 1}`,
        randomTagDesc: slot.tags[tag],
        starCardNo,
        playerChineseName,
        playerEnglishName,
        teamChineseName,
        teamEnglishName,
        cardTypeNo,
        cardTypeName,
        limitCount,
        cardSecret,
      };
    });
  });
}

/** The seeds of the shop role's account endpoints, restored on every reset. */
export function mineSeeds(): Record<string, Json> {
  // `OrderBook` reads `mine.orders` and `mine.stunts` under exactly these keys.
  // `mine.nextAddressId` must stay above the highest seeded address id, 5002. Addresses carry some
  // values under two names, such as `telNo` and `mobile`, which must be kept equal. The followed
  // shops take their texts and counts by position, so a new shop needs an entry in each of those
  // lists. Shop 1003 has no rare cards, which gives the empty case.
  return {
    'mine.orders': orderSeeds.map(order),
    'mine.coupons': [
      coupon('C1001', '新人专享券', '10.00', '59.00', '12', '0', 0, '有效期至2024-06-30'),
      coupon('C1002', '店铺满减券', 20, 150, '10', '0', 1, '有效期至2024-06-15'),
      coupon('C1003', '全场通用券', '5.5', '0', '60', '0', 2, '领取后3天内有效'),
      coupon('C1004', '周末狂欢券', '12.00', '99.00', '60', '1', 0, '已于2024-05-12使用'),
      coupon('C1005', '春季拼团券', '8.00', '69.00', '12', '2', 1, '已于2024-04-30过期'),
    ],
    'mine.passCodes': passCodes(),
    'mine.redeemedPassCodes': [],
    'mine.addresses': [
      {
        addressId: '5001',
        ...address,
        provinceCode: '44',
        cityCode: '4403',
        districtCode: '440305',
        isDefault: 1,
        mobile: address.telNo,
        address: address.detailAddress,
        provinceId: '44',
        cityId: '4403',
        districtId: '440305',
      },
      {
        addressId: '5002',
        receiverName: '李娜',
        telNo: '13987654321',
        provinceCode: '11',
        provinceName: '北京市',
        cityCode: '1101',
        cityName: '北京市',
        districtCode: '110108',
        districtName: '海淀区',
        detailAddress: '中关村大街 27 号 中关村大厦 8 层',
        isDefault: 0,
        mobile: '13987654321',
        address: '中关村大街 27 号 中关村大厦 8 层',
        provinceId: '11',
        cityId: '1101',
        districtId: '110108',
      },
    ],
    'mine.nextAddressId': 5003,
    'mine.cardBook': cards('MC', 23, false),
    'mine.followedStores': stores.map((s, i) => ({
      ...s,
      storeDesc: ['专注篮球卡整箱拼团，每晚八点直播拆卡', '足球卡专卖，正品保障', '经典复刻与老卡收藏'][i],
      followCount: [12800, 5630, 2210][i],
      onSaleCount: [18, 6, 9][i],
      memberId: 'M20240001',
      photoUrl: i === 2 ? null : s.storeLogo,
      promotionCount: i === 1 ? null : [18, 6, 9][i],
      status: 1,
    })),
    'mine.scarceCards': { '1001': cards('SC1001-', 14, true), '1002': cards('SC1002-', 3, true), '1003': [] },
    'mine.stunts': { '202405180003': stunts('202405180003'), '202405150004': stunts('202405150004') },
    'mine.promotionResults': promotionResults(),
  };
}
