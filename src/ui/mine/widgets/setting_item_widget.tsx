import arrowRight from '../../../images/arrow_right.png';
import './setting_item_widget.css';

export interface SettingItemWidgetProps {
  title: string;
  onTap?: () => void;
  showArrow?: boolean;
  /** Grey text before the arrow. */
  trailing?: string;
}

/** One row of a settings list; a row without an action ignores taps. */
export function SettingItemWidget({ title, onTap, showArrow = false, trailing }: SettingItemWidgetProps) {
  return (
    <button
      type="button"
      className="setting-item-widget"
      onClick={() => onTap?.()}
      style={onTap === undefined ? { cursor: 'default' } : undefined}
    >
      <span className="setting-item-widget-title">{title}</span>
      {trailing !== undefined && <span className="setting-item-widget-trailing">{trailing}</span>}
      {showArrow && (
        <img className="setting-item-widget-arrow" src={arrowRight} width={16} height={16} alt="" />
      )}
    </button>
  );
}
