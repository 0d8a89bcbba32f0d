import { useEffect, useEffectEvent, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, type KivUnderlineTabIndicator } from './common_tab_indicator';
import './tab_bar.css';

/** A size in CSS px, or a CSS length (a design token). */
export type TabBarLength = number | string;

/** How a page's tab bar looks; each colour and weight is a CSS value (a design token or a literal). */
export interface TabBarLook {
  /** Height of the bar. */
  height?: number;
  /** Height of each tab, from the bar's top; the rest of the bar stays empty under the tabs. */
  tabHeight?: number;
  /** Space left and right of a title inside its tab. */
  tabPadding?: number;
  /** Narrowest a tab of a scrollable bar may be. */
  tabMinWidth?: number;
  /** Space before the first and after the last tab of a scrollable bar. */
  edgePadding?: number;
  /** Titles in the page's font; in the browser's button font otherwise. */
  pageFont?: boolean;
  /** Title size of the tabs not selected. */
  fontSize?: TabBarLength;
  /** Title size of the selected tab; the others' by default. */
  selectedFontSize?: TabBarLength;
  /** Title colour of the tabs not selected. */
  color?: string;
  /** Title colour of the selected tab; the others' by default. */
  selectedColor?: string;
  /** Title weight of the tabs not selected. */
  fontWeight?: number | string;
  /** Title weight of the selected tab; the others' by default. */
  selectedFontWeight?: number | string;
  /** Rounding of the underline's ends (the indicator itself paints them square). */
  indicatorRadius?: number;
}

export interface TabBarProps {
  /** The tabs' titles, in order; each is also its tab's accessible name. */
  titles: readonly string[];
  /** The bar's accessible name, for a page with more than one bar. */
  label?: string;
  /** The selected tab. */
  index: number;
  /** A tab was tapped (also the selected one: a page may refresh on it). */
  onSelect: (index: number) => void;
  /**
   * `fixed`: the tabs share the bar's width equally. `scrollable`: each tab is as wide as its
   * title and the bar scrolls sideways, bringing the selected tab into view.
   */
  mode?: 'fixed' | 'scrollable';
  /** A scrollable bar whose tabs are together narrower than the bar shares the spare width among them. */
  spread?: boolean;
  /** Tabs stacked in a column (a side menu) instead of a row. */
  vertical?: boolean;
  /** The line under the selected tab; none when the selected tab shows itself otherwise. */
  indicator?: KivUnderlineTabIndicator;
  look?: TabBarLook;
  /**
   * Where a scrollable bar scrolls to when a tab is selected, from its visible length; null
   * leaves it. By default the selected tab is centred as far as the bar can scroll.
   */
  scrollTarget?: (index: number, visible: number) => number | null;
  /** A tab's content in place of its title (an icon beside it, a pill around it). */
  renderTab?: (title: string, index: number, selected: boolean) => ReactNode;
  /** The page's class for the bar's own frame (background, corners, border). */
  className?: string;
  /** The page's class on each tab, for tabs with a shape of their own. */
  tabClassName?: string;
}

type LookVariables = CSSProperties & Record<`--tab-bar-${string}`, string | number | undefined>;

const px = (value: TabBarLength | undefined) => (typeof value === 'number' ? `${value}px` : value);

