/*
 * Shows cards in a two-column grid whose cell size is computed from the screen width. One
 * controller serves both uses, a member's card book and a shop's cards, and the class of a card
 * tells the two apart where they differ. A tap opens the gallery with the card's photos, and the
 * gallery's code is fetched ahead once there are cards.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { MyCardListEntityDataList } from '../../generated/json/my_card_list_entity_entity.g';
import { ShopGoodCardListDataList } from '../../generated/json/shop_good_card_list_entity.g';
import defaultHead from '../../images/mine_default_head_portrait.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { BaseListWidget } from '../base/base_list_widget';
import { useRouteNavigator } from '../commodity_detail/fade_route';
import { openShopCardGallery, shopCardGalleryCode } from '../shop/open_shop_card_gallery';
import { CachedImageView } from '../widgets/cached_image_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { VirtualList } from '../widgets/virtual_list';
import { afterFirstScreen } from '../widgets/when_idle';
import { ShopGoodCardController, type GoodCard } from './view_model/shop_good_card_controller';
import { tappable } from '../widgets/tappable';
import './shop_good_card_page.css';

/** Above the first row of cells, and between two rows. */
const gridTop = 12;
/**
 * This sets the space between rows only. The 11 between the columns is written separately in
 * `_getImageWidth`, so equal gaps need both changed.
 */
const gridGap = 11;

/** The picture width of a cell: two columns 11 apart with 16 at each side. */
export function _getImageWidth(screenWidth: number): number {
  // A screen 375 wide gives (375 - 32 - 11) / 2 = 166 for each cell.
  return (screenWidth - 32 - 11) / 2;
}

/** Width over height of a cell: the picture, two title lines and the bottom strip. */
export function getChildAspectRatio(imageWidth: number): number {
  // The divisor is the cell's height. For a width of 166 it is 1.108 × 166 + 32, about 215.9, of
  // which the picture takes 0.771 × 166, about 128.
  return imageWidth / (1.108 * imageWidth + 32);
}

/**
 * Dividing the width by the ratio gives back the height, the same value the grid uses as its row
 * extent; the two must agree or rows would overlap or drift apart.
 */
function CardCell({ card, width, onTap }: { card: GoodCard; width: number; onTap: () => void }) {
  // Only a shop's cards are read for a winner. For a card book entry this is null, so the strip
  // keeps its place with the default head and empty texts.
  const winner = card instanceof ShopGoodCardListDataList ? card : null;
  return (
    <div
      className="shop-good-card-page-cell"
      {...tappable(onTap)}
      style={{ width, height: width / getChildAspectRatio(width) }}
    >
      <CachedImageView width={width} height={0.771 * width} url={card.resultPhotoUp ?? ''} fit="contain" />
      <div className="shop-good-card-page-title">{card.title ?? ''}</div>
      <div className="shop-good-card-page-strip">
        <CachedImageView
          width={18}
          height={18}
          radius={9}
          url={winner?.memberHeadImg ?? ''}
          defaultImage={defaultHead}
          errorImage={defaultHead}
        />
        <span className="shop-good-card-page-nick">{winner?.memberNick ?? ''}</span>
        <span className="shop-good-card-page-time">{winner?.hitTimeDesc ?? ''}</span>
      </div>
    </div>
  );
}

/** A two-column grid of card pictures: the member's card book or a shop's rare cards. */
export const ShopGoodCardPage = observer(function ShopGoodCardPage({
  storeId,
  isCardBook,
}: RouteProps<'my_card'> | RouteProps<'shop_good_card'>) {
  const controller = usePageController(() => new ShopGoodCardController(storeId, isCardBook));
  const width = _getImageWidth(ScreenUtil.getScreenWidth());
  const routes = useRouteNavigator();
  // The card book goes on from the gallery to the promotion the card came from.
  const openGallery = useCallback(
    (card: GoodCard) => {
      // A shop's card gets no callback, so its gallery has no promotion to go on to.
      const toPromotion =
        card instanceof MyCardListEntityDataList
          ? () =>
              void navigator.push(Routers.commodity_detail, {
                promotionId: card.promotionId,
                storeId: card.storeId,
              })
          : undefined;
      openShopCardGallery(routes, {
        photoUrls: card.resultPhotoList,
        cardTitle: card.title,
        callBack: toPromotion,
      });
    },
    [routes],
  );
  const cards = controller.data;
  // The gallery's code comes while the cards are read, so that a tap opens it at once.
  const hasCards = cards.length > 0;
  // The effect depends on whether there are cards, not on the array, so loading further pages does
  // not ask for the code again.
  useEffect(() => {
    if (hasCards) afterFirstScreen(() => shopCardGalleryCode.prefetch());
  }, [hasCards]);
  // A new array or a changed width yields a new renderer, so cells never keep an old card or size.
  const renderCell = useCallback(
    (index: number) => <CardCell card={cards[index]} width={width} onTap={() => openGallery(cards[index])} />,
    [cards, width, openGallery],
  );

  return (
    <div className="shop-good-card-page">
      <KivAppBar title={isCardBook ? '我的卡库' : '店铺好卡'} />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown
        enablePullUp
        child={
          <VirtualList
            count={cards.length}
            columns={2}
            className="shop-good-card-page-grid"
            itemExtent={width / getChildAspectRatio(width)}
            mainAxisSpacing={gridGap}
            paddingTop={gridTop}
            renderItem={renderCell}
          />
        }
      />
    </div>
  );
});
