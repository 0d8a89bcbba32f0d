/*
 * Backs the form for a new or an existing delivery address. The observable fields hold what the
 * user sees, while `entity` carries the ids and the record that is sent. Loading copies the entity
 * into the fields, and saving copies the fields back before the request is built. The entity's
 * `addressId` decides between add and edit, and only an edit is announced on the bus.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AddressEntity } from '../../../generated/json/address_entity.g';
import { AppUtils } from '../../../utils/AppUtils';
import { BaseViewModel } from '../base/base_view_model';
import { PageState } from '../base/page_state';
import { AddressEditEvent, addressEditBus } from '../event/address_edit_event';
import { addressParams, isDefaultAddress, newAddressEntity } from '../model/address_entity';
import { MineService } from '../service/mine_service';
import { failureText } from '../../../network/reply';

/**
 * Matches one character outside Latin letters, digits, the space and 一-龥, so "张·伟" is refused for
 * its dot. Without the `g` flag, `test` keeps no position between calls.
 */
const forbiddenInName = /[^a-zA-Z 一-龥0-9]/;
/**
 * Also lets through #, - and both kinds of parentheses: "3-2#(A)" passes, a comma does not.
 */
const forbiddenInDetail = /[^a-zA-Z 一-龥0-9#\-()（）]/;

/** The toast of the first rule the input breaks, or null when it may be saved. Nothing is trimmed. */
export function addressFormProblem(
  name: string,
  mobile: string,
  area: string,
  detail: string,
): string | null {
  // The order decides the toast: empty fields are reported before forbidden characters, and a
  // wrong mobile before a missing area.
  if (name === '') return '请填写收货人';
  if (mobile === '') return '请填写手机号码';
  if (mobile.length !== 11 || !mobile.startsWith('1')) return '手机号码格式错误';
  if (area === '') return '请选择所在地区';
  if (detail === '') return '请填写详细地址';
  if (forbiddenInName.test(name)) return '收货人存在特殊字符，请重新输入';
  if (forbiddenInDetail.test(detail)) return '详细地址存在特殊字符，请重新输入';
  return null;
}

/** The address form: loads an address to edit, takes the input and saves it. */
export class AddressDetailViewModel extends BaseViewModel {
  entity: AddressEntity = newAddressEntity();
  isDefault = false;
  receiverName = '';
  mobile = '';
  area = '';
  detail = '';
  private readonly service = new MineService();
  private saving = false;

  /** `addressId`: the address to edit; none or empty for a new one. */
  constructor(private readonly addressId?: string) {
    super();
    makeObservable(this, {
      isDefault: observable,
      receiverName: observable,
      mobile: observable,
      area: observable,
      detail: observable,
      setAddressArea: action,
      setIsDefault: action,
      setTexts: action,
    });
  }

  onInit(): Promise<void> {
    return this.queryAddressDetail(this.addressId);
  }

  async queryAddressDetail(addressId: string | undefined): Promise<void> {
    if (addressId === undefined || addressId === '') {
      // A new address has nothing to load, so the empty form shows without a request.
      runInAction(() => (this.pageState = PageState.hasData));
      return;
    }
    const result = await this.service.queryAddressDetail({ addressId });
    if (this.isDisposed) return;
    runInAction(() => {
      if (!result.isSuccess || result.data === null) {
        this.pageState = PageState.error;
        return;
      }
      const entity = result.data;
      // Set from the id asked for, so `saveAddress` takes this record for an edit whatever id the
      // reply carried.
      entity.addressId = addressId;
      this.entity = entity;
      this.isDefault = isDefaultAddress(entity);
      this.area = (entity.provinceName ?? '') + (entity.cityName ?? '') + (entity.districtName ?? '');
      this.setTexts(entity.receiverName ?? '', entity.mobile ?? '', entity.address ?? '');
      this.pageState = PageState.hasData;
    });
  }

  setAddressArea(
    provinceName: string,
    provinceId: string,
    cityName: string,
    cityId: string,
    areaName: string,
    areaId: string,
  ): void {
    this.area = provinceName + cityName + areaName;
    // The ids go only into the entity, which `saveAddress` sends; `area` is just the joined names
    // for display.
    Object.assign(this.entity, {
      provinceName,
      provinceId,
      cityName,
      cityId,
      districtName: areaName,
      districtId: areaId,
    });
  }

  setIsDefault(value: boolean): void {
    this.isDefault = value;
  }

  setTexts(receiverName: string, mobile: string, detail: string): void {
    this.receiverName = receiverName;
    this.mobile = mobile;
    this.detail = detail;
  }

  /** True when the back end accepted the address; a save under way ignores another. */
  async saveAddress(): Promise<boolean> {
    if (this.saving) return false;
    // Set before the first await, so a second tap in the same tick already finds it true.
    this.saving = true;
    try {
      const entity = this.entity;
      // The text fields and the default flag reach the entity only here; until then it holds the
      // values last loaded or saved.
      entity.isDefault = this.isDefault ? 1 : 0;
      entity.receiverName = this.receiverName;
      entity.mobile = this.mobile;
      entity.address = this.detail;
      const isAdd = entity.addressId === undefined || entity.addressId === null || entity.addressId === '';
      const result = await this.service.addEditAddress(isAdd, addressParams(entity));
      if (!result.isSuccess) {
        void AppUtils.showToast(failureText(result));
        return false;
      }
      if (!isAdd) {
        // Masked after the request was built, for the listeners of the event. `this.mobile` keeps
        // the full number, and a further save copies it back into the entity.
        entity.mobile = AppUtils.blurPhone(entity.mobile);
        addressEditBus.fire(new AddressEditEvent(entity, false));
      }
      return true;
    } finally {
      this.saving = false;
    }
  }
}
