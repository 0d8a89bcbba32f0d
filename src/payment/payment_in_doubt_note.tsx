import { observer } from 'mobx-react-lite';
import { TextStyles } from '../constant/app_text_style';
import { paymentInDoubtText, paymentsInDoubt } from './payments_in_doubt';
import './payment_in_doubt_note.css';

/** "支付结果确认中" on an order whose payment the gateway has not yet answered for; nothing otherwise. */
export const PaymentInDoubtNote = observer(function PaymentInDoubtNote({ orderId }: { orderId: string }) {
  if (!paymentsInDoubt.has(orderId)) return null;
  return (
    <span className="payment-in-doubt-note" role="note" style={TextStyles.brandRed12}>
      {paymentInDoubtText}
    </span>
  );
});
