import type { LotteryIncomeListData } from '../../../generated/json/lottery_income_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';

/**
 * The income ranking of one sport: only its first page of 20 experts is shown, so every load asks
 * for page 1. A failed load shows no message.
 */
export class LotteryIncomeListContentController extends BaseListController<LotteryIncomeListData> {
  readonly service = new LotteryMatchListHomeService();

  constructor(readonly football: boolean) {
    super({ toastsFailure: false });
    this.pageSize = 20;
  }

  protected override fetchPage(): Promise<JsonResult<LotteryIncomeListData[]>> {
    return this.service.queryIncomeList(this.football, 1);
  }
}
