import { action, makeObservable, observable, observableRef } from 'mobx';
import { AddressEntity } from '../../generated/json/address_entity.g';
import { PageControllerBase } from '../../platform/page_controller';
import { present } from '../../utils/strings';
import type { AddressEditEvent } from '../mine/event/address_edit_event';
import type { CommodityDetailService } from './service/commodity_detail_service';

/**
 * Where a load that paying needs stands: on its way, answered, or failed (to be asked for again
 * when the buyer next needs it; a failure never reads as "there is none").
 */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** The page's own copy of an address, so an edit of the record elsewhere does not reach it. */
const ownCopy = (address: AddressEntity): AddressEntity =>
  AddressEntity.fromJson(address instanceof AddressEntity ? address.toJson() : address);

/** The confirm page's address: the default one, then the buyer's choice or an edit elsewhere. */
export class ConfirmOrderAddress extends PageControllerBase {
  addressInfo: AddressEntity | null = new AddressEntity();
  addressState: LoadState = 'loading';
  /** The latest address load or choice: a default address that lands after a choice is dropped. */
  private addressTicket: object | null = null;
  private addressLoad: Promise<void> | null = null;

  constructor(private readonly service: Pick<CommodityDetailService, 'queryDefaultAddress'>) {
    super();
    makeObservable<ConfirmOrderAddress, 'setState'>(this, {
      addressInfo: observableRef,
      addressState: observable,
      showAddress: action,
      setState: action,
    });
  }

  /** The default address, asked for unless it is known or on its way. */
  _getAddress(): Promise<void> {
    if (this.addressState === 'loaded') return Promise.resolve();
    this.addressLoad ??= this.loadAddress().finally(() => (this.addressLoad = null));
    return this.addressLoad;
  }

  private async loadAddress(): Promise<void> {
    const ticket = {};
    this.addressTicket = ticket;
    this.setState('loading');
    const result = await this.service.queryDefaultAddress();
    if (this.isDisposed || this.addressTicket !== ticket) return;
    if (result.success !== true) return this.setState('failed');
    // Without a default address the shown one stays: none, as the page started.
    this.showAddress(result.data ?? this.addressInfo);
  }

  private setState(state: LoadState): void {
    this.addressState = state;
  }

  /**
   * The one way the shown address changes: loaded, chosen in the address list, edited or deleted
   * elsewhere. What the page shows and what paying checks are this copy.
   */
  showAddress(address: AddressEntity | null): void {
    this.addressTicket = {};
    this.addressInfo = address === null ? null : ownCopy(address);
    this.addressState = 'loaded';
  }

  /** An edit of the shown address replaces it; its deletion leaves none. */
  onAddressEdit(event: AddressEditEvent): void {
    const id = this.addressInfo?.addressId;
    if (!id || event.address.addressId !== id) return;
    this.showAddress(event.deleted ? null : event.address);
  }

  hasAddress(): boolean {
    const a = this.addressInfo;
    return a !== null && present(a.mobile) && present(a.receiverName) && present(a.address);
  }
}
