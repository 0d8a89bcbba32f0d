import { useEffect, useState } from 'react';
import { AppTextStyle } from '../../../constant/app_text_style';
import type {
  PaymentAgencyEntity,
  PaymentAgencyPaymentMethods,
} from '../../../generated/json/payment_agency_entity.g';
import checkedMark from '../../../images/pop_pay_checked.png';
import uncheckedMark from '../../../images/pop_pay_uncheck.png';
import { PeloPayment } from '../../../payment/pelo_payment';
import { AppUtils } from '../../../utils/AppUtils';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import './order_pay_dialog.css';

export interface OrderPayDialogProps {
  onCancel?: () => void;
  /** The picked method's index in `entity.paymentMethods` and the agency record. */
  onConfirm?: (index: number, entity: PaymentAgencyEntity) => void;
}

/**
 * Picks the payment method of an existing order. It never closes itself: the caller shows it as a
 * dialog a tap outside does not close, and closes it in both callbacks.
 */
export function OrderPayDialog({ onCancel, onConfirm }: OrderPayDialogProps) {
  const confirm = () => {
    const { pickIndex, entity } = OrderPayDialog;
    // Without a record holding the picked method there is nothing the caller could pay with.
    if (pickIndex < 0 || !entity || !entity.paymentMethods?.[pickIndex]) {
      void AppUtils.showToast('获取支付方式失败，请重试', { gravity: 'center' });
      return;
    }
    onConfirm?.(pickIndex, entity);
  };
  return (
    <div className="order-pay-dialog" role="dialog">
      <div className="order-pay-dialog-title" style={AppTextStyle.color_303030_size_16_bold}>
        请选择支付方式
      </div>
      <div className="order-pay-dialog-content">
        <PayWidget
          pickIndex={0}
          onChanged={(entity, index) => {
            OrderPayDialog.entity = entity;
            OrderPayDialog.pickIndex = index;
          }}
        />
      </div>
      <div className="order-pay-dialog-actions">
        <button
          type="button"
          className="order-pay-dialog-button"
          style={AppTextStyle.color_303030_size_14}
          onClick={() => onCancel?.()}
        >
          暂不支付
        </button>
        <button
          type="button"
          className="order-pay-dialog-button"
          style={AppTextStyle.color_ef1919_size_14_bold}
          onClick={confirm}
        >
          确定支付
        </button>
      </div>
    </div>
  );
}
/** Index of the picked method; -1 after a failed method query. Shared by every dialog of the run. */
OrderPayDialog.pickIndex = 0;
/** The agency record of the last successful method query. */
OrderPayDialog.entity = null as PaymentAgencyEntity | null;

interface PayWidgetProps {
  pickIndex: number;
  onChanged: (entity: PaymentAgencyEntity | null, index: number) => void;
}

type PayWidgetLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; info: PaymentAgencyEntity; methods: PaymentAgencyPaymentMethods[] };

function PayWidget({ pickIndex, onChanged }: PayWidgetProps) {
  const [load, setLoad] = useState<PayWidgetLoad>({ kind: 'loading' });
  const [picked, setPicked] = useState(pickIndex);
  useEffect(() => {
    let shown = true;
    void new PeloPayment().requestSupportPayMethod().then((result) => {
      // The shared choice follows the answer even when the dialog is already gone.
      if (result.success && result.data) {
        onChanged(result.data, 0);
        if (shown) setLoad({ kind: 'loaded', info: result.data, methods: result.data.paymentMethods ?? [] });
      } else {
        onChanged(null, -1);
        if (shown) setLoad({ kind: 'failed' });
      }
    });
    return () => {
      shown = false;
    };
    // One query per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (load.kind === 'loaded' && load.methods.length > 0) {
    const { info, methods } = load;
    return (
      <div className="pay-widget-list" style={{ height: 44 * methods.length }}>
        {methods.map((method, index) => (
          <button
            type="button"
            key={index}
            className="pay-widget-row"
            onClick={() => {
              setPicked(index);
              onChanged(info, index);
            }}
          >
            <CachedImageView width={30} height={30} url={method.logoURL ?? ''} fit="contain" />
            <span className="pay-widget-name">
              <ExText data={method.paymentDisplayName ?? ''} style={AppTextStyle.color_303030_size_12} />
            </span>
            <img
              className="pay-widget-mark"
              src={index === picked ? checkedMark : uncheckedMark}
              alt={index === picked ? '已选' : '未选'}
            />
          </button>
        ))}
      </div>
    );
  }
  if (load.kind === 'failed') {
    return (
      <div className="pay-widget-failed">
        <NetWorkErrorView />
      </div>
    );
  }
  return (
    <div className="pay-widget-loading">
      <LoadingDialog scale={1} />
    </div>
  );
}
