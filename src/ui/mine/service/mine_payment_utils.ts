import { navigator, type PushArguments } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { Log } from '../../../utils/Log';

/** Where a payment started; decides the pages that follow it. */
export const PaySource = {
  confirmOrder: 1,
  orderList: 2,
  orderDetail: 3,
  blindBoxOrderList: 4,
  blindBoxOrderDetail: 5,
  blindBoxDetail: 6,
} as const;

/** The order format (and the payment's bizMode) of a blind-box order. */
export const blindBoxFormat = 1;

function open<N extends string>(name: N, args: PushArguments<N>): void {
  navigator.push(name, args).catch((error: unknown) => Log.log(`push ${name}: ${String(error)}`));
}

/** Leads the user on after a successful payment; keeps no state. */
export class MinePaymentUtils {
  /** Starts the navigation and does not wait for the pushed pages. */
  static payOrderSuccess(
    orderId: string | null | undefined,
    payAmount: string,
    source: number,
    orderFormat: number,
    { promotionId, storeId }: { promotionId?: string | null; storeId?: string | null } = {},
  ): void {
    if (orderId === null || orderId === undefined) {
      MinePaymentUtils._paySuccess(payAmount);
      return;
    }
    if (orderFormat === blindBoxFormat) {
      if (
        source === PaySource.confirmOrder ||
        source === PaySource.blindBoxOrderDetail ||
        source === PaySource.blindBoxDetail
      ) {
        navigator.popUntil(Routers.star_card_home_page);
        open(Routers.kwimbox_mybox_main_page, { tabIndex: '1', fromPay: true });
      } else if (source !== PaySource.blindBoxOrderList) {
        return;
      }
      open(Routers.kwimbox_open_lottery_list_page, {
        orderId,
        promotionId: promotionId ?? '',
        storeId: storeId ?? '',
      });
      open(Routers.kwimbox_open_lottery_page, { orderId, promotionId: promotionId ?? '' });
      return;
    }
    if (source === PaySource.confirmOrder || source === PaySource.orderList) {
      navigator.popUntil(Routers.star_card_home_page);
      open(Routers.mine_order_detail, { orderId, fromPay: true });
    } else if (source !== PaySource.orderDetail) {
      return;
    }
    open(Routers.order_scratcher, { orderId });
  }

  private static _paySuccess(payAmount: string): void {
    open(Routers.commodity_payment_successful, { pay_amount: payAmount });
  }
}
