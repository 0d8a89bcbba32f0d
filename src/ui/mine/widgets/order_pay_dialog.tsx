import { useEffect, useRef, useState } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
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
  /** The picked method's index in `entity.paymentMethods` and the agency record; called once. */
  onConfirm?: (index: number, entity: PaymentAgencyEntity) => void;
}

/** The dialog's own choice: none while its method query runs, index -1 after it failed. */
interface PayChoice {
  index: number;
  entity: PaymentAgencyEntity | null;
}

/**
 * Picks the payment method of an existing order. The choice is this dialog's own. It never closes
 * itself: the caller shows it as a dialog a tap outside does not close, and closes it in both
 * callbacks; "确定支付" hands over the choice once.
 */
export function OrderPayDialog({ onCancel, onConfirm }: OrderPayDialogProps) {
  const [choice, setChoice] = useState<PayChoice | null>(null);
  // Each ask of the method list: a failed one is asked again by the next tap that needs it.
  const [asks, setAsks] = useState(0);
  const askAgain = () => {
    setChoice(null);
    setAsks((n) => n + 1);
  };
  const confirmed = useRef(false);
  const confirm = () => {
    // Nothing to hand over before the methods are known; once handed over, further taps do nothing.
    if (choice === null || confirmed.current) return;
    const { index, entity } = choice;
    if (index < 0 || !entity) {
      // The buyer hears why nothing is paid, and the methods are asked for again meanwhile.
      void AppUtils.showToast('获取支付方式失败，请重试', { gravity: 'center' });
      return askAgain();
    }
    if (!entity.paymentMethods?.[index]) {
      void AppUtils.showToast('无支付方式', { gravity: 'center' });
      return;
    }
    confirmed.current = true;
    onConfirm?.(index, entity);
  };
  return (
    <div className="order-pay-dialog" role="dialog">
      <div className="order-pay-dialog-title" style={TextStyles.textPrimary16Bold}>
        请选择支付方式
      </div>
      <div className="order-pay-dialog-content">
        <PayWidget
          key={asks}
          pickIndex={0}
          onChanged={(entity, index) => setChoice({ entity, index })}
          onRetry={askAgain}
        />
      </div>
      <div className="order-pay-dialog-actions">
        <button
          type="button"
          className="order-pay-dialog-button"
          style={TextStyles.textPrimary14}
          onClick={() => onCancel?.()}
        >
          暂不支付
        </button>
        <button
          type="button"
          className="order-pay-dialog-button"
          style={TextStyles.brandRed14Bold}
          onClick={confirm}
        >
          确定支付
        </button>
      </div>
    </div>
  );
}

interface PayWidgetProps {
  pickIndex: number;
  onChanged: (entity: PaymentAgencyEntity | null, index: number) => void;
  onRetry: () => void;
}

type PayWidgetLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; info: PaymentAgencyEntity; methods: PaymentAgencyPaymentMethods[] };

/** Asks for the methods once; the dialog builds a new one to ask again. */
function PayWidget({ pickIndex, onChanged, onRetry }: PayWidgetProps) {
  const [load, setLoad] = useState<PayWidgetLoad>({ kind: 'loading' });
  const [picked, setPicked] = useState(pickIndex);
  useEffect(() => {
    let shown = true;
    void new PeloPayment().requestSupportPayMethod().then((result) => {
      // An answer after the dialog is gone, or after it asked again, changes nothing.
      if (!shown) return;
      if (result.success && result.data) {
        onChanged(result.data, 0);
        setLoad({ kind: 'loaded', info: result.data, methods: result.data.paymentMethods ?? [] });
      } else {
        onChanged(null, -1);
        setLoad({ kind: 'failed' });
      }
    });
    return () => {
      shown = false;
    };
    // One query per widget.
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
              <ExText data={method.paymentDisplayName ?? ''} style={TextStyles.textPrimary12} />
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
        <NetWorkErrorView onTap={onRetry} />
      </div>
    );
  }
  if (load.kind === 'loaded')
    return (
      <div className="pay-widget-none" style={TextStyles.textTertiary14}>
        无支付方式
      </div>
    );
  return (
    <div className="pay-widget-loading">
      <LoadingDialog scale={1} />
    </div>
  );
}
