import { PaymentQueryRespEntity } from '../../../generated/json/payment_query_resp_entity.g';
import { PeloPayment, type PaymentOutcome } from '../../../payment/pelo_payment';
import { overlay } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { CommodityAlertView } from '../../commodity_detail/commodity_alertview';
import { OrderPayDialog } from '../widgets/order_pay_dialog';
import { MinePaymentUtils } from './mine_payment_utils';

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
  /** "支付完成" found no final status: the page shows the order as the back end has it now. */
  onUnconfirmed?: () => void;
}

/** Orders whose payment is under way: a second pay tap for one of them opens nothing. */
const paying = new Set<string>();

const failureText = (result: NonNullable<PaymentOutcome>) => result.message || '支付未完成';

/**
 * Pays an unpaid order: the pay dialog picks the method, the "支付中" dialog stays while the
 * payment flow runs. "取消支付" stops waiting; "支付完成" stops the poll and asks the gateway once
 * more, so an order paid meanwhile is led on as paid. A success leads on through
 * `MinePaymentUtils.payOrderSuccess`; a failure is toasted. One result counts, and only while the
 * page is there.
 */
export function payExistingOrder(options: PayExistingOrderOptions): void {
  const { orderId } = options;
  if (paying.has(orderId)) return;
  paying.add(orderId);
  overlay.showDialog((close) => (
    <OrderPayDialog
      onCancel={() => {
        close();
        paying.delete(orderId);
      }}
      onConfirm={(index, agency) => {
        close();
        const method = agency.paymentMethods?.[index];
        void pay(options, agency.agencyCode ?? '', method?.paymentMethodCode ?? '').finally(() =>
          paying.delete(orderId),
        );
      }}
    />
  ));
}

async function pay(options: PayExistingOrderOptions, agencyCode: string, methodCode: string): Promise<void> {
  const { orderId, source, orderFormat = 0, isAlive } = options;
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
      void AppUtils.showToast(failureText(result));
      return;
    }
    const amount = result.data instanceof PaymentQueryRespEntity ? (result.data.pay_amt ?? '') : '';
    options.onPaid?.();
    MinePaymentUtils.payOrderSuccess(orderId, amount, source, orderFormat, {
      promotionId: options.promotionId,
      storeId: options.storeId,
    });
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
  const dialog = overlay.showDialog(() => (
    <CommodityAlertView
      showLoading
      alertTitle="支付中"
      cancelTitle="取消支付"
      confirmTitle="支付完成"
      cancelCallBack={stop}
      comfirmCallBack={confirmDone}
    />
  ));

  const fromFlow = (result: PaymentOutcome) => {
    if (result === null && confirming) return;
    settle(result);
  };
  void payment
    .payOrder(agencyCode, methodCode, orderId, { bizMode: orderFormat })
    .then(fromFlow, () => fromFlow(null));
  await finished;
}
