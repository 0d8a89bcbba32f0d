/*
 * Draws a result from its props alone and keeps no state: success picks the icon, and the presence
 * of onTap decides whether there is a button.
 */
import failIcon from '../../images/store_result_fail.png';
import successIcon from '../../images/store_result_success.png';
import './store_result_page.css';

/** A centred result: icon, one-line message and, with a callback, a button. */
export function StoreResultPage({
  success,
  message,
  onTap,
  buttonTitle,
}: {
  success: boolean;
  message: string;
  onTap?: () => void;
  /**
   * Has an effect only together with onTap; a callback without a title gives a button with no
   * text.
   */
  buttonTitle?: string;
}) {
  return (
    <div className="store-result-page">
      <img src={success ? successIcon : failIcon} width={60} height={60} alt="" />
      <div className="store-result-page-message">{message}</div>
      {onTap && (
        <button type="button" className="hit-area store-result-page-button" onClick={onTap}>
          {buttonTitle}
        </button>
      )}
    </div>
  );
}
