/*
 * Draws a shop's home page: a plain bar with a loading, error or empty body until the business has
 * data, then a bar, a scrolling header and tabs of promotion lists. The business holds the shop,
 * its follow state and the selected tab, and the observer components draw again when these change.
 * The scroll offset is compared with the header's height, which depends on the measured
 * description, to decide what the bar shows. Live room data comes in separately over the event bus
 * and ends in the floating widget.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import connectIcon from '../../images/commodity_connect_shop.png';
import allCardsIcon from '../../images/shop_all_good_cards.png';
import followAddIcon from '../../images/shop_follow_add.png';
import type { BroadcastRoomVOData } from '../../generated/json/broadcast_room_v_o_entity.g';
import type { ShopGoodCardListDataList } from '../../generated/json/shop_good_card_list_entity.g';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { openOnTap } from '../../utils/code_for_tap';
import { useRouteNavigator } from '../commodity_detail/fade_route';
import { showSellerWechatDialog } from '../commodity_detail/dialog/seller_wechat_dialog';
import { eventBus, ShopHomePageLiveFloatData } from '../home/event/home_live_float_event';
import { HomePageLiveFloatWidget } from '../home/widget/home_page_live_float_widget';
import { PageState } from '../mine/base/page_state';
import { CachedImageView } from '../widgets/cached_image_view';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LoadingDialog } from '../widgets/loading_dialog';
import { afterFirstScreen } from '../widgets/when_idle';
import { NestedScrollView } from '../widgets/nested_scroll_view';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { TabbedPages } from '../widgets/tabbed_pages';
import {
  headerHeight,
  isCollapsed,
  ShopHomeBusiness,
  shopTabIds,
  statusText,
} from './controller/shop_home_business';
import { openShopCardGallery, shopCardGalleryCode } from './open_shop_card_gallery';
import { ShopHomeListPage } from './shop_home_list_page';
import './shop_home_page.css';
import { intNumber } from '../../generated/json/base/json_type';

/** Follow or unfollow; shown once the first follow-state query has ended. */
const FollowButton = observer(function FollowButton({
  business,
  small = false,
}: {
  business: ShopHomeBusiness;
  /**
   * Marks the copy in the bar. When the page is collapsed both copies are mounted, so each has its
   * own test id.
   */
  small?: boolean;
}) {
  if (!business.isFollowBack) return null;
  // Read once per render, so that label, icon and request agree: a tap asks for the opposite of
  // what the button showed.
  const followed = business.isFollow;
  const size = small ? 'shop-home-page-follow-small' : '';
  return (
    <button
      type="button"
      className={`hit-area shop-home-page-follow ${followed ? 'shop-home-page-followed' : ''} ${size}`}
      data-testid={small ? 'shop-follow-small' : 'shop-follow'}
      onClick={() => void business.changeFollowState(!followed)}
    >
      {!followed && <img src={followAddIcon} alt="" />}
      {followed ? '已关注' : '关注'}
    </button>
  );
});

/**
 * The shop's scarce cards and a button to its full list. A tapped card hands over its photos and
 * title but no callback, and without one the gallery has no back button and a tap on a photo just
 * closes it.
 */
