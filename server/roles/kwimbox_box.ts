/**
 * Blind-box orders after paying: the my-box pages of orders and prizes, the order-draw reply, the
 * draw itself, deliver and recycle, receipt, the payout account and the order detail. Draws lower
 * the draws left and move a drawn-out order from 21 to 31; a handled-out order becomes 81.
 */
import Decimal from 'decimal.js';
import { boxPromotion, kwimboxBoxSeeds, prizePool, type BoxOrderSeed } from '../data/kwimbox_box';
import { shopFail, shopOk, type Json } from '../envelopes';
import {
  dateTime,
  money,
  OrderBook,
  OrderStatus,
  payableOf,
  payWindowMs,
  requestIdParam,
} from '../order_book';
import type { ServerState } from '../state';
import { countedPage, isRow, type Row } from '../requests';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';


/**
 * Evaluated once, when the module loads. The seeds carry ages in minutes instead of fixed times,
 * and boxBook turns those into dates later.
 */
export const kwimboxBoxDefaults = kwimboxBoxSeeds();

/** Prize states of this back end: to handle, shipping, received, recycled. */
const PrizeStatus = { toHandle: 0, toReceive: 10, received: 4, recycled: 2 } as const;

/**
 * Marks an order row as a blind-box one. boxSeedRow writes it, and findBoxOrder and boxOrderList
 * accept only rows whose bizMode equals it.
 */
const boxMode = 1;

/**
 * A status without an entry here gives a null orderStatusDesc in boxSeedRow. The texts for 31 and
 * for a completed order are also written out where draw and closeHandledOrders change the status,
 * so a new wording has to be changed there too.
 */
const statusText: Record<number, string> = {
  [OrderStatus.toPay]: '待付款',
  [OrderStatus.paid]: '已付款',
  31: '待处理',
  [OrderStatus.complete]: '已完成',
  [OrderStatus.cancelled]: '已取消',
};

/**
 * Expands a short seed into a full order row. Fields the seed leaves out fall back to the
 * promotion's values, and amounts are kept as decimal text that amount and decimal parse again
 * later.
 */
function boxSeedRow(seed: BoxOrderSeed, now: number): Row {
  // madeAgo counts minutes: 5 gives a creation time 300,000 ms before now. The payment time and
  // payment deadline below are both counted from this moment.
  const made = new Date(now - seed.madeAgo * 60_000);
  // A cancelled order counts as never paid, so it gets no payment time or method. Only an order
  // still to pay gets a payEndTime.
  const unpaid = seed.orderStatus === OrderStatus.toPay || seed.orderStatus === OrderStatus.cancelled;
  const total = new Decimal(boxPromotion.skuPrice).times(seed.orderCount);
  const couponAmount = money(new Decimal(seed.couponAmount ?? '0'));
  const pointsAmount = money(new Decimal(seed.pointsAmount ?? '0'));
  // At 31 or complete, all boxes must already count as drawn, otherwise drawsLeft would offer
  // draws on a finished order. A seeded paid order starts with none drawn.
  const drawn = seed.orderStatus === 31 || seed.orderStatus === OrderStatus.complete;
  return {
    orderId: seed.orderId,
    orderStatus: seed.orderStatus,
    orderStatusDesc: statusText[seed.orderStatus] ?? null,
    orderFormat: boxMode,
    bizMode: boxMode,
    hitStatus: 0,
    userName: '',
    storeId: seed.storeId ?? boxPromotion.storeId,
    storeName: boxPromotion.storeName,
    promotionId: seed.promotionId ?? boxPromotion.promotionId,
    promotionName: boxPromotion.promotionName,
    randomType: null,
    orderAmount: money(total),
    promotionAmount: '0.00',
    couponAmount,
    pointsAmount,
    freightAmount: '0.00',
    payAmount: payableOf(total, couponAmount, pointsAmount),
    couponId: null,
    createTime: dateTime(made),
    payTime: unpaid ? null : dateTime(new Date(made.getTime() + 40_000)),
    payEndTime:
      seed.orderStatus === OrderStatus.toPay ? dateTime(new Date(made.getTime() + payWindowMs)) : null,
    paymentMethodName: unpaid ? null : '微信支付',
    orderItemList: [
      {
        orderItemId: `${seed.orderId}01`,
        promotionId: seed.promotionId ?? boxPromotion.promotionId,
        skuId: boxPromotion.skuId,
        goodsName: boxPromotion.promotionName,
        goodsImage: boxPromotion.goodsImage,
        specName: null,
        goodsPrice: boxPromotion.skuPrice,
        orderCount: seed.orderCount,
      },
    ],
    orderReceiveAddress: boxAddress,
    orderExpressInfo: null,
    randomTagDesc: '随机抽取 · 每盒一件',
    drawsDone: drawn ? seed.orderCount : 0,
    surplusAmount: seed.surplusAmount ?? null,
    tipsStatus: seed.tipsStatus ?? 0,
  };
}

