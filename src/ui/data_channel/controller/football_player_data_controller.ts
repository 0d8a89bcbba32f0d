import { action, makeObservable, observable, observableRef } from 'mobx';
import type {
  CompetitionAndSeasonDataSeasons,
  CompetitionAndSeasonEntity,
} from '../../../generated/json/competition_and_season_entity.g';
import type { PlayerSeasonStatEntity } from '../../../generated/json/player_season_stat_entity.g';
import { BaseViewModel } from '../../mine/base/base_view_model';
import { PageState } from '../../mine/base/page_state';
import { FootballPlayerDataService } from '../service/football_player_data_service';

/** The group of starts, whose first win rate the tab leaves out. */
export const starterGroupName = '首发';
export const winRateTitle = '胜率';

/** Drops the first win rate of the first starter group; every other statistic stays. */
export function dropStarterWinRate(stat: PlayerSeasonStatEntity): void {
  const group = stat.data?.find((g) => g.modelName === starterGroupName);
  const list = group?.statList;
  if (!list) return;
  const index = list.findIndex((s) => s.title === winRateTitle);
  if (index >= 0) list.splice(index, 1);
}

/**
 * A football player's statistics for the chosen season of the chosen competition. Only the reply
 * of the latest pick is shown; a failed reply shows the error view until a retry.
 */
export class FootballPlayerDataController extends BaseViewModel {
  private readonly service = new FootballPlayerDataService();
  competitionIndex = 0;
  competitionAndSeason: CompetitionAndSeasonEntity | null = null;
  stat: PlayerSeasonStatEntity | null = null;
  private latest = 0;

  constructor(readonly personId: string) {
    super(PageState.loading);
    makeObservable<FootballPlayerDataController, 'applyCompetitions' | 'applyStat'>(this, {
      competitionIndex: observable,
      competitionAndSeason: observableRef,
      stat: observableRef,
      applyCompetitions: action,
      applyStat: action,
      setSelectedSeasons: action,
      chooseCompetition: action,
      retry: action,
    });
  }

  onInit(): Promise<void> {
    return this.queryBestInitData(this.personId);
  }

  async queryBestInitData(personId: string): Promise<void> {
    const result = await this.service.getCompetitionAndSeasonList(personId);
    if (this.isDisposed) return;
    const seasonId = this.applyCompetitions(result.success === true ? (result.data ?? null) : undefined);
    if (seasonId !== null) await this.querySeasonBest(personId, seasonId);
  }

  /** The season to load first, or null when there is none (the page then shows why). */
  private applyCompetitions(entity: CompetitionAndSeasonEntity | null | undefined): string | null {
    if (entity === undefined) {
      this.pageState = PageState.error;
      return null;
    }
    this.competitionAndSeason = entity;
    const first = entity?.data?.[0];
    if (first === undefined) {
      this.pageState = PageState.empty;
      return null;
    }
    return first.seasons?.[0]?.seasonId ?? '';
  }

  async querySeasonBest(personId: string, seasonId: string): Promise<void> {
    const ticket = ++this.latest;
    const result = await this.service.getPersonStat(personId, seasonId);
    if (this.isDisposed || ticket !== this.latest) return;
    this.applyStat(result.success === true ? (result.data ?? null) : undefined);
  }

  private applyStat(stat: PlayerSeasonStatEntity | null | undefined): void {
    if (stat === undefined) {
      this.pageState = PageState.error;
      return;
    }
    if (stat !== null) dropStarterWinRate(stat);
    this.stat = stat;
    this.pageState = PageState.hasData;
  }

  /** Marks the first season of competition `index` and clears every other season. */
  setSelectedSeasons(index: number): void {
    (this.competitionAndSeason?.data ?? []).forEach((c, k) =>
      c.seasons?.forEach((s, j) => (s.selected = k === index && j === 0)),
    );
  }

  chooseCompetition(index: number): void {
    this.competitionIndex = index;
    this.setSelectedSeasons(index);
    const seasonId = this.competitionAndSeason?.data?.[index]?.seasons?.[0]?.seasonId ?? '';
    void this.querySeasonBest(this.personId, seasonId);
  }

  chooseSeason(season: CompetitionAndSeasonDataSeasons): void {
    void this.querySeasonBest(this.personId, season.seasonId ?? '');
  }

  /** After a failure: the whole tab again, or the statistics of the season chosen. */
  retry(): void {
    this.pageState = PageState.loading;
    if (this.competitionAndSeason === null) {
      void this.queryBestInitData(this.personId);
      return;
    }
    const seasons = this.seasons;
    const season = seasons.find((s) => s.selected === true) ?? seasons[0];
    void this.querySeasonBest(this.personId, season?.seasonId ?? '');
  }

  /** The seasons of the competition shown. */
  get seasons(): CompetitionAndSeasonDataSeasons[] {
    return this.competitionAndSeason?.data?.[this.competitionIndex]?.seasons ?? [];
  }

  competitionNames(): string[] {
    return (this.competitionAndSeason?.data ?? []).map((c) => c.competitionSimpleNameCn ?? '');
  }
}
