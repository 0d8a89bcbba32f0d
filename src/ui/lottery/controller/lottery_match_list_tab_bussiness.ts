import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import {
  $LotteryMatchListTypeEntityFromJson,
  type LotteryMatchListTypeEntity,
} from '../../../generated/json/lottery_match_list_type_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { PageControllerBase } from '../../../platform/page_controller';
import { Log } from '../../../utils/Log';
import { failedPageState, PageState } from '../../mine/base/page_state';
import { eventBus, type LotteryMatchClassifyEvent } from '../event/lottery_match_classify_event';
import { LotteryMatchListEvent, matchBus } from '../event/lottery_match_list_event';
import { LotteryMatchListHomeService } from '../service/lottery_match_list_home_service';
import type { LotteryMatchListHomeBussiness } from './lottery_match_list_home_bussiness';

const refreshPeriodMs = 5000;

/**
 * Loads the lottery type tabs of the match-list home page and refreshes the unfinished matches of
 * the selected type every five seconds while the page is shown; the host's "lotteryCancelTimer"
 * stops the refresh until the page is shown again.
 */
export class LotteryMatchListTabBussiness extends PageControllerBase {
  pageState = PageState.loading;
  dataEntity: LotteryMatchListTypeEntity = $LotteryMatchListTypeEntityFromJson({});
  /** The type the pager shows; the refresh and the filter page's choice are its. */
  selectedIndex = 0;
  readonly service = new LotteryMatchListHomeService();
  loadDoneCallback: (() => void) | null = null;
  /** The model of each type whose list is shown, for the refresh. */
  private readonly models = new Map<string, LotteryMatchListHomeBussiness>();
  private readonly refreshTimer = this.pageTimer({
    periodMs: refreshPeriodMs,
    onTick: () => void this.selectedModel()?.getRealTimeInfo(),
  });

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable,
      dataEntity: observableRef,
      changePageState: action,
      setDataEntity: action,
      retry: action,
    });
  }

  onInit(): void {
    this.track(eventBus.on((event) => this.onClassify(event)));
    this.track(
      AppChannelPlugin.setMethodCallHandler((method) => {
        if (method === 'lotteryCancelTimer') this.cancelTimer();
      }),
    );
    void this.getData(() => this.startTimer());
  }

  override onPageShow(): void {
    super.onPageShow();
    this.startTimer();
  }

  /** (Re)starts the refresh; the first one comes a full period later, once the page is shown. */
  startTimer(): void {
    this.refreshTimer.start();
  }

  cancelTimer(): void {
    this.refreshTimer.stop();
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** A type's list shows `model`, or no longer shows (null). */
  showModel(typeId: string, model: LotteryMatchListHomeBussiness | null): void {
    if (model === null) this.models.delete(typeId);
    else this.models.set(typeId, model);
  }

  /** The filter page's choice is the selected type's, and its list takes it. */
  private onClassify(event: LotteryMatchClassifyEvent): void {
    Log.log(`LotteryMatchClassifyPage matchEvent: ${event.competionIds.join(',')}`);
    const list = this.dataEntity.data ?? [];
    if (list.length === 0) return;
    const type = list[this.selectedIndex] ?? list[0];
    type.competionArr = event.competionIds;
    matchBus.fire(new LotteryMatchListEvent(type.typeId ?? '', event.competionIds));
  }

  private selectedModel(): LotteryMatchListHomeBussiness | undefined {
    const list = this.dataEntity.data ?? [];
    if (list.length === 0) return undefined;
    const type = list[this.selectedIndex] ?? list[0];
    return this.models.get(type.typeId ?? '');
  }

  async getData(callback?: () => void): Promise<void> {
    this.loadDoneCallback = callback ?? null;
    const result = await this.service.queryLotteryList();
    if (this.isDisposed) return;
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
}
