/*
 * Draws one card of prizes: the lucky ones, a dotted divider, then the ordinary ones, with one row
 * builder serving both lists. Which list a prize comes from and the promotion format decide what a
 * tap does: an ordinary prize in a high enough format opens its SKU sheet, while otherwise a tap
 * on the picture opens that picture in the gallery. Both the sheet and the gallery get the
 * navigator taken from the hook. The component holds no state of its own, so each row is derived
 * from the props at every render.
 */
import type { KwimboxDrawPrizeActivityDataListDrawPrizePoolList as Prize } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import soldOut from '../../../images/home_list_item_flag2.png';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import placeholder from '../../../images/store_search_card_icon.png';
import { Strings } from '../../../utils/strings';
import { useRouteNavigator } from '../../commodity_detail/fade_route';
import { showPhotoGallery } from '../../commodity_detail/photo_view_gallery_screen';
import { CachedImageView } from '../../widgets/cached_image_view';
import { DottedLine } from '../../widgets/dotted_line';
import { ExText } from '../../widgets/ex_text';
import { PriceWidget } from '../../widgets/price_widget';
import { cutName } from '../kwimbox_format';
import { KwimboxPriceSkuDialog } from './kwimbox_price_sku_dialog';
import { CoverButton } from '../../widgets/tappable';
import './kwimbox_commodity_detail_list_widget.css';
import { AppUtils } from '../../../utils/AppUtils';

/** From this format on, an ordinary prize opens the list of the SKUs it can turn out to be. */
const skuListFormat = 3;

export interface KwimBoxCommodityDetailListWidgetProps {
  ordinaryPrizes: readonly Prize[];
  /**
   * May be empty, in which case the divider goes too and the card starts with the ordinary prizes.
   */
  luckyPrizes: readonly Prize[];
  promotionFormat: number;
}

const skuNameStyle = { color: 'var(--color-text-primary)', fontSize: 13 } as const;

/** The prize card: lucky prizes, a dashed line, then the ordinary prizes. */
export function KwimBoxCommodityDetailListWidget({
  ordinaryPrizes,
  luckyPrizes,
  promotionFormat,
}: KwimBoxCommodityDetailListWidgetProps) {
  // The hook must run before the early return, because React needs the same hooks in the same
  // order at every render, also when the ordinary list changes from empty to filled.
  const routes = useRouteNavigator();
  // Without ordinary prizes the whole card disappears, lucky prizes included.
  if (ordinaryPrizes.length === 0) return null;

  // Missing ids become '' and 0 because the dialog takes no null. Each tap makes a new dialog
  // object, so no earlier opening is reused.
  const _showKwimBoxPriceSkuDialog = (prize: Prize) =>
    new KwimboxPriceSkuDialog(prize.spuId ?? '', prize.storeId ?? 0).show(routes);
  const openPicture = (url: string) =>
    void showPhotoGallery(routes, { images: [url], showIndexInfo: false, needDownLoad: false });

  // The index serves only the key: list name plus position, as in lucky-0 or prize-0, keeps two
  // identical prizes apart.
  const _itemWidget = (prize: Prize, i: number, isLuckPrize: boolean) => {
    // The comparison is strict: an ordinary prize opens its SKU list at format 4 but its picture
    // at format 3. Lucky prizes open their picture at every format.
    const opensSkus = !isLuckPrize && promotionFormat > skuListFormat;
    const picture = prize.skuImageFileUrl ?? '';
    // The SKU list takes precedence over the picture. A row with neither gets undefined, so its
    // image button does nothing when tapped.
    const onImage = opensSkus
      ? () => _showKwimBoxPriceSkuDialog(prize)
      : picture !== ''
        ? () => openPicture(picture)
        : undefined;
    // Only a lucky prize whose status is exactly 0 is stamped; a null status is not, since strict
    // equality does not turn null into 0.
    const soldOutStamp = isLuckPrize && prize.status === 0;
    return (
      <div
        key={`${isLuckPrize ? 'lucky' : 'prize'}-${i}`}
        className={`tap-card kwimbox-prize-row${soldOutStamp ? ' kwimbox-prize-row-sold' : ''}`}
        data-testid={isLuckPrize ? 'lucky-prize' : 'prize'}
      >
        <button
          type="button"
          className="tap-above kwimbox-prize-image"
          aria-label={prize.skuName ?? '奖品图片'}
          onClick={onImage}
        >
          <CachedImageView
            width={106}
            height={106}
            radius={6}
            url={picture}
            defaultImage={placeholder}
            loading="lazy"
          />
        </button>
        <div className="kwimbox-prize-right">
          <div className="kwimbox-prize-top">
            <span className="kwimbox-prize-grade">{cutName(prize.prizeName, 13, 10, '...')}</span>
            {prize.probability !== null && prize.probability !== '' && (
              <span className="kwimbox-prize-odds">{`概率: ${prize.probability}%`}</span>
            )}
          </div>
          <ExText
            data={Strings.autoLineString(prize.skuName)}
            style={skuNameStyle}
            maxLines={2}
            height={1.3}
          />
          {isLuckPrize && prize.nickname && (
            <div className="kwimbox-prize-winner">
              <CachedImageView
                width={20}
                height={20}
                radius={10}
                url={prize.memberHeadImg ?? ''}
                defaultImage={defaultHead}
                errorImage={defaultHead}
              />
              <span>{prize.nickname}</span>
            </div>
          )}
          <div className="kwimbox-prize-price">
            <PriceWidget
              price={AppUtils.formatPrice(prize.defaultSalePrice) || '--'}
              priceFontSize={16}
              unitFontSize={12}
              pointFontSize={12}
            />
            <span className="kwimbox-prize-price-caption">(预估市场价)</span>
          </div>
        </div>
        {soldOutStamp && <img className="kwimbox-prize-sold" src={soldOut} alt="已售罄" />}
        {opensSkus && (
          <CoverButton
            label={prize.skuName ?? prize.prizeName ?? '奖品'}
            onTap={() => _showKwimBoxPriceSkuDialog(prize)}
          />
        )}
      </div>
    );
  };

  return (
    <div className="kwimbox-prize-card">
      <div className="kwimbox-prize-list">
        {luckyPrizes.map((prize, i) => _itemWidget(prize, i, true))}
        {luckyPrizes.length > 0 && (
          <div className="kwimbox-prize-divider">
            <DottedLine color="var(--color-brand-red)" />
          </div>
        )}
        {ordinaryPrizes.map((prize, i) => _itemWidget(prize, i, false))}
      </div>
    </div>
  );
}
