import { action, makeObservable, observable } from 'mobx';
import type {
  StoreDeliveryEntityDataList,
  StoreDeliveryEntityDataListMobileOrderDeliveryList,
} from '../../../generated/json/store_delivery_entity_entity.g';
import { AppUtils } from '../../../utils/AppUtils';
import { BaseListController } from '../../base/base_list_controller';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';

type Entry = StoreDeliveryEntityDataListMobileOrderDeliveryList;
type Customer = StoreDeliveryEntityDataList;

/** One delivery tab: customers paged by member id, and the selected orders of one customer. */
export class StoreDeliveryGoodsController extends BaseListController<Customer> {
  readonly service = new StoreUploadReportHomeService();
  selectedCustomer: Customer | null = null;
  selectedOrders: Entry[] = [];
  /** Bumped by every change made in place in the records. */
  revision = 0;

  constructor(
    readonly storeId: string,
    readonly token: string,
    readonly status: string,
  ) {
    super();
    makeObservable(this, {
      revision: observable,
      update: action,
      sliverHeaderSelectClick: action,
      childHeaderSelectClick: action,
      handleDeliveryGoodsBack: action,
    });
  }

  update(): void {
    this.revision += 1;
  }

  override onInit(): Promise<void> {
    this.pageSize = 2;
    return this.loadData(false);
  }

  private loadData(isLoadMore: boolean, memberId = ''): Promise<void> {
    return this.getOrderDeliveryList(isLoadMore, { memberId });
  }

  private async getOrderDeliveryList(
    isLoadMore: boolean,
    {
      memberId = '',
      searchVal = '',
      withLoading = false,
    }: { memberId?: string; searchVal?: string; withLoading?: boolean },
  ): Promise<void> {
    await this.requestPage(isLoadMore, () =>
      this.service.getOrderDeliveryList(
        this.storeId,
        this.token,
        memberId,
        Number.parseInt(this.status, 10),
        this.pageSize,
        searchVal,
        withLoading,
      ),
    );
  }

  override onRefresh(): Promise<void> {
    this.selectedCustomer = null;
    this.selectedOrders = [];
    return this.loadData(false);
  }

  override onLoadMore(): Promise<void> {
    return this.loadData(true, this.data.at(-1)?.memberId ?? '');
  }

  search(text: string): Promise<void> {
    return this.getOrderDeliveryList(false, { withLoading: true, searchVal: text });
  }

  private otherCustomer(customer: Customer): boolean {
    if (this.selectedCustomer !== null && this.selectedCustomer.customerId !== customer.customerId) {
      void AppUtils.showToast('不能同时选择2位用户');
      return true;
    }
    return false;
  }

  sliverHeaderSelectClick(customer: Customer): void {
    if (this.otherCustomer(customer)) return;
    this.selectedOrders = [];
    customer.isSelect = !customer.isSelect;
    for (const entry of customer.mobileOrderDeliveryList ?? []) {
      entry.isSelect = customer.isSelect;
      if (customer.isSelect) this.selectedOrders.push(entry);
    }
    this.selectedCustomer = customer.isSelect ? customer : null;
    customer.selectCount = this.selectedOrders.length;
    this.update();
  }

  childHeaderSelectClick(entry: Entry, customer: Customer): void {
    if (this.otherCustomer(customer)) return;
    entry.isSelect = !entry.isSelect;
    if (entry.isSelect) this.selectedOrders.push(entry);
    else this.selectedOrders = this.selectedOrders.filter((e) => e !== entry);
    const entries = customer.mobileOrderDeliveryList;
    if (entries !== null) customer.isSelect = this.selectedOrders.length === entries.length;
    this.selectedCustomer = this.selectedOrders.length > 0 ? customer : null;
    customer.selectCount = this.selectedOrders.length;
    this.update();
  }

  handleDeliveryGoodsBack(customer: Customer): void {
    const index = this.data.findIndex((c) => c.customerId === customer.customerId);
    if (index >= 0) {
      const data = [...this.data];
      data[index] = customer;
      this.data = data;
    }
    this.update();
  }
}
