/*
 * Shows a scrolling list of activity cards and banner rows, loaded through the page's controller.
 * Item heights are worked out from the constants below and the measured title lines before
 * anything is drawn. The same heights feed the virtual list and the running offsets that decide
 * which pictures load at once, so a change to a card's layout has to be made in the constants too.
 * A tap on a card pushes one of two detail pages by its business type, and the code for both is
 * preloaded beforehand.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { TextStyles } from '../../constant/app_text_style';
import type { HomeBannerInfoDataSysInfoDescList } from '../../generated/json/home_banner_info_data_entity.g';
import type { KwimboxDrawPrizeActivityDataList as Activity } from '../../generated/json/kwimbox_draw_prize_activity_entity.g';
import integralIcon from '../../images/my_integral_icon.png';
import placeholder from '../../images/store_search_card_icon.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { preloadRoute } from '../../router/route_preload';
import { Routers } from '../../router/route_names';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { BaseListWidget } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LoopingCarousel } from '../widgets/looping_carousel';
import { PriceWidget } from '../widgets/price_widget';
import { whenIdle } from '../widgets/when_idle';
import { textLines } from '../widgets/text_lines';
import { VirtualList } from '../widgets/virtual_list';
import { isBannerItem, KwimBoxHomeListController } from './controller/kwimbox_home_list_controller';
import { openServerLink } from '../../router/server_links';
import { boxAndRulesActions } from './widget/kwimbox_bar_action';
import './kwimbox_home_list_page.css';
import { AppUtils } from '../../utils/AppUtils';

const blindBox = 3;
/** Side padding of the list and inner padding of a card. */
const listPadding = 12;
const cardPadding = 10;
const prizeSize = 70;
const prizeGap = 10;
/**
 * Equals a full column of prizes: three pictures of 70 and two gaps of 10 make 230. Changing the
 * prize size or gap means changing this too.
 */
const pictureHeight = 230;
const bannerHeight = 90;
/** Between the items, and above the first. */
const itemGap = 12;
/** A card without its title: padding, picture row, the gaps around the title and the price row. */
const cardFrame = cardPadding + pictureHeight + 8 + 8 + 24 + cardPadding;
const titleSize = 16;
const titleLineHeight = 1.3;

/** The width inside a card. */
function cardInnerWidth(): number {
  // On a screen 375 wide this gives 375 - 24 - 20 = 331.
  return ScreenUtil.getScreenWidth() - listPadding * 2 - cardPadding * 2;
}

/**
 * Used both for the item's height and for the title drawn in the card. The two must measure with
 * the same text, size and width, or the drawn card no longer fits the space reserved for it.
 */
function titleLines(item: Activity, width: number): number {
  return textLines(item.promotionName ?? '', { size: titleSize }, width, 2);
}

function itemHeight(item: Activity, width: number): number {
  if (isBannerItem(item)) return bannerHeight;
  return cardFrame + titleLines(item, width) * titleSize * titleLineHeight;
}

function BannerRow({ banners }: { banners: readonly HomeBannerInfoDataSysInfoDescList[] }) {
  const [index, setIndex] = useState(0);
  // A banner has no card padding, so it is 20 wider than a card's inner width: 351 on a screen 375
  // wide.
  const width = ScreenUtil.getScreenWidth() - listPadding * 2;
  const slide = (banner: HomeBannerInfoDataSysInfoDescList, i: number) => (
    <button
      type="button"
      key={i}
      className="kwimbox-home-list-banner-slide"
      aria-label={banner.title ?? '广告'}
      onClick={() => void openServerLink(banner.noticeUrl)}
    >
      <CachedImageView
        width={width}
        height={bannerHeight}
        radius={8}
        url={banner.titleImg ?? ''}
        defaultImage={placeholder}
      />
    </button>
  );
  // A single banner needs neither the carousel nor the dots, so the slide is drawn directly and
  // `index` stays unused.
  if (banners.length === 1) return <div className="kwimbox-home-list-banner">{slide(banners[0], 0)}</div>;
  return (
    <div className="kwimbox-home-list-banner">
      <LoopingCarousel
        count={banners.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => slide(banners[i], i)}
      />
      <div className="kwimbox-home-list-banner-dots" data-testid="banner-dots">
        {banners.map((_, i) => (
          <span key={i} className={i === index ? 'kwimbox-home-list-dot-on' : 'kwimbox-home-list-dot'} />
        ))}
      </div>
    </div>
  );
}