/**
 * Each row from boxSeedRow refers to this one object. It may stand below that function because
 * boxSeedRow runs only while a request is served, after the module has loaded.
 */
const boxAddress: Row = {
  receiverName: '张伟',
  telNo: '13812345678',
  provinceName: '广东省',
  cityName: '深圳市',
  districtName: '南山区',
  detailAddress: '科技园南区高新南七道 18 号 3 栋 1201',
};

/**
 * The blind-box orders of the one order book. The seeded ones join it on the first read after a
 * reset, stamped with times from then.
 */
function boxBook(state: ServerState): OrderBook {
  // A filled seed list means the seeds have not joined the book yet. Emptying it at the end of the
  // block keeps the next read from adding the same orders twice.
  const seeds = state.get<Json>('kwimbox.orderSeeds', []);
  if (Array.isArray(seeds) && seeds.length > 0) {
    const stored = state.get<Json>('mine.orders', []);
    const rows = Array.isArray(stored) ? stored : [];
    // One clock reading serves all seeds, so their relative ages stay exact.
    const now = Date.now();
    for (const seed of seeds) if (isRow(seed)) rows.push(boxSeedRow(seed as unknown as BoxOrderSeed, now));
    state.set('mine.orders', rows);
    state.set('kwimbox.orderSeeds', []);
  }
  return new OrderBook(state);
}

/**
 * Goes through boxBook, so the seeded orders are present before the search. An order of another
 * bizMode looks the same to callers as an unknown id.
 */
function findBoxOrder(state: ServerState, orderId: string | undefined): Row | undefined {
  const order = boxBook(state).find(orderId);
  return order?.bizMode === boxMode ? order : undefined;
}

function recycleOrders(state: ServerState): Row[] {
  return state.get<Json[]>('kwimbox.recycleOrders', []).filter(isRow);
}

/**
 * The filter returns a new array on each call, so adding prizes takes a state.set of the whole
 * list, as draw does.
 */
function prizes(state: ServerState): Row[] {
  return state.get<Json[]>('kwimbox.prizes', []).filter(isRow);
}

/**
 * Hands out the stored number and stores the next one. With start 3001 the first call returns 3001
 * and leaves 3002, so the first drawn prize is P3001.
 */
function nextId(state: ServerState, key: string, start: number): number {
  const id = state.get<number>(key, start);
  state.set(key, id + 1);
  return id;
}

/** A decimal text as a number of the reply; absent or odd stays null. */
function amount(value: Json | undefined): Json {
  // Only plain decimals pass: "12.50" becomes 12.5, while "1e3", ".5" or an empty text becomes
  // null.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/**
 * Accepts the same texts as amount but gives zero for the rest, so a prize without a price does
 * not break a sum. The result stays a Decimal to keep money free of binary rounding.
 */
function decimal(value: Json | undefined): Decimal {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d+)?$/.test(text) ? new Decimal(text) : new Decimal(0);
}

const count = (value: Json | undefined): number => (typeof value === 'number' ? value : 0);

function lines(order: Row): Row[] {
  return Array.isArray(order.orderItemList) ? order.orderItemList.filter(isRow) : [];
}

/** One draw per box bought. */
function drawsLeft(order: Row): number {
  // Sums the boxes over all order lines: 5 boxes with 2 drawn leave 3. The floor at zero covers a
  // drawsDone larger than the box count.
  const boxes = lines(order).reduce((n, l) => n + count(l.orderCount), 0);
  return Math.max(0, boxes - count(order.drawsDone));
}

/** The recycle limit: as seeded, else what was paid, less what was recycled since. */
function recycleLimit(order: Row): Decimal {
  // The fallback applies only to null or undefined. Once handle has stored "0.00", the limit stays
  // zero and does not jump back to the paid amount.
  return decimal(order.surplusAmount ?? order.payAmount);
}

/**
 * Leaves out the express info and repeats the order id as boxOrderId. prizePage adds the express
 * info back for its own reply.
 */
