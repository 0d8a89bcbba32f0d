/*
 * Draws a quantity stepper whose number lives with the owner, so a press or an entry shows only
 * after the owner passes the new value back. Typing reports any parsable number at once, even one
 * out of range; the next change of the window's metrics settles it between min and max. A maximum
 * below 1 disables the digit field and silences the plus button.
 */
import { useRef, type RefObject } from 'react';
import minusImage from '../../../images/commodity_minus.png';
import minusDisabledImage from '../../../images/commodity_minus_no.png';
import plusImage from '../../../images/commodity_plus.png';
import plusDisabledImage from '../../../images/commodity_plus_no.png';
import { TextStyles } from '../../../constant/app_text_style';
import {
  maxToast,
  settleStepperEntry,
  showCentreToast,
  useEntryText,
  useWindowMetricsChange,
} from './number_entry';
import './commodity_order_number_item.css';

export interface CommodityOrderNumberItemProps {
  onChanged?: (n: number) => void;
  min: number;
  max: number;
  value: number;
  /** Focus of the digit field; the stepper keeps its own when absent. */
  focusNode?: RefObject<HTMLInputElement | null>;
}

/** Quantity stepper of a plain order: minus, digit field, plus; the owner holds the number. */
export function CommodityOrderNumberItem({
  onChanged,
  min,
  max,
  value,
  focusNode,
}: CommodityOrderNumberItemProps) {
  const ownFocus = useRef<HTMLInputElement | null>(null);
  // The fallback ref is created in any case, because a hook may not be called conditionally. The
  // chosen ref serves both focus and the reading of the live text below.
  const field = focusNode ?? ownFocus;
  const { text, onText } = useEntryText(value, onChanged);

  useWindowMetricsChange(() => {
    // Runs on every metrics change, focused or not, so an untouched 4 within 1 to 9 is reported as
    // 4 again.
    onText(String(settleStepperEntry(field.current?.value ?? text, min, max)));
  });

  // Compares the owner's number, not the text: a typed 0 with a minimum of 1 is reported at once
  // and disables minus until it is settled.
  const canMinus = min < value;
  return (
    <div className="commodity-order-number-item">
      <button
        type="button"
        className="commodity-order-number-item-button"
        aria-label="减少"
        disabled={!canMinus}
        onClick={() => onChanged?.(value - 1)}
      >
        <img src={canMinus ? minusImage : minusDisabledImage} width={20} height={20} alt="" />
      </button>
      <input
        ref={field}
        className="commodity-order-number-item-field"
        style={TextStyles.textPrimary14}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={10}
        aria-label="购买数量"
        disabled={max < 1}
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <button
        type="button"
        className="commodity-order-number-item-button"
        aria-label="增加"
        onClick={() => {
          if (value < max) onChanged?.(value + 1);
          // With a maximum of 0 there is no toast. A typed 12 over a maximum of 9 does reach it,
          // since 13 > 9, while the line above reports nothing.
          if (value + 1 > max && max > 0) showCentreToast(maxToast(max));
        }}
      >
        <img src={value < max ? plusImage : plusDisabledImage} width={20} height={20} alt="" />
      </button>
    </div>
  );
}
