/*
 * Renders a minus button, a digit field and a plus button around a number that the owner holds:
 * changes go out through onChanged and come back as value. Typed numbers are reported unclamped,
 * and a change of the window's metrics brings the field into range. On Android that same change
 * also flips a keyboard flag for the owner.
 */
import { useRef } from 'react';
import minusImage from '../../../images/commodity_minus.png';
import minusDisabledImage from '../../../images/commodity_minus_no.png';
import plusImage from '../../../images/commodity_plus.png';
import plusDisabledImage from '../../../images/commodity_plus_no.png';
import { TextStyles } from '../../../constant/app_text_style';
import { hostBridge } from '../../../platform/host_bridge';
import {
  maxToast,
  settleStepperEntry,
  showCentreToast,
  useEntryText,
  useWindowMetricsChange,
} from './number_entry';
import './commodity_order_number_Item2.css';

export interface CommodityOrderNumberItem2Props {
  onChanged?: (n: number) => void;
  min: number;
  max: number;
  value: number;
  /** Android only: whether the keyboard is taken to be open for this field. */
  onKeyboardChanged?: (open: boolean) => void;
}

/** Stepper of one row of a combination buy. */
export function CommodityOrderNumberItem2({
  onChanged,
  min,
  max,
  value,
  onKeyboardChanged,
}: CommodityOrderNumberItem2Props) {
  const field = useRef<HTMLInputElement | null>(null);
  // Toggled, not measured: the first metrics change while the field has focus reports true, the
  // next one false. Blur sets it back to false without a report, so the next focus starts from
  // closed.
  const keyboardActive = useRef(false);
  const { text, onText } = useEntryText(value, onChanged);

  useWindowMetricsChange(() => {
    // The field's live text comes before the rendered text. Going through onText reports the
    // result even when it equals the current value.
    onText(String(settleStepperEntry(field.current?.value ?? text, min, max)));
    // Focus is tested a frame later, so a focus change that arrives with the resize is already
    // counted.
    requestAnimationFrame(() => {
      if (hostBridge().platform !== 'android' || document.activeElement !== field.current) return;
      keyboardActive.current = !keyboardActive.current;
      onKeyboardChanged?.(keyboardActive.current);
    });
  });

  const canMinus = min < value;
  return (
    <div className="commodity-order-number-item2">
      <button
        type="button"
        className="plain-button hit-area commodity-order-number-item2-step"
        aria-label="减少"
        onClick={() => {
          // The button stays enabled at the minimum, so this test is what keeps the number from
          // going below it.
          if (canMinus) onChanged?.(value - 1);
        }}
      >
        <img src={canMinus ? minusImage : minusDisabledImage} width={20} height={20} alt="" />
      </button>
      <input
        ref={field}
        className="commodity-order-number-item2-field"
        style={TextStyles.textPrimary12}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={10}
        aria-label="购买数量"
        value={text}
        onChange={(e) => onText(e.target.value)}
        onBlur={() => (keyboardActive.current = false)}
      />
      <button
        type="button"
        className="plain-button hit-area commodity-order-number-item2-step"
        aria-label="增加"
        onClick={() => {
          if (value < max) onChanged?.(value + 1);
          // Independent of the line above: with a maximum of 3, a value of 2 reports 3 silently,
          // while a value of 3 reports nothing and shows the toast.
          if (value + 1 > max) showCentreToast(maxToast(max));
        }}
      >
        <img src={value < max ? plusImage : plusDisabledImage} width={20} height={20} alt="" />
      </button>
    </div>
  );
}
