import { action, makeObservable, observable } from 'mobx';
import type { IntegralListData } from '../../../generated/json/integral_list_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../../mine/service/mine_service';

/** The points balance, requested once per page. */
export class MyIntegralController {
  /** Unset until a successful reply. */
  integral: string | null = null;
  private readonly service = new MineService();
  private disposed = false;

  constructor() {
    makeObservable(this, { integral: observable });
  }

  async onInit(): Promise<void> {
    const result = await this.service.qryMyIntegralData();
    if (this.disposed || result.success !== true) return;
    action(() => (this.integral = result.data?.amount ?? null))();
  }

  onClose(): void {
    this.disposed = true;
  }
}

/** One ledger tab, page by page; the page number moves only when its page arrived. */
export class MyIntegralItemController extends BaseListController<IntegralListData> {
  override pageNum = 1;
  private readonly service = new MineService();

  constructor(readonly opCode: string) {
    super();
  }

  override onInit(): Promise<void> {
    return this.load(false, 1);
  }

  override onRefresh(): Promise<void> {
    return this.load(false, 1);
  }

  override onLoadMore(): Promise<void> {
    return this.load(true, this.pageNum + 1);
  }

  private async load(isLoadMore: boolean, pageNum: number): Promise<void> {
    const fetch = () => this.service.qryIntegralListData(pageNum, this.opCode);
    if (await this.requestPage(isLoadMore, fetch)) this.pageNum = pageNum;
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
  return `${row.opCode === '0' ? '+' : '-'}${row.amount ?? ''}`;
}
