/**
 * The order list, the order detail and an order's scratch cards in the shape the app reads: amounts are JSON numbers
 * written with their fraction (245.50), counts and states are integers. They read the same stored
 * orders that cancel and confirm-receipt change, so both follow them.
 */
import { shopFail, shopOk, type Json } from '../envelopes';
import { isRow, positiveParam } from './mine';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';

type Row = { [key: string]: Json };

/** Stands for a decimal number in the reply; replaced by the bare number when written. */
const realMark = '\u0000real:';

function real(value: Json | undefined): Json {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return `${realMark}${text.includes('.') ? text : `${text}.0`}`;
}

function text(value: Json | undefined): Json {
  return typeof value === 'string' ? value : null;
}

function writeReply(json: Json): string {
  return JSON.stringify(json).replace(/"\\u0000real:(-?[\d.]+)"/g, '$1');
}

function lines(order: Row): Row[] {
  const list = Array.isArray(order.orderItemList) ? order.orderItemList.filter(isRow) : [];
  return list.map((item) => ({
    orderItemId: text(item.orderItemId),
    orderId: text(order.orderId),
    skuId: text(item.skuId),
    skuName: text(item.goodsName),
    skuSpec: text(item.specName),
    skuImageFileUrl: text(item.goodsImage),
    skuPrice: real(item.goodsPrice),
    orderCount: typeof item.orderCount === 'number' ? item.orderCount : 1,
    storeId: text(order.storeId),
    storeName: text(order.storeName),
    status: 1,
    actPrice: real(item.goodsPrice),
  }));
}

function header(order: Row): Row {
  const items = lines(order);
  return {
    totalOrderCount: items.reduce(
      (n, item) => n + (typeof item.orderCount === 'number' ? item.orderCount : 0),
      0,
    ),
    promotionImg: items[0]?.skuImageFileUrl ?? null,
    promotionName: text(order.promotionName),
    couponAmount: real(order.couponAmount),
    freightAmount: real(order.freightAmount),
    orderId: text(order.orderId),
    orderItemList: items,
    orderStatus: typeof order.orderStatus === 'number' ? order.orderStatus : null,
    orderStatusDesc: text(order.orderStatusDesc),
    orderTime: text(order.createTime),
    payTime: text(order.payTime),
    countdownTime: text(order.payEndTime),
    payableAmount: real(order.payAmount),
    pointsAmount: real(order.pointsAmount),
    promotionAmount: real('0.00'),
    skuAmount: real(order.orderAmount),
    storeId: text(order.storeId),
    storeName: text(order.storeName),
    hitStatus: typeof order.hitStatus === 'number' ? order.hitStatus : null,
  };
}

function orderPage(ctx: RequestContext): string {
  const status = ctx.param('orderStatus');
  const hit = ctx.param('hitStatus');
  const stored = ctx.state.get<Json>('mine.orders', []);
  const list = (Array.isArray(stored) ? stored.filter(isRow) : []).filter(
    (o) =>
      (status === undefined || status === '' || String(o.orderStatus) === status) &&
      (hit === undefined || hit === '' || String(o.hitStatus) === hit),
  );
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const pageSize = positiveParam(ctx.param('pageSize'), 20);
  const start = (pageNum - 1) * pageSize;
  return writeReply(
    shopOk({
      dataList: list.slice(start, start + pageSize).map(header),
      pageInfo: {
        pageNum,
        pageSize,
        pageCount: Math.ceil(list.length / pageSize),
        recordCount: list.length,
      },
    }),
  );
}

