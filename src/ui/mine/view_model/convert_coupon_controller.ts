import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CouponListModelDataList } from '../../../generated/json/coupon_list_model_entity.g';
import { defaultFailureText, failureText } from '../../../network/reply';
import { Loading } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { ConvertCouponEvent, convertCouponBus } from '../event/convert_coupon_event';
import { MineService } from '../service/mine_service';
import { PageControllerBase } from '../../../platform/page_controller';

export const couponCountLimit = 24;

/** The toast that stops a code before it is sent, or null when it may be sent. */
export function couponCodeProblem(code: string): string | null {
  if (code.length === 0) return '请输入兑换码';
  if (code.length < couponCountLimit) return `请输入${couponCountLimit}位兑换码`;
  return null;
}

/** The back end's refusal of a code that was redeemed already ("该券口令已兑换"). */
const alreadyRedeemed = (message: string | undefined) => message?.includes('已兑换') ?? false;

/** Redeems one coupon code at a time; a redemption turns the page into its success view. */
export class ConvertCouponController extends PageControllerBase {
  /** The code was redeemed: the success view shows. */
  redeemed = false;
  /** The coupon the code gave; null when its record is not known. */
  data: CouponListModelDataList | null = null;
  private readonly service = new MineService();
  private busy = false;
  /** A code whose redemption got no reply: the back end may have taken it. */
  private unansweredCode: string | null = null;

  constructor() {
    super();
    makeObservable<ConvertCouponController, 'showRedeemed'>(this, {
      redeemed: observable,
      data: observableRef,
      showRedeemed: action,
    });
  }

  /**
   * Checks the code as typed, then redeems it; a tap while a redemption runs is ignored. "Already
   * redeemed" right after a redemption of the same code got no reply is that redemption: it is
   * shown as redeemed, and the coupon list, told of it, shows the coupon.
   */
  async convert(code: string): Promise<void> {
    const problem = couponCodeProblem(code);
    if (problem !== null) {
      void AppUtils.showToast(problem);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    Loading.show();
    try {
      const result = await this.service.redeemCoupon(code);
      if (this.isDisposed) return;
      const lostBefore = this.unansweredCode === code;
      this.unansweredCode = result.unanswered === true ? code : null;
      if (result.success === true && result.data !== undefined) {
        this.showRedeemed(result.data);
      } else if (lostBefore && alreadyRedeemed(result.message)) {
        this.showRedeemed(null);
      } else {
        void AppUtils.showToast(failureText(result));
      }
    } catch {
      if (!this.isDisposed) void AppUtils.showToast(defaultFailureText);
    } finally {
      Loading.dismiss();
      this.busy = false;
    }
  }

  private showRedeemed(coupon: CouponListModelDataList | null): void {
    this.redeemed = true;
    this.data = coupon;
    convertCouponBus.fire(new ConvertCouponEvent());
  }
}
