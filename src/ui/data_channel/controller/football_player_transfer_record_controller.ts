import type { JsonResult } from '../../../network/JsonResult';
import type { TeamTransferRecordVoData } from '../../../generated/json/team_transfer_record_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** A player's whole transfer record in one request; pull-down asks again, there is no paging. */
export class FootballPlayerTransferRecordController extends BaseListController<TeamTransferRecordVoData> {
  private readonly service = new DataChannelService();

  constructor(private readonly personId: string | undefined) {
    // Failures show no text: the failed-load view or the rows kept say enough.
    super({ toastsFailure: false });
  }

  protected override fetchPage(): Promise<JsonResult<TeamTransferRecordVoData[]>> {
    return this.service.getTeamTransferRecord(this.personId ?? '', '', { isPlayerId: true });
  }
}