function prizeReply(p: Row): Row {
  const { prizeExpressInfo: _express, ...rest } = p;
  return { boxOrderId: p.orderId ?? null, ...rest };
}

/**
 * The coupon, points and payable amounts are those of the whole order, repeated on each line and
 * not split, so they must not be added up across lines.
 */
function lineReply(order: Row, item: Row): Row {
  return {
    orderId: order.orderId ?? null,
    orderItemId: item.orderItemId ?? null,
    promotionId: item.promotionId ?? order.promotionId ?? null,
    storeId: order.storeId ?? null,
    storeName: order.storeName ?? null,
    skuId: item.skuId ?? null,
    skuName: item.goodsName ?? null,
    skuImageFileUrl: item.goodsImage ?? null,
    skuPrice: amount(item.goodsPrice),
    actPrice: amount(item.goodsPrice),
    orderCount: count(item.orderCount),
    couponAmount: amount(order.couponAmount),
    pointsAmount: amount(order.pointsAmount),
    payableAmount: amount(order.payAmount),
    status: 1,
  };
}

/** A blind-box order of the book as the my-box pages, the order-draw header and the detail read it. */
function orderReply(state: ServerState, order: Row): Row {
  // While the order is at 31, the prize list holds only those still to handle; in other states it
  // holds all of the order's prizes. drawPrizeNum counts the ones to handle in either case.
  // drawInfo and orderDetail replace the list with the full one.
  const own = prizes(state).filter((p) => p.orderId === order.orderId);
  const toHandle = own.filter((p) => p.status === PrizeStatus.toHandle);
  const to = isRow(order.orderReceiveAddress) ? order.orderReceiveAddress : null;
  return {
    orderId: order.orderId ?? null,
    orderStatus: order.orderStatus ?? null,
    orderStatusDesc: order.orderStatusDesc ?? null,
    orderTime: order.createTime ?? null,
    payTime: order.payTime ?? null,
    countdownTime: order.payEndTime ?? null,
    nowTime: dateTime(new Date()),
    promotionId: order.promotionId ?? null,
    storeId: order.storeId ?? null,
    storeName: order.storeName ?? null,
    randomTagDesc: order.randomTagDesc ?? null,
    paymentMethodName: order.paymentMethodName ?? null,
    skuAmount: amount(order.orderAmount),
    couponAmount: amount(order.couponAmount),
    pointsAmount: amount(order.pointsAmount),
    freightAmount: amount(order.freightAmount),
    payableAmount: amount(order.payAmount),
    surplusAmount: amount(money(recycleLimit(order))),
    tipsStatus: order.tipsStatus ?? 0,
    orderItemList: lines(order).map((item) => lineReply(order, item)),
    drawPrizeInfoList: (order.orderStatus === 31 ? toHandle : own).map(prizeReply),
    drawPrizeNum: toHandle.length,
    orderReceiveAddress:
      to === null
        ? null
        : {
            receiverName: to.receiverName ?? null,
            mobile: to.telNo ?? to.mobile ?? null,
            provinceName: to.provinceName ?? null,
            cityName: to.cityName ?? null,
            districtName: to.districtName ?? null,
            address: to.detailAddress ?? to.address ?? null,
          },
  };
}

/**
 * Only prize ids are stored on a recycle order, so its lines are looked up among the prizes.
 * Recycled prizes must therefore stay in "kwimbox.prizes" with their new status; removing them
 * would empty these lines.
 */
function recycleReply(state: ServerState, order: Row): Row {
  const ids = Array.isArray(order.prizeIds) ? order.prizeIds : [];
  return {
    orderId: order.orderId ?? null,
    orderStatus: order.orderStatus ?? null,
    orderStatusDesc: order.orderStatus === OrderStatus.complete ? '回收成功' : '回收中',
    orderItemList: prizes(state)
      .filter((p) => ids.includes(p.drawPrizeId ?? null))
      .map((p) => ({
        orderId: order.orderId ?? null,
        skuId: p.skuId ?? null,
        skuName: p.skuName ?? null,
        skuImageFileUrl: p.skuImageFileUrl ?? null,
        prizeName: p.prizeName ?? null,
        defaultSalePrice: p.defaultSalePrice ?? null,
        skuPrice: amount(p.salePrice),
      })),
    skuAmount: amount(order.skuAmount),
  };
}

