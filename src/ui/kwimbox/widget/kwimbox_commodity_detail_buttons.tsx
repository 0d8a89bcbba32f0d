import './kwimbox_commodity_detail_buttons.css';

interface ButtonProps {
  text: string;
  onTap?: () => void;
}

/** The pink block: "已结束", "取消订单". */
export function KwimBoxCommodityDetailCommonLeftButton({ text, onTap }: ButtonProps) {
  return (
    <button
      type="button"
      className="hit-area kwimbox-detail-button kwimbox-detail-button-left"
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

/** The red block: "继续支付". */
export function KwimBoxCommodityDetailCommonRightButton({ text, onTap }: ButtonProps) {
  return (
    <button
      type="button"
      className="hit-area kwimbox-detail-button kwimbox-detail-button-right"
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

export interface KwimBoxCommodityDetailToPayButtonProps {
  title: string;
  price: string;
  /** The most points can take off one draw, in yuan; "" shows no badge. */
  points: string;
  onTap: () => void;
}

/** A draw button: its title and price side by side, the points badge over its top left. */
export function KwimBoxCommodityDetailToPayButton({
  title,
  price,
  points,
  onTap,
}: KwimBoxCommodityDetailToPayButtonProps) {
  return (
    <div className="kwimbox-detail-draw-slot">
      <button
        type="button"
        className="hit-area kwimbox-detail-button kwimbox-detail-button-right"
        aria-label={`${title} ${price}`}
        onClick={onTap}
      >
        <span className="kwimbox-detail-draw-title">{title}</span>
        <span className="kwimbox-detail-draw-price">{price}</span>
      </button>
      {points !== '' && <span className="kwimbox-detail-draw-badge">{`单抽积分最高抵${points}元`}</span>}
    </div>
  );
}
