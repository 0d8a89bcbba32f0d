import type { CouponListModelDataList } from '../../../generated/json/coupon_list_model_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../service/mine_service';

/** The coupons of one status tab; the page number moves only when its page arrived. */
export class MyCouponListController extends BaseListController<CouponListModelDataList> {
  override pageNum = 1;
  private readonly service = new MineService();

  constructor(readonly type: string) {
    super();
  }

  override onInit(): Promise<void> {
    return this.loadData(false, this.pageNum);
  }

  override onRefresh(): Promise<void> {
    return this.loadData(false, 1);
  }

  override onLoadMore(): Promise<void> {
    return this.loadData(true, this.pageNum + 1);
  }

  private async loadData(isLoadMore: boolean, pageNum: number): Promise<void> {
    const arrived = await this.requestPage(isLoadMore, () =>
      this.service.getMyCouponList(this.type, pageNum),
    );
    if (arrived) this.pageNum = pageNum;
  }
}
