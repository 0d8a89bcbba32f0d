import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  CommodityCardPackageInfoEntity,
  type CommodityCardPackageInfoDataList,
} from '../../generated/json/commodity_card_package_info_entity.g';
import { PageState } from '../mine/base/page_state';
import { wireId } from './service/commodity_detail_reply';
import { CommodityDetailService } from './service/commodity_detail_service';

/** 1 own card, 2 one of this period's good cards, 3 any other card. */
export function cardShowType(row: CommodityCardPackageInfoDataList): number {
  if (row.isOwnCard === 1) return 1;
  if (row.isScarce === 1) return 2;
  return 3;
}

/** The card results of one promotion, ten a page, grouped under their three headers. */
export class CommodityCardPackageOpenController {
  readonly service = new CommodityDetailService();
  readonly promotionId: string | undefined;
  data = new CommodityCardPackageInfoEntity() as CommodityCardPackageInfoEntity;
  /** The rows loaded so far, replaced as a whole so that the list redraws. */
  rows: CommodityCardPackageInfoDataList[] = [];
  pageState = PageState.loading;
  pageNum = 1;
  hasMore = false;
  private lastShowType = -1;
  private ticket: object | null = null;
  private disposed = false;

  constructor(promotionId: string | undefined) {
    this.promotionId = promotionId;
    makeObservable<CommodityCardPackageOpenController, 'apply' | 'fail'>(this, {
      data: observableRef,
      rows: observableRef,
      pageState: observable,
      hasMore: observable,
      apply: action,
      fail: action,
    });
  }

  /** Reloads from page 1; resolves false when the page did not arrive. */
  getData(): Promise<boolean> {
    this.lastShowType = -1;
    this.pageNum = 1;
    return this.loadData(false);
  }

  moreData(): Promise<boolean> {
    return this.loadData(true);
  }

  dispose(): void {
    this.disposed = true;
    this.ticket = null;
  }

  private async loadData(isLoadMore: boolean): Promise<boolean> {
    const ticket = {};
    this.ticket = ticket;
    const result = await this.service.queryCommodityCardPackageInfo(
      this.pageNum,
      wireId(this.promotionId ?? '0'),
    );
    // Only the latest request of a live page counts.
    if (this.ticket !== ticket || this.disposed) return false;
    this.ticket = null;
    if (result.success !== true || result.data === undefined) {
      this.fail();
      return false;
    }
    this.apply(result.data, isLoadMore);
    return true;
  }

  private fail(): void {
    // The rows stay; with none the page offers a retry rather than an empty list.
    this.pageState = this.rows.length > 0 ? PageState.hasData : PageState.error;
  }

  private apply(page: CommodityCardPackageInfoEntity, isLoadMore: boolean): void {
    const fresh = page.dataList ?? [];
    if (isLoadMore) {
      this.data.dataList = [...(this.data.dataList ?? []), ...fresh];
    } else {
      this.data = page;
    }
    this.hasMore = fresh.length === 10;
    this.pageNum += 1;
    this.dataConfig();
    this.rows = [...(this.data.dataList ?? [])];
    this.pageState = this.rows.length > 0 ? PageState.hasData : PageState.empty;
  }

  /** A header opens every run of rows of one type. */
  private dataConfig(): void {
    const rows = this.data.dataList;
    if (rows === null || rows.length === 0) return;
    this.lastShowType = -1;
    for (const row of rows) {
      const type = cardShowType(row);
      row.showType = type;
      row.showHeader = type !== this.lastShowType;
      this.lastShowType = type;
    }
  }
}
