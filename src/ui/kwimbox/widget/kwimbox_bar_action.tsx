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
