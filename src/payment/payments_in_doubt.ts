import { observable, runInAction } from 'mobx';
import type { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import type { JsonResult } from '../network/JsonResult';
import { preferences } from '../platform/preferences';
import { clock } from '../utils/clock';
import { paymentNotFoundMessage, PeloPaymentService } from './pelo_payment_service';

/** What the gateway's status query is asked with: the payment order, or the source order and sequence. */
export interface PaymentQueryIds {
  paySeqNum: number;
  paymentId: string;
  sourceOrderId: string;
}

/**
 * A payment handed to the gateway whose outcome could not be read. Only what the status query
 * needs is kept: the order id and the gateway's query ids, never a token, a signature or a pay code.
 */
export interface PaymentInDoubt extends PaymentQueryIds {
  orderId: string;
  /** 0 a shop order, 1 a blind-box order. */
  orderFormat: number;
  /** Milliseconds since the epoch after which the record is dropped. */
  until: number;
}

/**
 * What the gateway says of a payment in doubt: paid, not paid (a final status other than paid, or
 * no such payment), still open, or nothing that could be read. No record: "none".
 */
export type GatewayAnswer = 'paid' | 'unpaid' | 'pending' | 'unread' | 'none';

/** The note on an order whose payment is being confirmed, and the answer to a pay tap meanwhile. */
export const paymentInDoubtText = '支付结果确认中';

const storeKey = 'payments_in_doubt';
/** A payment in doubt is asked about for a day; an order left unpaid is cancelled long before. */
export const doubtLifetimeMs = 24 * 60 * 60_000;

function isRecord(value: unknown): value is PaymentInDoubt {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.orderId === 'string' &&
    r.orderId !== '' &&
    typeof r.orderFormat === 'number' &&
    typeof r.paySeqNum === 'number' &&
    typeof r.paymentId === 'string' &&
    typeof r.sourceOrderId === 'string' &&
    typeof r.until === 'number'
  );
}

/** The orders in doubt as last read or written, so that views redraw when one is added or settled. */
const shown = observable.set<string>();

async function readAll(): Promise<PaymentInDoubt[]> {
  const text = await preferences.getString(storeKey);
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    // A damaged entry holds nothing to ask about.
  }
  const now = clock.now().getTime();
  const records = Array.isArray(parsed) ? parsed.filter(isRecord).filter((r) => r.until > now) : [];
  runInAction(() => {
    shown.replace(records.map((r) => r.orderId));
  });
  return records;
}

async function writeAll(records: PaymentInDoubt[]): Promise<void> {
  await preferences.setString(storeKey, JSON.stringify(records));
  runInAction(() => {
    shown.replace(records.map((r) => r.orderId));
  });
}

/** Changes of the store one after another, so that two of them never lose each other's record. */
let changes: Promise<unknown> = Promise.resolve();
function change(edit: (records: PaymentInDoubt[]) => PaymentInDoubt[]): Promise<void> {
  const next = changes.then(async () => writeAll(edit(await readAll())));
  changes = next.catch(() => undefined);
  return next;
}

function answerOf(result: JsonResult<PaymentQueryRespEntity>): GatewayAnswer {
  if (result.success === true) {
    const status = result.data?.status;
    if (status === 'succeeded') return 'paid';
    return status === 'pending' || status === null || status === undefined ? 'pending' : 'unpaid';
  }
  if (result.unanswered === true) return 'unread';
  // The gateway holds no such payment: nothing was paid. Any other refusal tells nothing.
  return result.message === paymentNotFoundMessage ? 'unpaid' : 'unread';
}

/** Queries under way by order, so that pages asking at once send one. */
const asking = new Map<string, Promise<GatewayAnswer>>();

/**
 * Payments whose outcome the module could not read, kept in the preference store for a day. The
 * pages that show such an order ask the gateway again; a paid or unpaid answer settles the record.
 */
export const paymentsInDoubt = {
  remember(orderId: string, orderFormat: number, ids: PaymentQueryIds): Promise<void> {
    const record: PaymentInDoubt = {
      orderId,
      orderFormat,
      paySeqNum: ids.paySeqNum,
      paymentId: ids.paymentId,
      sourceOrderId: ids.sourceOrderId,
      until: clock.now().getTime() + doubtLifetimeMs,
    };
    return change((records) => [...records.filter((r) => r.orderId !== orderId), record]);
  },

  forget(orderId: string): Promise<void> {
    return change((records) => records.filter((r) => r.orderId !== orderId));
  },

  /** Whether the order was in doubt when the store was last read or written; views redraw on a change. */
  has(orderId: string): boolean {
    return shown.has(orderId);
  },

  /** The live records of one order format. */
  async list(orderFormat: number): Promise<PaymentInDoubt[]> {
    return (await readAll()).filter((r) => r.orderFormat === orderFormat);
  },

  /** Asks the gateway about the order's payment in doubt; a paid or unpaid answer forgets it. */
  ask(orderId: string): Promise<GatewayAnswer> {
    const under = asking.get(orderId);
    if (under !== undefined) return under;
    const asked = (async (): Promise<GatewayAnswer> => {
      const record = (await readAll()).find((r) => r.orderId === orderId);
      if (record === undefined) return 'none';
      const answer = answerOf(
        await PeloPaymentService.queryPayResult(record.paySeqNum, record.paymentId, record.sourceOrderId),
      );
      if (answer === 'paid' || answer === 'unpaid') await paymentsInDoubt.forget(orderId);
      return answer;
    })().finally(() => asking.delete(orderId));
    asking.set(orderId, asked);
    return asked;
  },
};

export interface SettleOptions {
  orderFormat: number;
  /** Only this order (a detail page); all of the format otherwise. */
  orderId?: string;
  /**
   * The page's own load sent at the same time: a paid order is reloaded only after it, so the
   * order's new state is not overwritten by a reply the shop gave before the gateway answered.
   */
  after?: Promise<unknown>;
  isAlive: () => boolean;
  /** The gateway found the order paid: the page shows it as the shop has it now. */
  onPaid: (orderId: string) => void;
}

/** Asks the gateway about the payments in doubt a page shows, as it loads or is shown again. */
export async function settlePaymentsInDoubt(options: SettleOptions): Promise<void> {
  const { orderFormat, orderId, after, isAlive, onPaid } = options;
  const records = (await paymentsInDoubt.list(orderFormat)).filter(
    (r) => orderId === undefined || r.orderId === orderId,
  );
  const answers = await Promise.all(records.map((r) => paymentsInDoubt.ask(r.orderId)));
  await after?.catch(() => undefined);
  records.forEach((r, i) => {
    if (answers[i] === 'paid' && isAlive()) onPaid(r.orderId);
  });
}
