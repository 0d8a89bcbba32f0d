import type { JsonResult } from '../../../network/JsonResult';
import type { TeamTransferRecordVoData } from '../../../generated/json/team_transfer_record_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** One direction of a team's transfers ("1" in, "2" out), 20 a page. */
export class TeamTransferRecordController extends BaseListController<TeamTransferRecordVoData> {
  private readonly service = new DataChannelService();

  constructor(
    readonly type: string,
    private readonly teamId: string | undefined,
  ) {
    // Failures show no text: the failed-load view or the rows kept say enough.
    super({ toastsFailure: false });
    this.pageSize = 20;
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<TeamTransferRecordVoData[]>> {
    return this.service.getTeamTransferRecord(this.teamId ?? '', this.type, { page: pageNum });
  }
}
