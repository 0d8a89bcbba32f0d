import type { CouponListModelDataList } from '../../../generated/json/coupon_list_model_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../service/mine_service';

/** The coupons of one status tab. A failed page shows no message: the list offers the retry. */
export class MyCouponListController extends BaseListController<CouponListModelDataList> {
  private readonly service = new MineService();

  constructor(readonly type: string) {
    super({ toastsFailure: false });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<CouponListModelDataList[]>> {
    return this.service.getMyCouponList(this.type, pageNum);
  }
}
