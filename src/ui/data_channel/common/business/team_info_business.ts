/*
 * Loads a team's header record and then its follow state, which the base class reads and changes
 * through the host. The lookup runs first because its record can supply the old identifier that
 * the follow entry is keyed by. A page disposed during the lookup gets neither the record nor the
 * follow read.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { newTeamInfoEntity, type TeamInfoEntity } from '../../../../generated/json/team_info_entity.g';
import type { ResultData } from '../../../../network/ResultData';
import { PageState } from '../../../mine/base/page_state';
import { DataChannelService } from '../../service/data_channel_service';
import { FollowableBusiness, present, type FollowLabel } from './followable_business';
import { FollowLabelType } from '../../../../constant/sport_codes';

/**
 * Passes the identifiers as they stand in the record, new before old; either may be null or empty.
 */
export type TeamIdsCallback = (newTeamId: string | null, oldTeamId: string | null) => void;

/** A team's header record, its two identifiers and whether the user follows it. */
export class TeamInfoBusiness extends FollowableBusiness {
  private entity: TeamInfoEntity = newTeamInfoEntity();
  teamId: string | null;
  newTeamId: string | null;
  private callback: TeamIdsCallback | undefined;
  private readonly service = new DataChannelService();

  constructor(teamId: string | null | undefined, newTeamId: string | null | undefined) {
    super(FollowLabelType.team);
    this.teamId = teamId ?? null;
    this.newTeamId = newTeamId ?? null;
    // The record is observed by reference, so it has to be replaced as a whole for observers to
    // notice.
    makeObservable<TeamInfoBusiness, 'entity' | 'applyLookup'>(this, {
      entity: observableRef,
      applyLookup: action,
    });
  }

  get data(): TeamInfoEntity {
    return this.entity;
  }

  protected followLabel(): FollowLabel {
    return { id: this.teamId, name: this.entity.teamNameCn ?? '', logo: this.entity.teamLogoUrl ?? '' };
  }

  onInit(): Promise<void> {
    return this.getData();
  }

  /** Looks the team up by its new identifier, else its old one; then reads the follow state. */
  async getData(callback?: TeamIdsCallback): Promise<void> {
    this.callback = callback;
    const result = await this.service.getTeamInfo(this.teamId ?? '', this.newTeamId ?? '');
    if (this.isDisposed) return;
    this.applyLookup(result);
    // Runs after a failed lookup too, using the old identifier from the constructor if there is
    // one.
    await this.getFollowState();
  }

  private applyLookup(result: ResultData<TeamInfoEntity | null>): void {
    const record = result.isSuccess ? result.data : null;
    if (record === null) {
      this.showFailure(result);
      return;
    }
    this.entity = record;
    // Empty identifiers in the record never erase known ones: built with old identifier Y, a
    // record with an empty teamId leaves newTeamId as it was.
    if (present(record.teamId)) this.newTeamId = record.teamId;
    if (present(record.oldTeamId)) this.teamId = record.oldTeamId;
    // Called before the page state changes, but after the record and both identifiers are in
    // place, so the callback can already read them from the business.
    this.callback?.(record.teamId, record.oldTeamId);
    this.pageState = PageState.hasData;
  }
}
