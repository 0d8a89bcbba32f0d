import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  $LotteryMatchListTypeEntityFromJson,
  type LotteryMatchListTypeEntity,
} from '../../../generated/json/lottery_match_list_type_entity.g';
import { PageState } from '../../mine/base/page_state';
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
    });
  }

  async getData(callback?: () => void): Promise<void> {
    this.loadDoneCallback = callback ?? null;
    const result = await this.service.queryLotteryList();
    if (this.disposed) return;
    if (result.success === true && result.data !== undefined) this.setDataEntity(result.data);
    this.changePageState();
    this.loadDoneCallback?.();
  }

  setDataEntity(entity: LotteryMatchListTypeEntity): void {
    this.dataEntity = entity;
  }

  changePageState(): void {
    const tabs = this.dataEntity.data;
    this.pageState = tabs !== null && tabs.length > 0 ? PageState.hasData : PageState.empty;
  }

  /** The page is gone: a late reply changes nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
