import type { EntityInfo } from './address_entities';

export const rowHeight = 48;
export const groupHeaderHeight = 20;

/** Where row `index` starts in the list: at its group header when it carries one. */
export function rowOffset(rows: readonly EntityInfo[], index: number): number {
  let headers = 0;
  for (let i = 0; i < index && i < rows.length; i++) if (rows[i].isShowSuspension) headers++;
  return index * rowHeight + headers * groupHeaderHeight;
}
