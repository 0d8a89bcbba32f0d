/*
 * Draws one order line from ready-made values; it holds no state and formats nothing but the
 * currency sign and the count.
 */
import { TextStyles } from '../../../constant/app_text_style';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import './kwimbox_mybox_order_widget.css';

export interface KwimBoxMyBoxOrderWidgetProps {
  imageUrl: string;
  title: string;
  /**
   * Text that is already formatted, without the currency sign. A placeholder passes through as it
   * is, so "--" shows as "¥--".
   */
  price: string;
  count: number;
  /** A 90-pixel picture; 70 otherwise. */
  isLarge: boolean;
}

/** One order line: picture, title, price and count. */
export function KwimBoxMyBoxOrderWidget({
  imageUrl,
  title,
  price,
  count,
  isLarge,
}: KwimBoxMyBoxOrderWidgetProps) {
  // One size for both the square picture and the row's height, so the two cannot differ.
  const size = isLarge ? 90 : 70;
  return (
    <div className="kwimbox-mybox-order-widget" style={{ height: size }}>
      <CachedImageView width={size} height={size} url={imageUrl} fit="contain" radius={4} />
      <div className="kwimbox-mybox-order-widget-text">
        <ExText data={title} maxLines={2} style={TextStyles.textPrimary14} />
        <div className="kwimbox-mybox-order-widget-price">
          <span style={TextStyles.textPrimary14Bold}>¥{price}</span>
          <span style={TextStyles.textTertiary12}>{`  x${count}`}</span>
        </div>
      </div>
    </div>
  );
}
