import type { LotteryIncomeListData } from '../../../generated/json/lottery_income_list_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';

/** The income ranking of one sport; only its first page of 20 experts is shown. */
export class LotteryIncomeListContentController extends BaseListController<LotteryIncomeListData> {
  pageNumber = 1;
  readonly service = new LotteryMatchListHomeService();

  constructor(readonly football: boolean) {
    super();
    this.pageSize = 20;
  }

  /** The start hook: the list loads as soon as it is registered. */
  override onInit(): Promise<void> {
    return this.onRefresh();
  }

  override async onRefresh(): Promise<void> {
    await this.requestPage(false, () => this.service.queryIncomeList(this.football, this.pageNumber));
  }
}
