/*
 * Shows the web page at the route's url below an app bar titled 购买须知, leaving the loading and the
 * bar's behaviour to the two widgets it puts together.
 */
import type { RouteProps } from '../router/route_arguments';
import { KivAppBar } from '../ui/widgets/kiv_app_bar';
import { WebViewPage } from '../ui/widgets/web_view_page';
import './commodity_order_buy_tip_page.css';

/** The shop's purchase notice as a page of its own. */
export function CommodityOrderBuyTipPage({ url }: RouteProps<'order_buy_tip'>) {
  return (
    <div className="commodity-order-buy-tip-page">
      <KivAppBar title="购买须知" />
      <div className="commodity-order-buy-tip-page-body">
        <WebViewPage url={url} />
      </div>
    </div>
  );
}
