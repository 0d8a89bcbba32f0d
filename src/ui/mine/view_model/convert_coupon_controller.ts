import { action, makeObservable, observableRef } from 'mobx';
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

/** Redeems one coupon code at a time; the redeemed coupon turns the page into its success view. */
export class ConvertCouponController extends PageControllerBase {
  /** The coupon the code gave; null while the input view shows. */
  data: CouponListModelDataList | null = null;
  private readonly service = new MineService();
  private busy = false;

  constructor() {
    super();
    makeObservable<ConvertCouponController, 'redeemed'>(this, { data: observableRef, redeemed: action });
  }

  /** Checks the code as typed, then redeems it; a tap while a redemption runs is ignored. */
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
      if (result.success === true && result.data !== undefined) {
        this.redeemed(result.data);
        convertCouponBus.fire(new ConvertCouponEvent());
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

  private redeemed(coupon: CouponListModelDataList): void {
    this.data = coupon;
  }
}
