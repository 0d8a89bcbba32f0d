/*
 * Declares one transfer record with its reader and writer. The id is read as an integer, so "1024"
 * gives 1024 and "abc" gives null, while the team and person ids stay text. The price is text as
 * well, with its unit in a field of its own.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** One transfer of a football player on the profile tab. */
export const FootballPlayerTransferEntity = defineEntity('FootballPlayerTransferEntity', {
  avatar: field(t.String),
  id: field(t.int),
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
  price: field(t.String),
  unit: field(t.String),
  transferTime: field(t.String),
  transferTypeText: field(t.String),
  type: field(t.String),
});
export type FootballPlayerTransferEntity = InstanceType<typeof FootballPlayerTransferEntity>;
export const $FootballPlayerTransferEntityFromJson = FootballPlayerTransferEntity.fromJson;
export const $FootballPlayerTransferEntityToJson = FootballPlayerTransferEntity.toJson;
