import { action, makeObservable } from 'mobx';
import type { TeamInfoHonorVoData } from '../../../generated/json/team_info_honor_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

export type HonourQueryType = 'competition' | 'season';

/** A team's or a player's honour groups in one order; only the latest request's reply is shown. */
export class TeamInfoHonorController extends BaseListController<TeamInfoHonorVoData> {
  private readonly service = new DataChannelService();
  private queryType: HonourQueryType = 'competition';

  constructor(
    private readonly id: string | undefined,
    private readonly isTeamId: boolean | undefined,
  ) {
    super();
    makeObservable(this, { toggleExpand: action });
  }

  /** Opens or closes a group in place; the list is handed on anew so its views rebuild. */
  toggleExpand(group: TeamInfoHonorVoData): void {
    group.isExpand = !group.isExpand;
    this.data = [...this.data];
  }

  override onInit(): Promise<void> {
    return this.loadData(this.id, 'competition');
  }

  /** The retry of the failed-load view asks again in the order shown. */
  override onRefresh(): Promise<void> {
    return this.loadData(this.id, this.queryType);
  }

  async loadData(id: string | undefined, queryType: HonourQueryType): Promise<void> {
    this.queryType = queryType;
    await this.requestPage(false, () => this.service.getTeamInfoHonor(id ?? '', queryType, this.isTeamId));
  }
}
