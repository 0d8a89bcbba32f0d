/*
 * Draws one promotion as a grid card and supplies the size figures for the grids around it. The
 * card width comes from the screen, and the cover height, the tag position and the aspect ratio
 * all derive from that width by the same 0.771, so a change to one must be made in all.
 * `groupProgress` turns two text counts into the ratio that sets the bar, its colours and the
 * rocket. The card is an observer, so a write to an observable field of the item redraws it. Taps
 * part ways: the main area calls the caller's `onTap`, the shop row opens the shop page.
 */
import { observer } from 'mobx-react-lite';
import arrowIcon from '../../../images/home_arrow_icon.png';
import flag1 from '../../../images/home_list_item_flag1.png';
import flag2 from '../../../images/home_list_item_flag2.png';
import blueRocket from '../../../images/home_page_blue_rocket_icon.png';
import redRocket from '../../../images/home_page_red_rocket_icon.png';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { TextStyles } from '../../../constant/app_text_style';
import type { GroupBuyPromotionVOData } from '../../../generated/json/group_buy_promotion_v_o_entity.g';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { Strings } from '../../../utils/strings';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { PriceWidget } from '../../widgets/price_widget';
import { ProgressRocketWidget } from '../../widgets/progress_rocket_widget';
import { tappable } from '../../widgets/tappable';
import { PromotionIn } from '../controller/tab_home_controller';
import './home_list_item_widget.css';
import { AppUtils } from '../../../utils/AppUtils';

/** Width of one card in a two-column grid: side paddings of 16 and a gap of 11. */
export function getUnitWidth(): number {
  // A screen 375 wide gives (375 - 43) / 2 = 166.
  return (ScreenUtil.getScreenWidth() - 32 - 11) / 2;
}

/** Card width over height in the home and team-break grids. */
export function getChildAspectRatio(): number {
  const w = getUnitWidth();
  // The first two terms equal the height of the cover box below; 86 and 28 are fixed and do not
  // scale, so the ratio grows with the width. For w = 166 the height is about 252 and the ratio
  // about 0.66.
  return w / (0.771 * w + 10 + 86 + 28);
}

/** current / minimum, an absent figure read as 1; NaN for text that is no number. */
export function groupProgress(item: GroupBuyPromotionVOData): number {
  // The pattern is tested before the conversion because `Number` is more lenient: it would read ''
  // as 0 and accept '1.5', while here both become NaN. Signs and surrounding spaces are allowed.
  const read = (text: string | null) =>
    text === null ? 1 : /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : NaN;
  // The result is not clamped: 12 of 10 gives 1.2, 3 of 0 gives Infinity and 0 of 0 gives NaN.
  return read(item.currentCount) / read(item.promitionMinCount);
}

/**
 * Background by random tag; a tag without an entry here is drawn on a transparent background.
 */
const randomTagColours: Record<string, string> = { '1': '#D419EF', '2': '#ED4714' };

export interface HomeListItemWidgetProps {
  item: GroupBuyPromotionVOData;
  promotionIn: PromotionIn;
  /** The list shows past deals. */
  isHistory: boolean;
  /**
   * Called for taps on the main area only; the shop row handles its own.
   */
  onTap: () => void;
}

/** One group-buy promotion: cover, title with badges, price, progress or deal flag, shop row. */
export const HomeListItemWidget = observer(function HomeListItemWidget({
  item,
  promotionIn,
  isHistory,
  onTap,
}: HomeListItemWidgetProps) {
  const w = getUnitWidth();
  // Being in the history list is not enough: a past deal without a tag keeps the progress look. An
  // empty string still counts as a tag here, as only null is ruled out.
  const showHistory = isHistory && item.promotionTag !== null;
  const isShop = promotionIn === PromotionIn.ShopHomeIn;
  const name = item.promotionName ?? '';
  const p = groupProgress(item);
  // A NaN ratio compares as false and so takes the red look, while Infinity takes the green one.
  const green = p >= 0.5;
  // A null or empty random tag leaves the choice to the price type, where anything but '0', null
  // included, shows 起.
  const showsFrom = item.randomTag ? true : item.priceType !== '0';
  return (
    <div className="home-list-item-widget" data-testid="home-list-item">
      {/* The shop row is a control of its own, so the card's button holds all but it. */}
      <div className="home-list-item-widget-main" {...tappable(onTap)}>
        <div className="home-list-item-widget-image" style={{ height: 0.771 * w + 10 }}>
          <CachedImageView width={w} height={0.771 * w} url={item.imageFileUrl ?? ''} fit="fill" />
          {item.randomTag !== null && (
            <span
              className="home-list-item-widget-random-tag"
              style={{ top: 0.771 * w - 8, background: randomTagColours[item.randomTag] ?? 'transparent' }}
            >
              {item.randomTagDesc ?? ''}
            </span>
          )}
        </div>
        <div className="home-list-item-widget-text">
          <div className="home-list-item-widget-name">
            {item.priceType === '1' && (
              <span
                className="home-list-item-widget-badge"
                style={{ ...TextStyles.brandRed10, marginRight: item.haveCoupon === '1' ? 3 : 0 }}
              >
                满减
              </span>
            )}
            {item.haveCoupon === '1' && (
              <span className="home-list-item-widget-badge" style={TextStyles.brandRed10}>
                用券
              </span>
            )}
            {/* The gap parts a badge from the name; a name without one starts where its next line does. */}
            {(item.priceType === '1' || item.haveCoupon === '1') && !name.startsWith('【') && (
              <span className="home-list-item-widget-gap" />
            )}
            <b>{Strings.autoLineString(name)}</b>
          </div>
          <div className="home-list-item-widget-price-row">
            <span className="home-list-item-widget-price">
              <PriceWidget price={AppUtils.formatPrice(item.salePrice)} />
              {showsFrom && <span style={TextStyles.textTertiary10}>起</span>}
            </span>
            {!showHistory && <ExText data={item.groupProgress ?? ''} style={TextStyles.textTertiary10} />}
          </div>
          {showHistory ? (
            <div style={{ height: 18 }} />
          ) : (
            <ProgressRocketWidget
              backgroundColor={green ? '#8ED18E' : '#EFA5A5'}
              valueColor={green ? '#3CAD3C' : '#E24D4D'}
              progress={p}
              animate={AppCommonInfo.isInMainProject() && item.isSame !== false}
              rocket={green ? blueRocket : redRocket}
            />
          )}
          {showHistory && (
            <img
              className="home-list-item-widget-flag"
              src={item.promotionTag === '1' ? flag2 : flag1}
              alt=""
              data-testid="home-list-item-flag"
            />
          )}
        </div>
      </div>
      {!isShop && (
        <div
          className="home-list-item-widget-shop"
          {...tappable(() => {
            // The row does not wait for the shop page to close. `withContainer` is true only
            // inside the host; stand-alone the same push carries false.
            void navigator.push(
              Routers.shop_home_page,
              { storeId: item.storeId },
              { withContainer: AppCommonInfo.isInMainProject() },
            );
          })}
        >
          <CachedImageView width={16} height={16} radius={8} url={item.storeLogo ?? ''} />
          <div className="home-list-item-widget-shop-name" style={{ width: w - 38 }}>
            <ExText data={item.storeName ?? ''} style={TextStyles.textTertiary12} />
          </div>
          <img src={arrowIcon} alt="" className="home-list-item-widget-arrow" />
        </div>
      )}
    </div>
  );
});
