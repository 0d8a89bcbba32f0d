import './lottery_book_buy_button.css';

export interface LotteryBookBuyButtonProps {
  /** Runs in both looks; the caller decides whether a tap buys. */
  onTap: () => void;
  canBuy: boolean;
  width: number;
  height: number;
  text?: string;
}

/** The red pill of the pass and package offers. */
export function LotteryBookBuyButton({ onTap, canBuy, width, height, text }: LotteryBookBuyButtonProps) {
  const opacity = canBuy ? 1 : 0.7;
  return (
    <button
      type="button"
      className="hit-area lottery-book-buy-button"
      style={{ width, height, opacity }}
      onClick={onTap}
    >
      <span style={{ opacity }}>{text ?? (canBuy ? '立即抢' : '已购买')}</span>
    </button>
  );
}
