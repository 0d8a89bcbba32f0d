import type { TeamTransferRecordVoData } from '../../../generated/json/team_transfer_record_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

/** One direction of a team's transfers ("1" in, "2" out), 20 a page; the page moves only when its page arrived. */
export class TeamTransferRecordController extends BaseListController<TeamTransferRecordVoData> {
  page = 1;
  private readonly service = new DataChannelService();

  constructor(
    readonly type: string,
    private readonly teamId: string | undefined,
  ) {
    super();
  }

  override onInit(): Promise<void> {
    this.pageSize = 20;
    return this._loadData(false, 1);
  }

  override onRefresh(): Promise<void> {
    return this._loadData(false, 1);
  }

  override onLoadMore(): Promise<void> {
    return this._loadData(true, this.page + 1);
  }

  private async _loadData(isLoadMore: boolean, page: number): Promise<void> {
    const fetch = () => this.service.getTeamTransferRecord(this.teamId ?? '', this.type, { page });
    if (await this.requestPage(isLoadMore, fetch)) this.page = page;
  }
}
