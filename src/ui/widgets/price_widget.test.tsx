/*
 * Renders PriceWidget and reads back its text pieces in the order drawn, to check where an amount
 * is cut and how each piece is styled. The cut is at the last point, which stays with the
 * decimals.
 */
import { render } from '@testing-library/react';
import { AppUtils } from '../../utils/AppUtils';
import { PriceWidget } from './price_widget';

function parts(container: HTMLElement): { text: string; fontSize: string; color: string }[] {
  return Array.from(container.querySelectorAll<HTMLElement>('.ex-text'), (el) => ({
    text: el.textContent ?? '',
    fontSize: el.style.fontSize,
    color: el.style.color,
  }));
}

describe('PriceWidget', () => {
  // For ".5" lastIndexOf gives 0, which still counts as a point, so the whole part is drawn as an
  // empty piece.
  it.each([
    ['12', true, ['¥', '12']],
    ['12.50', true, ['¥', '12', '.50']],
    ['1.2.3', true, ['¥', '1.2', '.3']],
    ['.5', true, ['¥', '', '.5']],
    ['12.50', false, ['¥', '12.50']],
    [AppUtils.formatPrice('9.9'), true, ['¥', '9', '.90']],
    [AppUtils.formatPrice(1.005), true, ['¥', '1', '.01']],
  ])('%j with isCutPoint %s shows %j', (price, isCutPoint, texts) => {
    const { container } = render(
      <PriceWidget price={price} priceColor="#ef1919" unitColor="#303030" isCutPoint={isCutPoint} />,
    );
    expect(parts(container).map((p) => p.text)).toEqual(texts);
  });

  it('draws the sign, the amount and the decimals in their own sizes and colours', () => {
    const { container } = render(
      <PriceWidget
        price="128.00"
        priceColor="rgb(239, 25, 25)"
        unitColor="rgb(48, 48, 48)"
        priceFontSize={20}
      />,
    );
    // Both 10px sizes are the defaults of `unitFontSize` and `pointFontSize`; the decimals take
    // the amount's colour, not the sign's.
    expect(parts(container)).toEqual([
      { text: '¥', fontSize: '10px', color: 'rgb(48, 48, 48)' },
      { text: '128', fontSize: '20px', color: 'rgb(239, 25, 25)' },
      { text: '.00', fontSize: '10px', color: 'rgb(239, 25, 25)' },
    ]);
  });
});
