import { useCallback, useEffect, useRef, useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import { navigator } from '../../platform/navigation';
import { usePage } from '../../platform/page_context';
import { Registry } from '../../platform/registry';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { OrderListPage, orderTabTag } from './order_list_page';
import { orderTabs, OrderViewModel } from './view_model/order_view_model';
import './order_page.css';

/** A tab index outside the six tabs opens the first one. */
export function initialOrderTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < orderTabs.length ? index : 0;
}

/** "订单管理": the orders in six status tabs, switched by tap or swipe; each tab keeps its rows. */
export function OrderPage({ tabIndex }: RouteProps<'my_all_order'>) {
  const { uniqueId } = usePage();
  const first = initialOrderTab(tabIndex);
  const [current, setCurrent] = useState(first);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  const pager = useRef<HTMLDivElement | null>(null);
  const selected = useRef(first);
  const keys = useRef(new Set([first]));

  const become = useCallback((next: number) => {
    if (next === selected.current) return;
    selected.current = next;
    setCurrent(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
    keys.current.add(next);
    const ext = { typename: orderTabs[next]?.title ?? '' };
    const descriptor = { pgtp: '列表页', pgnm: '球星卡订单列表页' };
    AppStatistic.clickStatistic('scmine', 'scorderlist', 'screen', descriptor, ext);
    AppStatistic.exposureStatistic('scmine', 'scorderlist', 'screen', descriptor, ext);
  }, []);

  const select = (next: number) => {
    become(next);
    const box = pager.current;
    if (box) box.scrollTo({ left: next * box.clientWidth, behavior: 'smooth' });
  };

  useEffect(() => {
    const box = pager.current;
    if (box) box.scrollLeft = selected.current * box.clientWidth;
    const opened = keys.current;
    return () => {
      for (const index of opened) {
        const tag = orderTabTag(uniqueId, index);
        Registry.find(OrderViewModel, tag)?.dispose();
        Registry.delete(OrderViewModel, tag);
      }
    };
  }, [uniqueId]);

  const onScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    const settled = Math.round(box.scrollLeft / box.clientWidth);
    // Only a swipe that came to rest on another tab selects it.
    if (Math.abs(box.scrollLeft - settled * box.clientWidth) < 2) become(settled);
  };

  return (
    <div className="order-page">
      <KivAppBar
        title="订单管理"
        leadingWidget={
          <button type="button" className="order-page-back" aria-label="返回" onClick={() => navigator.pop()}>
            <img src={backIcon} width={22} height={22} alt="" />
          </button>
        }
      />
      <div className="order-page-tabs" role="tablist">
        {orderTabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'order-page-tab order-page-tab-selected' : 'order-page-tab'}
            onClick={() => select(i)}
          >
            {tab.title}
            {i === current && <span className="order-page-indicator" />}
          </button>
        ))}
      </div>
      <div className="order-page-pager" ref={pager} onScroll={onScroll}>
        {orderTabs.map((tab, i) => (
          <div key={tab.title} className="order-page-pane" role="tabpanel" aria-label={tab.title}>
            {visited.has(i) && <OrderListPage tabIndex={i} />}
          </div>
        ))}
      </div>
    </div>
  );
}