function boxOrderList(ctx: RequestContext): Json {
  // Mode 2 lists the recycle orders, which are kept apart from the order book. The status and user
  // filters below do not apply to them.
  if (ctx.param('bizMode') === '2')
    return countedPage(
      ctx,
      recycleOrders(ctx.state).map((o) => recycleReply(ctx.state, o)),
    );
  // Without an orderStatus all states are listed. The comparison is made on text because the
  // parameter arrives as text and the stored status is a number.
  const status = ctx.param('orderStatus') ?? '';
  const list = boxBook(ctx.state)
    .list({ bizMode: boxMode, userName: ctx.param('username') ?? '' })
    .filter((o) => status === '' || String(o.orderStatus) === status)
    .map((o) => orderReply(ctx.state, o));
  return countedPage(ctx, list);
}

/** A paid order that can be drawn, or why not. */
function drawable(ctx: RequestContext): Row | string {
  // Callers tell the two results apart with typeof: a string is the refusal message, an object is
  // the order.
  const order = findBoxOrder(ctx.state, ctx.param('orderId'));
  if (order === undefined) return '订单不存在';
  // State 31 is let through although its draws are used up, so drawInfo can still show the prizes
  // after the last draw. draw stops such an order itself when no draws are left.
  if (order.orderStatus !== OrderStatus.paid && order.orderStatus !== 31) return '订单未支付，无法开奖';
  return order;
}

/**
 * A repeated client request id gets the first successful answer again: a browser may resend a
 * request whose answer it lost, and a draw or a hand-off must not happen twice. Unlike the order
 * book's memo, a refusal is not kept: it changed nothing, so the same request may be tried again.
 */
function once(ctx: RequestContext, run: () => Json): Json {
  const id = ctx.param(requestIdParam);
  const memo = ctx.state.get<Json>('kwimbox.requestMemo', {});
  const answers: Row = isRow(memo) ? memo : {};
  // The endpoint is part of the key, so the same id sent to the draw and to the hand-off does not
  // mix up their answers.
  const key = `${ctx.request.endpoint} ${id ?? ''}`;
  // Answers with a copy, so changes to the returned object cannot reach the memo. run is skipped
  // entirely, and so no queued refusal is used up either. A request without an id runs each time.
  if (id !== undefined && id !== '' && answers[key] !== undefined) return structuredClone(answers[key]);
  const answer = run();
  if (id !== undefined && id !== '' && isRow(answer) && answer.code === '1') {
    answers[key] = structuredClone(answer);
    ctx.state.set('kwimbox.requestMemo', answers);
  }
  return answer;
}

/** "kwimbox.drawRefusals" (texts) refuses that many draws, one per request, changing nothing. */
function refusal(state: ServerState): string | undefined {
  // Takes the first text off the list: with two queued, this draw gets the first and the next draw
  // gets the second.
  const list = state.get<Json[]>('kwimbox.drawRefusals', []);
  if (list.length === 0) return undefined;
  state.set('kwimbox.drawRefusals', list.slice(1));
  return String(list[0]);
}

function draw(ctx: RequestContext): Json {
  // Comes before the order checks, so a queued refusal is used up even when the order is unknown
  // or unpaid.
  const refused = refusal(ctx.state);
  if (refused !== undefined) return shopFail(refused);
  const order = drawable(ctx);
  if (typeof order === 'string') return shopFail(order);
  const left = drawsLeft(order);
  if (left === 0) return shopFail('开奖次数已用完');
  // Type "0" draws all that is left in one go; any other value, or none, draws a single box.
  const times = ctx.param('type') === '0' ? left : 1;
  const drawn: Row[] = [];
  for (let i = 0; i < times; i += 1) {
    // drawsDone stays unchanged until the loop ends, so k is the running number of the box within
    // the order.
    const k = count(order.drawsDone) + i;
    // Nothing is random here: drawsDone plus left is the number of boxes, so the index is k plus
    // that number. With 4 boxes, k from 0 to 3 gives 4, 5, 6, 7, wrapped to the pool length.
    // Drawing one by one or all at once yields the same prizes.
    const template = prizePool[(k + count(order.drawsDone) + left) % prizePool.length];
    // status and createTime follow the spread, so a pool entry cannot override them.
    drawn.push({
      drawPrizeId: `P${nextId(ctx.state, 'kwimbox.nextPrizeId', 3001)}`,
      orderId: order.orderId ?? null,
      promotionId: order.promotionId ?? null,
      storeId: order.storeId ?? null,
      ...template,
      status: PrizeStatus.toHandle,
      createTime: dateTime(new Date()),
    });
  }
  ctx.state.set('kwimbox.prizes', [...prizes(ctx.state), ...drawn]);
  order.drawsDone = count(order.drawsDone) + times;
  // Must follow the update of drawsDone, which drawsLeft reads. Until the last box is drawn the
  // order keeps its paid state.
  if (drawsLeft(order) === 0) {
    order.orderStatus = 31;
    order.orderStatusDesc = '待处理';
  }
  return shopOk({
    skuImageFileUrl: drawn.map((p) => p.skuImageFileUrl ?? null),
    surplusTimes: drawsLeft(order),
  });
}

