/*
 * Pages through customers with orders and tracks which orders of one customer are selected. Rows
 * from the service pass through observeCustomer before the base controller receives them, so flags
 * later changed in place reach MobX observers. The selection is held twice, as flags and a count
 * on the records and as selectedCustomer with selectedOrders here, and both tap handlers update
 * the two sides together.
 */
import { action, isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import type {
  StoreDeliveryEntityDataList,
  StoreDeliveryEntityDataListMobileOrderDeliveryList,
} from '../../../generated/json/store_delivery_entity_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { AppUtils } from '../../../utils/AppUtils';
import { BaseListController } from '../../base/base_list_controller';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';

type Entry = StoreDeliveryEntityDataListMobileOrderDeliveryList;
type Customer = StoreDeliveryEntityDataList;

/** Makes what the selection and a delivery change in a customer's records observable. */
export function observeCustomer(customer: Customer): Customer {
  // The customer's isSelect stands for the whole record, entries included: once it is observable,
  // nothing is annotated a second time.
  if (isObservableProp(customer, 'isSelect')) return customer;
  makeObservable(customer, { isSelect: observable, selectCount: observable });
  for (const entry of customer.mobileOrderDeliveryList ?? []) {
    makeObservable(entry, {
      isSelect: observable,
      orderStatus: observable,
      expressId: observable,
      expressCompanyId: observable,
      expressCompanyName: observable,
    });
  }
  return customer;
}

/**
 * One delivery tab: customers paged by the member id of the last one shown (the page number sent
 * is always 1), and the selected orders of one customer. A failed page shows no message.
 */
export class StoreDeliveryGoodsController extends BaseListController<Customer> {
  readonly service = new StoreUploadReportHomeService();
  selectedCustomer: Customer | null = null;
  selectedOrders: Entry[] = [];

  constructor(
    readonly storeId: string,
    readonly token: string,
    readonly status: string,
  ) {
    super({ toastsFailure: false });
    this.pageSize = 2;
    // Both selection fields are tracked by reference, so a change must assign a new array; pushing
    // into selectedOrders would notify nobody.
    makeObservable(this, {
      selectedCustomer: observableRef,
      selectedOrders: observableRef,
      sliverHeaderSelectClick: action,
      childHeaderSelectClick: action,
      handleDeliveryGoodsBack: action,
    });
  }

  /** A refresh starts the list; a load-more continues after the last customer shown. */
  protected override fetchPage(
    _pageNum: number,
    lastRow: Customer | undefined,
  ): Promise<JsonResult<Customer[]>> {
    return this.getOrderDeliveryList({ memberId: lastRow?.memberId ?? '' });
  }

  private async getOrderDeliveryList({
    memberId = '',
    searchVal = '',
    withLoading = false,
  }: {
    memberId?: string;
    searchVal?: string;
    withLoading?: boolean;
  }): Promise<JsonResult<Customer[]>> {
    const result = await this.service.getOrderDeliveryList(
      this.storeId,
      this.token,
      memberId,
      Number.parseInt(this.status, 10),
      this.pageSize,
      searchVal,
      withLoading,
    );
    result.data?.forEach(observeCustomer);
    return result;
  }

  override onRefresh(): Promise<void> {
    // The selection goes before the reload starts, because selected orders are matched by object
    // identity and would not match the newly loaded records.
    action(() => {
      this.selectedCustomer = null;
      this.selectedOrders = [];
    })();
    return super.onRefresh();
  }

  /** The first page of the customers matching `text`, in place of the list. */
  async search(text: string): Promise<void> {
    if (
      await this.requestPage(false, () => this.getOrderDeliveryList({ withLoading: true, searchVal: text }))
    )
      this.pageNum = 1;
  }

  private otherCustomer(customer: Customer): boolean {
    // Compares customerId rather than the object, so another copy of the same customer is not
    // refused. True means the tap was refused, and callers return before changing anything.
    if (this.selectedCustomer !== null && this.selectedCustomer.customerId !== customer.customerId) {
      void AppUtils.showToast('不能同时选择2位用户');
      return true;
    }
    return false;
  }

  sliverHeaderSelectClick(customer: Customer): void {
    if (this.otherCustomer(customer)) return;
    const selected: Entry[] = [];
    // With one of three orders selected, isSelect is still false, so a tap selects all three and
    // sets selectCount to 3; the next tap clears them and releases the customer.
    customer.isSelect = !customer.isSelect;
    for (const entry of customer.mobileOrderDeliveryList ?? []) {
      entry.isSelect = customer.isSelect;
      if (customer.isSelect) selected.push(entry);
    }
    this.selectedOrders = selected;
    this.selectedCustomer = customer.isSelect ? customer : null;
    customer.selectCount = selected.length;
  }

  childHeaderSelectClick(entry: Entry, customer: Customer): void {
    if (this.otherCustomer(customer)) return;
    entry.isSelect = !entry.isSelect;
    this.selectedOrders = entry.isSelect
      ? [...this.selectedOrders, entry]
      : this.selectedOrders.filter((e) => e !== entry);
    const entries = customer.mobileOrderDeliveryList;
    // The customer counts as selected only when every order is: two of three gives false, the
    // third turns it true. Without an order list the flag stays as it was.
    if (entries !== null) customer.isSelect = this.selectedOrders.length === entries.length;
    // Deselecting the last order releases the customer, which lets another one be selected.
    this.selectedCustomer = this.selectedOrders.length > 0 ? customer : null;
    customer.selectCount = this.selectedOrders.length;
  }

  handleDeliveryGoodsBack(customer: Customer): void {
    const index = this.data.findIndex((c) => c.customerId === customer.customerId);
    // A customer no longer in the list is ignored rather than added.
    if (index < 0) return;
    const data = [...this.data];
    data[index] = observeCustomer(customer);
    this.data = data;
  }
}
