import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The member's verified name and bound card; "cardName" is empty until the name is verified. */
export const KwimBoxFunctionEntity = defineEntity('KwimBoxFunctionEntity', {
  bankName: field(t.String),
  cardIdLast4: field(t.String),
  cardName: field(t.String),
  settleAccountId: field(t.String),
});
export type KwimBoxFunctionEntity = InstanceType<typeof KwimBoxFunctionEntity>;
export const $KwimBoxFunctionEntityFromJson = KwimBoxFunctionEntity.fromJson;
export const $KwimBoxFunctionEntityToJson = KwimBoxFunctionEntity.toJson;