function drawInfo(ctx: RequestContext): Json {
  const order = drawable(ctx);
  if (typeof order === 'string') return shopFail(order);
  const own = prizes(ctx.state)
    .filter((p) => p.orderId === order.orderId)
    .map(prizeReply);
  // orderReply would list only the prizes to handle once the order is at 31, so the header gets
  // the same full list as the reply itself.
  const header = orderReply(ctx.state, order);
  header.drawPrizeInfoList = own;
  return shopOk({ drawPrizeInfoList: own, orderHeaderVO: header, surplusTimes: drawsLeft(order) });
}

/** An order whose prizes are all handled is finished. */
function closeHandledOrders(state: ServerState, orderIds: Set<string>): void {
  // Reads the prizes afresh, so the caller must have stored their new states first. Only orders at
  // 31 are closed: one with draws left stays open even if its prizes so far are all handled.
  const all = prizes(state);
  for (const id of orderIds) {
    const order = findBoxOrder(state, id);
    if (order === undefined || order.orderStatus !== 31) continue;
    if (all.some((p) => p.orderId === id && p.status === PrizeStatus.toHandle)) continue;
    order.orderStatus = OrderStatus.complete;
    order.orderStatusDesc = '已完成';
  }
}

function handle(ctx: RequestContext): Json {
  const sent = ctx.request.body as Json;
  const body: Row = isRow(sent) ? sent : {};
  // The type comes from the query string while the prize list and the account come from the body.
  // "0" delivers and "1" recycles.
  const type = ctx.request.query.find(([k]) => k === 'type')?.[1];
  if (type !== '0' && type !== '1') return shopFail('处理方式错误');
  const recycle = type === '1';
  // The rows in open and chosen are the same objects as in this array, so changing them below and
  // storing this array saves the new states.
  const all = prizes(ctx.state);
  const open = all.filter((p) => p.status === PrizeStatus.toHandle);
  const asked = Array.isArray(body.drawPrizeList) ? body.drawPrizeList.filter(isRow) : [];
  let chosen: Row[];
  if (asked.length === 0) {
    // An empty list names every prize still to handle.
    if (recycle) return shopFail('请选择回收商品');
    chosen = open;
  } else {
    chosen = [];
    // Prize id and order id must both match a prize still to handle. One stale item refuses the
    // whole request, before anything has been changed.
    for (const item of asked) {
      const found = open.find((p) => p.drawPrizeId === item.drawPrizeId && p.orderId === item.orderId);
      if (found === undefined) return shopFail('商品状态已变化，请刷新后重试');
      // A prize named twice is taken once, otherwise its price would count twice in the recycle
      // total.
      if (!chosen.includes(found)) chosen.push(found);
    }
  }
  if (chosen.length === 0) return shopFail('没有可处理的商品');
  const orderIds = new Set(chosen.map((p) => String(p.orderId)));
  if (recycle) {
    // The recycle limit belongs to a single order, so one request may not mix prizes of several.
    if (orderIds.size > 1) return shopFail('不可跨订单回收');
    const order = findBoxOrder(ctx.state, [...orderIds][0]);
    if (order === undefined) return shopFail('订单不存在');
    const total = chosen.reduce((sum, p) => sum.plus(decimal(p.salePrice)), new Decimal(0));
    const limit = recycleLimit(order);
    // The payout account is required when tipsStatus is 1 or the total exceeds the limit, for
    // example 120 against 100. The phone number must have 11 digits starting with 1. This is the
    // last check that can refuse, so a refused request leaves the state as it was.
    if (order.tipsStatus === 1 || total.greaterThan(limit)) {
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
      if (text('userName') === '' || text('account') === '' || !/^1\d{10}$/.test(text('telNo')))
        return shopFail('请填写正确的回收账户');
      ctx.state.set('kwimbox.payoutAccount', {
        account: text('account'),
        accountType: '2',
        telNo: text('telNo'),
        userName: text('userName'),
      });
    }
    // With a limit of 100, recycling 30 leaves "70.00" and recycling 120 leaves "0.00". The next
    // recycle of this order starts from that rest.
    order.surplusAmount = money(Decimal.max(limit.minus(total), 0));
    // The new recycle order goes in front, so the list runs from newest to oldest.
    ctx.state.set('kwimbox.recycleOrders', [
      {
        orderId: `R${nextId(ctx.state, 'kwimbox.nextRecycleId', 202405240001)}`,
        orderStatus: OrderStatus.toReceive,
        prizeIds: chosen.map((p) => p.drawPrizeId ?? null),
        skuAmount: money(total),
      },
      ...recycleOrders(ctx.state),
    ]);
  }
  const now = dateTime(new Date());
  for (const p of chosen) {
    p.status = recycle ? PrizeStatus.recycled : PrizeStatus.toReceive;
    if (recycle) p.recycleTime = now;
    else
      p.prizeExpressInfo = { drawPrizeId: p.drawPrizeId ?? null, orderId: p.orderId ?? null, expressId: '' };
  }
  // Has to come before closeHandledOrders, which reads the stored prizes to see whether any are
  // still to handle.
  ctx.state.set('kwimbox.prizes', all);
  closeHandledOrders(ctx.state, orderIds);
  return shopOk(null, recycle ? '回收成功' : '发货成功');
}

