/*
 * Loads a team's competitions with their seasons, then the best players for one season, and holds
 * the chosen competition and category for the view. The first load and a retry run both requests
 * in turn, while a later pick of competition or season sends only the second. Replies are applied
 * in separate actions that also set the page state. A counter shared by the season requests makes
 * an overtaken reply harmless.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CompetitionAndSeasonEntity } from '../../../generated/json/competition_and_season_entity.g';
import type { TeamBestPersonEntity } from '../../../generated/json/team_best_person_entity.g';
import { BaseViewModel } from '../../mine/base/base_view_model';
import { PageState } from '../../mine/base/page_state';
import { FootballTeamMatchService } from '../TeamMatch/football_team_match_service';
import { TeamBestService } from './team_best_service';

/** The best players of a team by category for the chosen season; only the newest reply is applied. */
export class TeamBestController extends BaseViewModel {
  private readonly matchService = new FootballTeamMatchService();
  private readonly bestService = new TeamBestService();
  competitionIndex = 0;
  /**
   * Tracked by reference: observers hear of a new entity, not of changes made inside the one
   * already held.
   */
  competitionAndSeason: CompetitionAndSeasonEntity | null = null;
  categoryIndex = 0;
  /**
   * Null until the first successful reply; `tbs` turns that into an empty list for the view.
   */
  private categories: TeamBestPersonEntity[] | null = null;
  private latest = 0;

  constructor(
    readonly teamId: string,
    readonly football: boolean,
  ) {
    super(PageState.loading);
    // Private members have to be named in the type argument before MobX's typings accept them. The
    // two apply methods are actions of their own because code after an `await` no longer runs
    // inside the action that started it.
    makeObservable<TeamBestController, 'categories' | 'applyCompetitions' | 'applyBest'>(this, {
      competitionIndex: observable,
      competitionAndSeason: observableRef,
      categoryIndex: observable,
      categories: observableRef,
      applyCompetitions: action,
      applyBest: action,
      setSelectedSeasons: action,
      chooseCompetition: action,
      chooseSeason: action,
      chooseCategory: action,
      retry: action,
    });
  }

  onInit(): void {
    void this.queryBestInitData(this.teamId);
  }

  /**
   * After a failure: the whole tab again under the loading mark, from the first competition, as the
   * header it builds afresh shows.
   */
  retry(): void {
    this.pageState = PageState.loading;
    this.competitionIndex = 0;
    this.categoryIndex = 0;
    void this.queryBestInitData(this.teamId);
  }

  async queryBestInitData(teamId: string): Promise<void> {
    const result = await this.matchService.getCompetitionAndSeasonList(teamId);
    // The page may have gone while the request was running, and its state must then stay
    // untouched.
    if (this.isDisposed) return;
    const first = this.applyCompetitions(
      result.success === true ? (result.data ?? null) : null,
      result.success === true,
    );
    if (first !== null) await this.querySeasonBest(teamId, first);
  }

  /** The first competition's first season id to load, or null when there is nothing to load. */
  private applyCompetitions(entity: CompetitionAndSeasonEntity | null, success: boolean): string | null {
    // A failure leaves the list already held in place and changes only the page state.
    if (!success) {
      this.pageState = PageState.error;
      return null;
    }
    this.competitionAndSeason = entity;
    const first = entity?.data?.[0];
    if (first === undefined) {
      this.pageState = PageState.empty;
      return null;
    }
    // A competition without seasons gives '', which is not null, so the caller still sends the
    // second request.
    return first.seasons?.[0]?.seasonId ?? '';
  }

  async querySeasonBest(teamId: string, seasonId: string): Promise<void> {
    // Each request takes the next number. If season A takes 1 and season B takes 2, A's reply
    // finds `latest` at 2 and is dropped, whether it succeeded or failed and however late it
    // arrives.
    const ticket = ++this.latest;
    const result = await this.bestService.getTeamBest(teamId, seasonId, this.football);
    if (this.isDisposed || ticket !== this.latest) return;
    // Success without data becomes an empty list and shows as loaded; null is kept for failure,
    // which `applyBest` turns into the error state.
    this.applyBest(result.success === true ? (result.data ?? []) : null);
  }

  private applyBest(list: TeamBestPersonEntity[] | null): void {
    if (list === null) {
      this.pageState = PageState.error;
      return;
    }
    this.categories = list;
    this.pageState = PageState.hasData;
  }

  setSelectedSeasons(index: number): void {
    // Visits the seasons of all competitions, so the old mark is cleared in the same pass. With
    // index 1, only the first season of the second competition ends up marked.
    (this.competitionAndSeason?.data ?? []).forEach((c, k) =>
      c.seasons?.forEach((s, j) => (s.selected = k === index && j === 0)),
    );
  }

  /**
   * The category goes back to 0 because the new season may have fewer categories. The page state
   * is left alone, so the earlier players stay on screen until the reply comes.
   */
  chooseCompetition(index: number): void {
    this.competitionIndex = index;
    this.categoryIndex = 0;
    this.setSelectedSeasons(index);
    const seasonId = this.competitionAndSeason?.data?.[index]?.seasons?.[0]?.seasonId ?? '';
    void this.querySeasonBest(this.teamId, seasonId);
  }

  /**
   * Does not touch the `selected` marks, so whoever reports the season has to have set them.
   */
  chooseSeason(seasonId: string | null): void {
    this.categoryIndex = 0;
    void this.querySeasonBest(this.teamId, seasonId ?? '');
  }

  chooseCategory(index: number): void {
    this.categoryIndex = index;
  }

  get competitionNames(): string[] {
    // A missing name becomes '' instead of being left out, so positions still match
    // `competitionIndex`.
    return (this.competitionAndSeason?.data ?? []).map((c) => c.competitionSimpleNameCn ?? '');
  }

  get currentItems(): string[] {
    return this.tbs.map((c) => c.title ?? '');
  }

  get tbs(): TeamBestPersonEntity[] {
    return this.categories ?? [];
  }
}

/** Where the category column scrolls so the tapped row moves towards the middle; null leaves it. */
export function categoryScrollTarget(index: number, count: number, visible: number): number | null {
  const total = count * 48;
  if (total <= visible) return null;
  // Without this, an early row would get a negative offset: row 3 in a column 400 high gives 144 −
  // 200 + 48 = −8.
  if (index * 48 <= visible / 2) return 0;
  // Row 10 of 20 in a column 400 high gives 480 − 200 + 48 = 328; the second term stops the last
  // rows from scrolling past the end.
  return Math.min(index * 48 - visible / 2 + 48, total - visible);
}

/** A goals value carries its bracketed sub value unless that is "0" or missing. */
export function rightScore(person: {
  value: string | null;
  statType: string | null;
  subValue: string | null;
}): string {
  if (person.value === null) return '';
  if (person.statType === 'goals' && person.subValue !== null && person.subValue !== '0') {
    return `${person.value}(${person.subValue})`;
  }
  return person.value;
}
