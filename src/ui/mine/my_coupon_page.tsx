import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { convertCouponBus } from './event/convert_coupon_event';
import { MyCouponListPage } from './my_coupon_list_page';
import './my_coupon_page.css';

/** Tabs by coupon status: title and the code sent as "couponStatus". */
export const couponTabs = [
  { title: '未使用', code: '0' },
  { title: '已使用', code: '1' },
  { title: '已失效', code: '2' },
] as const;

/** An index outside the tabs opens the first one. */
export function initialCouponTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < couponTabs.length ? index : 0;
}

/** The user's coupons in three status tabs, switched by tap or swipe. */
export function MyCouponPage({ index }: RouteProps<'my_coupon'>) {
  const [selectedIndex, setSelectedIndex] = useState(() => initialCouponTab(index));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialCouponTab(index)]));
  const pager = useRef<HTMLDivElement | null>(null);
  const selected = useRef(selectedIndex);

  const select = useCallback((next: number, smooth: boolean) => {
    selected.current = next;
    setSelectedIndex(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
    const box = pager.current;
    if (box) box.scrollTo({ left: next * box.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  }, []);

  useEffect(() => {
    const box = pager.current;
    if (box) box.scrollLeft = selected.current * box.clientWidth;
    return convertCouponBus.on(() => select(0, true));
  }, [select]);

  const onScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    const settled = Math.round(box.scrollLeft / box.clientWidth);
    // Only a swipe that came to rest on another tab selects it.
    if (settled !== selected.current && Math.abs(box.scrollLeft - settled * box.clientWidth) < 2) {
      selected.current = settled;
      setSelectedIndex(settled);
      setVisited((seen) => (seen.has(settled) ? seen : new Set([...seen, settled])));
    }
  };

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
      <div className="my-coupon-page-tabs" role="tablist">
        {couponTabs.map((tab, i) => (
          <button
            key={tab.code}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={
              i === selectedIndex ? 'my-coupon-page-tab my-coupon-page-tab-selected' : 'my-coupon-page-tab'
            }
            onClick={() => select(i, true)}
          >
            {tab.title}
            {i === selectedIndex && <span className="my-coupon-page-indicator" />}
          </button>
        ))}
      </div>
      <div className="my-coupon-page-pager" ref={pager} onScroll={onScroll}>
        {couponTabs.map((tab, i) => (
          <div key={tab.code} className="my-coupon-page-pane" role="tabpanel" aria-label={tab.title}>
            {visited.has(i) && <MyCouponListPage type={tab.code} />}
          </div>
        ))}
      </div>
    </div>
  );
}
