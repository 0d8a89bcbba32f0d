import type { ReactNode } from 'react';
import redMark from '../../../images/mine_order_detail_red_gradient.png';
import './order_detail_section.css';

export interface OrderDetailSectionProps {
  /** The heading after the red mark, with a divider under it; none gives a plain card. */
  title?: ReactNode;
  /** Drawn at the heading's far end: a status, a link or a button. */
  action?: ReactNode;
  /** Pads the content 10 above and below and 12 at the sides; unpadded content keeps its own edges. */
  padded?: boolean;
  /** The page's own additions to the card, such as a fixed height. */
  className?: string;
  children: ReactNode;
}

/** One white rounded card of an order's detail, and of the boxes' order rows. */
export function OrderDetailSection({
  title,
  action,
  padded = false,
  className,
  children,
}: OrderDetailSectionProps) {
  return (
    <section
      className={className === undefined ? 'order-detail-section' : `order-detail-section ${className}`}
    >
      {title !== undefined && (
        <div className="order-detail-section-title">
          <img src={redMark} width={14} alt="" />
          <span className="order-detail-section-title-text">{title}</span>
          {action}
        </div>
      )}
      {padded ? <div className="order-detail-section-body">{children}</div> : children}
    </section>
  );
}
