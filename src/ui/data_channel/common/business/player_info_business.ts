/*
 * Loads a player's header record, then the data that depends on it. The lookup must come first:
 * the record tells whether the player is a basketball one, gives the new identifier for the career
 * tables and the old one for the follow state inherited from the base class. After each await the
 * code checks for disposal before it touches state, so a late reply cannot change a closed page.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { BasketballPlayerInfoEntity } from '../../../../generated/json/basketball_player_info_entity.g';
import { newPlayerInfoEntity, type PlayerInfoEntity } from '../../../../generated/json/player_info_entity.g';
import type { ResultData } from '../../../../network/ResultData';
import { PageState } from '../../../mine/base/page_state';
import { BasketballPlayerInfoService } from '../../service/basketball_player_info_service';
import { DataChannelService } from '../../service/data_channel_service';
import { FollowableBusiness, present, type FollowLabel } from './followable_business';
import { FollowLabelType, SportCode } from '../../../../constant/sport_codes';

/**
 * Gets both identifiers as the record has them, so either may be null or empty even where the
 * business keeps the value it was built with.
 */
export type PlayerIdsCallback = (personId: string | null, oldPersonId: string | null) => void;

/** A player's header record, both identifiers, the follow state and a basketball player's career tables. */
export class PlayerInfoBusiness extends FollowableBusiness {
  playerId: string | null;
  newPlayerId: string | null;
  private callback: PlayerIdsCallback | undefined;
  private entity: PlayerInfoEntity = newPlayerInfoEntity();
  private readonly service = new DataChannelService();
  private season: BasketballPlayerInfoEntity = new BasketballPlayerInfoEntity();
  private readonly seasonService = new BasketballPlayerInfoService();

  constructor(playerId: string | null | undefined, newPlayerId: string | null | undefined) {
    super(FollowLabelType.player);
    this.playerId = playerId ?? null;
    this.newPlayerId = newPlayerId ?? null;
    // The records are observed by reference: replacing one notifies observers, while changing a
    // field inside it does not. The type argument lists the private members, which TypeScript
    // would otherwise reject as keys.
    makeObservable<PlayerInfoBusiness, 'entity' | 'season' | 'applyLookup'>(this, {
      entity: observableRef,
      season: observableRef,
      data: computed,
      seasonData: computed,
      applyLookup: action,
    });
  }

  get data(): PlayerInfoEntity {
    return this.entity;
  }

  set data(record: PlayerInfoEntity) {
    this.entity = record;
  }

  get seasonData(): BasketballPlayerInfoEntity {
    return this.season;
  }

  set seasonData(record: BasketballPlayerInfoEntity) {
    this.season = record;
  }

  protected followLabel(): FollowLabel {
    return { id: this.playerId, name: this.entity.personNameCn ?? '', logo: this.entity.avatar ?? '' };
  }

  onInit(): Promise<void> {
    return this.getData();
  }

  /**
   * Looks the player up by the new identifier, else the old one; then, side by side, the career
   * tables of a basketball player and the follow state.
   */
  async getData(callback?: PlayerIdsCallback): Promise<void> {
    this.callback = callback;
    const result = await this.service.getPlayerInfo(this.playerId ?? '', this.newPlayerId ?? '');
    if (this.isDisposed) return;
    this.applyLookup(result);
    const basketball = this.entity.itemId === SportCode.basketball;
    // Neither request needs the other's result, so they run together. For other sports the first
    // entry is undefined, which Promise.all treats as already done. After a failed lookup the
    // follow state is still asked if an old identifier is known.
    await Promise.all([
      basketball ? this.getSeasonData(this.entity.personId) : undefined,
      this.getFollowState(),
    ]);
  }

  private applyLookup(result: ResultData<PlayerInfoEntity | null>): void {
    // A successful reply without a record takes the failure path as well.
    const record = result.isSuccess ? result.data : null;
    if (record === null) {
      this.showFailure(result);
      return;
    }
    this.entity = record;
    // Only non-empty identifiers overwrite the current ones: a player opened with old identifier
    // B1 whose record has an empty personId keeps newPlayerId as null.
    if (present(record.personId)) this.newPlayerId = record.personId;
    if (present(record.oldPersonId)) this.playerId = record.oldPersonId;
    this.callback?.(record.personId, record.oldPersonId);
    this.pageState = PageState.hasData;
  }

  /** The career tables; a failed request leaves the page without them. */
  async getSeasonData(personId: string | null): Promise<void> {
    if (!present(personId)) return;
    const result = await this.seasonService.queryBasketballPlayerInfo(personId);
    if (this.isDisposed || result.success !== true || result.data === undefined) return;
    // Goes through the setter, which MobX runs as an action because seasonData is a computed; this
    // code comes after an await and so is outside any earlier action.
    this.seasonData = result.data;
  }
}
