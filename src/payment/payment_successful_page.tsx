/*
 * Shows that a payment succeeded, with its amount, and leads on to the order list or the home.
 * Both ways first fire a tab-select event on the shared bus and then move the navigator. The page
 * keeps no state of its own.
 */
import successImage from '../images/commodity_payment_successful.png';
import backIcon from '../images/ic_back_black.png';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { TextStyles } from '../constant/app_text_style';
import { navigator, type PushArguments } from '../platform/navigation';
import { Routers } from '../router/route_names';
import type { RouteProps } from '../router/route_arguments';
import { Log } from '../utils/Log';
import './payment_successful_page.css';
import { TabSelectEvent, tabSelectBus } from '../ui/home/event/tab_select_event';

/**
 * The type parameter ties the arguments to the route name. Nobody awaits the push, so a rejection
 * is caught and logged here and does not surface as an unhandled one.
 */
function open<N extends string>(name: N, args: PushArguments<N>, withContainer = false): void {
  navigator
    .push(name, args, { withContainer })
    .catch((error: unknown) => Log.log(`push ${name}: ${String(error)}`));
}

/**
 * The stack is unwound before the push, so the order list lies on the star-card home page and
 * going back from it does not return to this page.
 */
function toOrders(): void {
  tabSelectBus.fire(new TabSelectEvent());
  navigator.popUntil(Routers.star_card_home_page);
  open(Routers.mine_all_order, { tabIndex: 2 });
}

/**
 * Inside the main project the home is a route pushed with a container; otherwise the star-card
 * home page is already in the stack and is uncovered by popping.
 */
function toHome(): void {
  tabSelectBus.fire(new TabSelectEvent());
  if (AppCommonInfo.isInMainProject()) open(Routers.back_to_home, {}, true);
  else navigator.popUntil(Routers.star_card_home_page);
}

/** A payment that came back without an order id: the way on to the orders or the home. */
export function PaymentSuccessfulPage({ pay_amount }: RouteProps<'commodity_payment_successful'>) {
  // The back arrow runs toHome like the lower button, so it does not return to the page before.
  // The amount is printed as passed: "12.00" stays 实付¥12.00.
  return (
    <div className="payment-successful-page">
      <header className="payment-successful-page-bar">
        <button type="button" className="plain-button hit-area" aria-label="返回" onClick={toHome}>
          <img src={backIcon} width={22} height={22} alt="" />
        </button>
      </header>
      <div className="payment-successful-page-body">
        <img src={successImage} width={60} alt="" />
        <span style={TextStyles.textFigure20Bold} className="payment-successful-page-title">
          支付成功
        </span>
        <span style={TextStyles.textFigure12} className="payment-successful-page-amount">
          实付¥{pay_amount}
        </span>
        <button
          type="button"
          className="hit-area payment-successful-page-button payment-successful-page-orders"
          style={TextStyles.textPrimary14}
          onClick={toOrders}
        >
          查看订单
        </button>
        <button
          type="button"
          className="hit-area payment-successful-page-button payment-successful-page-home"
          style={TextStyles.textPrimary14}
          onClick={toHome}
        >
          返回首页
        </button>
      </div>
    </div>
  );
}
