/**
 * Blind-box orders after paying: the my-box pages of orders and prizes, the order-draw reply, the
 * draw itself, deliver and recycle, receipt, the payout account and the order detail. Draws lower
 * the draws left and move a drawn-out order from 21 to 31; a handled-out order becomes 81.
 */
import { cents, kwimboxBoxSeeds, prizePool, yuan } from '../data/kwimbox_box';
import { shopFail, shopOk, type Json } from '../envelopes';
import type { ServerState } from '../state';
import { isRow, positiveParam } from './mine';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';

type Row = { [key: string]: Json };

export const kwimboxBoxDefaults = kwimboxBoxSeeds();

/** Prize states of this back end: to handle, shipping, received, recycled. */
const PrizeStatus = { toHandle: 0, toReceive: 10, received: 4, recycled: 2 } as const;

/** A seeded order gets its times on its first read after a reset. */
function stamp(order: Row, now: number): void {
  if (typeof order.madeAgo !== 'number') return;
  const made = now - order.madeAgo * 60_000;
  const unpaid = order.orderStatus === 11 || order.orderStatus === -1;
  order.orderTime = dateTime(new Date(made));
  order.countdownTime = dateTime(new Date(made + 15 * 60_000));
  order.payTime = unpaid ? null : dateTime(new Date(made + 40_000));
  delete order.madeAgo;
}

/** The stored blind-box and recycle orders. */
const book = {
  all(state: ServerState): Row[] {
    const list = state.get<Json[]>('kwimbox.orders', []).filter(isRow);
    const now = Date.now();
    for (const order of list) stamp(order, now);
    return list;
  },
  find(state: ServerState, orderId: string | undefined): Row | undefined {
    return book.all(state).find((o) => o.orderId === orderId);
  },
  add(state: ServerState, order: Row): void {
    state.set('kwimbox.orders', [order, ...book.all(state)]);
  },
};

function prizes(state: ServerState): Row[] {
  return state.get<Json[]>('kwimbox.prizes', []).filter(isRow);
}

function nextId(state: ServerState, key: string, start: number): number {
  const id = state.get<number>(key, start);
  state.set(key, id + 1);
  return id;
}

