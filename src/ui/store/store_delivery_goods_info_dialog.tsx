/*
 * Runs the sheet in which a store enters the express company and tracking number for its orders.
 * One dialog object holds the observable form state for one opening; show() puts the sheet on the
 * overlay, starts loading the companies and keeps the confirm step in a closure. The component
 * only draws that state and calls back into it. After a successful shipment the entries are
 * updated in place, the caller is told and the company id is stored for the next opening.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type {
  StoreDeliveryEntityDataList,
  StoreDeliveryEntityDataListMobileOrderDeliveryList,
} from '../../generated/json/store_delivery_entity_entity.g';
import type { StoreDeliveryExpressCompanyListBody } from '../../generated/json/store_delivery_express_company_list_entity.g';
import closeIcon from '../../images/detail_dialog_close.png';
import arrowIcon from '../../images/delivery_company_arrow.png';
import scanIcon from '../../images/delivery_scan.png';
import backIcon from '../../images/ic_back_black.png';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { preferences } from '../../platform/preferences';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { StoreDeliveryInfoService } from './service/store_delivery_info_service';
import './store_delivery_goods_info_dialog.css';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { intNumber, t } from '../../generated/json/base/json_type';
import type { JsonValue } from '../../network/ExactJson';
import { failureText } from '../../network/reply';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';

type Entry = StoreDeliveryEntityDataListMobileOrderDeliveryList;
type Customer = StoreDeliveryEntityDataList;

/** The express company last shipped with, remembered across sheets. */
export class StoreDeliveryGoodsInfoUtil {
  /**
   * Names the saved preference. With another key, the id stored so far would no longer be found.
   */
  static readonly expressCompanyIdKey = 'com.zuvo.sports.expressCompanyIdKey';

  static async lastExpressCompanyId(): Promise<number | null> {
    const text = await preferences.getString(StoreDeliveryGoodsInfoUtil.expressCompanyIdKey);
    // Nothing saved becomes NaN and so null. A saved "3" gives 3, while "abc" or "3.5" is no safe
    // integer and counts as nothing saved.
    const id = text === null ? NaN : Number(text);
    return Number.isSafeInteger(id) ? id : null;
  }

  static setLastExpressCompayId(id: number): void {
    // Not awaited: the shipment is already done, and the value is next read when a company list is
    // loaded.
    void preferences.setString(StoreDeliveryGoodsInfoUtil.expressCompanyIdKey, String(id));
  }
}

/** "(2单)活动名\n" per promotion, in order of first appearance. */
export function deliverySummary(entries: readonly Entry[]): string {
  // A Map keeps the order of insertion, which gives the order of the lines. Entries of promotions
  // 7, 8 and 7 named A, B and A yield "(2单)A\n(1单)B\n". The name is that of a group's first entry,
  // and entries without a promotion id share one group.
  const groups = new Map<string, { count: number; name: string }>();
  for (const entry of entries) {
    const key = entry.promotionId ?? '';
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { count: 1, name: entry.promotionName ?? '' });
  }
  return [...groups.values()].map((g) => `(${g.count}单)${g.name}\n`).join('');
}

/**
 * The values an edit starts from. The sheet reads them only when show() is given order ids.
 */
export interface DeliveryEdit {
  /** As the entry holds it; one that is no integer leaves the company to be chosen. */
  expressCompanyId?: JsonValue;
  expressCompanyName?: string;
  expressId?: string;
  promotionId?: string | null;
}

/** One opening of the delivery sheet: the chosen company, the tracking number and the company list. */
export class StoreDeliveryGoodsInfoDialog {
  expressCompanyName: string | null = null;
  expressCompanyId: number | null = null;
  /** Null until the list came. */
  companies: StoreDeliveryExpressCompanyListBody[] | null = null;
  /** The list failed: it is asked for again when the companies are next opened, or by its retry. */
  companiesFailed = false;
  lastCompanyId: number | null = null;
  expressId = '';
  /**
   * Chooses which of the two views is in front: the form when true, the company list when false.
   */
  formInFront = true;
  /**
   * Deliberately not observable, since no view shows it. It only keeps a second confirmation from
   * sending the same orders again.
   */
  private sending = false;

  constructor() {
    // The company list is tracked by reference, so it must be replaced by a new array; changing it
    // in place would not update the view. Code that runs after an await is outside any action,
    // which is why loading reports through setLoaded and setFailed.
    makeObservable(this, {
      expressCompanyName: observable,
      expressCompanyId: observable,
      companies: observableRef,
      companiesFailed: observable,
      lastCompanyId: observable,
      expressId: observable,
      formInFront: observable,
      setExpressId: action,
      choose: action,
      showCompanies: action,
      setLoaded: action,
      setFailed: action,
    });
  }

  setExpressId(text: string): void {
    this.expressId = text;
  }

  /**
   * The argument speaks of the company list, so it is the reverse of formInFront. Opening the list
   * asks for it again only after a failure; a loaded one is reused.
   */
  showCompanies(front: boolean): void {
    this.formInFront = !front;
    if (front && this.companiesFailed) void this.prepareData();
  }

