import loadFailed from '../../images/load_failed.png';
import { AppTextStyle } from '../../constant/app_text_style';
import './net_work_error_view.css';

export interface NetWorkErrorViewProps {
  /** Retry; without it a tap does nothing. */
  onTap?: () => void;
}

/** The load-failed state; the whole area is the retry target. */
export function NetWorkErrorView({ onTap }: NetWorkErrorViewProps) {
  return (
    <button type="button" className="net-work-error-view" onClick={() => onTap?.()}>
      <img className="net-work-error-view-image" src={loadFailed} alt="" />
      <span className="net-work-error-view-text" style={AppTextStyle.color_606060_size_14}>
        请求网络数据异常
      </span>
    </button>
  );
}
