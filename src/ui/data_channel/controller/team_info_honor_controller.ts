import { action, makeObservable, observable, override } from 'mobx';
import type { JsonResult } from '../../../network/JsonResult';
import type { TeamInfoHonorVoData } from '../../../generated/json/team_info_honor_vo_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { DataChannelService } from '../service/data_channel_service';

export type HonourQueryType = 'competition' | 'season';

/** A team's or a player's honour groups in one order; only the latest request's reply is shown. */
export class TeamInfoHonorController extends BaseListController<TeamInfoHonorVoData> {
  private readonly service = new DataChannelService();
  queryType: HonourQueryType = 'competition';
  /** The groups shown expanded; each reply starts them as its records say. */
  private readonly expanded = observable.set<TeamInfoHonorVoData>();

  constructor(
    private readonly id: string | undefined,
    private readonly isTeamId: boolean | undefined,
  ) {
    // The page shows no failure text: a refused first load is the empty view, one that got no reply
    // the error view.
    super({ toastsFailure: false });
    makeObservable(this, { queryType: observable, toggleExpand: action, handleRequestData: override });
  }

  protected override fetchPage(): Promise<JsonResult<TeamInfoHonorVoData[]>> {
    return this.service.getTeamInfoHonor(this.id ?? '', this.queryType, this.isTeamId);
  }

  override handleRequestData(result: JsonResult<TeamInfoHonorVoData[]>, isLoadMore: boolean): void {
    super.handleRequestData(result, isLoadMore);
    if (result.success === true) this.expanded.replace(this.data.filter((g) => g.isExpand === true));
  }

  isExpanded(group: TeamInfoHonorVoData): boolean {
    return this.expanded.has(group);
  }

  /** Opens or closes a group; the record keeps its state, as the reply gave it. */
  toggleExpand(group: TeamInfoHonorVoData): void {
    group.isExpand = !this.expanded.has(group);
    if (group.isExpand) this.expanded.add(group);
    else this.expanded.delete(group);
  }

  /** The groups in the other order; the groups shown stay until its reply replaces them. */
  loadData(queryType: HonourQueryType): Promise<void> {
    this.queryType = queryType;
    return this.onRefresh();
  }
}
