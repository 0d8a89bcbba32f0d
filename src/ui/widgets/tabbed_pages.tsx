import { useState, type ReactNode } from 'react';
import { AppColors, opaqueArgb } from '../../constant/app_colors';
import { KivUnderlineTabIndicator } from './common_tab_indicator';
import { KeptAliveTabPager } from './kept_alive_tab_pager';
import { TabBar, type TabBarLook, type TabBarProps } from './tab_bar';
import './tabbed_pages.css';

/** How the bar of a tabbed page looks: its sizes and colours, the line under the selected tab, its frame. */
interface TabLook extends Pick<TabBarProps, 'mode' | 'spread' | 'indicator'> {
  look: TabBarLook;
  /** Classes of the bar's frame and of its tabs, beside the page's own. */
  className?: string;
  tabClassName?: string;
}

const brandRed = opaqueArgb(AppColors.brandRed);
const expertRed = opaqueArgb(AppColors.expertRed);

/** The short line under the selected tab, `width` thick, its lower edge `lift` above the tab's bottom. */
function underline(color: number, width: number, lift = 0): KivUnderlineTabIndicator {
  return new KivUnderlineTabIndicator({
    borderSide: { color, width },
    insets: { start: 0, top: 0, end: 0, bottom: lift },
  });
}

/** The looks of the tabbed pages, by what the page shows in its tabs. */
export const tabLooks = {
  /** Tabs sharing a white bar, the selected one bold over a red line: points, shop, live rooms, team breaks. */
  even: {
    look: {
      tabPadding: 4,
      fontSize: 'var(--text-size-14)',
      color: 'var(--color-text-primary)',
      selectedFontWeight: 'var(--text-weight-bold)',
    },
    indicator: underline(brandRed, 4),
    className: 'tabbed-pages-even',
    tabClassName: 'tabbed-pages-ellipsis',
  },
  /** The channel home's categories: a scrolling strip whose selected title grows. */
  categories: {
    mode: 'scrollable',
    look: {
      height: 40,
      edgePadding: 10,
      tabPadding: 8,
      fontSize: 14,
      selectedFontSize: 17,
      color: 'var(--color-text-secondary)',
      selectedColor: 'var(--color-text-primary)',
      selectedFontWeight: 600,
    },
    indicator: underline(brandRed, 4, 2),
  },
  /** The tabs pinned under a team's or a player's header. */
  dataHeader: {
    look: {
      height: 39,
      tabHeight: 37,
      fontSize: 'var(--text-size-14)',
      color: 'var(--color-text-secondary)',
      selectedColor: 'var(--color-text-plan)',
      selectedFontWeight: 700,
    },
    indicator: underline(expertRed, 4),
  },
  /** The expert pages' tabs on a white card. */
  expert: {
    look: {
      tabHeight: 40,
      fontSize: 14,
      color: 'var(--color-text-secondary)',
      selectedColor: 'var(--color-text-plan)',
      selectedFontWeight: 700,
      indicatorRadius: 2,
    },
    indicator: underline(expertRed, 4),
    className: 'tabbed-pages-card',
  },
  /** Pills whose shape the page draws; the selected title white. */
  pills: {
    mode: 'scrollable',
    look: {
      height: 36,
      tabPadding: 18,
      fontSize: 12,
      color: 'var(--color-text-tertiary)',
      selectedColor: 'var(--color-text-inverse)',
    },
  },
  /** Tabs that draw their titles themselves, in the page's font. */
  drawn: { mode: 'scrollable', look: { pageFont: true } },
  /** The blind-box order states: a scrolling white bar, the selected one bold over a rounded line. */
  boxStates: {
    mode: 'scrollable',
    look: {
      tabMinWidth: 62,
      tabPadding: 8,
      pageFont: true,
      fontSize: 'var(--text-size-14)',
      color: 'var(--color-text-body)',
      selectedColor: 'var(--color-text-heading)',
      selectedFontWeight: 'var(--text-weight-bold)',
      indicatorRadius: 1.5,
    },
    indicator: underline(brandRed, 3, 4),
    className: 'tabbed-pages-card',
  },
  /** The order states: a scrolling white bar whose tabs share what room is left. */
  orderStates: {
    mode: 'scrollable',
    spread: true,
    look: {
      tabPadding: 12,
      pageFont: true,
      fontSize: 14,
      color: 'var(--color-text-secondary)',
      selectedColor: 'var(--color-text-primary)',
      indicatorRadius: 2,
    },
    indicator: underline(brandRed, 4, 4),
    className: 'tabbed-pages-card',
  },
  /** The coupon states on a white bar. */
  couponStates: {
    look: {
      fontSize: 15,
      color: 'var(--color-text-body)',
      selectedColor: 'var(--color-text-heading)',
      selectedFontWeight: 700,
      indicatorRadius: 1.5,
    },
    indicator: underline(brandRed, 3, 4),
    className: 'tabbed-pages-card',
  },
  /** The store's shipping states on a white bar. */
  shipping: {
    look: {
      fontSize: 15,
      color: 'var(--color-text-primary)',
      selectedFontWeight: 600,
      indicatorRadius: 2,
    },
    indicator: underline(brandRed, 4, 4),
    className: 'tabbed-pages-card',
  },
} as const satisfies Record<string, TabLook>;

