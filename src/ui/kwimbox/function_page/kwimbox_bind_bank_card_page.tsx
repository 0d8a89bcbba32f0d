/*
 * Shows the bank-card form once the member's record has been read, a loading mark until then, and
 * a retry view when the read failed. The inputs are controlled: an edit goes to the controller,
 * and its observable fields come back as the displayed values. Confirming is left to the
 * controller, which checks, submits and reports problems, and the page closes itself only when the
 * answer is true.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../platform/navigation';
import { usePage, usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { capInput } from '../../widgets/capped_input';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import { KwimBoxBindBankCardController } from './kwimbox_bind_bank_card_controller';
import { cardNumberMaxLength } from './kwimbox_function_form';
import { dismissKeyboardOnTap } from '../../widgets/tappable';
import './kwimbox_function_form.css';

/** The card number grouped by fours and the phone, under the verified name; pops with "0" once bound. */
export const KwimBoxBindBankCardPage = observer(function KwimBoxBindBankCardPage({
  name,
}: RouteProps<'kwimbox_bind_bank_card_page'>) {
  const { uniqueId } = usePage();
  const controller = usePageController(() => new KwimBoxBindBankCardController(name));
  const confirm = async () => {
    // False covers an invalid form, a refusal, a tap while a request is running and a page
    // disposed during the wait; none of them may pop the page.
    if (await controller.confirm()) navigator.popPage(uniqueId, '0');
  };
  let body;
  if (controller.isLoading) {
    body = (
      <div className="kwimbox-function-state">
        <LoadingDialog />
      </div>
    );
  } else if (controller.loadFailed) {
    // Retrying calls onInit again, which sets isLoading at once, so this view gives way to the
    // loading mark until the new read ends.
    body = (
      <div className="kwimbox-function-state">
        <NetWorkErrorView onTap={() => void controller.onInit()} />
      </div>
    );
  } else {
    // The holder is plain text and not an input. The controller submits the same holderName, so
    // the card is bound under the name displayed here.
    body = (
      <>
        <div className="kwimbox-function-rows">
          <div className="kwimbox-function-row">
            <span className="kwimbox-function-holder">{`银行卡开户名：${controller.holderName}`}</span>
          </div>
          <label className="kwimbox-function-row">
            <span className="kwimbox-function-label">银行卡号</span>
            <input
              type="text"
              inputMode="numeric"
              autoComplete="off"
              maxLength={cardNumberMaxLength}
              placeholder="请输入银行卡号"
              value={controller.cardNumber}
              onChange={(e) => {
                // The element is kept in a variable because the frame callback runs after this
                // handler, when e.currentTarget is no longer set.
                const input = e.currentTarget;
                // The stored text can be longer than the typed one: 12345 comes back as 1234 5,
                // six characters for five. The caret is moved a frame later, after the regrouped
                // value has been rendered.
                controller.setCardNumber(input.value);
                // However the number was edited, the caret goes to its end.
                requestAnimationFrame(() => input.setSelectionRange(input.value.length, input.value.length));
              }}
            />
          </label>
          <label className="kwimbox-function-row">
            <span className="kwimbox-function-label">手机号</span>
            <input
              type="tel"
              inputMode="numeric"
              placeholder="请输入手机号"
              value={controller.phone}
              onChange={(e) => controller.setPhone(capInput(e.currentTarget, controller.phone, 11, 'digits'))}
            />
          </label>
        </div>
        <div className="kwimbox-function-tip">*银行卡开户名须与实名认证信息一致</div>
        <button type="button" className="kwimbox-function-confirm" onClick={() => void confirm()}>
          确定
        </button>
      </>
    );
  }
  return (
    <div className="kwimbox-function-page" ref={dismissKeyboardOnTap}>
      <KivAppBar title="绑定银行卡" />
      <div className="kwimbox-function-body">{body}</div>
    </div>
  );
});
