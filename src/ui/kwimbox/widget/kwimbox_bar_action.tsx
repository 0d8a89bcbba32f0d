import boxIcon from '../../../images/kwim_box_icon.png';
import ruleIcon from '../../../images/kwim_box_rule_icon.png';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { openKwimBoxRules } from '../kwimbox_links';
import './kwimbox_bar_action.css';

export interface KwimBoxBarActionProps {
  icon: string;
  label: string;
  onTap?: () => void;
}

/** An app-bar action of the blind-box pages: a small icon above a short label. */
export function KwimBoxBarAction({ icon, label, onTap }: KwimBoxBarActionProps) {
  return (
    <button type="button" className="kwimbox-bar-action" onClick={onTap}>
      <img src={icon} width={18} height={18} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The actions every blind-box bar starts with: the my-BOX page and the rules. */
export function boxAndRulesActions() {
  return [
    <KwimBoxBarAction
      key="box"
      icon={boxIcon}
      label="BOX"
      onTap={() => void navigator.push(Routers.kwimbox_mybox_main_page)}
    />,
    <KwimBoxBarAction key="rule" icon={ruleIcon} label="规则" onTap={openKwimBoxRules} />,
  ];
}