/** Local "yyyy-MM-dd HH:mm:ss" of a moment. */
function dateTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** One stored order with the detail reply's keys added; an unpaid one has fifteen minutes left. */
function detail(order: Row): Row {
  const list = header(order);
  const to = isRow(order.orderReceiveAddress ?? null) ? (order.orderReceiveAddress as Row) : null;
  const express = isRow(order.orderExpressInfo ?? null) ? (order.orderExpressInfo as Row) : null;
  const share = isRow(order.orderHitCardShare ?? null) ? (order.orderHitCardShare as Row) : null;
  const now = new Date();
  return {
    ...order,
    ...list,
    orderItemList: (list.orderItemList as Row[]).map((line) => ({
      ...line,
      promotionId: text(order.promotionId),
    })),
    nowTime: dateTime(now),
    countdownTime: order.orderStatus === 11 ? dateTime(new Date(now.getTime() + 15 * 60_000)) : null,
    randomTagDesc: order.randomType === 1 ? '球队随机' : null,
    paymentMethodName: order.payTime ? '微信支付' : null,
    orderReceiveAddress: to && {
      receiverName: text(to.receiverName),
      mobile: text(to.telNo),
      provinceName: text(to.provinceName),
      cityName: text(to.cityName),
      districtName: text(to.districtName),
      address: text(to.detailAddress),
    },
    orderExpressInfo: express && {
      expressCompanyName: text(express.expressCompanyName),
      expressId: text(express.expressNo),
    },
    shareVO: share && {
      title: text(share.shareTitle),
      routePath: text(share.shareUrl),
      iconUrl: text(share.shareImage),
      channel: '1',
    },
  };
}

function storedOrder(ctx: RequestContext): Row | undefined {
  const stored = ctx.state.get<Json>('mine.orders', []);
  return (Array.isArray(stored) ? stored.filter(isRow) : []).find((o) => o.orderId === ctx.param('orderId'));
}

/** The stored cards of an order, the scratched ones first as the app expects. */
function storedCards(ctx: RequestContext): Row[] | undefined {
  const all = ctx.state.get<Json>('mine.stunts', {});
  const list = isRow(all) ? all[ctx.param('orderId') ?? ''] : undefined;
  return Array.isArray(list) ? list.filter(isRow) : undefined;
}

function exact(json: Json): { text: string; contentType: string } {
  return { text: writeReply(json), contentType: 'application/json; charset=utf-8' };
}

export const orderRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${shopBase}/star-card-stunt/get-star-card-stunt-list`,
    handle: (ctx) => {
      const order = storedOrder(ctx);
      const cards = storedCards(ctx);
      if (order === undefined || cards === undefined) return { json: shopFail('该订单暂无刮卡信息') };
      const lines = header(order).orderItemList as Row[];
      return exact(
        shopOk({
          orderId: text(order.orderId),
          promotionName: text(order.promotionName),
          starCardStuntList: cards,
          storeId: text(order.storeId),
          promotionId: text(order.promotionId),
          skuId: lines[0]?.skuId ?? null,
          starCardStuntVOList: cards.map((card) => ({
            autoId: text(card.autoId),
            cardSecret:
              `${text(card.teamName) ?? ''} ${text(card.cardTypeName) ?? ''} ${text(card.cardName) ?? ''}`.trim(),
            cardStatus: card.status === 1 ? 1 : 0,
            playerTeamImg: text(card.cardImage),
            routingAddress: text(card.routingAddress),
          })),
          orderItemList: lines,
        }),
      );
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/star-card-stunt/get-star-card-scratch-info`,
    handle: (ctx) => {
      const order = storedOrder(ctx);
      const cards = storedCards(ctx);
      if (order === undefined || cards === undefined) return { json: shopFail('该订单暂无刮卡信息') };
      const open = cards.filter((c) => c.status === 1).length;
      return exact(
        shopOk({
          orderId: text(order.orderId),
          totalCount: cards.length,
          scratchedCount: open,
          unScratchedCount: cards.length - open,
          notScratchNum: cards.length - open,
          promotionId: text(order.promotionId),
          promotionStatus: open < cards.length ? '0' : '1',
          scratchOpenNum: open,
          starCardNum: cards.length,
        }),
      );
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/get-order-info`,
    handle: (ctx) => {
      const stored = ctx.state.get<Json>('mine.orders', []);
      const order = (Array.isArray(stored) ? stored.filter(isRow) : []).find(
        (o) => o.orderId === ctx.param('orderId'),
      );
      if (order === undefined) return { json: shopFail('订单不存在') };
      return { text: writeReply(shopOk(detail(order))), contentType: 'application/json; charset=utf-8' };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/get-order-info-page`,
    handle: (ctx) => ({ text: orderPage(ctx), contentType: 'application/json; charset=utf-8' }),
  },
];
