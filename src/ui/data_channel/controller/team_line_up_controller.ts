import type { TeamLineUpVoData } from '../../../generated/json/team_line_up_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** The grouped football squad of one team, loaded once. */
export class TeamLineUpController extends BaseListController<TeamLineUpVoData> {
  private readonly service = new DataChannelService();

  constructor(private readonly teamId: string | undefined) {
    super();
  }

  override async onInit(): Promise<void> {
    const result = await this.service.getTeamDetailLineUp(this.teamId ?? '');
    if (!this.isDisposed) this.handleRequestData(result, false);
  }

  /** The retry of the failed-load view. */
  override onRefresh(): Promise<void> {
    return this.onInit();
  }
}
