/**
 * The shop gateway's blind-box buy side: the activity list, an activity's detail, its recent
 * buyers, the SKUs of a prize, the public draw records (paged by a cursor), the member's unpaid
 * blind-box order, and the member's real name and bank card. The two binding POSTs answer with a
 * top-level "success" and change the member until a reset. Members are kept per "username"; the
 * stand-alone user sends it empty.
 */
import { shopFail, shopOk, type Json } from '../envelopes';
import { dateTime, OrderBook, OrderStatus } from '../order_book';
import { picture } from '../pictures';
import type { ServerState } from '../state';
import { bodyOf, isRow, positiveParam, type Row } from '../requests';
import { h5Page } from './h5';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';


/** Blind-box activities are "businessType" 3; the group buys listed beside them open the shop's detail. */
const blindBox = 3;

const grades = ['超级赏', 'A赏', 'B赏', 'C赏', 'D赏'];
const prizeNames = [
  '2025 帕尼尼 至臻 詹姆斯 签字卡',
  '2025 托普斯 铬 库里 折射卡',
  '2024 帕尼尼 精选 东契奇 新秀卡',
  '2024 帕尼尼 马赛克 约基奇 球衣卡',
  '2025 托普斯 铬 文班亚马 基础卡',
];

function pool(promotionId: number, n: number): Row {
  return {
    defaultSalePrice: ['1288.00', '699.00', '268.00', '89.90', '19.90'][n],
    isScarce: n === 0 ? 1 : 0,
    prizeName: grades[n],
    probability: ['0.5', '4.5', '15', '30', '50'][n],
    promotionId,
    salePrice: ['1288.00', '699.00', '268.00', '89.90', '19.90'][n],
    skuId: promotionId * 10 + n,
    skuImageFileUrl: picture(`prize-${n + 1}`, 300),
    skuName: prizeNames[n],
    spuId: `SPU${n + 1}`,
    sortNum: n + 1,
    status: 1,
    storeId: 1001,
    type: 1,
  };
}

function lucky(promotionId: number): Row[] {
  return [
    {
      ...pool(promotionId, 0),
      prizeName: '最终赏',
      probability: null,
      skuName: '2025 帕尼尼 国宝 限量 1/1 徽章卡',
      skuImageFileUrl: picture('lucky-1', 300),
      status: 1,
      nickname: null,
      memberHeadImg: null,
    },
    {
      ...pool(promotionId, 1),
      prizeName: '幸运赏',
      probability: null,
      skuName: '2024 托普斯 至尊 签字球',
      skuImageFileUrl: picture('lucky-2', 300),
      status: 0,
      nickname: '卡友_阿杰',
      memberHeadImg: picture('head-lucky', 60),
    },
  ];
}

