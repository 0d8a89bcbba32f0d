/*
 * Decodes one page of match rows and gives each row extra places for values that come from other
 * replies. The schema covers the keys of the list reply, while the local part starts from fixed
 * defaults and is filled later by assignment. The page, its rows and the local part are joined
 * again in the exported types, so a row reads as one object.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';

/** Filled by the match-list model from live, AI and host replies. */
export interface LotteryMatchListDataRecordsLocal {
  /**
   * Null means that no value has been assigned yet, which keeps it distinct from a flag of 0.
   */
  aiFlag: number | null;
  /**
   * Corners and half-time scores are held per side here, whereas the schema carries them only as
   * the joined texts `cornerShowStr` and `halfScoreShowStr`.
   */
  guestCorner: string | null;
  guestHalfScore: string | null;
  homeCorner: string | null;
  homeHalfScore: string | null;
  /**
   * Starts at false instead of null, so a row counts as not reserved until something sets it.
   */
  isReserved: boolean;
}

/** One match row. */
export const LotteryMatchListDataRecords = withLocalFields(
  defineEntity('LotteryMatchListDataRecords', {
    news: field(t.String),
    planNum: field(t.String),
    primaryColor: field(t.String),
    secondaryColor: field(t.String),
    animationVideoUrl: field(t.String),
    competitionId: field(t.String),
    competitionSimpleNameCn: field(t.String),
    cornerShowStr: field(t.String),
    extraTimeScoreShowStr: field(t.String),
    halfScoreShowStr: field(t.String),
    penaltyScoreShowStr: field(t.String),
    guestTotalScore: field(t.String),
    guestExtraTimeScore: field(t.String),
    guestMatchScore: field(t.String),
    guestRank: field(t.String),
    guestRed: field(t.String),
    guestTeamId: field(t.String),
    guestTeamLogoUrl: field(t.String),
    guestTeamName: field(t.String),
    guestYellow: field(t.String),
    homeTotalScore: field(t.String),
    homeExtraTimeScore: field(t.String),
    homeMatchScore: field(t.String),
    homeRank: field(t.String),
    homeRed: field(t.String),
    homeTeamId: field(t.String),
    homeTeamLogoUrl: field(t.String),
    homeTeamName: field(t.String),
    homeYellow: field(t.String),
    itemId: field(t.String),
    matchId: field(t.String),
    oldMatchId: field(t.String),
    matchStartTime: field(t.String),
    matchStates: field(t.String),
    matchStatesStr: field(t.String),
    sectionId: field(t.String),
    sectionType: field(t.int),
    totalScore: field(t.String),
    totalScoreDifference: field(t.String),
    weekRound: field(t.String),
    resultStr: field(t.String),
  }),
  {
    aiFlag: null,
    guestCorner: null,
    guestHalfScore: null,
    homeCorner: null,
    homeHalfScore: null,
    isReserved: false,
  } as LotteryMatchListDataRecordsLocal,
);
/**
 * A new local field needs both a member in the interface and a default in the object above; the
 * cast there and this intersection make the two sides agree for the compiler.
 */
export type LotteryMatchListDataRecords = InstanceType<typeof LotteryMatchListDataRecords> &
  LotteryMatchListDataRecordsLocal;
/**
 * The cast adds the local members to the static type; their values come from the defaults, not
 * from this function.
 */
export const $LotteryMatchListDataRecordsFromJson = (json: unknown): LotteryMatchListDataRecords =>
  LotteryMatchListDataRecords.fromJson(json) as LotteryMatchListDataRecords;
export const $LotteryMatchListDataRecordsToJson = LotteryMatchListDataRecords.toJson;

/** One page of matches. */
export const LotteryMatchListDataEntity = defineEntity('LotteryMatchListDataEntity', {
  list: list(t.entity(LotteryMatchListDataRecords)),
  queryDate: field(t.String),
});
/**
 * Retypes the rows so that code walking a page can reach the local members without a cast. A page
 * without rows may hold null, so check before iterating.
 */
export type LotteryMatchListDataEntity = Omit<InstanceType<typeof LotteryMatchListDataEntity>, 'list'> & {
  list: LotteryMatchListDataRecords[] | null;
};
export const $LotteryMatchListDataEntityFromJson = (json: unknown): LotteryMatchListDataEntity =>
  LotteryMatchListDataEntity.fromJson(json) as LotteryMatchListDataEntity;
export const $LotteryMatchListDataEntityToJson = LotteryMatchListDataEntity.toJson;
