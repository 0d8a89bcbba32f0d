import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  $LotteryMatchListTypeEntityFromJson,
  type LotteryMatchListTypeEntity,
} from '../../../generated/json/lottery_match_list_type_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { failedPageState, PageState } from '../../mine/base/page_state';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';

/** Loads the lottery type tabs of the match-list home page. */
export class LotteryMatchListTabBussiness {
  pageState = PageState.loading;
  dataEntity: LotteryMatchListTypeEntity = $LotteryMatchListTypeEntityFromJson({});
  readonly service = new LotteryMatchListHomeService();
  loadDoneCallback: (() => void) | null = null;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      pageState: observable,
      dataEntity: observableRef,
      changePageState: action,
      setDataEntity: action,
      retry: action,
    });
  }

  async getData(callback?: () => void): Promise<void> {
    this.loadDoneCallback = callback ?? null;
    const result = await this.service.queryLotteryList();
    if (this.disposed) return;
    if (result.success === true && result.data !== undefined) this.setDataEntity(result.data);
    this.changePageState(result);
    this.loadDoneCallback?.();
  }

  /** Tabs that got no reply, asked again; the page is blank while they are on their way. */
  retry(): Promise<void> {
    this.pageState = PageState.loading;
    return this.getData(this.loadDoneCallback ?? undefined);
  }

  setDataEntity(entity: LotteryMatchListTypeEntity): void {
    this.dataEntity = entity;
  }

  /** Tabs to show, else the empty view; the error view when the latest request got no reply. */
  changePageState(result?: JsonResult<unknown>): void {
    const tabs = this.dataEntity.data;
    if (tabs !== null && tabs.length > 0) this.pageState = PageState.hasData;
    else this.pageState = result?.success === false ? failedPageState(result) : PageState.empty;
  }

  /** The page is gone: a late reply changes nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
