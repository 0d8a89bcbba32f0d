/*
 * Draws a sheet of fixed height around whatever body its caller passes. It holds no state: the
 * close icon and the confirm bar only call back, so the caller decides what closing and confirming
 * do and what result they give.
 */
import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../../../images/detail_dialog_close.png';
import { tappable } from '../../widgets/tappable';
import './checkout_bottom_sheet.css';

export interface CheckoutBottomSheetProps {
  title: string;
  /**
   * Goes into an inline style as a bare number, which React reads as pixels.
   */
  height: number;
  onClose: () => void;
  /**
   * The frame does not close itself after this, so the handler has to.
   */
  onConfirm: () => void;
  children: ReactNode;
}

/** The frame of the checkout's bottom sheets: titled header with close icon, body, red "确定" bar. */
export function CheckoutBottomSheet({
  title,
  height,
  onClose,
  onConfirm,
  children,
}: CheckoutBottomSheetProps) {
  const style: CSSProperties = { height };
  return (
    <div className="checkout-bottom-sheet" style={style} role="dialog" aria-label={title}>
      <div className="checkout-bottom-sheet-header">
        <span className="checkout-bottom-sheet-title">{title}</span>
        <button
          type="button"
          className="plain-button hit-area checkout-bottom-sheet-close"
          aria-label="关闭"
          onClick={onClose}
        >
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="checkout-bottom-sheet-body">{children}</div>
      <div className="checkout-bottom-sheet-confirm" {...tappable(onConfirm)}>
        <span>确定</span>
      </div>
    </div>
  );
}
