import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppCommonInfo } from '../../../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../../../channel_plugin/app_channel_plugin';
import { newTeamInfoEntity, type TeamInfoEntity } from '../../../../generated/json/team_info_entity.g';
import { BaseViewModel } from '../../../mine/base/base_view_model';
import { PageState } from '../../../mine/base/page_state';
import { DataChannelService } from '../../service/data_channel_service';

/** Label type of a team in the host's follow list. */
const teamLabelType = '8';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export type TeamIdsCallback = (newTeamId: string | null, oldTeamId: string | null) => void;

/** A team's header record, its two identifiers and whether the user follows it. */
export class TeamInfoBusiness extends BaseViewModel {
  private entity: TeamInfoEntity = newTeamInfoEntity();
  teamId: string | null;
  newTeamId: string | null;
  isFollow = false;
  private callback: TeamIdsCallback | undefined;
  private following = false;
  private readonly service = new DataChannelService();

  constructor(teamId: string | null | undefined, newTeamId: string | null | undefined) {
    super(PageState.loading);
    this.teamId = teamId ?? null;
    this.newTeamId = newTeamId ?? null;
    makeObservable<TeamInfoBusiness, 'entity' | 'applyLookup'>(this, {
      entity: observableRef,
      isFollow: observable,
      applyLookup: action,
      setFollow: action,
    });
  }

  get data(): TeamInfoEntity {
    return this.entity;
  }

  /** Looks the team up by its new identifier, else its old one; then reads the follow state. */
  async getData(callback?: TeamIdsCallback): Promise<void> {
    this.callback = callback;
    const result = await this.service.getTeamInfo(this.teamId ?? '', this.newTeamId ?? '');
    if (this.isDisposed) return;
    this.applyLookup(result.isSuccess ? result.data : null);
    await this.getFollowState();
  }

  private applyLookup(record: TeamInfoEntity | null): void {
    if (record === null) {
      this.pageState = PageState.empty;
      return;
    }
    this.entity = record;
    if (present(record.teamId)) this.newTeamId = record.teamId;
    if (present(record.oldTeamId)) this.teamId = record.oldTeamId;
    this.callback?.(record.teamId, record.oldTeamId);
    this.pageState = PageState.hasData;
  }

  setFollow(isFollow: boolean): void {
    this.isFollow = isFollow;
  }

  async getFollowState(): Promise<void> {
    const labelId = this.teamId;
    if (!present(labelId)) return;
    try {
      this.setFollow((await AppChannelPlugin.getFollowInfo(labelId, teamLabelType)) === '1');
    } catch {
      // The host could not answer: the button keeps what it shows.
    }
  }

  /** Follows or stops following; a tap while the previous request is open is ignored. */
  async changeFollowState(): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      if (!(await AppCommonInfo.isLogin())) {
        await this._login(() => void this.getFollowState());
        return;
      }
      const labelId = this.teamId;
      if (!present(labelId)) return;
      const answer = await AppChannelPlugin.changeFollowState(
        labelId,
        this.entity.teamNameCn ?? '',
        this.isFollow ? '2' : '1',
        this.entity.teamLogoUrl ?? '',
        teamLabelType,
      );
      if (answer === '1') this.setFollow(!this.isFollow);
    } catch {
      // A failed host call changes nothing.
    } finally {
      this.following = false;
    }
  }

  /** Opens the host's login page; `callback` runs once a user is logged in. */
  _login(callback: () => void): Promise<void> {
    return AppChannelPlugin.callNativeLoginBack((loggedIn) => {
      if (loggedIn) callback();
    });
  }
}
