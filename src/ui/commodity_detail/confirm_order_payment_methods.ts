/*
 * Loads the payment methods an order can be paid with and holds the chosen one, as MobX state that
 * the confirm page can observe. A load moves the state from 'loading' to 'loaded' or 'failed'; a
 * loaded list is kept, while a failed load can be asked for again. A reply is applied in one
 * action, so observers see the list, the state and the default choice change together.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  PaymentAgencyEntity,
  PaymentAgencyPaymentMethods,
} from '../../generated/json/payment_agency_entity.g';
import { PeloPayment } from '../../payment/pelo_payment';
import { PageControllerBase } from '../../platform/page_controller';
import { Log } from '../../utils/Log';
import { present } from '../../utils/strings';
import type { LoadState } from './confirm_order_address';

/** The confirm page's payment methods and the one chosen, the first until the buyer picks. */
export class ConfirmOrderPaymentMethods extends PageControllerBase {
  paymentInfo = new PaymentAgencyEntity();
  selectedPayment = new PaymentAgencyPaymentMethods();
  paymentState: LoadState = 'loading';
  private paymentLoad: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable<ConfirmOrderPaymentMethods, 'setState'>(this, {
      paymentInfo: observableRef,
      selectedPayment: observableRef,
      paymentState: observable,
      applyPaymentInfo: action,
      select: action,
      setState: action,
    });
  }

  /** The payment methods, asked for unless they are known or on their way. */
  _getPaymentInfo(): Promise<void> {
    if (this.paymentState === 'loaded') return Promise.resolve();
    // Callers that come during a load share its promise. Clearing it at the end lets a call after
    // a failure start a new request.
    this.paymentLoad ??= this.loadPaymentInfo().finally(() => (this.paymentLoad = null));
    return this.paymentLoad;
  }

  private async loadPaymentInfo(): Promise<void> {
    this.setState('loading');
    let agency: PaymentAgencyEntity | undefined;
    try {
      const result = await new PeloPayment().requestSupportPayMethod();
      if (result.success === true) agency = result.data;
    } catch (error) {
      Log.log(`支付方式加载失败：${String(error)}`);
    }
    // The page may have gone while the request ran; then nothing is written.
    if (this.isDisposed) return;
    if (agency === undefined) this.setState('failed');
    else this.applyPaymentInfo(agency);
  }

  private setState(state: LoadState): void {
    this.paymentState = state;
  }

  applyPaymentInfo(agency: PaymentAgencyEntity): void {
    this.paymentInfo = agency;
    this.paymentState = 'loaded';
    // An empty or absent list still counts as loaded but leaves selectedPayment as it was, and
    // hasPaymentMethod stays false.
    const first = agency.paymentMethods?.[0];
    if (first !== undefined) this.selectedPayment = first;
  }

  select(method: PaymentAgencyPaymentMethods): void {
    this.selectedPayment = method;
  }

  /** A method to pay with is chosen; false also while the methods are not known. */
  hasPaymentMethod(): boolean {
    return (
      this.paymentState === 'loaded' &&
      (this.paymentInfo.paymentMethods ?? []).length > 0 &&
      present(this.selectedPayment.paymentMethodCode)
    );
  }
}
