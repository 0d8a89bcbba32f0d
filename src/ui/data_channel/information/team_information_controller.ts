/*
 * Loads what a team's profile tab shows and keeps it as observable state. onInit starts the
 * requests that suit the sport, and each query resolves to a function that stores its reply
 * instead of storing it at once. When all have answered, those functions run in one action and the
 * page state moves from loading to having data.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { TeamInfoEntity } from '../../../generated/json/team_info_entity.g';
import type { TeamInfoMatchEntity } from '../../../generated/json/team_info_match_entity.g';
import type { TeamLineUpData } from '../../../generated/json/team_line_up_entity.g';
import type { TeamPlayerHonorEntity } from '../../../generated/json/team_player_honor_entity.g';
import type { TeamTransferOverviewEntity } from '../../../generated/json/team_transfer_overview_entity.g';
import { BaseViewModel } from '../../mine/base/base_view_model';
import { PageState } from '../../mine/base/page_state';
import { DataChannelService } from '../service/data_channel_service';

/** The profile tab of a team: its recent matches, squad, honours and transfers, loaded once together. */
export class TeamInformationController extends BaseViewModel {
  private readonly service = new DataChannelService();
  readonly teamId: string;
  teamMatches: TeamInfoMatchEntity | null = null;
  /**
   * Null means that no line-up has been stored yet; readers go through teamLineUpList and get an
   * empty array instead.
   */
  private lineUp: TeamLineUpData[] | null = null;
  private honors: TeamPlayerHonorEntity[] | null = null;
  transferOverview: TeamTransferOverviewEntity | null = null;

  constructor(
    readonly teamInfo: TeamInfoEntity,
    readonly sport: string,
  ) {
    super(PageState.loading);
    // A null id is replaced on the entity passed in, not on a copy, so other holders of that
    // object see the empty string too.
    if (teamInfo.teamId === null) teamInfo.teamId = '';
    this.teamId = teamInfo.teamId;
    // The private names are listed in the type argument because TypeScript would otherwise reject
    // them as keys. The data fields are tracked by reference, so a reply's contents do not become
    // observable themselves.
    makeObservable<TeamInformationController, 'lineUp' | 'honors' | 'loaded'>(this, {
      teamMatches: observableRef,
      lineUp: observableRef,
      honors: observableRef,
      transferOverview: observableRef,
      loaded: action,
    });
  }

  /**
   * Starts loading without returning the promise, so the caller of onInit cannot wait for it.
   */
  onInit(): void {
    void this.getViewData(this.teamId, this.sport);
  }

  get teamLineUpList(): TeamLineUpData[] {
    return this.lineUp ?? [];
  }

  get teamHonorList(): TeamPlayerHonorEntity[] {
    return this.honors ?? [];
  }

  async getViewData(teamId: string, sport: string): Promise<void> {
    // Sport "1" asks for matches and the basketball line-up. Any other value asks for matches, the
    // other line-up, honours and transfers. For "1" the honours therefore stay null and
    // teamHonorList gives an empty array.
    const requests =
      sport === '1'
        ? [this.queryTeamMaches(teamId), this.queryTeamLineUp(teamId, true)]
        : [
            this.queryTeamMaches(teamId),
            this.queryTeamLineUp(teamId, false),
            this.queryTeamhonorInfo(teamId),
            this.queryTeamTransferOverView(teamId),
          ];
    const stores = await Promise.all(requests);
    // The page may have been closed while the requests ran; a disposed controller drops the
    // replies.
    if (!this.isDisposed) this.loaded(stores);
  }

  /**
   * Runs as one action, so observers react after all the stores are done and do not see half of
   * them. The state becomes hasData even when a query failed; that query's field simply keeps its
   * earlier value.
   */
  private loaded(stores: (() => void)[]): void {
    for (const store of stores) store();
    this.pageState = PageState.hasData;
  }

  /** Each query resolves to what its reply sets; nothing when it failed. */
  async queryTeamMaches(teamId: string): Promise<() => void> {
    const result = await this.service.getTeamMatches(teamId);
    return () => {
      if (result.isSuccess) this.teamMatches = result.data;
    };
  }

  async queryTeamLineUp(teamId: string, basketball: boolean): Promise<() => void> {
    // Both services must deliver the same reply shape, since one check and one field serve either
    // sport.
    const result = basketball
      ? await this.service.getInfoBasketballTeamLineUp(teamId)
      : await this.service.getTeamLineUp(teamId);
    return () => {
      // This reply is checked through success and data rather than isSuccess, and a success
      // without data leaves the earlier line-up in place.
      if (result.success === true && result.data !== undefined) this.lineUp = result.data;
    };
  }

  async queryTeamhonorInfo(teamId: string): Promise<() => void> {
    const result = await this.service.getTeamhonorInfo(teamId);
    return () => {
      if (result.isSuccess) this.honors = result.data;
    };
  }

  async queryTeamTransferOverView(teamId: string): Promise<() => void> {
    const result = await this.service.getTeamTransferOverView(teamId);
    return () => {
      if (result.isSuccess) this.transferOverview = result.data;
    };
  }
}
