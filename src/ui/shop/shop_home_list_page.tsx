/*
 * Shows one shop tab as a grid of two columns that can be pulled to refresh and to load more. A
 * controller made for the shop and tab holds the promotions, and the component, an observer, draws
 * them through a virtual list. The shop's business object is used only to tell whether this tab is
 * the selected one.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { Routers } from '../../router/route_names';
import { BaseListWidget } from '../base/base_list_widget';
import { PromotionIn, TabHomeController } from '../home/controller/tab_home_controller';
import { getUnitWidth, HomeListItemWidget } from '../home/widget/home_list_item_widget';
import { VirtualList } from '../widgets/virtual_list';
import type { ShopHomeBusiness, ShopTabId } from './controller/shop_home_business';
import './shop_home_list_page.css';

export interface ShopHomeListPageProps {
  business: ShopHomeBusiness;
  storeId: string;
  tabId: ShopTabId;
}

/** Card width over height in the shop grids, which have no shop row. */
export function getShopChildAspectRatio(): number {
  // With w = 100 the height is 77.1 + 10 + 86 = 173.1 and the ratio about 0.578; the list divides
  // w by the ratio to get that height back.
  const w = getUnitWidth();
  return w / (0.771 * w + 10 + 86);
}

/** One shop tab: its own promotions, kept per page, never polled, never animated. */
export const ShopHomeListPage = observer(function ShopHomeListPage({
  business,
  storeId,
  tabId,
}: ShopHomeListPageProps) {
  const controller = usePageController(
    () => new TabHomeController(PromotionIn.ShopHomeIn, tabId, storeId),
    tabId,
  );
  useEffect(() => {
    // Only the selected tab refreshes; a pull on another ends at once.
    controller.refreshGate = () => business.currentTabId === tabId;
    // Runs on unmount and before the effect runs again, so the controller stops asking a business
    // it no longer belongs to.
    return () => {
      controller.refreshGate = null;
    };
  }, [controller, business, tabId]);

  const open = useCallback(
    (index: number) => {
      // Looked up at the tap, so the index is taken against the controller's list as it stands
      // then.
      const item = controller.data[index];
      void navigator.push(Routers.commodity_detail, {
        promotionId: item.promotionId,
        storeId: item.storeId,
        promotionName: item.promotionName,
      });
    },
    [controller],
  );
  // Read during this component's render so that MobX tracks it here; a new array also gives
  // renderItem a new identity, which tells the list to draw its rows again.
  const data = controller.data;
  const isHistory = tabId === '22';
  const renderItem = useCallback(
    (index: number) => (
      <HomeListItemWidget
        item={data[index]}
        promotionIn={PromotionIn.ShopHomeIn}
        isHistory={isHistory}
        onTap={() => open(index)}
      />
    ),
    [data, isHistory, open],
  );
  const w = getUnitWidth();
  return (
    <div className="shop-home-list-page">
      <BaseListWidget
        controller={controller}
        isSafeArea={false}
        enablePullDown
        enablePullUp
        child={
          <VirtualList
            count={data.length}
            columns={2}
            itemExtent={w / getShopChildAspectRatio()}
            mainAxisSpacing={16}
            paddingTop={10}
            className="shop-home-list-page-grid"
            renderItem={renderItem}
          />
        }
      />
    </div>
  );
});
