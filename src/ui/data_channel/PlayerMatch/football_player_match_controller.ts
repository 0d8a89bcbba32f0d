/*
 * Loads the match groups of one player and turns each reply into the state the page draws. The
 * first load and a retry share one path, and its reply is applied in a single action. A success
 * may replace the data and then picks hasData or empty; a failure changes the state only while no
 * groups are held.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { PlayerMatchEntity } from '../../../generated/json/player_match_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { failedPageState, PageState } from '../../mine/base/page_state';
import { FootballPlayerMatchService } from './football_player_match_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** A football player's matches by competition, loaded once; a load that got no reply offers a retry. */
export class FootballPlayerMatchController extends PageControllerBase {
  data = new PlayerMatchEntity();
  pageState = PageState.loading;
  private readonly service = new FootballPlayerMatchService();

  constructor(readonly personId: string | null | undefined) {
    super();
    // The entity is observed by reference: replacing it notifies the page, changing something
    // inside it does not.
    makeObservable<FootballPlayerMatchController, 'applyReply'>(this, {
      data: observableRef,
      pageState: observable,
      applyReply: action,
      changePageState: action,
      retry: action,
    });
  }

  onInit(): Promise<void> {
    return this.getData();
  }

  getData(): Promise<void> {
    return this._loadData();
  }

  retry(): void {
    // Set before the request starts, so the error view gives way to the loading view at once.
    this.pageState = PageState.loading;
    void this._loadData();
  }

  private async _loadData(): Promise<void> {
    const result = await this.service.queryMatchInfo(this.personId ?? '');
    // The page may have closed during the wait; a late reply is then dropped before it touches any
    // state.
    if (this.isDisposed) return;
    this.applyReply(result);
  }

  private applyReply(result: JsonResult<PlayerMatchEntity>): void {
    if (result.success !== true) {
      // A refusal is no matches to show; a reply that never came is worth trying again.
      if (!this.hasGroups) this.pageState = failedPageState(result);
      return;
    }
    // A success without data keeps the entity already held, and the state is worked out from that
    // one.
    if (result.data !== undefined) this.data = result.data;
    this.changePageState();
  }

  private get hasGroups(): boolean {
    return (this.data.data?.length ?? 0) > 0;
  }

  changePageState(): void {
    this.pageState = this.hasGroups ? PageState.hasData : PageState.empty;
  }
}