/** One activity as both the list and the detail answer it. */
function activity(n: number): Row {
  const promotionId = 7001 + n;
  // Every fourth row is a group buy of the shop's own list, with its seeded detail.
  if (n % 4 === 3) {
    const shop = n % 8 === 3 ? '2001' : '2002';
    return {
      activityImgUrl: picture(`group-${n}`, 700, 460),
      businessType: 1,
      promotionId: shop,
      storeId: '1001',
      promotionName:
        shop === '2001' ? '2025-26 帕尼尼 至臻篮球 球队随机 1盒' : '2024-25 托普斯 足球精选 整箱拼',
      salePrice: shop === '2001' ? '168.00' : '89.90',
      priceType: '1',
      pointsMax: 0,
      groupProgress: '已拼18/30',
      skuImageFileUrlList: [picture('never-shown', 140)],
    };
  }
  return {
    actPrice: n === 0 ? '9.90' : '19.90',
    activityImgUrl: picture(`box-${n}`, 500, 460),
    buyKnowDesc: [
      '1. 盲盒商品一经抽取，不支持退换。',
      '2. 抽中的奖品可在「我的BOX」中发货或回收。',
      '3. 奖品概率以页面公示为准。',
    ],
    buyNumDesc: `已售${1200 + n * 37}次`,
    consecutiveTimes: n === 1 ? 1 : 3,
    drawPrizePoolList: [0, 1, 2, 3, 4].map((i) => pool(promotionId, i)),
    luckyDrawPrizeList: lucky(promotionId),
    pointsBase: 100,
    pointsMax: n % 2 === 0 ? 200 : 0,
    priceType: n % 3 === 0 ? '0' : '',
    businessType: blindBox,
    salePrice: n === 0 ? '9.90' : '19.90',
    pointsMaxMoney: n % 2 === 0 ? '2.00' : '',
    promotionBeginTime: '2026-12-01 10:00:00',
    promotionEndTime: '2027-01-31 22:00:00',
    promotionId: String(promotionId),
    promotionName: `KWIMBOX 球星卡盲盒 第${n + 1}弹 · 至臻系列`,
    promotionFormat: n === 0 ? 4 : 3,
    shareImgUrl: picture(`share-${n}`, 200),
    shareRoutePath: h5Page(`/kwimBox/detail?promotionId=${promotionId}`),
    shareTitle: `KWIMBOX 第${n + 1}弹 开抽啦`,
    skuId: String(900000 + promotionId),
    skuImageFileUrlList: [0, 1, 2, 3].slice(0, 1 + (n % 4)).map((i) => picture(`thumb-${n}-${i}`, 140)),
    spuId: `BOXSPU${promotionId}`,
    status: n === 5 ? 2 : 1,
    storeId: '1001',
  };
}

