import { AppColors, opaqueArgb } from '../../../constant/app_colors';
import { KivUnderlineTabIndicator } from '../../widgets/common_tab_indicator';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import './fixed_tab_bar.css';

export interface FixedTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  className?: string;
}

const look: TabBarLook = {
  tabPadding: 4,
  fontSize: 'var(--text-size-14)',
  color: 'var(--color-text-primary)',
  selectedFontWeight: 'var(--text-weight-bold)',
};
const indicator = new KivUnderlineTabIndicator({
  borderSide: { color: opaqueArgb(AppColors.brandRed), width: 4 },
});

/** The tab bar of the points, shop home, live-room and puzzle pages: equal tabs, the selected one bold. */
export function FixedTabBar({ titles, index, onSelect, className }: FixedTabBarProps) {
  return (
    <TabBar
      className={className ? `fixed-tab-bar ${className}` : 'fixed-tab-bar'}
      tabClassName="fixed-tab-bar-tab"
      titles={titles}
      index={index}
      onSelect={onSelect}
      look={look}
      indicator={indicator}
    />
  );
}
