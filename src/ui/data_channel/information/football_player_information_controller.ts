import { action, makeObservable, observableRef } from 'mobx';
import type { FootballPlayerAblilityEntity } from '../../../generated/json/football_player_ablility_entity.g';
import type { FootballPlayerTransferEntity } from '../../../generated/json/football_player_transfer_entity.g';
import type { PlayerInfoEntity } from '../../../generated/json/player_info_entity.g';
import type { TeamPlayerHonorEntity } from '../../../generated/json/team_player_honor_entity.g';
import { BaseViewModel } from '../../mine/base/base_view_model';
import { PageState } from '../../mine/base/page_state';
import { DataChannelService } from '../service/data_channel_service';

/** One value per ability, in order: its value as a whole number, 0 when it is missing or not one. */
export function abilityPoints(entity: FootballPlayerAblilityEntity | null): number[] {
  return (entity?.abilities ?? []).map((a) => {
    const value = a.abilityValue ?? '0';
    return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
  });
}

/** The radar's axis labels: each ability's name, "-" when it has none. */
export function abilityPositions(entity: FootballPlayerAblilityEntity | null): string[] {
  return (entity?.abilities ?? []).map((a) => a.abilityKey ?? '-');
}

export interface PlayerCharacteristics {
  advantages: string[];
  disadvantages: string[];
  mainPosition: string;
  secondPosition: string;
}

/** Strengths and weaknesses in their order, and the two position texts. */
export function playerCharacteristics(entity: FootballPlayerAblilityEntity | null): PlayerCharacteristics {
  const advantages: string[] = [];
  const disadvantages: string[] = [];
  for (const c of entity?.characteristics ?? []) {
    if (c.type === 'advantage') advantages.push(c.characteristicsKey ?? '');
    else if (c.type === 'disadvantages') disadvantages.push(c.characteristicsKey ?? '');
  }
  return {
    advantages,
    disadvantages,
    mainPosition: entity?.positions?.mainPosition ?? '',
    secondPosition: entity?.positions?.secondPosition ?? '',
  };
}

/** The profile tab of a football player: abilities, honours and transfers, loaded together once. */
export class FootballPlayerInformationController extends BaseViewModel {
  readonly service = new DataChannelService();
  readonly personId: string;
  abilityEntity: FootballPlayerAblilityEntity | null = null;
  honorList: TeamPlayerHonorEntity[] = [];
  transferList: FootballPlayerTransferEntity[] = [];

  constructor(readonly playerEntity: PlayerInfoEntity) {
    super(PageState.loading);
    this.personId = playerEntity.personId ?? '';
    makeObservable<FootballPlayerInformationController, 'loaded'>(this, {
      abilityEntity: observableRef,
      honorList: observableRef,
      transferList: observableRef,
      loaded: action,
    });
  }

  onInit(): Promise<void> {
    return this.getViewData(this.personId);
  }

  /** The three requests side by side; the tab shows its content once all have answered. */
  async getViewData(personId: string): Promise<void> {
    const stores = await Promise.all([
      this.queryPlayerAbilityInfo(personId),
      this.queryPlayerHonorInfo(personId),
      this.queryPlayerTransfer(personId),
    ]);
    if (!this.isDisposed) this.loaded(stores);
  }

  private loaded(stores: (() => void)[]): void {
    for (const store of stores) store();
    this.pageState = PageState.hasData;
  }

  /** Each query resolves to what its reply sets; nothing when it failed. */
  async queryPlayerAbilityInfo(personId: string): Promise<() => void> {
    const result = await this.service.getFootballPlayerAbilities(personId);
    return () => {
      if (result.isSuccess) this.abilityEntity = result.data;
    };
  }

  async queryPlayerHonorInfo(personId: string): Promise<() => void> {
    const result = await this.service.getFootballPlayerHonor(personId);
    return () => {
      if (result.isSuccess && result.data !== null) this.honorList = result.data;
    };
  }

  async queryPlayerTransfer(personId: string): Promise<() => void> {
    const result = await this.service.getFootballPlayerTransfer(personId);
    return () => {
      if (result.isSuccess && result.data !== null) this.transferList = result.data;
    };
  }
}
