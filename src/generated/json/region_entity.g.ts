import { defineEntity, exactListFromJson, field, list } from './base/json_entity';
import { t } from './base/json_type';

export const County = defineEntity('County', {
  name: field(t.String, { key: 'regionName' }),
  id: field(t.String, { key: 'regionID' }),
});
export type County = InstanceType<typeof County>;

export const City = defineEntity('City', {
  name: field(t.String, { key: 'regionName' }),
  id: field(t.String, { key: 'regionID' }),
  districts: list(t.entity(County), { key: 'subRegions' }),
});
export type City = InstanceType<typeof City>;

export const Province = defineEntity('Province', {
  name: field(t.String, { key: 'regionName' }),
  id: field(t.String, { key: 'regionID' }),
  cities: list(t.entity(City), { key: 'subRegions' }),
});
export type Province = InstanceType<typeof Province>;

/**
 * The region tree of the address picker: a list of province records whose names and ids are
 * texts and whose sub-regions are lists of records. Anything else rejects the whole tree (null).
 */
export function decodeRegionTree(body: unknown): Province[] | null {
  return exactListFromJson(Province, body);
}
