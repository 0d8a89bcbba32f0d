import type { ReactNode } from 'react';
import backIcon from '../../images/ic_back_black.png';
import { navigator } from '../../platform/navigation';
import './kiv_app_bar.css';

export interface KivAppBarProps {
  title: string;
  actionWidgets?: readonly ReactNode[];
  isShowDivider?: boolean;
  /** Replaces the back button. */
  leadingWidget?: ReactNode;
}

/** The white page bar, 44 px below the status bar with its bottom line inside: back button, centred title, actions. */
export function KivAppBar({ title, actionWidgets, isShowDivider = false, leadingWidget }: KivAppBarProps) {
  return (
    <header className="kiv-app-bar">
      <div className="kiv-app-bar-toolbar">
        <div className="kiv-app-bar-leading">
          {leadingWidget ?? (
            <button
              type="button"
              className="kiv-app-bar-back"
              aria-label="返回"
              onClick={() => navigator.pop()}
            >
              <img src={backIcon} width={24} height={24} alt="" />
            </button>
          )}
        </div>
        {/* A bar without a title has no heading to read. */}
        {title !== '' && <h1 className="kiv-app-bar-title">{title}</h1>}
        {actionWidgets !== undefined && actionWidgets.length > 0 && (
          <div className="kiv-app-bar-actions">{actionWidgets}</div>
        )}
      </div>
      <div className="kiv-app-bar-divider" style={{ height: isShowDivider ? 1 : 0 }} />
    </header>
  );
}