function confirmReceipt(ctx: RequestContext): Json {
  const all = prizes(ctx.state);
  const found = all.find((p) => p.drawPrizeId === ctx.param('drawPrizeId'));
  if (found === undefined) return shopFail('商品不存在');
  // Without express info the empty object makes the text check on expressId fail, so the prize is
  // refused as not yet shipped. A second confirmation is refused too, because the status is no
  // longer toReceive.
  const express = isRow(found.prizeExpressInfo) ? found.prizeExpressInfo : {};
  if (
    found.status !== PrizeStatus.toReceive ||
    typeof express.expressId !== 'string' ||
    express.expressId === ''
  )
    return shopFail('商品尚未发货');
  found.status = PrizeStatus.received;
  ctx.state.set('kwimbox.prizes', all);
  return shopOk(null);
}

function prizePage(ctx: RequestContext): Json {
  const status = ctx.param('status');
  // Unlike the order list, a missing status matches nothing here and gives an empty page.
  const list = prizes(ctx.state)
    .filter((p) => String(p.status) === status)
    .map((p) => ({ ...prizeReply(p), prizeExpressInfo: p.prizeExpressInfo ?? null }));
  return countedPage(ctx, list);
}

function orderDetail(ctx: RequestContext): Json {
  const order = findBoxOrder(ctx.state, ctx.param('orderId'));
  if (order === undefined) return shopFail('订单不存在');
  // orderReply trims the prizes of an order at 31, so the detail puts the full list back.
  const reply = orderReply(ctx.state, order);
  reply.drawPrizeInfoList = prizes(ctx.state)
    .filter((p) => p.orderId === order.orderId)
    .map(prizeReply);
  return shopOk(reply);
}

/**
 * The handle parameter hides the module's handle function inside this helper.
 */
const get = (path: string, handle: RouteDefinition['handle']): RouteDefinition => ({
  method: 'GET',
  endpoint: `${shopBase}${path}`,
  handle,
});

/**
 * Only the draw and the hand-off go through once, as repeating them would use up draws or act on
 * further prizes. The other routes call their functions directly.
 */
export const kwimboxBoxRoutes: RouteDefinition[] = [
  get('/box-order/get-order-info-page', (ctx) => ({ json: boxOrderList(ctx) })),
  get('/box-order/get-prize-info-page', (ctx) => ({ json: prizePage(ctx) })),
  get('/prize/get-draw-prize-info-list', (ctx) => ({ json: drawInfo(ctx) })),
  get('/prize/draw-prize', (ctx) => ({ json: once(ctx, () => draw(ctx)) })),
  {
    method: 'POST',
    endpoint: `${shopBase}/prize/draw-prize-handle`,
    // The called handle is the module's function; the property of the same name does not hide it.
    handle: (ctx) => ({ json: once(ctx, () => handle(ctx)) }),
  },
  get('/prize/confirm-receipt-draw-prize-sku', (ctx) => ({ json: confirmReceipt(ctx) })),
  get('/member/get-member-collection-account-info', ({ state }) => ({
    json: shopOk(state.get<Json>('kwimbox.payoutAccount', null)),
  })),
  get('/box-order/get-box-order-info', (ctx) => ({ json: orderDetail(ctx) })),
];
