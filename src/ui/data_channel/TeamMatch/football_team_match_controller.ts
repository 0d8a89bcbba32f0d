/*
 * Holds the state behind a team's schedule and the order of its requests. The competitions come
 * first; the first one supplies the name and season to start with, and that season's matches are
 * then loaded, which settles the page state. Later filter changes store the new choice and then
 * reload, replacing the matches while the page state stays as it was. Match requests are numbered,
 * so a late reply to an older one is dropped, as is a reply that arrives after disposal.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  CompetitionAndSeasonDataSeasons,
  CompetitionAndSeasonEntity,
} from '../../../generated/json/competition_and_season_entity.g';
import { TeamMatchEntity } from '../../../generated/json/team_match_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { failedPageState, PageState } from '../../mine/base/page_state';
import { FootballTeamMatchService } from './football_team_match_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** A team's schedule: competition, season and home/away filter; only the newest reload is applied. */
export class FootballTeamMatchController extends PageControllerBase {
  homeFlag: string | undefined;
  competitionAndSeasonEntity = new CompetitionAndSeasonEntity();
  teamMatchEntity = new TeamMatchEntity();
  readonly matchService = new FootballTeamMatchService();
  pageState = PageState.loading;
  isHome = false;
  isAway = false;
  selectedSeason = new CompetitionAndSeasonDataSeasons();
  competitionName = '';
  seasons: CompetitionAndSeasonDataSeasons[] = [];
  titleList: string[] = [];
  /** The latest reload got no reply: the list offers to ask again instead of "暂无数据！". */
  reloadUnanswered = false;
  private latest = 0;
  /**
   * Tells retry where to resume; once true it stays true, so the season list is not asked for
   * again.
   */
  private competitionsLoaded = false;

  constructor(
    readonly teamId: string | null | undefined,
    private readonly withCompetitions = true,
  ) {
    super();
    // The private actions have to be named in the type argument to be accepted as keys. Fields
    // under observableRef are tracked by assignment, so views follow a new entity or array, not a
    // change made inside the old one.
    makeObservable<FootballTeamMatchController, 'applyCompetitions' | 'applyMatches'>(this, {
      competitionAndSeasonEntity: observableRef,
      teamMatchEntity: observableRef,
      pageState: observable,
      isHome: observable,
      isAway: observable,
      selectedSeason: observableRef,
      competitionName: observable,
      seasons: observableRef,
      titleList: observableRef,
      reloadUnanswered: observable,
      applyCompetitions: action,
      applyMatches: action,
      changeCheckboxState: action,
      setSelectedSeasons: action,
      selectSeason: action,
      changePageState: action,
    });
  }

  onInit(): void {
    void this.getCompetitionAndSeasonList();
  }

  async getCompetitionAndSeasonList(): Promise<void> {
    const result = await this.matchService.getCompetitionAndSeasonList(this.teamId);
    if (this.isDisposed) return;
    if (result.success !== true || result.data === undefined) {
      runInAction(() => (this.pageState = failedPageState(result)));
      return;
    }
    // Set before the matches are requested, so that a failure there retries the matches alone.
    this.competitionsLoaded = true;
    this.applyCompetitions(result.data);
    await this.getData();
  }

  private applyCompetitions(entity: CompetitionAndSeasonEntity): void {
    this.competitionAndSeasonEntity = entity;
    const competitions = entity.data ?? [];
    const first = competitions[0];
    // Without a season list the earlier name and seasons stay; with an empty one the blank
    // starting season stays selected.
    if (first?.seasons) {
      this.competitionName = first.competitionSimpleNameCn ?? '';
      this.seasons = first.seasons;
      if (first.seasons.length > 0) this.selectedSeason = first.seasons[0];
    }
    if (this.withCompetitions) this.titleList = competitions.map((c) => c.competitionSimpleNameCn ?? '');
  }

  private flag(): string {
    // '1' asks for home matches, '0' for away, and an empty flag sets no side; home wins if both
    // were set.
    return this.isHome ? '1' : this.isAway ? '0' : '';
  }

  /**
   * The callback runs once the load is over, also when the load failed or its reply was dropped.
   */
  async getData(callback?: () => void): Promise<void> {
    await this._loadData(true);
    callback?.();
  }

  getTeamMatchList(): Promise<void> {
    return this._loadData(false);
  }

  /** A first load that got no reply, asked again under the loading mark from where it failed. */
  retry(): Promise<void> {
    runInAction(() => (this.pageState = PageState.loading));
    return this.competitionsLoaded ? this.getData() : this.getCompetitionAndSeasonList();
  }

  private async _loadData(first: boolean): Promise<void> {
    // If reloads 2 and 3 are both under way, latest is 3, so reply 2 is dropped whichever arrives
    // first. The flag and season are read before the wait, so callers must store their choice
    // before calling.
    const ticket = ++this.latest;
    this.homeFlag = this.flag();
    const result = await this.matchService.getTeamMatchList(
      this.homeFlag,
      this.selectedSeason.seasonId,
      this.teamId,
    );
    if (this.isDisposed || ticket !== this.latest) return;
    this.applyMatches(result, first);
  }

  private applyMatches(result: JsonResult<TeamMatchEntity>, first: boolean): void {
    const entity = result.success === true ? (result.data ?? null) : null;
    // Recomputed for each applied result, so the next answered reload clears it; a refusal leaves
    // it false and shows the plain empty text.
    this.reloadUnanswered = !first && entity === null && result.unanswered === true;
    if (entity !== null) this.teamMatchEntity = entity;
    else if (!first) {
      const empty = new TeamMatchEntity();
      empty.matches = [];
      this.teamMatchEntity = empty;
    }
    // Only a first load or its retry moves the page state; a reload with no matches therefore
    // keeps the filter on screen.
    if (first) {
      if (entity === null) this.pageState = failedPageState(result);
      else this.changePageState();
    }
  }

  changeCheckboxState(home: boolean, away: boolean): void {
    this.isHome = home;
    this.isAway = away;
    void this.getTeamMatchList();
  }

  /** Chooses competition `index`: its first season becomes the only one marked. */
  setSelectedSeasons(index: number): void {
    const competitions = this.competitionAndSeasonEntity.data ?? [];
    const chosen = competitions[index];
    // An index outside the list changes nothing. This method sends no request; the caller reloads
    // afterwards.
    if (chosen === undefined) return;
    this.seasons = chosen.seasons ?? [];
    this.competitionName = chosen.competitionSimpleNameCn ?? '';
    this.selectedSeason = this.seasons[0] ?? new CompetitionAndSeasonDataSeasons();
    competitions.forEach((c, k) => c.seasons?.forEach((s, j) => (s.selected = k === index && j === 0)));
  }

  selectSeason(season: CompetitionAndSeasonDataSeasons): void {
    this.selectedSeason = season;
    // Clears the home/away filter and also starts the reload, which reads the season stored just
    // above.
    this.changeCheckboxState(false, false);
  }

  changePageState(): void {
    const matches = this.teamMatchEntity.matches;
    this.pageState = matches !== null && matches.length > 0 ? PageState.hasData : PageState.empty;
  }
}
