/*
 * Maps a player's profile JSON to a record of text facts, with one flag and a list of aliases
 * among them, and adds a computed display value, showPrice. The method sits on the prototype, so
 * records decoded from JSON and empty ones made by newPlayerInfoEntity both have it. Showing the
 * price changes nothing in the record.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** A player's header and profile facts, as the sports data service names them. */
export const PlayerInfoEntity = defineEntity('PlayerInfoEntity', {
  personId: field(t.String),
  oldPersonId: field(t.String),
  aliasList: list(t.String),
  avatar: field(t.String),
  birthday: field(t.String),
  cantonese: field(t.String),
  city: field(t.String),
  contractUntil: field(t.String),
  countryId: field(t.String),
  countryNameCn: field(t.String),
  deleted: field(t.bool),
  drafted: field(t.String),
  firstLeague: field(t.String),
  graduationSchool: field(t.String),
  height: field(t.String),
  itemId: field(t.String),
  nationalLogo: field(t.String),
  number: field(t.String),
  personDetail: field(t.String),
  personNameCn: field(t.String),
  personNameEn: field(t.String),
  personSimpleNameCn: field(t.String),
  personType: field(t.String),
  position: field(t.String),
  price: field(t.String),
  unit: field(t.String),
  teamId: field(t.String),
  teamLogoUrl: field(t.String),
  teamName: field(t.String),
  usualFoot: field(t.String),
  usualFootName: field(t.String),
  weight: field(t.String),
  yearlySalary: field(t.String),
  yearsOfBall: field(t.String),
  youthAttribute: field(t.String),
  flagUrl: field(t.String),
});
export type PlayerInfoEntity = InstanceType<typeof PlayerInfoEntity> & {
  /** The price as the profile shows it: in 万 from 10000 on, truncated to one decimal. */
  showPrice(): string;
};
Object.defineProperty(PlayerInfoEntity.prototype, 'showPrice', {
  value(this: PlayerInfoEntity): string {
    const unit = this.unit ?? '';
    const plain = (this.price ?? '-') + unit;
    // BigInt throws on text that is not a whole number, so a price such as "12.5" is returned as
    // it came plus the unit; null gives "-" plus the unit.
    if (this.price === null || this.price === '' || !/^[+-]?\d+$/.test(this.price)) return plain;
    const p = BigInt(this.price);
    if (p < 10000n) return plain;
    const w = p / 10000n;
    // 12999 gives w = 1 and d = 2, hence "1.2万"; 10999 gives d = 0 and shows "1万". The integer
    // division cuts and never rounds up.
    const d = (p % 10000n) / 1000n;
    return d !== 0n ? `${w}.${d}万${unit}` : `${w}万${unit}`;
  },
});
/**
 * The cast adds showPrice to the inferred type; it checks nothing at run time.
 */
export const $PlayerInfoEntityFromJson = (json: unknown): PlayerInfoEntity =>
  PlayerInfoEntity.fromJson(json) as PlayerInfoEntity;
export const $PlayerInfoEntityToJson = PlayerInfoEntity.toJson;
/** An empty record: nothing looked up yet. */
export const newPlayerInfoEntity = (): PlayerInfoEntity => new PlayerInfoEntity() as PlayerInfoEntity;
