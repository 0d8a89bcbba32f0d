/*
 * Takes a coupon code, hands it to the controller and swaps the form for the success view once the
 * controller reports `redeemed`. The typed text lives in component state, while the outcome lives
 * in the controller, whose changes redraw the page through `observer`. The keyboard's enter key
 * and the button both end in `_convertAction`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { CouponListModelDataList } from '../../generated/json/coupon_list_model_entity.g';
import convertIcon from '../../images/coupon_convert_icon.png';
import convertSuccess from '../../images/coupon_convert_success.png';
import { Clipboard } from '../../platform/clipboard';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { capInput } from '../widgets/capped_input';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { ConvertCouponController, couponCountLimit } from './view_model/convert_coupon_controller';
import { CouponWidget, openCouponUse } from './widgets/coupon_widget';
import { dismissKeyboardOnTap } from '../widgets/tappable';
import './convert_coupon_page.css';

/**
 * The length is built in from `couponCountLimit`, so the help, the placeholder and the cap in
 * `onChange` stay in step.
 */
const helpText =
  `1，获取：参与KWIM活动有机会获得优惠券兑换码。兑换码由${couponCountLimit}位数字、字母、或符号组成。\n` +
  '2，使用：在当前页面输入(或粘贴)兑换码，即可兑换相应优惠券。\n' +
  '3，提示：输入兑换码时请使用英文输入法，不区分大小写。';

/** Redeems a typed or pasted coupon code and shows the coupon it gave. */
export const ConvertCouponPage = observer(function ConvertCouponPage(_props: RouteProps<'coupon_convert'>) {
  const controller = usePageController(() => new ConvertCouponController());
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // Can be null even after a redemption; the success view then shows without a coupon card.
  const data = controller.data;

  // Whatever happened here, the clipboard's code is not offered again.
  useEffect(() => () => void Clipboard.setText(''), []);

  // The promise is not awaited: the page learns the result from `controller.redeemed` and
  // `controller.data`.
  const _convertAction = (text: string) => void controller.convert(text);

  // The state takes what `capInput` returns, not the raw field value, and as the input is
  // controlled the field then shows that result.
  const onChange = (event: ChangeEvent<HTMLInputElement>) =>
    setCode(capInput(event.currentTarget, code, couponCountLimit));

  // Waits until the clipboard is emptied before opening the next screen; the cleanup above runs
  // only on unmount, which may come much later.
  const onTapCoupon = async (coupon: CouponListModelDataList) => {
    await Clipboard.setText('');
    openCouponUse(coupon, false);
  };

  return (
    <div className="convert-coupon-page">
      <KivAppBar title="兑换优惠券" />
      {!controller.redeemed ? (
        <div className="convert-coupon-page-body" ref={dismissKeyboardOnTap}>
          <img className="convert-coupon-page-icon" src={convertIcon} alt="" />
          <form
            className="convert-coupon-page-field"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              _convertAction(code);
            }}
          >
            <input
              ref={input}
              type="text"
              enterKeyHint="done"
              aria-label="兑换码"
              placeholder={`请输入${couponCountLimit}位兑换码`}
              value={code}
              onChange={onChange}
            />
          </form>
          <button
            type="button"
            className="convert-coupon-page-button"
            onClick={() => {
              // Dropping the focus first lets an on-screen keyboard close while the request runs.
              input.current?.blur();
              _convertAction(code);
            }}
          >
            立即兑换
          </button>
          <div className="convert-coupon-page-help">{helpText}</div>
        </div>
      ) : (
        <div className="convert-coupon-page-body">
          <img className="convert-coupon-page-success-icon" src={convertSuccess} alt="" />
          <div className="convert-coupon-page-success">兑换成功</div>
          {data !== null && (
            <button
              type="button"
              className="convert-coupon-page-coupon"
              onClick={() => void onTapCoupon(data)}
            >
              <CouponWidget data={data} />
            </button>
          )}
        </div>
      )}
    </div>
  );
});
