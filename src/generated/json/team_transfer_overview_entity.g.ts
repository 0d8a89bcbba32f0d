/*
 * Describes a team's transfers as two separate lists, incoming and outgoing, each with its own
 * count. Both element classes must be defined before the entity that refers to them. They declare
 * the same thirteen fields but are independent definitions, so a field added to one does not
 * appear in the other.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One incoming transfer of the overview. */
export const TeamTransferOverviewJoinList = defineEntity('TeamTransferOverviewJoinList', {
  avatar: field(t.String),
  id: field(t.int),
  joinTeamId: field(t.String),
  joinTeamNameCn: field(t.String),
  joinTeamNameEn: field(t.String),
  leaveTeamId: field(t.String),
  leaveTeamNameCn: field(t.String),
  leaveTeamNameEn: field(t.String),
  personId: field(t.String),
  personName: field(t.String),
  price: field(t.String),
  transferTime: field(t.String),
  type: field(t.String),
});
/**
 * `id` is the one integer here; the team and person ids are strings, so a strict comparison
 * between `id` and one of those is never true.
 */
export type TeamTransferOverviewJoinList = InstanceType<typeof TeamTransferOverviewJoinList>;
export const $TeamTransferOverviewJoinListFromJson = TeamTransferOverviewJoinList.fromJson;
export const $TeamTransferOverviewJoinListToJson = TeamTransferOverviewJoinList.toJson;

/** One outgoing transfer of the overview. */
export const TeamTransferOverviewLeaveList = defineEntity('TeamTransferOverviewLeaveList', {
  avatar: field(t.String),
  id: field(t.int),
  joinTeamId: field(t.String),
  joinTeamNameCn: field(t.String),
  joinTeamNameEn: field(t.String),
  leaveTeamId: field(t.String),
  leaveTeamNameCn: field(t.String),
  leaveTeamNameEn: field(t.String),
  personId: field(t.String),
  personName: field(t.String),
  price: field(t.String),
  transferTime: field(t.String),
  type: field(t.String),
});
/**
 * An outgoing transfer still names both clubs, with the same join and leave fields as an incoming
 * one; the list it sits in tells the direction.
 */
export type TeamTransferOverviewLeaveList = InstanceType<typeof TeamTransferOverviewLeaveList>;
export const $TeamTransferOverviewLeaveListFromJson = TeamTransferOverviewLeaveList.fromJson;
export const $TeamTransferOverviewLeaveListToJson = TeamTransferOverviewLeaveList.toJson;

/** A team's incoming and outgoing transfers. */
export const TeamTransferOverviewEntity = defineEntity('TeamTransferOverviewEntity', {
  joinCount: field(t.String),
  joinList: list(t.entity(TeamTransferOverviewJoinList)),
  leaveCount: field(t.String),
  leaveList: list(t.entity(TeamTransferOverviewLeaveList)),
});
/**
 * The counts are strings declared apart from the lists, and nothing here ties `joinCount` to the
 * length of `joinList` or `leaveCount` to that of `leaveList`.
 */
export type TeamTransferOverviewEntity = InstanceType<typeof TeamTransferOverviewEntity>;
export const $TeamTransferOverviewEntityFromJson = TeamTransferOverviewEntity.fromJson;
export const $TeamTransferOverviewEntityToJson = TeamTransferOverviewEntity.toJson;