function dateTime(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

const amount = (value: Json | undefined): Json =>
  value === undefined || value === null ? null : Number(value);
const count = (value: Json | undefined): number => (typeof value === 'number' ? value : 0);

function drawsLeft(order: Row): number {
  return Math.max(0, count(order.orderCount) - count(order.drawsDone));
}

function page(ctx: RequestContext, list: Json[]): Json {
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const pageSize = positiveParam(ctx.param('pageSize'), 10);
  const start = (pageNum - 1) * pageSize;
  return shopOk({
    dataList: list.slice(start, start + pageSize),
    pageInfo: {
      pageNum,
      pageSize,
      pageCount: Math.ceil(list.length / pageSize),
      recordCount: list.length,
      pageSizes: [pageSize],
    },
  });
}

function prizeReply(p: Row): Row {
  const { prizeExpressInfo: _express, ...rest } = p;
  return { boxOrderId: p.orderId ?? null, ...rest };
}

function line(order: Row): Row {
  return {
    orderId: order.orderId ?? null,
    orderItemId: `${String(order.orderId)}-1`,
    promotionId: order.promotionId ?? null,
    storeId: order.storeId ?? null,
    storeName: order.storeName ?? null,
    skuId: order.skuId ?? null,
    skuName: order.skuName ?? null,
    skuImageFileUrl: order.skuImageFileUrl ?? null,
    skuPrice: amount(order.skuPrice),
    actPrice: amount(order.skuPrice),
    orderCount: count(order.orderCount),
    couponAmount: amount(order.couponAmount),
    pointsAmount: amount(order.pointsAmount),
    payableAmount: amount(order.payableAmount),
    status: 1,
  };
}

function recycleLines(state: ServerState, order: Row): Row[] {
  const ids = Array.isArray(order.prizeIds) ? order.prizeIds : [];
  return prizes(state)
    .filter((p) => ids.includes(p.drawPrizeId ?? null))
    .map((p) => ({
      orderId: order.orderId ?? null,
      skuId: p.skuId ?? null,
      skuName: p.skuName ?? null,
      skuImageFileUrl: p.skuImageFileUrl ?? null,
      prizeName: p.prizeName ?? null,
      defaultSalePrice: p.defaultSalePrice ?? null,
      skuPrice: amount(p.salePrice),
    }));
}

/** An order as the my-box pages, the order-draw header and the detail read it. */
function orderReply(state: ServerState, order: Row): Row {
  if (order.bizMode === 2) {
    return {
      orderId: order.orderId ?? null,
      orderStatus: order.orderStatus ?? null,
      orderStatusDesc: order.orderStatus === 81 ? '回收成功' : '回收中',
      orderItemList: recycleLines(state, order),
      skuAmount: amount(order.skuAmount),
    };
  }
  const own = prizes(state).filter((p) => p.orderId === order.orderId);
  const toHandle = own.filter((p) => p.status === PrizeStatus.toHandle);
  const {
    drawsDone: _done,
    bizMode: _biz,
    skuId: _sku,
    skuName: _name,
    skuImageFileUrl: _img,
    skuPrice: _price,
    ...rest
  } = order;
  return {
    ...rest,
    couponAmount: amount(order.couponAmount),
    pointsAmount: amount(order.pointsAmount),
    freightAmount: amount(order.freightAmount),
    payableAmount: amount(order.payableAmount),
    skuAmount: amount(order.skuAmount),
    surplusAmount: amount(order.surplusAmount),
    nowTime: dateTime(new Date()),
    orderItemList: [line(order)],
    drawPrizeInfoList: (order.orderStatus === 31 ? toHandle : own).map(prizeReply),
    drawPrizeNum: toHandle.length,
  };
}

function boxOrderList(ctx: RequestContext): Json {
  const recycle = ctx.param('bizMode') === '2';
  const status = ctx.param('orderStatus') ?? '';
  const list = book
    .all(ctx.state)
    .filter((o) => (recycle ? o.bizMode === 2 : o.bizMode === 1))
    .filter((o) => status === '' || String(o.orderStatus) === status)
    .map((o) => orderReply(ctx.state, o));
  return page(ctx, list);
}

/** A paid order that can still be drawn, or why not. */
function drawable(ctx: RequestContext): Row | string {
  const order = book.find(ctx.state, ctx.param('orderId'));
  if (order === undefined || order.bizMode !== 1) return '订单不存在';
  if (order.orderStatus !== 21 && order.orderStatus !== 31) return '订单未支付，无法开奖';
  return order;
}

/**
 * A repeated client request id gets the first successful answer again: a browser may resend a
 * request whose answer it lost, and a draw or a hand-off must not happen twice.
 */
function once(ctx: RequestContext, run: () => Json): Json {
  const id = ctx.param('clientRequestId');
  const memo = ctx.state.get<Json>('kwimbox.requestMemo', {});
  const answers: Row = isRow(memo) ? memo : {};
  if (id !== undefined && id !== '' && answers[id] !== undefined) return answers[id];
  const answer = run();
  if (id !== undefined && id !== '' && isRow(answer) && answer.code === '1') {
    answers[id] = answer;
    ctx.state.set('kwimbox.requestMemo', answers);
  }
  return answer;
}

/** "kwimbox.drawRefusals" (texts) refuses that many draws, one per request, changing nothing. */
function refusal(state: ServerState): string | undefined {
  const list = state.get<Json[]>('kwimbox.drawRefusals', []);
  if (list.length === 0) return undefined;
  state.set('kwimbox.drawRefusals', list.slice(1));
  return String(list[0]);
}

function draw(ctx: RequestContext): Json {
  const refused = refusal(ctx.state);
  if (refused !== undefined) return shopFail(refused);
  const order = drawable(ctx);
  if (typeof order === 'string') return shopFail(order);
  const left = drawsLeft(order);
  if (left === 0) return shopFail('开奖次数已用完');
  const times = ctx.param('type') === '0' ? left : 1;
  const list = prizes(ctx.state);
  const drawn: Row[] = [];
  for (let i = 0; i < times; i += 1) {
    const k = count(order.drawsDone) + i;
    const template = prizePool[(k + count(order.orderCount)) % prizePool.length];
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
  ctx.state.set('kwimbox.prizes', [...list, ...drawn]);
  order.drawsDone = count(order.drawsDone) + times;
  if (drawsLeft(order) === 0) {
    order.orderStatus = 31;
    order.orderStatusDesc = '待处理';
  }
  ctx.state.set('kwimbox.orders', book.all(ctx.state));
  return shopOk({
    skuImageFileUrl: drawn.map((p) => p.skuImageFileUrl ?? null),
    surplusTimes: drawsLeft(order),
  });
}

function drawInfo(ctx: RequestContext): Json {
  const order = drawable(ctx);
  if (typeof order === 'string') return shopFail(order);
  const own = prizes(ctx.state).filter((p) => p.orderId === order.orderId);
  const header = orderReply(ctx.state, order);
  header.drawPrizeInfoList = own.map(prizeReply);
  return shopOk({
    drawPrizeInfoList: own.map(prizeReply),
    orderHeaderVO: header,
    surplusTimes: drawsLeft(order),
  });
}

/** An order whose prizes are all handled is finished. */
function closeHandledOrders(state: ServerState, orderIds: Set<string>): void {
  const all = prizes(state);
  for (const order of book.all(state)) {
    const id = String(order.orderId);
    if (!orderIds.has(id) || order.orderStatus !== 31) continue;
    if (all.some((p) => p.orderId === id && p.status === PrizeStatus.toHandle)) continue;
    order.orderStatus = 81;
    order.orderStatusDesc = '已完成';
  }
  state.set('kwimbox.orders', book.all(state));
}

function handle(ctx: RequestContext): Json {
  const sent = ctx.request.body as Json;
  const body: Row = isRow(sent) ? sent : {};
  const recycle = ctx.request.query.some(([k, v]) => k === 'type' && v === '1');
  if (!recycle && !ctx.request.query.some(([k, v]) => k === 'type' && v === '0'))
    return shopFail('处理方式错误');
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
    for (const item of asked) {
      const found = open.find((p) => p.drawPrizeId === item.drawPrizeId && p.orderId === item.orderId);
      if (found === undefined) return shopFail('商品状态已变化，请刷新后重试');
      if (!chosen.includes(found)) chosen.push(found);
    }
  }
  if (chosen.length === 0) return shopFail('没有可处理的商品');
  const orderIds = new Set(chosen.map((p) => String(p.orderId)));
  if (recycle) {
    if (orderIds.size > 1) return shopFail('不可跨订单回收');
    const order = book.find(ctx.state, [...orderIds][0]);
    if (order === undefined) return shopFail('订单不存在');
    const total = chosen.reduce((sum, p) => sum + cents(p.salePrice), 0);
    const needsAccount = order.tipsStatus === 1 || total > cents(order.surplusAmount);
    if (needsAccount) {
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
    order.surplusAmount = yuan(Math.max(0, cents(order.surplusAmount) - total));
    book.add(ctx.state, {
      orderId: `R${nextId(ctx.state, 'kwimbox.nextRecycleId', 202405240001)}`,
      bizMode: 2,
      orderStatus: 41,
      prizeIds: chosen.map((p) => p.drawPrizeId ?? null),
      skuAmount: yuan(total),
    });
  }
  const now = dateTime(new Date());
  for (const p of chosen) {
    p.status = recycle ? PrizeStatus.recycled : PrizeStatus.toReceive;
    if (recycle) p.recycleTime = now;
    else
      p.prizeExpressInfo = { drawPrizeId: p.drawPrizeId ?? null, orderId: p.orderId ?? null, expressId: '' };
  }
  ctx.state.set('kwimbox.prizes', all);
  closeHandledOrders(ctx.state, orderIds);
  return shopOk(null, recycle ? '回收成功' : '发货成功');
}

function confirmReceipt(ctx: RequestContext): Json {
  const all = prizes(ctx.state);
  const found = all.find((p) => p.drawPrizeId === ctx.param('drawPrizeId'));
  if (found === undefined) return shopFail('商品不存在');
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
  const list = prizes(ctx.state)
    .filter((p) => String(p.status) === status)
    .map((p) => ({ ...prizeReply(p), prizeExpressInfo: p.prizeExpressInfo ?? null }));
  return page(ctx, list);
}

const palette = ['#F4A340', '#5B8DEF', '#E85D75', '#3FB68B', '#9B6DE3', '#F06F3C'];

/** A plain picture of a box or a prize, so the pages show something from this origin. */
function picture(ctx: RequestContext): { text: string; contentType: string } {
  const n = positiveParam(ctx.param('n'), 1);
  const prize = ctx.param('kind') === 'prize';
  const colour = palette[n % palette.length];
  const label = prize ? `卡 ${n}` : 'BOX';
  const text =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">' +
    `<rect width="320" height="320" rx="24" fill="${colour}"/>` +
    (prize
      ? '<rect x="70" y="40" width="180" height="240" rx="14" fill="#fff" opacity="0.9"/>'
      : '<rect x="60" y="110" width="200" height="150" rx="10" fill="#fff" opacity="0.9"/>' +
        '<rect x="48" y="80" width="224" height="44" rx="8" fill="#fff"/>') +
    `<text x="160" y="${prize ? 175 : 200}" font-size="40" text-anchor="middle" fill="${colour}">${label}</text>` +
    '</svg>';
  return { text, contentType: 'image/svg+xml' };
}

const get = (path: string, handle: RouteDefinition['handle']): RouteDefinition => ({
  method: 'GET',
  endpoint: `${shopBase}${path}`,
  handle,
});

export const kwimboxBoxRoutes: RouteDefinition[] = [
  get('/box-order/get-order-info-page', (ctx) => ({ json: boxOrderList(ctx) })),
  get('/box-order/get-prize-info-page', (ctx) => ({ json: prizePage(ctx) })),
  get('/prize/get-draw-prize-info-list', (ctx) => ({ json: drawInfo(ctx) })),
  get('/prize/draw-prize', (ctx) => ({ json: once(ctx, () => draw(ctx)) })),
  {
    method: 'POST',
    endpoint: `${shopBase}/prize/draw-prize-handle`,
    handle: (ctx) => ({ json: once(ctx, () => handle(ctx)) }),
  },
  get('/prize/confirm-receipt-draw-prize-sku', (ctx) => ({ json: confirmReceipt(ctx) })),
  get('/member/get-member-collection-account-info', ({ state }) => ({
    json: shopOk(state.get<Json>('kwimbox.payoutAccount', null)),
  })),
  get('/box-order/get-box-order-info', (ctx) => {
    const order = book.find(ctx.state, ctx.param('orderId'));
    if (order === undefined || order.bizMode !== 1) return { json: shopFail('订单不存在') };
    const reply = orderReply(ctx.state, order);
    reply.drawPrizeInfoList = prizes(ctx.state)
      .filter((p) => p.orderId === order.orderId)
      .map(prizeReply);
    return { json: shopOk(reply) };
  }),
  { method: 'GET', endpoint: '/kwimbox-picture', handle: picture },
];
