import type { TeamTransferRecordVoData } from '../../../generated/json/team_transfer_record_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** A player's whole transfer record in one request; pull-down asks again, there is no paging. */
export class FootballPlayerTransferRecordController extends BaseListController<TeamTransferRecordVoData> {
  private readonly service = new DataChannelService();

  constructor(private readonly personId: string | undefined) {
    super();
  }

  override onInit(): Promise<void> {
    return this._loadData();
  }

  override onRefresh(): Promise<void> {
    return this._loadData();
  }

  private async _loadData(): Promise<void> {
    await this.requestPage(false, () =>
      this.service.getTeamTransferRecord(this.personId ?? '', '', { isPlayerId: true }),
    );
  }
}
