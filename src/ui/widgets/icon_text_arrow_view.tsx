import arrowRight from '../../images/arrow_right.png';
import { TextStyles } from '../../constant/app_text_style';
import { ExText } from './ex_text';
import { AppColors } from '../../constant/app_colors';
import './icon_text_arrow_view.css';

export interface IconTextArrowViewProps {
  icon: string;
  title: string;
  onTap: () => void;
  /** Red text before the arrow; "" for none. */
  trailing: string;
  /** A row with nowhere to go takes no taps. */
  disabled?: boolean;
}

const trailingStyle = Object.freeze({ color: AppColors.brandRed, fontSize: 14 });

/** A menu row: icon, title, and on the right a red note and an arrow. */
export function IconTextArrowView({
  icon,
  title,
  onTap,
  trailing,
  disabled = false,
}: IconTextArrowViewProps) {
  return (
    <button type="button" className="icon-text-arrow-view" onClick={onTap} disabled={disabled}>
      <img className="icon-text-arrow-view-icon" src={icon} alt="" />
      <span className="icon-text-arrow-view-title">
        <ExText data={title} style={TextStyles.textPrimary14} />
      </span>
      <span className="icon-text-arrow-view-end">
        <ExText data={trailing} style={trailingStyle} />
        <img className="icon-text-arrow-view-arrow" src={arrowRight} alt="" />
      </span>
    </button>
  );
}