export type TabLookName = keyof typeof tabLooks;

/** Whether `index` is one of `count` tabs. */
export function isTabIndex(index: number | null | undefined, count: number): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count;
}

/** The tab a page opens on: the one asked for when there is such a tab, else the first. */
export function openingTab(index: number | null | undefined, count: number): number {
  return isTabIndex(index, count) ? index : 0;
}

const oneAfterTheOther = (bar: ReactNode, panes: ReactNode) => (
  <>
    {bar}
    {panes}
  </>
);

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ') || undefined;

export interface TabbedPagesProps {
  /** The tabs' titles, also their panes' names. */
  titles: readonly string[];
  look: TabLookName;
  /** Builds a tab's pane the first time the tab is selected; it is kept from then on. */
  renderPane: (index: number) => ReactNode;
  /** The tab shown first (`openingTab`); read once. */
  initialIndex?: number | null;
  /** The selected tab, for a page that also selects tabs itself; it then follows `onIndexChange`. */
  index?: number;
  /** Another tab was selected, by a tap on it or a swipe that came to rest on its pane. */
  onIndexChange?: (index: number) => void;
  renderTab?: TabBarProps['renderTab'];
  barClassName?: string;
  tabClassName?: string;
  pagerClassName?: string;
  /** Panes side by side that a swipe pages through (default); else one pane at a time. */
  swipeable?: boolean;
  /** Places the bar and the panes, for a page with more around them; one after the other by default. */
  layout?: (bar: ReactNode, panes: ReactNode) => ReactNode;
}

/**
 * A page's tabs over their kept-alive panes: the bar in one of the named looks, the panes a
 * `KeptAliveTabPager`, the selection shared by a tap on the bar and a swipe of the panes.
 */
export function TabbedPages({
  titles,
  look,
  renderPane,
  initialIndex,
  index,
  onIndexChange,
  renderTab,
  barClassName,
  tabClassName,
  pagerClassName,
  swipeable,
  layout = oneAfterTheOther,
}: TabbedPagesProps) {
  const preset: TabLook = tabLooks[look];
  const [own, setOwn] = useState(() => openingTab(initialIndex, titles.length));
  const selected = index ?? own;
  const select = (next: number) => {
    if (next === selected) return;
    setOwn(next);
    onIndexChange?.(next);
  };
  const bar = (
    <TabBar
      titles={titles}
      index={selected}
      onSelect={select}
      mode={preset.mode}
      spread={preset.spread}
      look={preset.look}
      indicator={preset.indicator}
      renderTab={renderTab}
      className={classes(preset.className, barClassName)}
      tabClassName={classes(preset.tabClassName, tabClassName)}
    />
  );
  const panes = (
    <KeptAliveTabPager
      count={titles.length}
      index={selected}
      onIndexChange={select}
      renderPane={renderPane}
      paneLabel={(i) => titles[i]}
      swipeable={swipeable}
      className={pagerClassName}
    />
  );
  return layout(bar, panes);
}
