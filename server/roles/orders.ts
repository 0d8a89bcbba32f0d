/**
 * The order list, the order detail, cancel, confirm receipt and an order's scratch cards, all over
 * the one order book, in the shape the app reads: amounts are JSON numbers written with their
 * fraction (245.50), counts and states are integers.
 */
import { shopFail, shopOk, type Json } from '../envelopes';
import { OrderBook, dateTime, payWindowMs, type ChangeResult } from '../order_book';
import { isRow, positiveParam, type Row } from '../requests';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';


/** Stands for a decimal number in the reply; replaced by the bare number when written. */
const realMark = '\u0000real:';

/** A decimal text goes out as a number with its fraction; a seeded JSON number goes out as it is. */
function real(value: Json | undefined): Json {
  // A number loses its trailing zeros in JSON, so a seeded 245.50 goes out as 245.5. Amounts that
  // must keep them have to be stored as text.
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const text = value;
  // Text that is no plain decimal, such as "" or "1,200", becomes null, so the bare value written
  // later consists of digits, a sign and one point at most.
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  // "245.50" keeps its two digits and "12" becomes 12.0. The mark is taken out by writeReply
  // alone, so a reply that contains such a value must be written through it.
  return `${realMark}${text.includes('.') ? text : `${text}.0`}`;
}

/**
 * Passes text through and turns everything else, numbers included, into null. An id seeded as a
 * number therefore goes out as null.
 */
function text(value: Json | undefined): Json {
  return typeof value === 'string' ? value : null;
}

function writeReply(json: Json): string {
  return JSON.stringify(json).replace(/"\\u0000real:(-?[\d.]+)"/g, '$1');
}

/**
 * Turns the stored item keys into the ones the app reads, for instance goodsName into skuName. An
 * order without an item list gives no lines, and an item without a numeric count counts as 1. Both
 * price keys come from goodsPrice.
 */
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

/**
 * The summary shared by the order list, the detail and the scratch card list. Its amounts carry
 * the real mark, so whatever includes it must be sent as written text and not as plain json.
 */
function header(order: Row): Row {
  const items = lines(order);
  // The total adds up pieces, not lines: a line of 2 and one without a count make 3. The image is
  // the first line's, or null without lines. A missing promotionAmount goes out as 0.00, whereas
  // the other amounts become null when missing.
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
    promotionAmount: real(order.promotionAmount ?? '0.00'),
    skuAmount: real(order.orderAmount),
    storeId: text(order.storeId),
    storeName: text(order.storeName),
    hitStatus: typeof order.hitStatus === 'number' ? order.hitStatus : null,
  };
}

