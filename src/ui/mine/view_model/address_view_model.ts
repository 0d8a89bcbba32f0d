import { action, makeObservable, observableRef } from 'mobx';
import type { AddressEntity } from '../../../generated/json/address_entity.g';
import { AppUtils } from '../../../utils/AppUtils';
import { BaseViewModel } from '../base/base_view_model';
import { PageState } from '../base/page_state';
import { AddressEditEvent, addressEditBus } from '../event/address_edit_event';
import { MineService } from '../service/mine_service';
import { failureText } from '../../../network/reply';

/** The address list: loads, deletes and announces deletions. */
export class AddressViewModel extends BaseViewModel {
  data: AddressEntity[] = [];
  private readonly service = new MineService();
  private latestLoad = 0;
  /** A list came at least once; before that a failed load is an error, not an empty book. */
  private answered = false;
  /** An address was saved since the list last came: the rows shown miss it until a list comes. */
  private outdated = false;

  constructor() {
    super();
    makeObservable<AddressViewModel, 'showList'>(this, {
      data: observableRef,
      showList: action,
      retry: action,
      failed: action,
    });
  }

  onInit(): Promise<void> {
    return this.queryAddressData();
  }

  /**
   * A failure keeps the list shown, and shows the error view while none came yet or while the
   * rows shown miss a saved address (`saved`: the form saved one); only the latest load of a live
   * page lands.
   */
  async queryAddressData(saved = false): Promise<void> {
    if (saved) this.outdated = true;
    const load = ++this.latestLoad;
    const result = await this.service.getAddressList();
    if (this.isDisposed || load !== this.latestLoad) return;
    if (result.isSuccess && result.data !== null) this.showList(result.data.body ?? []);
    else this.failed();
  }

  /** The error view's tap. */
  retry(): Promise<void> {
    this.pageState = PageState.loading;
    return this.queryAddressData();
  }

  failed(): void {
    if (!this.answered || this.outdated) this.pageState = PageState.error;
  }

  async deleteAddressRequest(addressId: string | null | undefined): Promise<boolean> {
    const result = await this.service.deleteAddress({ addressId: addressId ?? '' });
    void AppUtils.showToast(result.isSuccess ? '删除成功' : failureText(result));
    return result.isSuccess;
  }

  async deleteAddress(entity: AddressEntity): Promise<void> {
    if (!(await this.deleteAddressRequest(entity.addressId)) || this.isDisposed) return;
    this.showList(this.data.filter((a) => a !== entity));
    addressEditBus.fire(new AddressEditEvent(entity, true));
  }

  private showList(list: AddressEntity[]): void {
    this.answered = true;
    this.outdated = false;
    this.data = list;
    this.pageState = list.length > 0 ? PageState.hasData : PageState.empty;
  }
}
