/*
 * Lays out a single prize row from plain strings, without state or requests of its own. The caller
 * decides whether the recycle price and the divider appear.
 */
import { TextStyles } from '../../../constant/app_text_style';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import './kwimbox_mybox_order_item_widget.css';

export interface KwimBoxMyBoxOrderItemWidgetProps {
  imageUrl: string;
  prizeName: string;
  skuName: string;
  /**
   * Printed as given after a ¥ sign, so the caller does any formatting and supplies a placeholder
   * such as `--` for a missing price.
   */
  estimatePrice: string;
  recyclePrice: string;
  /**
   * The order-draw page leaves it off for the last prize: with 3 prizes, rows 0 and 1 have it.
   */
  showDivider: boolean;
  /** The recycle price strip; the view is 140 high with it and 118 without. */
  showRecyclePrice: boolean;
}

/** One prize: picture, tag, name, market price and, optionally, the recycle price. */
export function KwimBoxMyBoxOrderItemWidget({
  imageUrl,
  prizeName,
  skuName,
  estimatePrice,
  recyclePrice,
  showDivider,
  showRecyclePrice,
}: KwimBoxMyBoxOrderItemWidgetProps) {
  // The height is fixed inline because the order-draw page sizes its card as 140 per prize. The
  // recycle strip accounts for the difference, 140 − 118 = 22; with it hidden the row shrinks
  // rather than leaving a gap.
  return (
    <div
      className={`kwimbox-mybox-order-item${showDivider ? ' with-divider' : ''}`}
      style={{ height: showRecyclePrice ? 140 : 118 }}
    >
      <div className="kwimbox-mybox-order-item-row">
        <CachedImageView width={90} height={90} url={imageUrl} fit="contain" radius={4} />
        <div className="kwimbox-mybox-order-item-text">
          <span className="kwimbox-mybox-order-item-tag">{prizeName}</span>
          <ExText data={skuName} maxLines={2} style={TextStyles.textPrimary14} />
          <div className="kwimbox-mybox-order-item-estimate">
            <span style={TextStyles.textPrimary14Bold}>¥{estimatePrice}</span>
            <span style={TextStyles.textTertiary12}>{'  预估市场价'}</span>
          </div>
        </div>
      </div>
      {showRecyclePrice && (
        <div className="kwimbox-mybox-order-item-recycle">
          <span style={TextStyles.price14Bold}>{`  ¥${recyclePrice}`}</span>
          <span style={TextStyles.price10}>{'  回收价'}</span>
        </div>
      )}
    </div>
  );
}