/** An integer parameter, or none when it is absent or not one. */
function intParam(ctx: RequestContext, name: string): number | undefined {
  const text = ctx.param(name) ?? '';
  // "-1" is accepted, while "1.5" and "abc" give undefined just like an absent parameter.
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Returns finished JSON text, since the rows hold marked amounts. The route sends it as it is.
 */
function orderPage(ctx: RequestContext): string {
  const list = new OrderBook(ctx.state).list({
    orderStatus: intParam(ctx, 'orderStatus'),
    hitStatus: intParam(ctx, 'hitStatus'),
    bizMode: intParam(ctx, 'bizMode'),
    userName: ctx.param('username') ?? '',
  });
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const pageSize = positiveParam(ctx.param('pageSize'), 20);
  // Page 2 of size 20 starts at 20. Filtering has already happened in the order book, so the page
  // is cut from matching orders.
  const start = (pageNum - 1) * pageSize;
  // Only the rows of the page are shaped by header, while both counts cover the whole filtered
  // list: 41 orders at size 20 make 3 pages, and no orders make 0.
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

/** One stored order with the detail reply's keys added; an unpaid one has its payment window left. */
function detail(order: Row): Row {
  const list = header(order);
  // A missing key is undefined, and "?? null" makes it a value isRow can be asked about. The
  // address, express and share blocks each stay null when the order has none.
  const to = isRow(order.orderReceiveAddress ?? null) ? (order.orderReceiveAddress as Row) : null;
  const express = isRow(order.orderExpressInfo ?? null) ? (order.orderExpressInfo as Row) : null;
  const share = isRow(order.orderHitCardShare ?? null) ? (order.orderHitCardShare as Row) : null;
  // One clock reading serves both nowTime and countdownTime, so for an unpaid order they differ by
  // exactly payWindowMs.
  const now = new Date();
  // The order of the spreads decides which value wins: stored keys first, then header's shaped
  // ones, then those set here. Putting the stored order later would bring back its raw
  // orderItemList. The countdownTime set here replaces the payEndTime that header gives to the
  // list.
  return {
    ...order,
    ...list,
    orderItemList: (list.orderItemList as Row[]).map((line) => ({
      ...line,
      promotionId: text(order.promotionId),
    })),
    nowTime: dateTime(now),
    countdownTime: order.orderStatus === 11 ? dateTime(new Date(now.getTime() + payWindowMs)) : null,
    randomTagDesc: order.randomType === 1 ? '球队随机' : null,
    paymentMethodName: order.paymentMethodName ?? (order.payTime ? '微信支付' : null),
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
  return new OrderBook(ctx.state).find(ctx.param('orderId'));
}

/** The order's scratch cards, none before it is paid. */
function storedCards(ctx: RequestContext): Row[] | undefined {
  return new OrderBook(ctx.state).cards(ctx.param('orderId'));
}

/** The shop's answer to a status change of the order book. */
function changeReply(result: ChangeResult, refusal: string): { json: Json } {
  // The order book reports what happened and this turns it into a reply. A missing order has one
  // text for all callers, while the refusal text, for an order whose status does not allow the
  // change, comes from the route.
  if (result === 'missing') return { json: shopFail('订单不存在') };
  return { json: result === 'changed' ? shopOk(null) : shopFail(refusal) };
}

/**
 * The way out for replies with marked amounts. Returned as plain json they would reach the app as
 * text with the mark still in it.
 */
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
      // An order that does not exist and one whose cards are not there yet get the same answer.
      if (order === undefined || cards === undefined) return { json: shopFail('该订单暂无刮卡信息') };
      // Taken from header, so the prices in these lines are marked and the reply has to go through
      // exact.
      const lines = header(order).orderItemList as Row[];
      // The cards go out twice, as stored and reshaped. In the reshaped list cardStatus is 1 for a
      // card whose stored status is 1, the value the card status route in mine.ts sets, and 0 for
      // anything else. cardSecret joins team, type and card name, and trimming drops the blank a
      // missing first or last part leaves.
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
      const summary = new OrderBook(ctx.state).scratchSummary(ctx.param('orderId'));
      if (order === undefined || summary === undefined) return { json: shopFail('该订单暂无刮卡信息') };
      // The summary is spread last, so a key it shares with the two ids would replace them.
      return exact(
        shopOk({ orderId: text(order.orderId), promotionId: text(order.promotionId), ...summary }),
      );
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/get-order-info`,
    handle: (ctx) => {
      const order = storedOrder(ctx);
      if (order === undefined) return { json: shopFail('订单不存在') };
      // The detail contains header's marked amounts, hence written text here too, while the
      // refusal above holds none and can stay plain json.
      return { text: writeReply(shopOk(detail(order))), contentType: 'application/json; charset=utf-8' };
    },
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/get-order-info-page`,
    handle: (ctx) => ({ text: orderPage(ctx), contentType: 'application/json; charset=utf-8' }),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/cancel-order`,
    // A GET that changes the order. Whether the status permits it is decided in the order book;
    // the text here is used when the order exists but was not changed.
    handle: (ctx) =>
      changeReply(new OrderBook(ctx.state).cancel(ctx.param('orderId')), '当前订单状态不可取消'),
  },
  {
    method: 'GET',
    endpoint: `${shopBase}/order/confirm-receipt-order`,
    // Works like the cancel route, with its own refusal text.
    handle: (ctx) =>
      changeReply(new OrderBook(ctx.state).confirmReceipt(ctx.param('orderId')), '当前订单状态不可确认收货'),
  },
];
