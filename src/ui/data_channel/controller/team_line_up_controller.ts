import type { JsonResult } from '../../../network/JsonResult';
import type { TeamLineUpVoData } from '../../../generated/json/team_line_up_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** The grouped football squad of one team in one request; the failed-load view asks again. */
export class TeamLineUpController extends BaseListController<TeamLineUpVoData> {
  private readonly service = new DataChannelService();

  constructor(private readonly teamId: string | undefined) {
    // Failures show no text: the failed-load view or the rows kept say enough.
    super({ toastsFailure: false });
  }

  protected override fetchPage(): Promise<JsonResult<TeamLineUpVoData[]>> {
    return this.service.getTeamDetailLineUp(this.teamId ?? '');
  }
}
