import { useEffect, useRef, useState } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
import { usePageTimer } from '../../../platform/page_context';
import { AppUtils } from '../../../utils/AppUtils';
import { ExText } from '../../widgets/ex_text';
import './count_down_widget.css';

export interface CountDownWidgetProps {
  /** Seconds left when the view is created; a missing value counts as 0. */
  seconds: number | null | undefined;
  onFinish?: () => void;
}

/**
 * "订单将于 HH:mm:ss后自动取消", lowered once a second. Its timer runs only while its page is shown;
 * the time left is read from the clock, so the count is right when the page shows again.
 */
export function CountDownWidget({ seconds, onFinish }: CountDownWidgetProps) {
  const [start] = useState(() => ({ seconds: seconds ?? 0, at: Date.now() }));
  const [shown, setShown] = useState(start.seconds);
  const latest = useRef({ seconds, onFinish });
  useEffect(() => {
    latest.current = { seconds, onFinish };
  });
  const count = useRef(start.seconds);
  const show = (value: number) => {
    count.current = value;
    setShown(value);
  };
  /** What the clock says is left; a count from 1 or more rests at 0. */
  const catchUp = () => {
    const left = start.seconds - Math.floor((Date.now() - start.at) / 1000);
    const next = start.seconds > 0 ? Math.max(left, 0) : left;
    if (next === count.current) return;
    show(next);
    if (next === 0) latest.current.onFinish?.();
  };
  // Each tick falls on a whole second from the start, however long the page was hidden.
  const timer = usePageTimer({
    periodMs: 1000,
    phaseFrom: start.at,
    whenShown: 'tick',
    onTick: (cause) => {
      if (cause === 'period' && count.current === 0) {
        // Ended (or never started): stop for good and show the view's own value again.
        timer.stop();
        show(latest.current.seconds ?? 0);
        return;
      }
      catchUp();
    },
  });

  return (
    <div className="count-down-widget">
      <ExText data="订单将于 " style={TextStyles.textPrimary12} />
      <ExText data={AppUtils.secondHMS(shown)} style={TextStyles.brandRed14} />
      <ExText data="后自动取消" style={TextStyles.textPrimary12} />
    </div>
  );
}