function RareCards({ cards, storeId }: { cards: readonly ShopGoodCardListDataList[]; storeId: string }) {
  const routes = useRouteNavigator();
  // The gallery's code comes while the buyer reads the first screen, so that a card opens at once.
  useEffect(() => afterFirstScreen(() => shopCardGalleryCode.prefetch()), []);
  return (
    <div className="shop-home-page-rare" data-testid="shop-rare-cards">
      <div className="shop-home-page-rare-list">
        {cards.map((card, i) => (
          <button
            key={i}
            type="button"
            className="shop-home-page-rare-card"
            aria-label={card.title ?? ''}
            onClick={() =>
              openShopCardGallery(routes, { photoUrls: card.resultPhotoList, cardTitle: card.title })
            }
          >
            {card.resultPhotoUp !== null && (
              <CachedImageView
                width={54}
                height={54}
                radius={4}
                fit="contain"
                url={`${card.resultPhotoUp}?w=540&h=540&q=100`}
              />
            )}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="shop-home-page-all-cards"
        onClick={() => void navigator.push(Routers.shop_good_card, { storeId })}
      >
        <img src={allCardsIcon} alt="" />
        全部好卡
      </button>
    </div>
  );
}

/** The home page of one shop: collapsing header, pinned tabs of its promotions, its live room. */
export const ShopHomePage = observer(function ShopHomePage({ storeId }: RouteProps<'shop_home_page'>) {
  // The one business object passed to both follow buttons and to each tab's list, so they act on
  // the same follow state and the same selected tab.
  const business = usePageController(() => new ShopHomeBusiness(storeId));
  // Set on each scroll event, but React has nothing to redraw while the boolean stays the same, so
  // the bar changes only when the threshold is crossed.
  const [collapsed, setCollapsed] = useState(false);
  const [descHeight, setDescHeight] = useState(0);
  const [liveRoom, setLiveRoom] = useState<BroadcastRoomVOData | null>(null);
  const description = useRef<HTMLParagraphElement | null>(null);
  // Read before the page state is checked, because the effect below needs shop.storeDesc on each
  // render, the loading ones included; business.data must therefore be an object from the start.
  const shop = business.data;

  // The shop's own lists tell its live room.
  useEffect(
    () =>
      eventBus.on(ShopHomePageLiveFloatData, (event) => {
        // Events of other shops come over the same bus; without this check their live room could
        // float over this page.
        if (event.storeId === storeId) setLiveRoom(event.data);
      }),
    [storeId],
  );

  // The description's laid-out height enters the header's height.
  useLayoutEffect(() => {
    // The paragraph is mounted only with the loaded page, so pageState is a dependency too;
    // without a paragraph the ref is null and the height 0. A layout effect runs before the
    // browser paints: a description 40 pixels high counts as 0 in the first render and as 40 in
    // the next, with no visible jump.
    setDescHeight(description.current?.offsetHeight ?? 0);
  }, [business.pageState, shop.storeDesc]);

  // The hooks all stand above this early return. React needs the same hooks in the same order on
  // each render, and this condition changes when the shop arrives.
  if (business.pageState !== PageState.hasData) {
    // A state that is neither loading nor error falls through to the empty view; unknownShop
    // changes only its text.
    let body;
    if (business.pageState === PageState.loading) body = <LoadingDialog scale={1} />;
    else if (business.pageState === PageState.error)
      body = <NetWorkErrorView onTap={() => void business.retry()} />;
    else body = <EmptyDataView text={business.unknownShop ? '店铺不存在' : undefined} />;
    return (
      <div className="shop-home-page">
        <KivAppBar title="店铺主页" />
        <div className="shop-home-page-state">{body}</div>
      </div>
    );
  }

  // Serves both as the measure for isCollapsed and, less 44, as the height of the header box: 300
  // here gives a box of 256 pixels. Changing one use without the other would make the bar switch
  // at the wrong offset.
  const height = headerHeight(shop, descHeight);
  // A missing list counts as empty. RareCards is then not mounted, so its prefetch of the
  // gallery's code does not run either.
  const cards = shop.recommendScarceCardList ?? [];
  // A const keeps the null check in contact valid inside the later callback, where a property read
  // would have to be checked again.
  const qrCode = shop.storeQrCode;
  const contact = () => {
    // The button is drawn for each loaded shop; with no code to show, a tap does nothing.
    if (qrCode === null || qrCode === '') return;
    openOnTap(async () => showSellerWechatDialog(qrCode));
  };

  // The bar stands outside the scroll view, so back and contact stay put while the header moves,
  // and only the middle part swaps. Tab positions become ids through shopTabIds, both for the
  // selection and for the pane, so tabTitles must keep the same order as shopTabIds.
  return (
    <div className="shop-home-page">
      <header className="shop-home-page-bar">
        <button
          type="button"
          className="shop-home-page-back"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <img src={backIcon} alt="" />
        </button>
        {collapsed ? (
          <div className="shop-home-page-bar-shop" data-testid="shop-bar-title">
            <CachedImageView width={24} height={24} radius={12} url={shop.storeLogo ?? ''} />
            <b className="shop-home-page-bar-name">{shop.storeName ?? ''}</b>
            <FollowButton business={business} small />
          </div>
        ) : (
          <h1 className="shop-home-page-bar-title">店铺主页</h1>
        )}
        <button type="button" className="shop-home-page-contact" aria-label="联系商家" onClick={contact}>
          <img src={connectIcon} alt="" />
        </button>
      </header>
      <NestedScrollView
        className="shop-home-page-scroll"
        testId="shop-home-scroll"
        onScroll={(offset) => setCollapsed(isCollapsed(offset, height))}
        header={
          <div className="shop-home-page-header" style={{ height: height - 44 }}>
            {shop.storeStatus !== 1 && (
              <div className="shop-home-page-status" data-testid="shop-status">
                {statusText(intNumber(shop.storeStatus))}
              </div>
            )}
            <div className="shop-home-page-shop" data-testid="shop-row">
              <CachedImageView width={48} height={48} radius={24} url={shop.storeLogo ?? ''} />
              <div className="shop-home-page-shop-texts">
                <b className="shop-home-page-shop-name">{shop.storeName ?? ''}</b>
                <span className="shop-home-page-fans" data-testid="shop-fans">
                  粉丝数：{business.followCount ?? ''}
                </span>
              </div>
              <FollowButton business={business} />
            </div>
            {shop.storeDesc ? (
              <p className="shop-home-page-desc" ref={description}>
                {shop.storeDesc}
              </p>
            ) : null}
            {cards.length > 0 && <RareCards cards={cards} storeId={storeId} />}
            <div className="shop-home-page-gap" />
          </div>
        }
      >
        <TabbedPages
          look="even"
          barClassName="shop-home-page-tabs"
          titles={business.tabTitles}
          onIndexChange={(i) => business.setCurrentTabId(shopTabIds[i])}
          renderPane={(i) => <ShopHomeListPage business={business} storeId={storeId} tabId={shopTabIds[i]} />}
        />
      </NestedScrollView>
      <HomePageLiveFloatWidget bottom={84} data={liveRoom} />
    </div>
  );
});
