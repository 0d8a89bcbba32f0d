import type { CSSProperties } from 'react';
import { ExText } from './ex_text';
import './price_widget.css';

export interface PriceWidgetProps {
  /** The amount as already formatted text, such as "12.50". */
  price: string;
  /** The figures' colour; a price's by default. */
  priceColor?: string;
  /** The sign's colour; a price's by default. */
  unitColor?: string;
  /** Space under the currency sign. */
  bottomOffset?: number;
  /** Space under the decimal part. */
  bottomOffset2?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Shows the part from the last "." on in `pointFontSize`. */
  isCutPoint?: boolean;
  pointFontSize?: number;
  priceFontFamily?: string;
  priceFontSize?: number;
  unitFontSize?: number;
}

/** "¥" and an amount, the decimal part smaller; the amount is shown as given. */
export function PriceWidget({
  price,
  priceColor = 'var(--color-price)',
  unitColor = 'var(--color-price)',
  bottomOffset = 1.2,
  bottomOffset2 = 1.5,
  fontWeight = 600,
  isCutPoint = true,
  pointFontSize = 10,
  priceFontFamily,
  priceFontSize = 14,
  unitFontSize = 10,
}: PriceWidgetProps) {
  const point = isCutPoint ? price.lastIndexOf('.') : -1;
  const whole = point >= 0 ? price.slice(0, point) : price;
  const fraction = point >= 0 ? price.slice(point) : null;
  const amountStyle: CSSProperties = {
    color: priceColor,
    fontSize: priceFontSize,
    fontWeight,
    fontFamily: priceFontFamily,
  };
  return (
    <div className="price-widget">
      <span className="price-widget-part" style={{ paddingRight: 1, paddingBottom: bottomOffset }}>
        <ExText data="¥" style={{ color: unitColor, fontSize: unitFontSize, fontWeight }} />
      </span>
      <ExText data={whole} style={amountStyle} />
      {fraction !== null && (
        <span className="price-widget-part" style={{ paddingBottom: bottomOffset2 }}>
          <ExText data={fraction} style={{ ...amountStyle, fontSize: pointFontSize }} />
        </span>
      )}
    </div>
  );
}
