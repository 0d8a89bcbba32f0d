/**
 * The one order book of the local back end. Shop orders (bizMode 0) and blind-box orders
 * (bizMode 1) made by any endpoint live here, beside the seeded ones: the stored rows under
 * "mine.orders", each paid order's scratch cards under "mine.stunts". Every endpoint that lists,
 * shows, pays, cancels or scratches an order reads and writes them through this module.
 */
import Decimal from 'decimal.js';
import type { Json } from './envelopes';
import { picture } from './pictures';
import { isRow, type Row } from './requests';
import type { ServerState } from './state';

export const OrderStatus = {
  toPay: 11,
  paid: 21,
  toSend: 31,
  toReceive: 41,
  complete: 81,
  cancelled: -1,
} as const;

const statusText: Record<number, string> = {
  [OrderStatus.toPay]: '待付款',
  [OrderStatus.paid]: '已付款',
  [OrderStatus.toSend]: '待发货',
  [OrderStatus.toReceive]: '待收货',
  [OrderStatus.complete]: '已完成',
  [OrderStatus.cancelled]: '已取消',
};

/** How long an unpaid order waits for its payment. */
export const payWindowMs = 15 * 60_000;

export interface OrderLineInput {
  skuId: string;
  skuName: string;
  /** Unit price in yuan, decimal text. */
  skuPrice: string;
  orderCount: number;
  goodsImage?: string;
  specName?: string;
}

export interface NewOrder {
  /** 0 a shop order, 1 a blind-box order. */
  bizMode: 0 | 1;
  /** The member who ordered ("username" of the request); "" for the seeded member. */
  userName: string;
  storeId: string;
  storeName: string;
  promotionId: string;
  promotionName: string;
  randomType?: number;
  lines: OrderLineInput[];
  /** Discounts in yuan, decimal texts; absent ones are 0. */
  promotionAmount?: string;
  couponAmount?: string;
  pointsAmount?: string;
  freightAmount?: string;
  couponId?: string;
  /** The stored delivery address (keys of the address book). */
  address?: Row;
  at?: Date;
}

export interface OrderQuery {
  orderStatus?: number;
  hitStatus?: number;
  bizMode?: number;
  /** Only this member's orders and the seeded member's. */
  userName?: string;
}

export interface Payment {
  /** The amount the gateway charged, decimal text. */
  paidAmount: string;
  paymentMethodName: string;
  at?: Date;
}

export type ChangeResult = 'changed' | 'missing' | 'refused';

/** A decimal text, "0" for anything that is not one. */
function decimal(value: Json | undefined): Decimal {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d+)?$/.test(text) ? new Decimal(text) : new Decimal(0);
}

export const money = (value: Decimal): string => value.toFixed(2, Decimal.ROUND_HALF_UP);

/** What is left to pay: the goods total less every discount, never below 0. */
export function payableOf(total: Decimal.Value, ...discounts: Json[]): string {
  const left = discounts.reduce<Decimal>((sum, d) => sum.minus(decimal(d)), new Decimal(total));
  return money(Decimal.max(left, 0));
}

/** Local "yyyy-MM-dd HH:mm:ss". */
export function dateTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

const ordersKey = 'mine.orders';
const cardsKey = 'mine.stunts';
const nextIdKey = 'orderBook.nextOrderId';
const repliesKey = 'orderBook.replies';

export class OrderBook {
  constructor(private readonly state: ServerState) {}

  private rows(): Row[] {
    const value = this.state.get<Json>(ordersKey, null);
    if (Array.isArray(value)) return value as Row[];
    const fresh: Row[] = [];
    this.state.set(ordersKey, fresh);
    return fresh;
  }

  private cardMap(): Row {
    const value = this.state.get<Json>(cardsKey, null);
    if (isRow(value)) return value;
    const fresh: Row = {};
    this.state.set(cardsKey, fresh);
    return fresh;
  }

  /** A new unpaid order; its amount to pay is the total less every discount, floored at 0. */
  create(order: NewOrder): Row {
    const at = order.at ?? new Date();
    const id = this.state.get<number>(nextIdKey, 2026122100001);
    this.state.set(nextIdKey, id + 1);
    const orderId = String(id);
    const total = order.lines.reduce(
      (sum, line) => sum.plus(decimal(line.skuPrice).times(line.orderCount)),
      new Decimal(0),
    );
    const promotionAmount = money(decimal(order.promotionAmount ?? '0'));
    const couponAmount = money(decimal(order.couponAmount ?? '0'));
    const pointsAmount = money(decimal(order.pointsAmount ?? '0'));
    const freightAmount = money(decimal(order.freightAmount ?? '0'));
    const row: Row = {
      orderId,
      orderStatus: OrderStatus.toPay,
      orderStatusDesc: statusText[OrderStatus.toPay],
      orderFormat: order.bizMode,
      bizMode: order.bizMode,
      hitStatus: 0,
      userName: order.userName,
      storeId: order.storeId,
      storeName: order.storeName,
      promotionId: order.promotionId,
      promotionName: order.promotionName,
      randomType: order.randomType ?? null,
      orderAmount: money(total),
      promotionAmount,
      couponAmount,
      pointsAmount,
      freightAmount,
      payAmount: payableOf(total.plus(freightAmount), promotionAmount, couponAmount, pointsAmount),
      couponId: order.couponId ?? null,
      createTime: dateTime(at),
      payTime: null,
      payEndTime: dateTime(new Date(at.getTime() + payWindowMs)),
      paymentMethodName: null,
      orderItemList: order.lines.map((line, i) => ({
        orderItemId: `${orderId}${String(i + 1).padStart(2, '0')}`,
        promotionId: order.promotionId,
        skuId: line.skuId,
        goodsName: line.skuName,
        goodsImage: line.goodsImage ?? null,
        specName: line.specName ?? null,
        goodsPrice: money(decimal(line.skuPrice)),
        orderCount: line.orderCount,
      })),
      orderReceiveAddress: order.address ?? null,
      orderExpressInfo: null,
    };
    this.rows().push(row);
    return row;
  }

