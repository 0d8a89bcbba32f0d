import { KwimboxOrderDetailEntity } from '../../../generated/json/kwimbox_order_detail_entity.g';
import type { PaymentAgencyEntity } from '../../../generated/json/payment_agency_entity.g';
import { PaymentQueryRespEntity } from '../../../generated/json/payment_query_resp_entity.g';
import { PeloPayment } from '../../../payment/pelo_payment';
import { overlay } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { CommodityAlertView } from '../../commodity_detail/commodity_alertview';
import { MinePaymentUtils } from '../../mine/service/mine_payment_utils';
import { MineService } from '../../mine/service/mine_service';
import { OrderPayDialog } from '../../mine/widgets/order_pay_dialog';

const blindBoxBizMode = 1;
const blindBoxFormat = 1;
const unpaidStatus = 11;
const cancelledStatus = -1;

export interface KwimBoxPayment {
  orderId: string;
  promotionId: string;
  storeId: string;
  /** Where the payment started: the my-box list or the order detail. */
  source: number;
  /** The amount to show when the payment is confirmed by the order's own state. */
  payableAmount: string;
  /** Runs before the navigation after a successful payment. */
  beforeNavigation?: () => void;
  /** Runs after it. */
  afterNavigation?: () => void;
}

/** The order was paid although the status poll was stopped: the back end holds it as paid. */
async function paidMeanwhile(orderId: string): Promise<boolean> {
  const result = await new MineService().queryKwimBoxOrderDetail({ orderId });
  if (!result.isSuccess || !(result.data instanceof KwimboxOrderDetailEntity)) return false;
  const status = result.data.orderStatus;
  return status !== null && status !== unpaidStatus && status !== cancelledStatus;
}

function paid(order: KwimBoxPayment, amount: string): void {
  order.beforeNavigation?.();
  MinePaymentUtils.payOrderSuccess(order.orderId, amount, order.source, blindBoxFormat, {
    promotionId: order.promotionId,
    storeId: order.storeId,
  });
  order.afterNavigation?.();
}

async function pay(order: KwimBoxPayment, index: number, agency: PaymentAgencyEntity, isLive: () => boolean) {
  const payment = new PeloPayment();
  let finished = false;
  const stop = (confirmed: boolean) => {
    if (finished) return;
    finished = true;
    payment.cancel();
    paying.close();
    // "支付完成": one look at the order, so a payment that went through is not thrown away.
    if (confirmed)
      void paidMeanwhile(order.orderId).then((done) => {
        if (done && isLive()) paid(order, order.payableAmount);
      });
  };
  const paying = overlay.showDialog(() => (
    <CommodityAlertView
      showLoading
      alertTitle="支付中"
      cancelTitle="取消支付"
      confirmTitle="支付完成"
      cancelCallBack={() => stop(false)}
      comfirmCallBack={() => stop(true)}
    />
  ));
  const method = agency.paymentMethods?.[index];
  const result = await payment.payOrder(
    agency.agencyCode ?? '',
    method?.paymentMethodCode ?? '',
    order.orderId,
    {
      bizMode: blindBoxBizMode,
    },
  );
  if (result === null || finished) return;
  finished = true;
  paying.close();
  if (!isLive()) return;
  if (result.success === true) {
    paid(order, result.data instanceof PaymentQueryRespEntity ? (result.data.pay_amt ?? '') : '');
  } else {
    void AppUtils.showToast(result.message, { gravity: 'center' });
  }
}

/**
 * Pays an unpaid blind-box order: the method dialog, then the "支付中" dialog while the payment
 * runs. `isLive` tells whether the page that asked is still there; a result after it is gone
 * leads nowhere.
 */
export function payKwimBoxOrder(order: KwimBoxPayment, isLive: () => boolean): void {
  let picked = false;
  overlay.showDialog((close) => (
    <OrderPayDialog
      onCancel={() => close()}
      onConfirm={(index, agency) => {
        if (picked || index < 0) return;
        picked = true;
        close();
        void pay(order, index, agency, isLive);
      }}
    />
  ));
}
