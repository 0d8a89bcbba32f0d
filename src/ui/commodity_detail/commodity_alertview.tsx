/*
 * Draws a modal dialog with an optional title, a message or loading spinner, and one or two
 * buttons. The props alone decide the form, and each button calls its own callback, so the opener
 * must remove the dialog.
 */
import { LoadingDialog } from '../widgets/loading_dialog';
import './commodity_alertview.css';

export interface CommodityAlertViewProps {
  alertTitle?: string;
  alertContent?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  /** A non-empty value selects the one-button form. */
  completeTitle?: string;
  /**
   * Replaces the message with the spinner; the buttons stay and take taps unless buttonsDisabled
   * is set as well.
   */
  showLoading?: boolean;
  /** While set, its buttons take no taps. */
  buttonsDisabled?: boolean;
  /**
   * All three callbacks are optional, and a tap without one does nothing. The one-button form
   * calls completeCallBack, the two-button form the other two.
   */
  comfirmCallBack?: () => void;
  cancelCallBack?: () => void;
  completeCallBack?: () => void;
}

/** The confirm and alert dialog; it only reports taps and never closes itself. */
export function CommodityAlertView({
  alertTitle,
  alertContent,
  confirmTitle,
  cancelTitle,
  completeTitle,
  showLoading = false,
  buttonsDisabled = false,
  comfirmCallBack,
  cancelCallBack,
  completeCallBack,
}: CommodityAlertViewProps) {
  // Tests for undefined only, so an empty string still draws the title bar and gives the message
  // its with-title style.
  const hasTitle = alertTitle !== undefined;
  // An empty completeTitle counts as absent: '' gives the cancel and confirm pair, while any other
  // text gives one wide button.
  const single = completeTitle !== undefined && completeTitle !== '';
  return (
    <div className="commodity-alert" role="alertdialog" aria-modal="true">
      {hasTitle && <div className="commodity-alert-title">{alertTitle}</div>}
      <div className="commodity-alert-content">
        {showLoading ? (
          <div className="commodity-alert-loading">
            <LoadingDialog scale={1} />
          </div>
        ) : (
          <div className={`commodity-alert-message ${hasTitle ? 'with-title' : 'no-title'}`}>
            {alertContent ?? ''}
          </div>
        )}
      </div>
      <div className="commodity-alert-actions">
        {single ? (
          <button
            type="button"
            className="commodity-alert-button wide"
            disabled={buttonsDisabled}
            onClick={() => completeCallBack?.()}
          >
            <span>{completeTitle}</span>
          </button>
        ) : (
          <>
            <button
              type="button"
              className="commodity-alert-button cancel"
              disabled={buttonsDisabled}
              onClick={() => cancelCallBack?.()}
            >
              <span>{cancelTitle ?? ''}</span>
            </button>
            <button
              type="button"
              className="commodity-alert-button confirm"
              disabled={buttonsDisabled}
              onClick={() => comfirmCallBack?.()}
            >
              <span>{confirmTitle ?? ''}</span>
            </button>
          </>
        )}
      </div>
    </div>
  );
}
