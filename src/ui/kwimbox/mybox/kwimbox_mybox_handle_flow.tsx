/*
 * Asks the user before selected my-box prizes are shipped or recycled, then passes the choice to
 * the list controller. `handlerOrder` fixes the list and one request id, and both travel through
 * the dialogs to `handleOrder`. Shipping needs one confirmation; recycling first shows the total
 * and may then ask for payout account details.
 */
import { overlay } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { askWithAlert } from '../../dialog/alert_asks';
import { KwimBoxRecycleInfoDialog, KwimBoxRecycleTipsDialog } from '../widget/kwimbox_recycle_dialogs';
import type { KwimBoxMyBoxOrderListController } from './kwimbox_mybox_order_list_controller';
import type { HandledPrize } from './kwimbox_mybox_selection';
import { newClientRequestId } from './kwimbox_mybox_service';

const centred = { gravity: 'center' } as const;

/**
 * A cancelled alert sends nothing. The account, phone and name stay empty, since shipping pays
 * nothing out.
 */
function askDeliver(c: KwimBoxMyBoxOrderListController, list: HandledPrize[], requestId: string): void {
  void askWithAlert({
    alertTitle: '提示',
    alertContent: `确定发货这${list.length}件商品吗？确定发货后不可撤销！`,
    cancelTitle: '取消',
    confirmTitle: '确定发货',
  }).then((yes) => {
    if (yes) void c.handleOrder(list, false, '', '', '', requestId);
  });
}

function askAccount(
  c: KwimBoxMyBoxOrderListController,
  list: HandledPrize[],
  requestId: string,
  closeTips: () => void,
): void {
  void c.queryAlipayInfo().then((result) => {
    // No result ends the flow without a message, and the tips dialog stays open.
    if (result === undefined) return;
    if (result.success !== true || result.data === undefined) {
      void AppUtils.showToast(result.message || '获取用户信息错误', centred);
      return;
    }
    const info = result.data;
    // Closed only once the account details are here, so after a failed query the user can confirm
    // again from the same dialog.
    closeTips();
    // The dialog submits name, phone, account, while `handleOrder` takes account, phone, name;
    // swapping them would still compile, as they are passed as plain text.
    overlay.showDialog((close) => (
      <KwimBoxRecycleInfoDialog
        name={info.userName ?? ''}
        phone={info.telNo ?? ''}
        account={info.account ?? ''}
        onCancel={() => close()}
        onSubmit={(name, phone, account) =>
          void c.handleOrder(list, true, account, phone, name, requestId).then((ok) => {
            // A failed hand-off keeps the dialog and what was typed. Submitting again reuses the
            // same request id.
            if (!ok) return;
            close();
            void AppUtils.showToast('回收成功');
          })
        }
      />
    ));
  });
}

function askRecycle(c: KwimBoxMyBoxOrderListController, list: HandledPrize[], requestId: string): void {
  const summary = c.recycleSummary();
  // No total can be worked out from the prices, so recycling stops before any amount is promised.
  if (summary === null) {
    void AppUtils.showToast('商品回收价有误，请刷新后重试', centred);
    return;
  }
  overlay.showDialog((close) => (
    <KwimBoxRecycleTipsDialog
      message={`确定回收这${list.length}件商品吗? 回收金额共计${summary.total}元`}
      onCancel={() => close()}
      onConfirm={() => {
        if (summary.askAccount) {
          askAccount(c, list, requestId, () => close());
          return;
        }
        void c.handleOrder(list, true, '', '', '', requestId).then((ok) => {
          if (!ok) return;
          close();
          void AppUtils.showToast('回收成功');
        });
      }}
    />
  ));
}

/**
 * Ships or recycles the prizes the user sees selected, after asking. Under select-all the request
 * names the selected prizes too, so nothing the user has not seen is shipped or sold.
 */
export function handlerOrder(c: KwimBoxMyBoxOrderListController, isRecycle: boolean): void {
  const list = c.selectedIds();
  if (list.length === 0) {
    void AppUtils.showToast(isRecycle ? '请选择回收商品' : '请选择发货商品', centred);
    return;
  }
  // One request id per asked hand-off: a resent request is not handled twice.
  const requestId = newClientRequestId();
  if (isRecycle) askRecycle(c, list, requestId);
  else askDeliver(c, list, requestId);
}
