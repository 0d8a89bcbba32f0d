import { AppColors, opaqueArgb } from '../../constant/app_colors';
import { useEffect, useState } from 'react';
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { KivUnderlineTabIndicator } from '../widgets/common_tab_indicator';
import { KeptAliveTabPager } from '../widgets/kept_alive_tab_pager';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { TabBar, type TabBarLook } from '../widgets/tab_bar';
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
const tabLook: TabBarLook = {
  fontSize: 15,
  color: 'var(--color-text-body)',
  selectedColor: 'var(--color-text-heading)',
  selectedFontWeight: 700,
  indicatorRadius: 1.5,
};
const tabIndicator = new KivUnderlineTabIndicator({
  borderSide: { color: opaqueArgb(AppColors.brandRed), width: 3 },
  insets: { start: 0, top: 0, end: 0, bottom: 4 },
});

/** An index outside the tabs opens the first one. */
export function initialCouponTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < couponTabs.length ? index : 0;
}

/** The user's coupons in three status tabs, switched by tap or swipe. */
export function MyCouponPage({ index }: RouteProps<'my_coupon'>) {
  const [selectedIndex, setSelectedIndex] = useState(() => initialCouponTab(index));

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
      <TabBar
        className="my-coupon-page-tabs"
        titles={tabTitles}
        index={selectedIndex}
        onSelect={setSelectedIndex}
        look={tabLook}
        indicator={tabIndicator}
      />
      <KeptAliveTabPager
        className="my-coupon-page-pager"
        count={couponTabs.length}
        index={selectedIndex}
        onIndexChange={setSelectedIndex}
        paneLabel={(i) => couponTabs[i].title}
        renderPane={(i) => <MyCouponListPage type={couponTabs[i].code} />}
      />
    </div>
  );
}
