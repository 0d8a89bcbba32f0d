import './fixed_tab_bar.css';

export interface FixedTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  className?: string;
}

/** Tabs of equal width, the selected one bold over a short red underline. */
export function FixedTabBar({ titles, index, onSelect, className }: FixedTabBarProps) {
  return (
    <div className={className ? `fixed-tab-bar ${className}` : 'fixed-tab-bar'} role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="fixed-tab-bar-tab"
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
