import { action, makeObservable, observable } from 'mobx';
import type { IntegralListData } from '../../../generated/json/integral_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../../mine/service/mine_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** The points balance, requested once per page. */
export class MyIntegralController extends PageControllerBase {
  /** Unset until a successful reply. */
  integral: string | null = null;
  private readonly service = new MineService();

  constructor() {
    super();
    makeObservable(this, { integral: observable });
  }

  async onInit(): Promise<void> {
    const result = await this.service.qryMyIntegralData();
    if (this.isDisposed || result.success !== true) return;
    action(() => (this.integral = result.data?.amount ?? null))();
  }
}

/** One ledger tab, page by page. */
export class MyIntegralItemController extends BaseListController<IntegralListData> {
  private readonly service = new MineService();

  constructor(readonly opCode: string) {
    // A failed page shows no message: the rows stay and the footer offers the retry.
    super({ toastsFailure: false });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<IntegralListData[]>> {
    return this.service.qryIntegralListData(pageNum, this.opCode);
  }
}

/** A month header goes before the first row of each run of one month; rows without a month get none. */
export function showsMonthHeader(rows: readonly IntegralListData[], i: number): boolean {
  const month = rows[i].month;
  if (month === null || month === '') return false;
  return i === 0 || rows[i - 1].month !== month;
}

/** "+" for income (0), "-" for anything else, then the amount. */
export function amountText(row: IntegralListData): string {
  return `${row.opCode === 0 ? '+' : '-'}${row.amount ?? ''}`;
}
