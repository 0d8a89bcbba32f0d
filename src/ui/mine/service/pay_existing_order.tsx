import { PaymentQueryRespEntity } from '../../../generated/json/payment_query_resp_entity.g';
import { defaultFailureText } from '../../../network/reply';
import { paymentFailureText, PeloPayment, type PaymentOutcome } from '../../../payment/pelo_payment';
import { showPayingDialog } from '../../../payment/paying_dialog';
import { paymentInDoubtText, paymentsInDoubt } from '../../../payment/payments_in_doubt';
import { overlay } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { OrderPayDialog } from '../widgets/order_pay_dialog';
import { blindBoxFormat, MinePaymentUtils } from './mine_payment_utils';

export interface PayExistingOrderOptions {
  orderId: string;
  /** Where the payment starts (`PaySource`), which decides the pages that follow a success. */
  source: number;
  /** 0 a shop order, 1 a blind-box order. */
  orderFormat?: number;
  promotionId?: string | null;
  storeId?: string | null;
  /** False once the paying page is gone: a result that lands then changes nothing. */
  isAlive: () => boolean;
  /** Runs after a success, before the navigation that follows it. */
  onPaid?: () => void;
  /**
   * The payment did not end paid as far as the page knows ("支付完成" found no final status, the
   * attempt failed, its outcome could not be read, or the shop refused an order it has changed):
   * the page shows the order as the back end has it now.
   */
  onUnconfirmed?: () => void;
}

/** Ends a payment attempt of a page that is going: its dialogs close and no result follows. */
export type StopPaying = () => void;

/** Orders whose payment is under way, with its stop: a second pay tap for one of them opens nothing. */
const paying = new Map<string, StopPaying>();

/** A paid order leads on: the page's own step first, then the pages that follow a payment. */
function leadOnPaid(options: PayExistingOrderOptions, amount: string): void {
  options.onPaid?.();
  MinePaymentUtils.payOrderSuccess(options.orderId, amount, options.source, options.orderFormat ?? 0, {
    promotionId: options.promotionId,
    storeId: options.storeId,
  });
}

/**
 * Whether a new payment of the order may start: not while an earlier one is in doubt and the
 * gateway has not said it is unpaid, so that nothing is paid twice. Said paid, the order leads on
 * as after a payment; still open or unread, the buyer is told and nothing starts.
 */
async function mayPayAgain(options: PayExistingOrderOptions): Promise<boolean> {
  const answer = await paymentsInDoubt.ask(options.orderId);
  if (answer === 'none' || answer === 'unpaid') return true;
  if (!options.isAlive()) return false;
  if (answer === 'paid') {
    leadOnPaid(options, '');
  } else {
    const gravity = options.orderFormat === blindBoxFormat ? 'center' : undefined;
    void AppUtils.showToast(answer === 'pending' ? `${paymentInDoubtText}，请稍后再试` : defaultFailureText, {
      gravity,
    });
  }
  return false;
}

/**
 * Pays an unpaid order: the pay dialog picks the method, the "支付中" dialog stays while the
 * payment flow runs. "取消支付" stops waiting; "支付完成" stops the poll and asks the gateway once
 * more, so an order paid meanwhile is led on as paid. A success leads on through
 * `MinePaymentUtils.payOrderSuccess`; a failure is toasted and the page reloads the order. An
 * order whose earlier payment is in doubt is asked of the gateway first (`mayPayAgain`). One
 * result counts, and only while the page is there; the page calls the answer when it goes, so that
 * no poll outlives it.
 */
export function payExistingOrder(options: PayExistingOrderOptions): StopPaying {
  const { orderId } = options;
  const underWay = paying.get(orderId);
  if (underWay !== undefined) return underWay;
  let stopped = false;
  let picker: { close: () => void } | undefined;
  let stopAttempt: StopPaying | undefined;
  const release = () => {
    if (paying.get(orderId) === stop) paying.delete(orderId);
  };
  const pick = () =>
    overlay.showDialog((close) => (
      <OrderPayDialog
        onCancel={() => {
          close();
          release();
        }}
        onConfirm={(index, agency) => {
          if (stopped || stopAttempt !== undefined) return;
          close();
          const method = agency.paymentMethods?.[index];
          const attempt = pay(options, agency.agencyCode ?? '', method?.paymentMethodCode ?? '');
          stopAttempt = attempt.stop;
          void attempt.finished.finally(release);
        }}
      />
    ));
  const stop: StopPaying = () => {
    if (stopped) return;
    stopped = true;
    picker?.close();
    if (stopAttempt === undefined) release();
    else stopAttempt();
  };
  paying.set(orderId, stop);
  void mayPayAgain(options).then((may) => {
    if (stopped) return;
    if (may) picker = pick();
    else release();
  });
  return stop;
}

function pay(
  options: PayExistingOrderOptions,
  agencyCode: string,
  methodCode: string,
): { finished: Promise<void>; stop: StopPaying } {
  const { orderId, orderFormat = 0, isAlive } = options;
  const payment = new PeloPayment();
  let settled = false;
  /** "支付完成" was tapped: the last query decides, not the poll's end. */
  let confirming = false;
  let done: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (done = resolve));

  const settle = (result: PaymentOutcome) => {
    if (settled) return;
    settled = true;
    dialog.close();
    done();
    if (result === null || !isAlive()) return;
    if (result.success !== true) {
      // The blind-box pages say it in the centre.
      const gravity = orderFormat === blindBoxFormat ? 'center' : undefined;
      void AppUtils.showToast(paymentFailureText(result), { gravity });
      options.onUnconfirmed?.();
      return;
    }
    leadOnPaid(options, result.data instanceof PaymentQueryRespEntity ? (result.data.pay_amt ?? '') : '');
  };

  const stop = () => {
    payment.cancel();
    settle(null);
  };
  const confirmDone = () => {
    confirming = true;
    payment.cancel();
    dialog.close();
    void payment.confirmPaid().then((result) => {
      if (result !== null && result.success === true) {
        settle(result);
      } else {
        settle(null);
        if (isAlive()) options.onUnconfirmed?.();
      }
    });
  };
  const dialog = showPayingDialog({ onCancel: stop, onConfirm: confirmDone });

  const fromFlow = (result: PaymentOutcome) => {
    if (result === null && confirming) return;
    settle(result);
  };
  void payment
    .payOrder(agencyCode, methodCode, orderId, { bizMode: orderFormat })
    .then(fromFlow, () => fromFlow(null));
  return { finished, stop };
}
