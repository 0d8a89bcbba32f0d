import { action, makeObservable, observableRef, override } from 'mobx';
import type { JsonResult } from '../../../network/JsonResult';
import type {
  BasketballTeamLineUpEntityData,
  BasketballTeamLineUpEntityDataTeamPersonInfos,
} from '../../../generated/json/basketball_team_line_up_entity_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** The basketball squad of one team split into its head coaches and its players, loaded once. */
export class BasketballLineUpController extends BaseListController<BasketballTeamLineUpEntityData> {
  private readonly service = new DataChannelService();
  coachList: BasketballTeamLineUpEntityDataTeamPersonInfos[] = [];
  playerList: BasketballTeamLineUpEntityDataTeamPersonInfos[] = [];

  constructor(private readonly teamId: string | undefined) {
    // Failures show no text: the failed-load view or the rows kept say enough.
    super({ toastsFailure: false });
    makeObservable(this, {
      coachList: observableRef,
      playerList: observableRef,
      classifyData: action,
      handleRequestData: override,
    });
  }

  protected override fetchPage(): Promise<JsonResult<BasketballTeamLineUpEntityData[]>> {
    return this.service.getBasketBallTeamDetailLineUp(this.teamId ?? '');
  }

  override handleRequestData(result: JsonResult<BasketballTeamLineUpEntityData[]>, isLoadMore: boolean): void {
    if (result.success === true && result.data !== undefined) this.classifyData(result.data);
    super.handleRequestData(result, isLoadMore);
  }

  /** A later group of the same title replaces an earlier one; other titles are ignored. */
  classifyData(groups: readonly BasketballTeamLineUpEntityData[]): void {
    for (const group of groups) {
      if (group.title === '主教练') this.coachList = group.teamPersonInfos ?? [];
      else if (group.title === '球员') this.playerList = group.teamPersonInfos ?? [];
    }
  }
}
