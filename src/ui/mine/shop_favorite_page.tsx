/*
 * Shows the followed shops as a virtual list inside the shared list widget, which gets the
 * controller along with pull-down and pull-up enabled. The controller's data gives both the row
 * count and the row contents, and a tap passes the shop's id on to its home page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { MineShopListDataList } from '../../generated/json/mine_shop_list_entity.g';
import shopHead from '../../images/coupon_shop_head.png';
import shopMore from '../../images/shop_more.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { BaseListWidget } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { VirtualList } from '../widgets/virtual_list';
import { MyShopFavoriteController } from './view_model/my_shop_favorite_controller';
import './shop_favorite_page.css';

/**
 * The list places rows by this fixed height, so the styled row has to match it. With the gap of
 * 10, three shops take 10 + 3 × 72 + 2 × 10 + 10 = 256.
 */
const rowHeight = 72;
/** Above the first row, between rows and below the last. */
const rowGap = 10;

/**
 * An empty photo address counts as missing, just like null, and gets the default picture at once;
 * the error picture covers an address that fails to load. A missing promotion count shows as 0.
 */
function ShopRow({ shop }: { shop: MineShopListDataList }) {
  return (
    <button
      type="button"
      className="shop-favorite-page-row"
      onClick={() => void navigator.push(Routers.shop_home_page, { storeId: shop.storeId })}
    >
      <CachedImageView
        width={44}
        height={44}
        radius={22}
        url={shop.photoUrl ?? ''}
        defaultImage={shop.photoUrl ? undefined : shopHead}
        errorImage={shopHead}
      />
      <span className="shop-favorite-page-texts">
        <span className="shop-favorite-page-name">{shop.storeName ?? ''}</span>
        <span className="shop-favorite-page-count">{`在售中：${shop.promotionCount ?? 0}`}</span>
      </span>
      <span className="shop-favorite-page-enter">进店逛逛</span>
      <img src={shopMore} width={16} height={16} alt="" />
    </button>
  );
}

/** The shops the user follows; a row opens the shop's home page. */
export const ShopFavoritePage = observer(function ShopFavoritePage(_props: RouteProps<'my_shop_favorite'>) {
  const controller = usePageController(() => new MyShopFavoriteController());
  const shops = controller.data;
  // The function stays the same until the controller holds another array, so a render for other
  // reasons does not hand the list a new row renderer.
  const renderRow = useCallback((index: number) => <ShopRow shop={shops[index]} />, [shops]);

  return (
    <div className="shop-favorite-page">
      <KivAppBar title="我的关注" />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown
        enablePullUp
        emptyText="你还没有关注店铺"
        child={
          <div className="shop-favorite-page-column">
            <VirtualList
              count={shops.length}
              itemExtent={rowHeight}
              mainAxisSpacing={rowGap}
              paddingTop={rowGap}
              paddingBottom={rowGap}
              renderItem={renderRow}
            />
          </div>
        }
      />
    </div>
  );
});
