import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../constant/app_text_style';
import { AppUtils } from '../../../utils/AppUtils';
import { ExText } from '../../widgets/ex_text';
import './count_down_widget.css';

export interface CountDownWidgetProps {
  /** Seconds left when the view is created; a missing value counts as 0. */
  seconds: number | null | undefined;
  onFinish?: () => void;
}

/** "订单将于 HH:mm:ss后自动取消", lowered once a second; keeps running while its page is hidden. */
export function CountDownWidget({ seconds, onFinish }: CountDownWidgetProps) {
  const [shown, setShown] = useState(() => seconds ?? 0);
  const latest = useRef({ seconds, onFinish });
  useEffect(() => {
    latest.current = { seconds, onFinish };
  });
  useEffect(() => {
    let left = shown;
    const timer = setInterval(() => {
      if (left === 0) {
        // Ended (or never started): stop for good and show the view's own value again.
        clearInterval(timer);
        left = latest.current.seconds ?? 0;
        setShown(left);
        return;
      }
      left -= 1;
      setShown(left);
      if (left === 0) latest.current.onFinish?.();
    }, 1000);
    return () => clearInterval(timer);
    // The count starts once; later seconds are read only when a tick finds 0.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="count-down-widget">
      <ExText data="订单将于 " style={AppTextStyle.color_303030_size_12} />
      <ExText data={AppUtils.secondHMS(shown)} style={AppTextStyle.color_EF1919_size_14} />
      <ExText data="后自动取消" style={AppTextStyle.color_303030_size_12} />
    </div>
  );
}
