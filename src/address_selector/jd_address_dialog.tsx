/*
 * Renders a three-level address picker and opens it in a bottom sheet. One JDAddressController per
 * mounted picker holds what the view reads, and since the component is an observer, a change to
 * that state redraws it. Row taps go straight to the controller, while a tab tap also gets back a
 * scroll offset, which the view animates to after a short wait. The choice leaves through
 * onSelected; the close button and the controller both use closeSheet, which the sheet function
 * ties to the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { overlay } from '../platform/overlay';
import { cubicCurve } from '../ui/widgets/frame_clock';
import { NetWorkErrorView } from '../ui/widgets/net_work_error_view';
import { TabBar, type TabBarLook } from '../ui/widgets/tab_bar';
import { ScreenUtil } from '../utils/ScreenUtil';
import type { Result } from './address_entities';
import { AzListView } from './az_list_view';
import { JDAddressController, type AddressPreset } from './jd_address_controller';
import './jd_address_dialog.css';

export interface JDAddressDialogProps extends AddressPreset {
  /** Called once, with the whole address, when the district is chosen. */
  onSelected: (result: Result) => void;
  /** Closes the sheet around the picker: its close button, and after the choice. */
  closeSheet?: () => void;
}

/**
 * The same control points as the CSS "ease" keyword: a quick start and a long, soft end.
 */
const ease = cubicCurve(0.25, 0.1, 0.25, 1);
const tabLook: TabBarLook = {
  height: 46,
  tabPadding: 16,
  tabMinWidth: 32,
  pageFont: true,
  fontSize: 14,
  color: 'var(--color-text-ink)',
  selectedColor: 'var(--color-brand-red)',
};
/** The line under the selected title is as wide as the title. */
const tabTitle = (title: string) => <span className="jd_address_dialog-tab-title">{title}</span>;
/**
 * A change of level remounts the list through its key, so the wait lets the new list fill the
 * scroller ref before the scroll starts.
 */
const scrollDelayMs = 100;
const scrollDurationMs = 200;

/** Scrolls `element` to `top` over `durationMs`; gives the function that stops it. */
function animateScrollTop(element: HTMLElement, top: number, durationMs: number): () => void {
  // Each frame derives the position from elapsed time, so slow frames shorten nothing and delay
  // nothing. From 100 to 500 over 200 ms, 100 ms gives t = 0.5, an eased value near 0.8 and a
  // scrollTop near 420.
  const from = element.scrollTop;
  const started = performance.now();
  let frame = requestAnimationFrame(function step() {
    // The cap makes a late last frame land on the target and ends the loop.
    const t = Math.min(1, (performance.now() - started) / durationMs);
    element.scrollTop = from + (top - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  // Reads `frame` when called, so it cancels the latest request, not the first.
  return () => cancelAnimationFrame(frame);
}

/** The province, city and district picker, as the content of a bottom sheet. */
export const JDAddressDialog = observer(function JDAddressDialog({
  provinceName,
  cityName,
  areaName,
  onSelected,
  closeSheet,
}: JDAddressDialogProps) {
  // Built once per mount: the controller keeps the preset and callbacks of the first render, and
  // later props do not reach it.
  const [controller] = useState(
    () => new JDAddressController({ provinceName, cityName, areaName }, onSelected, closeSheet),
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  // Starts as a no-op so that the first tap and the unmount can call it unchecked.
  const stopScroll = useRef<() => void>(() => undefined);

  useEffect(() => {
    void controller.open();
    return () => {
      controller.dispose();
      stopScroll.current();
    };
  }, [controller]);

  const tapTab = (index: number) => {
    const target = controller.tapTab(index);
    if (target === null) return;
    stopScroll.current();
    // Until the timer fires there is no animation to stop; the stop function below reads this
    // variable when called, so it covers both the wait and the scroll.
    let stopAnimation: () => void = () => undefined;
    const timer = setTimeout(() => {
      if (scroller.current) stopAnimation = animateScrollTop(scroller.current, target, scrollDurationMs);
    }, scrollDelayMs);
    stopScroll.current = () => {
      clearTimeout(timer);
      stopAnimation();
    };
  };

  // A failed load is tested before the empty province list, otherwise a failure with no provinces
  // would show the spinner. The height is 11/16 of the screen: 800 gives 550.
  return (
    <div
      className="jd_address_dialog"
      role="dialog"
      aria-label="选择地址"
      style={{ height: (ScreenUtil.getScreenHeight() * 11) / 16 }}
    >
      <div className="jd_address_dialog-title">
        <span>选择地址</span>
        <button type="button" className="jd_address_dialog-close" aria-label="关闭" onClick={closeSheet}>
          <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <div className="jd_address_dialog-divider" />
      <TabBar
        className="jd_address_dialog-tabs"
        tabClassName="jd_address_dialog-tab"
        mode="scrollable"
        look={tabLook}
        titles={controller.tabs}
        index={controller.level}
        onSelect={tapTab}
        renderTab={tabTitle}
      />
      <div className="jd_address_dialog-divider" />
      <div className="jd_address_dialog-body">
        {controller.loadFailed ? (
          <NetWorkErrorView onTap={() => void controller.retry()} />
        ) : controller.provinces.length === 0 ? (
          <div className="jd_address_dialog-spinner" role="progressbar" aria-label="加载中" />
        ) : (
          <AzListView
            key={controller.level}
            rows={controller.rows}
            selectedName={controller.tabs[controller.level]}
            onTap={controller.clickItem}
            scrollRef={scroller}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Shows the picker in a modal bottom sheet that an outside tap does not close; the promise settles
 * when the sheet has closed.
 */
export function showJDAddressDialog(
  preset: AddressPreset,
  onSelected: (result: Result) => void,
): Promise<void> {
  const { result } = overlay.showDialog<void>(
    (close) => (
      <div className="jd_address_dialog-sheet">
        <JDAddressDialog {...preset} onSelected={onSelected} closeSheet={() => close()} />
      </div>
    ),
    { barrierDismissible: false },
  );
  return result.then(() => undefined);
}