  choose(company: StoreDeliveryExpressCompanyListBody): void {
    // A company without id or name cannot be shipped with, so the earlier choice and the open list
    // stay as they are.
    if (company.expressCompanyId === null || company.expressCompanyName === null) {
      Log.log('物流公司信息不完整');
      return;
    }
    this.expressCompanyId = intNumber(company.expressCompanyId);
    this.expressCompanyName = company.expressCompanyName;
    this.formInFront = true;
  }

  setFailed(failed: boolean): void {
    this.companiesFailed = failed;
  }

  setLoaded(lastId: number | null, companies: StoreDeliveryExpressCompanyListBody[]): void {
    this.companiesFailed = false;
    this.lastCompanyId = lastId;
    // Works on a copy, so the reordering does not reach the array of the reply.
    const list = [...companies];
    const index = lastId === null ? -1 : list.findIndex((c) => c.expressCompanyId === lastId);
    // Moves the last used company to the top. With ids 1, 2, 3 and last id 3 the index is 2:
    // splice takes out 3 and unshift puts it first, giving 3, 1, 2. Index 0 needs no move, and -1
    // means that the company is not in the list.
    if (index > 0) list.unshift(...list.splice(index, 1));
    this.companies = list;
  }

  /** A failed list is no empty one: it stays unknown until asked again. */
  async prepareData(): Promise<void> {
    // Clears the failure first, so that a retry shows the loading view in place of the error.
    this.setFailed(false);
    // Read before the list is set, because setLoaded needs the id for sorting and for the mark on
    // the last used company.
    const lastId = await StoreDeliveryGoodsInfoUtil.lastExpressCompanyId();
    const result = await StoreDeliveryInfoService.queryExpressCompany();
    if (result.success === true) this.setLoaded(lastId, result.data?.body ?? []);
    else this.setFailed(true);
  }

  /**
   * Null order ids mean shipping the customer's selected entries; given ids mean editing and fill
   * the form from the edit values. The callback receives the customer after a shipment and null
   * when the dialog closes.
   */
  show(
    offset: number,
    customer: Customer,
    entries: Entry[],
    orderIds: string[] | null,
    token: string,
    storeId: string,
    callback: ((customer: Customer | null, offset: number) => void) | null,
    edit: DeliveryEdit = {},
  ): void {
    // Taken from the first entry whose customer id is not null, or left empty if there is none.
    const customerId = entries.find((e) => e.customerId !== null)?.customerId ?? '';
    const summary = deliverySummary(entries);
    if (orderIds !== null) {
      this.expressId = edit.expressId ?? '';
      this.expressCompanyName = edit.expressCompanyName ?? '';
      // The id may be a number or a text: "3" becomes 3, while "顺丰" becomes null, and the check in
      // confirm then asks for complete data.
      this.expressCompanyId = intNumber(jsonConvert.convert(t.int, edit.expressCompanyId ?? null));
    }
    const confirm = async (close: () => void) => {
      if (this.expressCompanyId === null || this.expressCompanyName === null || this.expressId === '') {
        void AppUtils.showToast('请输入完整物流信息');
        return;
      }
      if (this.sending) return;
      // Without given ids, the selection is read at the moment of confirming. An entry can hold
      // several order ids, so the lists are joined into one.
      const ids =
        orderIds ??
        (customer.mobileOrderDeliveryList ?? [])
          .filter((e) => e.isSelect)
          .flatMap((e) => e.orderIdList ?? []);
      this.sending = true;
      // The form stays editable while the request runs. These copies make sure that the entries
      // later receive exactly what was sent.
      const companyId = this.expressCompanyId;
      const companyName = this.expressCompanyName;
      const expressId = this.expressId;
      try {
        const result = await StoreDeliveryInfoService.batchOrderDelivery(
          companyId,
          expressId,
          ids,
          token,
          storeId,
          customerId,
        );
        // On failure the sheet stays open with its input, so the user can try again.
        if (result.success !== true) {
          void AppUtils.showToast(failureText(result));
          return;
        }
        StoreDeliveryGoodsInfoUtil.setLastExpressCompayId(companyId);
        // In an edit the entries are matched by promotion. The null check keeps an edit without a
        // promotion id from matching the entries that have none either.
        const shipped = (customer.mobileOrderDeliveryList ?? []).filter((e) =>
          orderIds === null ? e.isSelect : edit.promotionId != null && e.promotionId === edit.promotionId,
        );
        // After the await, the changes need an action of their own. It also groups them, so
        // observers react once, when all the entries are complete.
        runInAction(() => {
          for (const entry of shipped) {
            Object.assign(entry, {
              orderStatus: 41,
              expressCompanyId: companyId,
              expressCompanyName: companyName,
              expressId,
            });
          }
        });
        // The caller learns of the shipment before the dialog closes, so this call comes ahead of
        // the one with null.
        callback?.(customer, offset);
        close();
        void AppUtils.showToast('发货成功');
      } finally {
        // Runs after success, refusal and exceptions alike; otherwise one failed attempt would
        // block the button for good.
        this.sending = false;
      }
    };
    const { result } = overlay.showDialog(
      (close) => (
        <DeliverySheet
          sheet={this}
          count={entries.length}
          summary={summary}
          onClose={() => close()}
          onConfirm={() => void confirm(() => close())}
        />
      ),
      { barrierDismissible: true },
    );
    // Runs however the dialog was closed, including a tap beside it, and after a successful
    // shipment too. Callers must therefore accept null as plain closing.
    void result.then(() => callback?.(null, offset));
    // Started without waiting, so the form can be used while the companies load.
    void this.prepareData();
  }
}

