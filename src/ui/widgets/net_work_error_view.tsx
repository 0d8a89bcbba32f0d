import loadFailed from '../../images/load_failed.png';
import { TextStyles } from '../../constant/app_text_style';
import { defaultFailureText } from '../../network/reply';
import { EmptyDataView } from './empty_data_view';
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
      <span className="net-work-error-view-text" style={TextStyles.textSecondary14}>
        {defaultFailureText}
      </span>
    </button>
  );
}

/**
 * The load-failed state of a page whose retry is the empty view's "刷新" button: the load-failed
 * picture (drawn at 200 by 200) and text over that button.
 */
export function NetWorkErrorRefreshView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <EmptyDataView
      image={loadFailed}
      scale={2}
      textTop={20}
      text={defaultFailureText}
      onRefresh={onRefresh}
    />
  );
}