function drawRecords(promotionId: string): Row[] {
  return Array.from({ length: 35 }, (_, i) => {
    const id = 990000 - i;
    return {
      boxOrderId: `B${id}`,
      createTime: `2026-12-${String(21 - Math.floor(i / 8)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      customerId: `C${i}`,
      facePic: picture(`face-${i % 6}`, 68),
      isScarce: i % 7 === 0 ? 1 : 0,
      memberId: `M${i}`,
      nickname: `卡友${String(1000 + i * 7)}`,
      orderId: `O${id}`,
      prizeName: i === 0 ? '2025 帕尼尼 至臻 詹姆斯 签字卡 限量' : prizeNames[i % prizeNames.length],
      promotionId,
      recycleTime: null,
      skuId: String(id),
      skuImageFileUrl: picture(`prize-${(i % 5) + 1}`, 300),
      skuName: prizeNames[i % prizeNames.length],
      status: 1,
      storeId: '1001',
      drawPrizeId: String(id),
      // The cursor is a value of its own, not the row's id.
      lastPageDrawPrizeId: `c${id}`,
    };
  });
}

function skus(spuId: string): Row {
  const remain = [1, 2, 3, 4].map((i) => ({
    currentCount: 1,
    remainCount: 1,
    skuId: `${spuId}-${i}`,
    skuImageFileUrl: picture(`sku-${i}`, 240, 185),
    skuName: `${spuId} 款式${i} 编号 ${String(i).padStart(3, '0')}/199`,
    storeId: '1001',
    sellStatus: 0,
  }));
  const sold = [5, 6].map((i) => ({
    currentCount: 0,
    remainCount: 0,
    skuId: `${spuId}-${i}`,
    skuImageFileUrl: picture(`sku-${i}`, 240, 185),
    skuName: `${spuId} 款式${i} 编号 ${String(i).padStart(3, '0')}/199`,
    storeId: '1001',
    // The client marks every sold SKU itself, whatever this says.
    sellStatus: 0,
  }));
  return { remainInfo: remain, saleInfo: sold };
}

/** Seeds of the blind boxes, each under its own key so a test can replace one. */
export function kwimboxSeeds(): Record<string, Json> {
  return {
    'kwimbox.activities': Array.from({ length: 23 }, (_, n) => activity(n)),
    'kwimbox.buyers': [0, 1, 2, 3].map((i) => ({
      buyDesc: ['卡友_小王 抽中了 A赏', '卡友_阿杰 抽中了 超级赏', '卡友8848 连抽3次', '卡友_Mia 抽中了 B赏'][
        i
      ],
      memberHeadImg: picture(`buyer-${i}`, 40),
      priceGoodsImg: picture(`prize-${i + 1}`, 48),
    })),
  };
}

export const kwimboxDefaults = kwimboxSeeds();

function seeded(state: ServerState, key: string): Json {
  return state.get<Json>(key, kwimboxDefaults[key]);
}

function activities(state: ServerState): Row[] {
  const list = seeded(state, 'kwimbox.activities');
  return Array.isArray(list) ? list.filter(isRow) : [];
}

function findActivity(ctx: RequestContext): Row | undefined {
  return blindBoxActivity(ctx.state, ctx.param('promotionId') ?? '');
}

const userOf = (ctx: RequestContext) => ctx.param('username') ?? '';

/**
 * The member of this user, made unverified with an account of its own on first use. Members live
 * under "kwimbox.members" by user name: the verified name ("" until verified) and the account.
 */
function member(ctx: RequestContext): Row {
  const all = ctx.state.get<Json>('kwimbox.members', {});
  const members: Row = isRow(all) ? all : {};
  const user = userOf(ctx);
  let found = members[user];
  if (!isRow(found)) {
    const n = Object.keys(members).length + 1;
    found = { cardName: '', settleAccountId: `SA${String(10000 + n)}`, bankName: null, cardIdLast4: null };
    members[user] = found;
  }
  ctx.state.set('kwimbox.members', members);
  return found;
}

const bound = (message: string): Json => ({ success: true, code: '1', message });
const refused = (message: string): Json => ({ success: false, code: '0', message });

function bindRealName(ctx: RequestContext): Json {
  const { userName, certId, telNo } = bodyOf(ctx);
  if (typeof userName !== 'string' || userName === '') return refused('请输入姓名');
  if (typeof certId !== 'string' || !/^\d{17}[\dXx]$/.test(certId)) return refused('身份证号格式错误');
  if (typeof telNo !== 'string' || !/^1\d{10}$/.test(telNo)) return refused('手机号码格式错误');
  const found = member(ctx);
  // Sent again with the same name (its first answer may have been lost), it is the same success.
  if (found.cardName === userName) return bound('认证成功');
  if (found.cardName !== '' && found.cardName !== null) return refused('已完成实名认证，不可修改');
  found.cardName = userName;
  return bound('认证成功');
}

function bindBankCard(ctx: RequestContext): Json {
  const { cardName, cardId, telNo, settleAccountId } = bodyOf(ctx);
  const found = member(ctx);
  if (found.cardName === '' || found.cardName === null) return refused('请先完成实名认证');
  if (settleAccountId !== found.settleAccountId) return refused('结算账户不存在');
  if (cardName !== found.cardName) return refused('银行卡开户名须与实名认证信息一致');
  if (typeof cardId !== 'string' || !/^\d{12,19}$/.test(cardId)) return refused('银行卡号格式错误');
  if (typeof telNo !== 'string' || !/^1\d{10}$/.test(telNo)) return refused('手机号码格式错误');
  found.bankName = '招商银行';
  found.cardIdLast4 = cardId.slice(-4);
  return bound('绑定成功');
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss" as a moment; null when it does not read so. */
function moment(text: Json | undefined): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text) : null;
  if (m === null) return null;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, se).getTime();
}

/** The member's newest unpaid blind-box order of the activity, with the time left as "mm:ss". */
function paymentCheck(ctx: RequestContext): Json {
  const now = Date.now();
  const promotionId = ctx.param('promotionId') ?? '';
  const order = new OrderBook(ctx.state)
    .list({ bizMode: 1, orderStatus: OrderStatus.toPay, userName: userOf(ctx) })
    .find((o) => o.promotionId === promotionId && (moment(o.payEndTime) ?? 0) > now);
  const body: Row = { bizMode: 1, orderFormat: 1, nowTime: dateTime(new Date(now)) };
  if (order !== undefined) {
    const left = Math.floor(((moment(order.payEndTime) ?? now) - now) / 1000);
    body.orderId = order.orderId ?? null;
    body.storeId = order.storeId ?? null;
    body.countdownTime = `${two(Math.floor(left / 60))}:${two(left % 60)}`;
  }
  return shopOk(body);
}

/** A blind-box activity by its "promotionId". */
export function blindBoxActivity(state: ServerState, promotionId: string): Row | undefined {
  return activities(state).find((a) => a.businessType === blindBox && a.promotionId === promotionId);
}

/**
 * A blind box as the shop's checkout sells it, in the keys of a promotion detail: one draw at the
 * box's price, at most its consecutive draws at a time, its own points rule.
 */
export function blindBoxGoods(activity: Row): Row {
  return {
    bizMode: 1,
    promotionId: activity.promotionId ?? null,
    promotionName: activity.promotionName ?? null,
    storeId: activity.storeId ?? null,
    storeName: 'KWIMBOX 官方店',
    skuId: activity.skuId ?? null,
    price: activity.actPrice ?? null,
    goodsImageList: activity.activityImgUrl === undefined ? [] : [activity.activityImgUrl],
    maxPurchaseCount: String(activity.consecutiveTimes ?? 1),
    pointsBase: activity.pointsBase ?? null,
    pointsMax: activity.pointsMax ?? null,
    buyKnowUrl: h5Page('/kwimBox/buyKnow.html'),
  };
}

/** Rows after the one whose cursor was sent; the first page for an empty cursor. */
function afterCursor(list: Row[], cursor: string): Row[] {
  if (cursor === '') return list;
  const at = list.findIndex((r) => r.lastPageDrawPrizeId === cursor);
  return at < 0 ? [] : list.slice(at + 1);
}

const routes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${shopBase}/activity-info/get-activity-info-page`,
    handle: (ctx) => {
      const list = activities(ctx.state);
      const pageNum = positiveParam(ctx.param('pageNum'), 1);
      const pageSize = positiveParam(ctx.param('pageSize'), 10);
      const start = (pageNum - 1) * pageSize;
      return {
        json: shopOk({
          dataList: list.slice(start, start + pageSize),
          pageInfo: { pageNum, pageSize, recordCount: list.length },
        }),
      };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/box-activity/getDrawPrizeActivity`,
    handle: (ctx) => {
      const found = findActivity(ctx);
      return { json: found === undefined ? shopFail('活动不存在') : shopOk(found) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/box-activity/getBoxActActivityBuyInfo`,
    handle: (ctx) => ({
      json: findActivity(ctx) === undefined ? shopOk([]) : shopOk(seeded(ctx.state, 'kwimbox.buyers')),
    }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/prize/get-draw-prize-goods-list`,
    handle: (ctx) => {
      const spuId = ctx.param('spuId') ?? '';
      return { json: spuId === '' ? shopOk({ remainInfo: [], saleInfo: [] }) : shopOk(skus(spuId)) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/prize/get-draw-prize-info-page`,
    handle: (ctx) => {
      const promotionId = ctx.param('promotionId') ?? '';
      const all = activities(ctx.state).some((a) => a.promotionId === promotionId)
        ? drawRecords(promotionId)
        : [];
      const pageSize = positiveParam(ctx.param('pageSize'), 20);
      const rest = afterCursor(all, ctx.param('lastPageDrawPrizeId') ?? '');
      return { json: shopOk({ dataList: rest.slice(0, pageSize), pageInfo: { recordCount: all.length } }) };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/payment/member-payment-check`,
    handle: (ctx) => ({ json: paymentCheck(ctx) }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/member/get-real-name-bank-account`,
    handle: (ctx) => ({ json: shopOk(member(ctx)) }),
  },
  {
    method: 'POST',
    endpoint: `${shopBase}/member/bind-real-name-auth`,
    handle: (ctx) => ({ json: bindRealName(ctx) }),
  },
  {
    method: 'POST',
    endpoint: `${shopBase}/member/bind-bank-account`,
    handle: (ctx) => ({ json: bindBankCard(ctx) }),
  },
];

export const kwimboxRoutes: RouteDefinition[] = routes;