/**
 * Removing the focus is what closes the on-screen keyboard.
 */
const blurKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};
/**
 * Takes a focused input as the sign of an open keyboard. The summary is a textarea and does not
 * count.
 */
const keyboardOpen = () => document.activeElement instanceof HTMLInputElement;

/**
 * Draws the form and the company list as two views on one track, and a class on the track brings
 * the list to the front. The form therefore stays mounted while a company is being chosen.
 */
const DeliverySheet = observer(function DeliverySheet({
  sheet,
  count,
  summary,
  onClose,
  onConfirm,
}: {
  sheet: StoreDeliveryGoodsInfoDialog;
  count: number;
  summary: string;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const [scanning, setScanning] = useState(false);
  const scan = () => {
    // A second tap would open another scanner page while the first is still up.
    if (scanning) return;
    setScanning(true);
    void navigator
      .push(Routers.scanner_page)
      .then((code) => {
        // Leaving the scanner without a code keeps the number typed so far.
        if (code !== undefined && code !== null) sheet.setExpressId(String(code));
      })
      .finally(() => setScanning(false));
  };
  // While the tracking number has the focus, a tap on the close button or the company row only
  // removes it; the next tap performs the action. In the form's background, only taps on the bare
  // area do this, not those that bubble up from its children.
  return (
    <div className="store-delivery-sheet" role="dialog" aria-label="发货信息">
      <div
        className={`store-delivery-sheet-track${sheet.formInFront ? '' : ' store-delivery-sheet-track-list'}`}
      >
        <div
          className="store-delivery-sheet-view"
          onClick={(e) => e.target === e.currentTarget && blurKeyboard()}
        >
          <div className="store-delivery-sheet-title">
            发货信息
            <button
              type="button"
              className="store-delivery-sheet-close"
              aria-label="关闭"
              onClick={() => (keyboardOpen() ? blurKeyboard() : onClose())}
            >
              <img src={closeIcon} width={20} height={20} alt="" />
            </button>
          </div>
          <div className="store-delivery-sheet-count">{`发货订单（共${count}单）`}</div>
          <textarea
            className="store-delivery-sheet-summary"
            readOnly
            value={summary}
            onClick={blurKeyboard}
          />
          <div className="store-delivery-sheet-section">
            物流信息
            <button type="button" className="store-delivery-sheet-scan" onClick={scan}>
              <img src={scanIcon} width={14} height={14} alt="" />
              扫码录入
            </button>
          </div>
          <button
            type="button"
            className="store-delivery-sheet-row"
            onClick={() => (keyboardOpen() ? blurKeyboard() : sheet.showCompanies(true))}
          >
            <span>物流公司</span>
            <span
              className={
                sheet.expressCompanyName ? 'store-delivery-sheet-chosen' : 'store-delivery-sheet-hint'
              }
            >
              {sheet.expressCompanyName || '请选择'}
            </span>
            <img src={arrowIcon} width={14} height={14} alt="" />
          </button>
          <label className="store-delivery-sheet-row">
            <span>物流单号</span>
            <input
              className="store-delivery-sheet-input"
              placeholder="请输入或扫码录入"
              enterKeyHint="done"
              value={sheet.expressId}
              onChange={(e) => sheet.setExpressId(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && blurKeyboard()}
            />
          </label>
          <button type="button" className="store-delivery-sheet-confirm" onClick={onConfirm}>
            确认发货
          </button>
        </div>
        <div className="store-delivery-sheet-view">
          <div className="store-delivery-sheet-title">
            <button
              type="button"
              className="store-delivery-sheet-back"
              aria-label="返回"
              onClick={() => sheet.showCompanies(false)}
            >
              <img src={backIcon} width={22} height={22} alt="" />
            </button>
            物流公司
          </div>
          <div className="store-delivery-sheet-companies">
            {sheet.companiesFailed && <NetWorkErrorView onTap={() => void sheet.prepareData()} />}
            {sheet.companies === null && !sheet.companiesFailed && <LoadingDialog scale={1} />}
            {(sheet.companies ?? []).map((company, index) => (
              <button
                key={`${company.expressCompanyId ?? ''}-${index}`}
                type="button"
                className="store-delivery-sheet-company"
                onClick={() => sheet.choose(company)}
              >
                {company.expressCompanyName ?? ''}
                {company.expressCompanyId !== null && company.expressCompanyId === sheet.lastCompanyId && (
                  <span className="store-delivery-sheet-recent">{'   最近使用'}</span>
                )}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
