import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { TabHomeController } from '../controller/tab_home_controller';

/**
 * A tab pane's progress poll follows the page's selection, read from observables: the pane that
 * loses it stops polling, the one that gains it starts again.
 */
export function useSelectionTimer(controller: TabHomeController, selectedId: () => string | null): void {
  const latest = useRef(selectedId);
  useEffect(() => {
    latest.current = selectedId;
  });
  useEffect(
    () =>
      reaction(
        () => latest.current(),
        (id) => {
          if (id === controller.tabId) controller.startTimer();
          else controller.cancelTimer();
        },
      ),
    [controller],
  );
}
