import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageContext } from '../../platform/page_context';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { PullRefreshController } from '../../utils/refresh_extension';
import { EmptyDataView } from '../widgets/empty_data_view';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import type { BaseListController } from './base_list_controller';
import './base_list_widget.css';

export interface BaseListWidgetProps {
  controller: BaseListController<unknown>;
  /** Passed by a page that also starts a refresh itself; otherwise the list makes its own. */
  refreshController?: PullRefreshController;
  /** The list content, shown when there are items. */
  child: ReactNode;
  /** Shown instead of the whole pull-to-refresh list once the first answer is in. */
  customChild?: ReactNode;
  isSafeArea: boolean;
  enablePullDown: boolean;
  enablePullUp: boolean;
  emptyText?: string;
  emptyImage?: string;
  emptyImageScale?: number;
  emptyTextTop?: number;
  emptyExtraHeight?: number;
  /** Name under which the list keeps its scroll position while it is rebuilt (tabs). */
  storageKey?: string;
}

/** Scroll positions by page and storage key. */
const scrollPositions = new Map<string, number>();
/** A scroll counts as resting after this long without an event. */
const scrollRestMs = 100;

/** Ends the list's refresh and load indicators, as failed when the latest reply failed. */
export function resetRefreshAndLoadState(
  controller: BaseListController<unknown>,
  refreshController: PullRefreshController,
): void {
  if (controller.loadError === null) {
    refreshController.refreshCompleted();
    refreshController.loadComplete();
  } else {
    refreshController.refreshFailed();
    refreshController.loadFailed();
  }
}

/** A paged list body: the loading mark before the first answer, then the pull-to-refresh list. */
export const BaseListWidget = observer(function BaseListWidget({
  controller,
  refreshController: passedRefreshController,
  child,
  customChild,
  isSafeArea,
  enablePullDown,
  enablePullUp,
  emptyText,
  emptyImage,
  emptyImageScale,
  emptyTextTop,
  emptyExtraHeight,
  storageKey,
}: BaseListWidgetProps) {
  const [ownRefreshController] = useState(() => new PullRefreshController());
  const refreshController = passedRefreshController ?? ownRefreshController;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const restored = useRef(false);
  const pendingSave = useRef<{ save: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pageId = useContext(PageContext)?.uniqueId ?? '';
  const positionKey = storageKey ? `${pageId}/${storageKey}` : null;
  const showsList = !controller.isLoading && customChild == null;

  // Leaving: a position not yet read is read now, while the list is still in the document.
  useLayoutEffect(
    () => () => {
      const pending = pendingSave.current;
      if (pending === null) return;
      clearTimeout(pending.timer);
      pending.save();
    },
    [],
  );

  // Every build ends a running indicator.
  useLayoutEffect(() => resetRefreshAndLoadState(controller, refreshController));

  useLayoutEffect(() => {
    if (!showsList || positionKey === null || restored.current) return;
    restored.current = true;
    const scroller = scrollerRef.current;
    const saved = scrollPositions.get(positionKey);
    if (scroller && saved !== undefined) scroller.scrollTop = saved;
  }, [showsList, positionKey]);

  const end = () => resetRefreshAndLoadState(controller, refreshController);
  const settle = (pull: Promise<void>) => void pull.then(end, end);
  const retry = () => {
    controller.resetData();
    settle(controller.onRefresh());
  };
  // Read once the scroll rests: reading the offset on every scroll event forces a layout mid-frame.
  const remember = (scroller: HTMLDivElement) => {
    if (positionKey === null) return;
    if (pendingSave.current !== null) clearTimeout(pendingSave.current.timer);
    const save = () => {
      pendingSave.current = null;
      if (scroller.isConnected) scrollPositions.set(positionKey, scroller.scrollTop);
    };
    pendingSave.current = { save, timer: setTimeout(save, scrollRestMs) };
  };

  let body: ReactNode;
  if (controller.isLoading) {
    body = <LoadingDialog scale={1} />;
  } else if (customChild != null) {
    body = customChild;
  } else {
    const failed = controller.loadError !== null && controller.data.length === 0;
    let content = child;
    if (failed) {
      content = (
        <div className="base-list-widget-placeholder">
          <NetWorkErrorView onTap={retry} />
        </div>
      );
    } else if (controller.data.length === 0) {
      content = (
        <div className="base-list-widget-placeholder">
          <EmptyDataView
            text={emptyText}
            image={emptyImage}
            scale={emptyImageScale}
            textTop={emptyTextTop}
            extraHeight={emptyExtraHeight}
          />
        </div>
      );
    }
    body = (
      <PullToRefresh
        enablePullDown={enablePullDown}
        // Nothing to extend while the first page has not arrived.
        enablePullUp={enablePullUp && !failed}
        noMore={controller.noMoreData}
        onRefresh={() => refreshController.refreshing(() => settle(controller.onRefresh()))}
        onLoadMore={() => refreshController.loading(() => settle(controller.onLoadMore()))}
        scrollerRef={scrollerRef}
        onScroll={remember}
      >
        {content}
      </PullToRefresh>
    );
  }

  return (
    <div
      className={
        isSafeArea && !controller.isLoading
          ? 'base-list-widget base-list-widget-safe-area'
          : 'base-list-widget'
      }
    >
      {body}
    </div>
  );
});
