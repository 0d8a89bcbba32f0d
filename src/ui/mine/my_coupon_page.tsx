/*
 * Lays out the coupon tabs and keeps which one is open. Taps, swipes and redemption notices all
 * move it through `setSelectedIndex`, and each pane gets its status code from `couponTabs` by
 * position, so titles and codes cannot fall out of step.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { openingTab, TabbedPages } from '../widgets/tabbed_pages';
import { convertCouponBus } from './event/convert_coupon_event';
import { MyCouponListPage } from './my_coupon_list_page';
import './my_coupon_page.css';

/** Tabs by coupon status: title and the code sent as "couponStatus". */
export const couponTabs = [
  { title: '未使用', code: '0' },
  { title: '已使用', code: '1' },
  { title: '已失效', code: '2' },
] as const;

const tabTitles = couponTabs.map((tab) => tab.title);

/** The user's coupons in three status tabs, switched by tap or swipe. */
export function MyCouponPage({ index }: RouteProps<'my_coupon'>) {
  // The initializer runs on the first render only; a later change of `index` does not move an open
  // page.
  const [selectedIndex, setSelectedIndex] = useState(() => openingTab(index, couponTabs.length));

  // Tab 0 holds the unused coupons, where the redeemed one appears; that tab's own list hears the
  // same notice and reloads.
  useEffect(() => convertCouponBus.on(() => setSelectedIndex(0)), []);

  return (
    <div className="my-coupon-page">
      <KivAppBar
        title="我的优惠券"
        actionWidgets={[
          <button
            key="convert"
            type="button"
            className="my-coupon-page-action"
            onClick={() => void navigator.push(Routers.coupon_convert)}
          >
            兑换优惠券
          </button>,
        ]}
      />
      <TabbedPages
        look="couponStates"
        pagerClassName="my-coupon-page-pager"
        titles={tabTitles}
        index={selectedIndex}
        onIndexChange={setSelectedIndex}
        renderPane={(i) => <MyCouponListPage type={couponTabs[i].code} />}
      />
    </div>
  );
}
