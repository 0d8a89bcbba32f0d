/** The picker's list rows and the address it hands back. */

/** One row of the picker's list; the list shows a group header above the first row of each group. */
export class EntityInfo {
  /** "A" to "Z", or "#"; null until the row is tagged. */
  tagIndex: string | null = null;
  namePinyin = '';
  /** Set by the list: true on the first row of each group. */
  isShowSuspension = false;

  constructor(public name: string) {}

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }
}

/** The chosen province, city and district: "regionID" and "regionName" of each. */
export class Result {
  provinceId: string | null = null;
  provinceName: string | null = null;
  cityId: string | null = null;
  cityName: string | null = null;
  areaId: string | null = null;
  areaName: string | null = null;

  /** The six members in their fixed order, those without a value left out. */
  toJson(): Record<string, string> {
    const ordered = {
      provinceName: this.provinceName,
      provinceId: this.provinceId,
      cityName: this.cityName,
      cityId: this.cityId,
      areaName: this.areaName,
      areaId: this.areaId,
    };
    return Object.fromEntries(
      Object.entries(ordered).filter((member): member is [string, string] => member[1] !== null),
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
