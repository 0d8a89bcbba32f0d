import Decimal from 'decimal.js';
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

/**
 * The two looks of an order's rows: the shop order's sit in padded cards with bold values; the
 * blind-box order's keep their own edges in unpadded cards, with plain values and a larger amount paid.
 */
export type OrderRowsLook = 'shop' | 'box';

export interface OrderDetailRowProps {
  label: string;
  value: string;
  /** The value in red, as a deduction is. */
  red?: boolean;
  look?: OrderRowsLook;
}

/** A grey label at the left and its value at the right. */
export function OrderDetailRow({ label, value, red = false, look = 'shop' }: OrderDetailRowProps) {
  return (
    <div className={`order-detail-row ${look}`}>
      <span className="order-detail-row-label">{label}</span>
      <span className={red ? 'order-detail-row-value red' : 'order-detail-row-value'}>{value}</span>
    </div>
  );
}

/** An amount taken off the goods total. */
export interface OrderDeduction {
  label: string;
  amount: string | undefined;
  /** Shown whatever the amount; otherwise only an amount above 0 is. */
  always?: boolean;
}

function isPositive(amount: string | undefined): boolean {
  try {
    return amount !== undefined && new Decimal(amount).greaterThan(0);
  } catch {
    return false;
  }
}

export interface OrderPaymentSectionProps {
  look?: OrderRowsLook;
  skuAmount: string | undefined;
  deductions: readonly OrderDeduction[];
  freightAmount: string | undefined;
  /** The payment method's name; its row shows only when this is given. */
  paidWith?: string;
  payableAmount: string | undefined;
}

/** The "付款明细" card: the amounts as the order holds them, each sign as the order pages draw it. */
export function OrderPaymentSection({
  look = 'shop',
  skuAmount,
  deductions,
  freightAmount,
  paidWith,
  payableAmount,
}: OrderPaymentSectionProps) {
  return (
    <OrderDetailSection title="付款明细" padded={look === 'shop'}>
      <OrderDetailRow look={look} label="商品总金额" value={`¥${skuAmount ?? ''}`} />
      {deductions
        .filter((d) => d.always === true || isPositive(d.amount))
        .map((d) => (
          <OrderDetailRow key={d.label} look={look} label={d.label} value={`-¥${d.amount ?? ''}`} red />
        ))}
      <OrderDetailRow look={look} label="运费" value={`￥${freightAmount ?? ''}`} />
      {paidWith !== undefined && <OrderDetailRow look={look} label="付款方式" value={paidWith} />}
      <div className={`order-detail-paid ${look}`}>
        实付金额<span className="order-detail-paid-value">¥{payableAmount ?? ''}</span>
      </div>
    </OrderDetailSection>
  );
}
