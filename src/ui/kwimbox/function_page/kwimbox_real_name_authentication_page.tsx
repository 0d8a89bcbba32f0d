/*
 * Collects the three fields of the real-name form and submits them when the button is tapped. An
 * edit passes through capInput into the controller, whose observable fields feed the inputs, so
 * the form's text lives in the controller alone. Its confirm checks the fields, shows a problem or
 * refusal itself, and answers true only on success, which is when the page leaves.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../platform/navigation';
import { usePage, usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { dismissKeyboardOnTap } from '../../widgets/tappable';
import { KwimBoxRealNameAuthenticationController } from './kwimbox_real_name_authentication_controller';
import './kwimbox_function_form.css';
import { capInput } from '../../widgets/capped_input';

/** Name, identity number and phone; pops with "0" once the name is verified. */
export const KwimBoxRealNameAuthenticationPage = observer(function KwimBoxRealNameAuthenticationPage(
  _props: RouteProps<'kwimbox_real_name_authentication_page'>,
) {
  const { uniqueId } = usePage();
  // The form needs nothing from the back end before it can be filled in, so the fields are
  // rendered at once, with no loading or failure branch as on the bank-card page.
  const controller = usePageController(() => new KwimBoxRealNameAuthenticationController());
  const confirm = async () => {
    // The answer comes after a wait, so popPage is told by id which page is meant. On false the
    // page stays with the entered text, ready for another try.
    if (await controller.confirm()) navigator.popPage(uniqueId, '0');
  };
  // The limits given to capInput are 10, 18 and 11 characters. They restrict typing only; confirm
  // then asks for a name and an identity number that are not empty, and for a phone of 11
  // characters starting with 1. Whether the name and number belong together is for the back end to
  // answer.
  return (
    <div className="kwimbox-function-page" ref={dismissKeyboardOnTap}>
      <KivAppBar title="实名认证" />
      <div className="kwimbox-function-body">
        <div className="kwimbox-function-rows">
          <label className="kwimbox-function-row">
            <span className="kwimbox-function-label">姓名</span>
            <input
              type="text"
              autoComplete="name"
              placeholder="请输入你的姓名"
              value={controller.name}
              onChange={(e) => controller.set('name', capInput(e.currentTarget, controller.name, 10))}
            />
          </label>
          <label className="kwimbox-function-row">
            <span className="kwimbox-function-label">身份证号</span>
            <input
              type="text"
              autoComplete="off"
              placeholder="请输入18位身份证号"
              value={controller.certId}
              onChange={(e) => controller.set('certId', capInput(e.currentTarget, controller.certId, 18))}
            />
          </label>
          <label className="kwimbox-function-row">
            <span className="kwimbox-function-label">手机号</span>
            <input
              type="tel"
              inputMode="numeric"
              placeholder="请输入手机号"
              value={controller.phone}
              onChange={(e) =>
                controller.set('phone', capInput(e.currentTarget, controller.phone, 11, 'digits'))
              }
            />
          </label>
        </div>
        <div className="kwimbox-function-tip">
          *请确保所填信息真实有效，认证成功后不可修改，以上信息我们将严格保密，如有问题请联系客服
        </div>
        <button type="button" className="kwimbox-function-confirm" onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
});
