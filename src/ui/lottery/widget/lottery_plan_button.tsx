import './lottery_plan_button.css';

export interface LotteryPlanButtonProps {
  /** Runs in both states; the caller decides whether a tap does anything. */
  onTap: () => void;
  enabled: boolean;
  width: number;
  height: number;
  disabledText: string;
  enabledText: string;
}

/** The round peach button of the match tiles and the coupon. */
export function LotteryPlanButton({
  onTap,
  enabled,
  width,
  height,
  disabledText,
  enabledText,
}: LotteryPlanButtonProps) {
  return (
    <button
      type="button"
      className="lottery-plan-button"
      style={{ width, height, opacity: enabled ? 1 : 0.8 }}
      onClick={onTap}
    >
      <span className="lottery-plan-button-text" style={{ opacity: enabled ? 1 : 0.2 }}>
        {enabled ? enabledText : disabledText}
      </span>
    </button>
  );
}