/** How a card's pictures load: at once on the first screen, the largest of it first; as they come near below. */
interface PictureLoad {
  /**
   * Decides between the browser's default loading and "lazy", for the main picture and the prizes
   * alike.
   */
  firstScreen: boolean;
  /**
   * Raises the fetch priority of the main picture only; prize pictures of the same card keep the
   * default.
   */
  largest: boolean;
}

/** The main picture, and for a blind box its prize pictures three to a column at the right. */
function PictureRow({ item, load }: { item: Activity; load: PictureLoad }) {
  const loading = load.firstScreen ? undefined : 'lazy';
  // Other business types get an empty list, which makes `columns` 0 and leaves the whole row to
  // the main picture.
  const prizes = item.businessType === blindBox ? (item.skuImageFileUrlList ?? []) : [];
  const columns = Math.ceil(prizes.length / 3);
  const inner = cardInnerWidth();
  // Four prizes need two columns: 2 × 70 + 10 = 150. With an inner width of 331 the main picture
  // then gets 331 - 150 - 10 = 171. Without prizes the inner `Math.max` keeps the missing gap from
  // making the width negative.
  const blockWidth = columns * prizeSize + Math.max(0, columns - 1) * prizeGap;
  // Many columns can be wider than the card, so the width stops at 0 instead of going negative.
  const mainWidth = Math.max(0, inner - blockWidth - (columns > 0 ? prizeGap : 0));
  return (
    <div className="kwimbox-home-list-pictures">
      <CachedImageView
        width={mainWidth}
        height={pictureHeight}
        radius={6}
        url={item.activityImgUrl ?? ''}
        defaultImage={placeholder}
        loading={loading}
        fetchPriority={load.largest ? 'high' : undefined}
      />
      {columns > 0 && (
        <div className="kwimbox-home-list-prizes" style={{ width: blockWidth }}>
          {prizes.map((url, i) => (
            <CachedImageView
              key={i}
              width={prizeSize}
              height={prizeSize}
              radius={4}
              url={url}
              defaultImage={placeholder}
              loading={loading}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function PriceRow({ item }: { item: Activity }) {
  // Null, an empty string and "0" mean a plain price; another value puts 起 after it, marking a
  // starting price.
  const from = item.priceType !== null && item.priceType !== '' && item.priceType !== '0';
  // An absent maximum counts as 0, and a fraction below 1 does not show the points label either.
  const points = (item.pointsMax ?? 0) >= 1;
  const right = item.businessType === blindBox ? item.buyNumDesc : item.groupProgress;
  return (
    <div className="kwimbox-home-list-price-row">
      <PriceWidget
        price={AppUtils.formatPrice(item.salePrice)}
        priceColor="var(--color-price-bright)"
        unitColor="var(--color-price-bright)"
        isCutPoint={false}
        priceFontSize={18}
        unitFontSize={12}
      />
      {from && (
        <span className="kwimbox-home-list-from" style={TextStyles.textTertiary10}>
          起
        </span>
      )}
      {points && (
        <span className="kwimbox-home-list-points">
          <img src={integralIcon} width={16} height={16} alt="" />
          <span>可用积分抵现</span>
        </span>
      )}
      <span className="kwimbox-home-list-count">
        <ExText data={right ?? ''} style={TextStyles.textTertiary11} textAlign="end" />
      </span>
    </div>
  );
}

/** The details' code, fetched once cards are on screen or pressed, so that a tap shows its page at once. */
function prefetchDetails(): void {
  void preloadRoute(Routers.kwimbox_commodity_detail_page);
  void preloadRoute(Routers.commodity_detail);
}

function ActivityCard({ item, load }: { item: Activity; load: PictureLoad }) {
  const lines = titleLines(item, cardInnerWidth());
  const open = () => {
    // The same test on `businessType` picks the prize column and the count text, so a card's look
    // and its destination change together.
    const route =
      item.businessType === blindBox ? Routers.kwimbox_commodity_detail_page : Routers.commodity_detail;
    void navigator.push(route, { promotionId: item.promotionId, storeId: item.storeId });
  };
  return (
    <button type="button" className="kwimbox-home-list-card" onClick={open}>
      <PictureRow item={item} load={load} />
      <span className="kwimbox-home-list-title" style={{ height: lines * titleSize * titleLineHeight }}>
        <ExText
          data={item.promotionName ?? ''}
          style={TextStyles.textInverse16}
          maxLines={lines}
          height={titleLineHeight}
        />
      </span>
      <PriceRow item={item} />
    </button>
  );
}

/** The blind boxes and the group buys beside them, ten at a time, under a banner row. */
export const KwimBoxHomeListPage = observer(function KwimBoxHomeListPage(
  _props: RouteProps<'kwimbox_home_list_page'>,
) {
  const controller = usePageController(() => new KwimBoxHomeListController());
  const hasCards = controller.data.length > 0;
  // Depends on the boolean and not on the length, so loading further items does not schedule the
  // prefetch again.
  useEffect(() => (hasCards ? whenIdle(prefetchDetails) : undefined), [hasCards]);
  const items = controller.data;
  const width = cardInnerWidth();
  // Kept stable between renders and renewed when the array or the width changes. An in-place
  // change to the same array would not renew it.
  const extent = useCallback((index: number) => itemHeight(items[index], width), [items, width]);
  // Where each item starts in the list, to tell the first screen's pictures from the rest.
  const tops = useMemo(() => {
    // Has to add up the same way as the list below: the top padding first, then each height plus
    // one gap. A banner first and a card with a one-line title after it start at 12 and 12 + 90 +
    // 12 = 114, and a third item starts at 436.8.
    const out: number[] = [];
    let top = itemGap;
    for (let i = 0; i < items.length; i++) {
      out.push(top);
      top += itemHeight(items[i], width) + itemGap;
    }
    return out;
  }, [items, width]);
  // Skips leading banners, so the high priority goes to a card. It is -1 when there is no card,
  // which matches no index.
  const firstCard = items.findIndex((item) => !isBannerItem(item));
  const renderItem = useCallback(
    (index: number) => {
      const item = items[index];
      if (isBannerItem(item)) return <BannerRow banners={item.banners ?? []} />;
      // An item counts as on the first screen when its top edge is above the window's height, even
      // if most of it lies below. Scrolling does not enter into it.
      const load = { firstScreen: tops[index] < window.innerHeight, largest: index === firstCard };
      return <ActivityCard item={item} load={load} />;
    },
    [items, tops, firstCard],
  );
  // The capture phase runs on pointer down, ahead of the click that opens a page, so loading
  // starts even if the idle prefetch has not run yet.
  return (
    <div className="kwimbox-home-list-page" onPointerDownCapture={prefetchDetails}>
      <KivAppBar title="KWIMBOX" actionWidgets={boxAndRulesActions()} />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown
        enablePullUp
        child={
          <div className="kwimbox-home-list-column">
            <VirtualList
              count={items.length}
              itemExtent={extent}
              mainAxisSpacing={itemGap}
              paddingTop={itemGap}
              renderItem={renderItem}
            />
          </div>
        }
      />
    </div>
  );
});
