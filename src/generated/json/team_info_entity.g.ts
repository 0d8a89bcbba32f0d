/*
 * Maps a team's profile JSON to a flat record of text facts and adds one display decision,
 * showTeamInfoSection. The method is put on the prototype, so decoded records and empty ones from
 * newTeamInfoEntity share it. Figures such as the capacity and the rankings are text as well, so
 * they need converting before any arithmetic.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** A team's header and profile facts, as the sports data service names them. */
export const TeamInfoEntity = defineEntity('TeamInfoEntity', {
  teamId: field(t.String),
  oldTeamId: field(t.String),
  competitionId: field(t.String),
  capacity: field(t.String),
  coachName: field(t.String),
  countryId: field(t.String),
  countryNameCn: field(t.String),
  countrySimpleNameCn: field(t.String),
  fieldId: field(t.String),
  fieldNameCn: field(t.String),
  flagUrl: field(t.String),
  itemId: field(t.String),
  teamAddress: field(t.String),
  teamBirthDate: field(t.String),
  teamCityName: field(t.String),
  teamColors: field(t.String),
  teamContact: field(t.String),
  teamEmail: field(t.String),
  teamLogoUrl: field(t.String),
  teamNameCan: field(t.String),
  teamNameCn: field(t.String),
  teamNameEn: field(t.String),
  teamPersonType: field(t.String),
  teamSimpleNameCn: field(t.String),
  teamSimpleNameEn: field(t.String),
  teamType: field(t.String),
  teamUrl: field(t.String),
  delete: field(t.String),
  sessionWin: field(t.String),
  sessionDraw: field(t.String),
  sessionLose: field(t.String),
  wordRanking: field(t.String),
  competitionRanking: field(t.String),
  conference: field(t.String),
  belongAreaText: field(t.String),
  leagueCompetitionName: field(t.String),
  fans: field(t.String),
});
/**
 * The field named delete is legal as a property, but being a reserved word it needs another name
 * when destructured into a variable.
 */
export type TeamInfoEntity = InstanceType<typeof TeamInfoEntity> & {
  /** Whether the profile tab has at least one fact for its team card. */
  showTeamInfoSection(): boolean;
};
Object.defineProperty(TeamInfoEntity.prototype, 'showTeamInfoSection', {
  value(this: TeamInfoEntity): boolean {
    // Only these five count: a team with just an address gives false. An unset fact must be null
    // or "", since undefined would pass the test below.
    const facts = [this.coachName, this.teamBirthDate, this.countryNameCn, this.fieldNameCn, this.capacity];
    // Blank text counts: "0" and " " are facts.
    return facts.some((fact) => fact !== null && fact !== '');
  },
});
/**
 * The cast only adds the method to the type.
 */
export const $TeamInfoEntityFromJson = (json: unknown): TeamInfoEntity =>
  TeamInfoEntity.fromJson(json) as TeamInfoEntity;
export const $TeamInfoEntityToJson = TeamInfoEntity.toJson;
/** An empty record: nothing looked up yet. */
export const newTeamInfoEntity = (): TeamInfoEntity => new TeamInfoEntity() as TeamInfoEntity;
