/*
 * Describes a transfer history as one list of records that carry names and logos for both the
 * joining and the leaving team. The record class comes first because the list class takes it as an
 * argument at module load.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One transfer of a team's or a player's record list. */
export const TeamTransferRecordVoData = defineEntity('TeamTransferRecordVoData', {
  avatar: field(t.String),
  seasonId: field(t.String),
  competitionId: field(t.String),
  personNameCn: field(t.String),
  joinTeamId: field(t.String),
  joinTeamNameCn: field(t.String),
  joinTeamNameEn: field(t.String),
  joinTeamLogoUrl: field(t.String),
  leaveTeamId: field(t.String),
  leaveTeamNameCn: field(t.String),
  leaveTeamNameEn: field(t.String),
  leaveTeamLogoUrl: field(t.String),
  personId: field(t.String),
  personName: field(t.String),
  unit: field(t.String),
  price: field(t.String),
  transferTime: field(t.String),
  type: field(t.String),
  sourceId: field(t.String),
  transferTypeText: field(t.String),
});
/**
 * Unlike the overview's transfers, a record has no integer `id`, and it declares `unit` and
 * `transferTypeText` beside `price` and `type`. `price` and `unit` are separate strings.
 */
export type TeamTransferRecordVoData = InstanceType<typeof TeamTransferRecordVoData>;
export const $TeamTransferRecordVoDataFromJson = TeamTransferRecordVoData.fromJson;
export const $TeamTransferRecordVoDataToJson = TeamTransferRecordVoData.toJson;

/** A transfer record list. */
export const TeamTransferRecordVoEntity = defineEntity('TeamTransferRecordVoEntity', {
  data: list(t.entity(TeamTransferRecordVoData)),
});
/**
 * Incoming and outgoing transfers are not split here as they are in TeamTransferOverviewEntity.
 */
export type TeamTransferRecordVoEntity = InstanceType<typeof TeamTransferRecordVoEntity>;
export const $TeamTransferRecordVoEntityFromJson = TeamTransferRecordVoEntity.fromJson;
export const $TeamTransferRecordVoEntityToJson = TeamTransferRecordVoEntity.toJson;
