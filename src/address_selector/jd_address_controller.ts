import { makeAutoObservable, observableRef } from 'mobx';
import type { Province } from '../generated/json/region_entity.g';
import type { JsonResult } from '../network/JsonResult';
import { EntityInfo, Result } from './address_entities';
import { AddressSelectorService } from './address_selector_service';
import { rowHeight, rowOffset } from './az_list_layout';
import { loadPinyin, type PinyinOf } from './pinyin';

export const choosePrompt = '请选择';

/** The names of the address being edited; "" when there is none. */
export interface AddressPreset {
  provinceName: string;
  cityName: string;
  areaName: string;
}

export interface JDAddressSources {
  requestTree: () => Promise<JsonResult<Province[]>>;
  loadPinyin: () => Promise<PinyinOf>;
}

const service = new AddressSelectorService();
const defaultSources: JDAddressSources = {
  requestTree: () => service.requestCityPickData(),
  loadPinyin,
};

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const hashLast = (tag: string | null) => (tag === '#' ? 1 : 0);

/**
 * Tags every row with the initial of its pinyin ("#" when that is not a letter), sorts the rows
 * A to Z with "#" last (by pinyin within a group) and marks the first row of each group.
 */
export function handleList(rows: EntityInfo[], pinyinOf: PinyinOf): EntityInfo[] {
  for (const row of rows) {
    row.namePinyin = pinyinOf(row.name);
    const initial = row.namePinyin.charAt(0).toUpperCase();
    row.tagIndex = /^[A-Z]$/.test(initial) ? initial : '#';
  }
  rows.sort(
    (a, b) =>
      hashLast(a.tagIndex) - hashLast(b.tagIndex) ||
      compare(a.getSuspensionTag(), b.getSuspensionTag()) ||
      compare(a.namePinyin, b.namePinyin),
  );
  rows.forEach((row, i) => (row.isShowSuspension = i === 0 || rows[i - 1].tagIndex !== row.tagIndex));
  return rows;
}

/** One opening of the province, city and district picker. */
export class JDAddressController {
  /** 0 province, 1 city, 2 district. */
  level = 0;
  tabs: string[] = [choosePrompt, '', ''];
  provinces: Province[] = [];
  rows: EntityInfo[] = [];
  /** Per level, the place in its sorted rows of the row named by that level's tab. */
  positions: number[] = [0, 0, 0];
  /** The tree could not be loaded (failed, strange or empty): the picker offers a retry. */
  loadFailed = false;
  private pinyinOf: PinyinOf = (text) => text;
  private live = true;
  private finished = false;

  constructor(
    private readonly preset: AddressPreset,
    private readonly onSelected: (result: Result) => void,
    private readonly closeSheet: (() => void) | undefined,
    private readonly sources: JDAddressSources = defaultSources,
  ) {
    makeAutoObservable<this, 'preset' | 'onSelected' | 'closeSheet' | 'sources' | 'pinyinOf' | 'live'>(
      this,
      {
        provinces: observableRef,
        rows: observableRef,
        preset: false,
        onSelected: false,
        closeSheet: false,
        sources: false,
        pinyinOf: false,
        live: false,
      },
      { autoBind: true },
    );
  }

  /** Loads the tree and the pinyin converter together, then shows the first level. */
  async open(): Promise<void> {
    if (this.provinces.length > 0) return this.rebuildRows();
    let loaded: [JsonResult<Province[]>, PinyinOf];
    try {
      loaded = await Promise.all([this.sources.requestTree(), this.sources.loadPinyin()]);
    } catch {
      loaded = [{ success: false }, this.pinyinOf];
    }
    if (this.live) this.loaded(...loaded);
  }

  /** Asks for the tree again after a failed load. */
  retry(): Promise<void> {
    if (!this.loadFailed) return Promise.resolve();
    this.loadFailed = false;
    return this.open();
  }

  dispose(): void {
    this.live = false;
  }

  /** A row was chosen: the next level, or the end with the whole address. */
  clickItem(name: string): void {
    if (this.finished) return;
    this.tabs[this.level] = name;
    this.positions[this.level] = Math.max(
      0,
      this.rows.findIndex((row) => row.name === name),
    );
    if (this.level === 2) return this.finish();
    this.level += 1;
    if (this.level === 1) this.tabs[2] = '';
    this.tabs[this.level] = choosePrompt;
    this.rebuildRows();
  }

  /** Goes back to a reachable level; gives the list offset to scroll to, or null for none. */
  tapTab(index: number): number | null {
    if (this.tabs[index] === '' || this.finished) return null;
    this.level = index;
    this.rebuildRows();
    const place = this.positions[index];
    return place * rowHeight > 0 ? rowOffset(this.rows, place) : null;
  }

  private loaded(reply: JsonResult<Province[]>, pinyinOf: PinyinOf): void {
    this.pinyinOf = pinyinOf;
    if (reply.success === true && reply.data !== undefined && reply.data.length > 0) {
      this.provinces = reply.data;
      this.preselect();
    } else {
      this.loadFailed = true;
    }
    this.rebuildRows();
  }

  /** Walks the given names down the tree, stopping silently at the first one it cannot find. */
  private preselect(): void {
    const { provinceName, cityName, areaName } = this.preset;
    const p = this.provinces.findIndex((province) => province.name === provinceName);
    if (p < 0) return;
    this.setLevel(0, provinceName, p);
    const cities = this.provinces[p].cities ?? [];
    const c = cities.findIndex((city) => city.name === cityName);
    if (c < 0) return;
    this.setLevel(1, cityName, c);
    const d = (cities[c].districts ?? []).findIndex((county) => county.name === areaName);
    if (d < 0) return;
    this.setLevel(2, areaName, d);
  }

  private setLevel(level: number, title: string, position: number): void {
    this.level = level;
    this.tabs[level] = title;
    this.positions[level] = position;
  }

  private chosenProvince(): Province | undefined {
    return this.provinces.find((province) => province.name === this.tabs[0]);
  }

  private chosenCity() {
    return this.chosenProvince()?.cities?.find((city) => city.name === this.tabs[1]);
  }

  private rebuildRows(): void {
    const regions =
      this.level === 0
        ? this.provinces
        : this.level === 1
          ? (this.chosenProvince()?.cities ?? [])
          : (this.chosenCity()?.districts ?? []);
    this.rows = handleList(
      regions.map((region) => new EntityInfo(region.name ?? '')),
      this.pinyinOf,
    );
    // A level on which nothing is chosen yet starts at its top.
    let position = 0;
    this.rows.forEach((row, i) => {
      if (row.name === this.tabs[this.level]) position = i;
    });
    this.positions[this.level] = position;
  }

  private finish(): void {
    this.finished = true;
    const province = this.chosenProvince();
    const city = this.chosenCity();
    const area = city?.districts?.find((county) => county.name === this.tabs[2]);
    const result = new Result();
    result.provinceId = province?.id ?? null;
    result.provinceName = province?.name ?? null;
    result.cityId = city?.id ?? null;
    result.cityName = city?.name ?? null;
    result.areaId = area?.id ?? null;
    result.areaName = area?.name ?? null;
    this.onSelected(result);
    this.closeSheet?.();
  }
}
