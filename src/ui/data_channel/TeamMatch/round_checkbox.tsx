import checked from '../../../images/round_checkbox_select.png';
import unchecked from '../../../images/round_checkbox_normal.png';
import './round_checkbox.css';

/** A round check box with its label; the owner shows `value` from its own state. */
export function RoundCheckbox({
  value,
  label,
  onChanged,
}: {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="round-checkbox"
      onClick={() => onChanged(!value)}
    >
      <img src={value ? checked : unchecked} alt="" width={16} height={16} />
      {label}
    </button>
  );
}
