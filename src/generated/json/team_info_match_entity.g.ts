/*
 * Describes a team's recent matches and adds two display helpers to each match, which turn its raw
 * status, scores and start date into short texts. The helpers are placed on the class prototype at
 * module load, so the match type and the two FromJson wrappers need casts to make them visible to
 * the compiler. "-" stands for a value that cannot be shown.
 */
import { AppUtils } from '../../utils/app_utils_dates';
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One recent match of a team. */
export const TeamInfoMatchMatches = defineEntity('TeamInfoMatchMatches', {
  matchId: field(t.String),
  oldMatchId: field(t.String),
  competitionId: field(t.String),
  competitionName: field(t.String),
  logoUrl: field(t.String),
  stageRound: field(t.String),
  stageName: field(t.String),
  startDate: field(t.String),
  matchStatus: field(t.String),
  homeTeamId: field(t.String),
  homeTeamName: field(t.String),
  guestTeamId: field(t.String),
  guestTeamName: field(t.String),
  homeScore: field(t.String),
  guestScore: field(t.String),
  halfHomeScore: field(t.String),
  halfGuestScore: field(t.String),
  homeTeamLogoUrl: field(t.String),
  guestTeamLogoUrl: field(t.String),
  interval: field(t.String),
  itemId: field(t.String),
  subInfo: field(t.String),
});
/**
 * The intersection only informs the compiler; the two methods exist at run time through the
 * defineProperties call below, so signatures and bodies must be changed together.
 */
export type TeamInfoMatchMatches = InstanceType<typeof TeamInfoMatchMatches> & {
  /** The score beside the home (true) or guest team; "" before kick-off. */
  getMatchScore(home: boolean): string;
  /** Kick-off time, or the state of a started match when `showTime` is false. */
  getMatchStatus(showTime: boolean): string;
};
// Properties defined this way are non-enumerable, so for...in and Object.keys skip the helpers.
Object.defineProperties(TeamInfoMatchMatches.prototype, {
  getMatchScore: {
    value(this: TeamInfoMatchMatches, home: boolean): string {
      if (this.matchStatus === '0') return '';
      // Only null or undefined becomes "-"; a score of "0" or an empty text is returned as it is.
      return (home ? this.homeScore : this.guestScore) ?? '-';
    },
  },
  getMatchStatus: {
    value(this: TeamInfoMatchMatches, showTime: boolean): string {
      // A match with status "0" shows its time even when `showTime` is false.
      if (this.matchStatus === '0' || showTime) {
        // A date without a time part, such as "2024/05/01", splits into one piece and gives "-".
        if (this.startDate === null || this.startDate.split(' ').length < 2) return '-';
        // This writes to the entity itself: "2024/05/01 19:30" stays "2024-05-01 19:30" for later
        // readers of the field. Repeating it changes nothing.
        this.startDate = this.startDate.replaceAll('/', '-');
        // Keeps what follows the last space of the formatted text, or the whole text if it has no
        // space.
        const time = AppUtils.dateFormatWithString(this.startDate, 'HH:mm').split(' ').at(-1) ?? '';
        return time === '' ? '-' : time;
      }
      // "1" reads as in progress and "2" as finished; a null or other status falls through to "-".
      if (this.matchStatus === '1') return '进行中';
      if (this.matchStatus === '2') return '已结束';
      return '-';
    },
  },
});
export const $TeamInfoMatchMatchesFromJson = (json: unknown): TeamInfoMatchMatches =>
  TeamInfoMatchMatches.fromJson(json) as TeamInfoMatchMatches;
export const $TeamInfoMatchMatchesToJson = TeamInfoMatchMatches.toJson;

/** A team's recent matches with its recent results ("1" win, "0" draw, "-1" loss). */
export const TeamInfoMatchEntity = defineEntity('TeamInfoMatchEntity', {
  summary: list(t.String),
  matches: list(t.entity(TeamInfoMatchMatches)),
});
/**
 * Omit comes first because intersecting the two `matches` types would not replace the plain
 * element type with the one that has the helpers.
 */
export type TeamInfoMatchEntity = Omit<InstanceType<typeof TeamInfoMatchEntity>, 'matches'> & {
  matches: TeamInfoMatchMatches[] | null;
};
export const $TeamInfoMatchEntityFromJson = (json: unknown): TeamInfoMatchEntity =>
  TeamInfoMatchEntity.fromJson(json) as TeamInfoMatchEntity;
export const $TeamInfoMatchEntityToJson = TeamInfoMatchEntity.toJson;