  find(orderId: string | undefined): Row | undefined {
    return this.rows().find((o) => o.orderId === orderId);
  }

  /** Newest first, as the shop lists them. */
  list(query: OrderQuery = {}): Row[] {
    return this.rows()
      .filter(
        (o) =>
          (query.orderStatus === undefined || o.orderStatus === query.orderStatus) &&
          (query.hitStatus === undefined || o.hitStatus === query.hitStatus) &&
          (query.bizMode === undefined || (o.bizMode ?? 0) === query.bizMode) &&
          (query.userName === undefined ||
            o.userName === undefined ||
            o.userName === null ||
            o.userName === '' ||
            o.userName === query.userName),
      )
      .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')));
  }

  /**
   * An unpaid order becomes paid with its pay time and the amount charged, and gets its scratch
   * cards. Anything else is left as it is: a late or repeated success changes nothing.
   */
  markPaid(orderId: string, payment: Payment): Row | undefined {
    const order = this.find(orderId);
    if (order === undefined || order.orderStatus !== OrderStatus.toPay) return order;
    order.orderStatus = OrderStatus.paid;
    order.orderStatusDesc = statusText[OrderStatus.paid];
    order.payTime = dateTime(payment.at ?? new Date());
    order.payAmount = money(decimal(payment.paidAmount));
    order.paymentMethodName = payment.paymentMethodName;
    order.payEndTime = null;
    this.cardMap()[orderId] = this.newCards(order);
    return order;
  }

  cancel(orderId: string | undefined): ChangeResult {
    return this.move(orderId, OrderStatus.toPay, OrderStatus.cancelled);
  }

  confirmReceipt(orderId: string | undefined): ChangeResult {
    return this.move(orderId, OrderStatus.toReceive, OrderStatus.complete);
  }

  private move(orderId: string | undefined, from: number, to: number): ChangeResult {
    const order = this.find(orderId);
    if (order === undefined) return 'missing';
    if (order.orderStatus !== from) return 'refused';
    order.orderStatus = to;
    order.orderStatusDesc = statusText[to];
    if (to === OrderStatus.cancelled) order.payEndTime = null;
    return 'changed';
  }

  /** The order's scratch cards, or none when it has no cards. */
  cards(orderId: string | undefined): Row[] | undefined {
    const list = this.cardMap()[orderId ?? ''];
    return Array.isArray(list) ? list.filter(isRow) : undefined;
  }

  /** How many of the order's cards are scratched; none when it has no cards. */
  scratchSummary(orderId: string | undefined): Row | undefined {
    const cards = this.cards(orderId);
    if (cards === undefined) return undefined;
    const open = cards.filter((c) => c.status === 1).length;
    return {
      totalCount: cards.length,
      scratchedCount: open,
      unScratchedCount: cards.length - open,
      notScratchNum: cards.length - open,
      promotionStatus: open < cards.length ? '0' : '1',
      scratchOpenNum: open,
      starCardNum: cards.length,
    };
  }

  /** One unscratched card per piece bought, named after its line. */
  private newCards(order: Row): Row[] {
    const orderId = String(order.orderId);
    const lines = Array.isArray(order.orderItemList) ? order.orderItemList.filter(isRow) : [];
    const cards: Row[] = [];
    for (const line of lines) {
      const count = typeof line.orderCount === 'number' ? line.orderCount : 1;
      for (let k = 0; k < count; k++) {
        const n = cards.length + 1;
        cards.push({
          autoId: `${orderId}-${n}`,
          cardName: `${String(line.goodsName ?? '')} ${n} 号`.trim(),
          teamName: String(line.goodsName ?? ''),
          cardTypeName: n % 3 === 0 ? 'auto 签字卡' : 'base 基础卡',
          cardImage: picture(`stunt-${orderId}-${n}`, 240, 336),
          isScarce: n % 3 === 0 ? 1 : 0,
          status: 0,
        });
      }
    }
    return cards;
  }

  /**
   * The first answer to a client request id, kept per endpoint: a request sent again with the
   * same id (a browser may resend a POST by itself) gets that answer and changes nothing.
   * Requests without an id are answered afresh.
   */
  byRequestId<T extends Json>(endpoint: string, requestId: string | undefined, answer: () => T): T {
    if (requestId === undefined || requestId === '') return answer();
    const memo = this.state.get<Json>(repliesKey, {});
    const replies: Row = isRow(memo) ? memo : {};
    const key = `${endpoint} ${requestId}`;
    if (key in replies) return structuredClone(replies[key]) as T;
    const reply = answer();
    replies[key] = structuredClone(reply);
    this.state.set(repliesKey, replies);
    return reply;
  }
}

/** The query key that carries a create-or-pay request's client request id. */
export const requestIdParam = 'clientRequestId';