function lookVariables(look: TabBarLook, indicator: KivUnderlineTabIndicator | undefined): LookVariables {
  const variables: LookVariables = {
    '--tab-bar-height': px(look.height),
    '--tab-bar-tab-height': px(look.tabHeight),
    '--tab-bar-tab-padding': px(look.tabPadding),
    '--tab-bar-tab-min-width': px(look.tabMinWidth),
    '--tab-bar-edge-padding': px(look.edgePadding),
    '--tab-bar-font-size': px(look.fontSize),
    '--tab-bar-selected-font-size': px(look.selectedFontSize ?? look.fontSize),
    '--tab-bar-color': look.color,
    '--tab-bar-selected-color': look.selectedColor ?? look.color,
    '--tab-bar-font-weight': look.fontWeight,
    '--tab-bar-selected-font-weight': look.selectedFontWeight ?? look.fontWeight,
  };
  if (indicator !== undefined) {
    // The line's rectangle for a tab of no size at the origin: its offsets from the tab's
    // centre and bottom, whatever the tab's size.
    const line = indicator._indicatorRectFor({ left: 0, top: 0, right: 0, bottom: 0 }, 'ltr');
    Object.assign(variables, {
      '--tab-bar-indicator-left': px(line.left),
      '--tab-bar-indicator-bottom': px(-line.bottom),
      '--tab-bar-indicator-width': px(line.right - line.left),
      '--tab-bar-indicator-height': px(line.bottom - line.top),
      '--tab-bar-indicator-color': argbToCss(indicator.borderSide.color),
      '--tab-bar-indicator-radius': px(look.indicatorRadius),
    });
  }
  for (const key of Object.keys(variables) as (keyof LookVariables)[]) {
    if (variables[key] === undefined) delete variables[key];
  }
  return variables;
}

/** The `scrollTarget` of a scrolling row that stays where the finger left it when a tab is selected. */
export const stayPut = (): null => null;

/** Where a bar scrolls to centre the tab at `start` of `length` in a visible part of `visible`. */
export function centredScroll(start: number, length: number, visible: number, total: number): number {
  return Math.max(0, Math.min(start + length / 2 - visible / 2, total - visible));
}

/**
 * A page's tab bar, a tablist of tabs that select the page's tab (its panes are usually a
 * `KeptAliveTabPager` beside it). The look is the page's, passed in `look` and `indicator`.
 */
export function TabBar({
  titles,
  label,
  index,
  onSelect,
  mode = 'fixed',
  spread = false,
  vertical = false,
  indicator,
  look = {},
  scrollTarget,
  renderTab,
  className,
  tabClassName,
}: TabBarProps) {
  const bar = useRef<HTMLDivElement | null>(null);
  const scrollable = mode === 'scrollable';
  // Reads the page's latest function without making the effect run again for a new one.
  const targetFor = useEffectEvent(
    (selected: number, visible: number, start: number, length: number, total: number) =>
      scrollTarget ? scrollTarget(selected, visible) : centredScroll(start, length, visible, total),
  );

  useEffect(() => {
    const box = bar.current;
    const tab = box?.children[index];
    if (!scrollable || box === null || !(tab instanceof HTMLElement)) return;
    // Measured with the next frame, whose layout it then shares.
    const frame = requestAnimationFrame(() => {
      const [visible, total, start, length, now] = vertical
        ? [box.clientHeight, box.scrollHeight, tab.offsetTop, tab.offsetHeight, box.scrollTop]
        : [box.clientWidth, box.scrollWidth, tab.offsetLeft, tab.offsetWidth, box.scrollLeft];
      if (visible === 0) return;
      const to = targetFor(index, visible, start, length, total);
      if (to === null || Math.abs(to - now) < 1) return;
      box.scrollTo(vertical ? { top: to, behavior: 'smooth' } : { left: to, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [index, scrollable, vertical]);

  const classes = [
    'tab-bar',
    mode,
    spread && 'spread',
    vertical && 'vertical',
    look.pageFont && 'page-font',
    className,
  ].filter(Boolean);
  return (
    <div
      ref={bar}
      className={classes.join(' ')}
      role="tablist"
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : undefined}
      style={lookVariables(look, indicator)}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={`${title}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={renderTab ? title : undefined}
            className={tabClassName ? `tab-bar-tab ${tabClassName}` : 'tab-bar-tab'}
            onClick={() => onSelect(i)}
          >
            {renderTab ? renderTab(title, i, selected) : title}
            {selected && indicator !== undefined && <span className="tab-bar-indicator" />}
          </button>
        );
      })}
    </div>
  );
}
