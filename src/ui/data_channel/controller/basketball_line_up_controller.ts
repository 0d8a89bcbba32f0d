import { action, makeObservable, observableRef } from 'mobx';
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
    super();
    makeObservable(this, { coachList: observableRef, playerList: observableRef, classifyData: action });
  }

  override async onInit(): Promise<void> {
    const result = await this.service.getBasketBallTeamDetailLineUp(this.teamId ?? '');
    if (this.isDisposed) return;
    if (result.data !== undefined) this.classifyData(result.data);
    this.handleRequestData(result, false);
  }

  /** The retry of the failed-load view. */
  override onRefresh(): Promise<void> {
    return this.onInit();
  }

  /** A later group of the same title replaces an earlier one; other titles are ignored. */
  classifyData(groups: readonly BasketballTeamLineUpEntityData[]): void {
    for (const group of groups) {
      if (group.title === '主教练') this.coachList = group.teamPersonInfos ?? [];
      else if (group.title === '球员') this.playerList = group.teamPersonInfos ?? [];
    }
  }
}
