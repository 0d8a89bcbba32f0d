import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigator, type RouteSettings } from './navigation';
import type { PageControllerBase } from './page_controller';
import { PageTimer, type PageTimerOptions } from './page_timer';
import { Registry, type Constructor } from './registry';

export interface PageContextValue {
  readonly uniqueId: string;
  readonly settings: RouteSettings;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** The page this view belongs to. */
export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage outside a page');
  return page;
}

/** Show and hide events of the enclosing page (covered, uncovered, app background and foreground). */
export function usePageVisibility(handlers: { onPageShow?: () => void; onPageHide?: () => void }): void {
  const { uniqueId } = usePage();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      navigator.addPageObserver(uniqueId, {
        onPageShow: () => latest.current.onPageShow?.(),
        onPageHide: () => latest.current.onPageHide?.(),
      }),
    [uniqueId],
  );
}

/** Whether the enclosing page is shown now: on top, with the app in the foreground. */
export function usePageShown(): boolean {
  const { uniqueId } = usePage();
  const [shown, setShown] = useState(() => navigator.isPageShown(uniqueId));
  usePageVisibility({ onPageShow: () => setShown(true), onPageHide: () => setShown(false) });
  return shown;
}

/**
 * A timer of a view: started when the view mounts, paused while its page is hidden (also when it
 * mounts on a page that is not shown), ended when the view goes; `stop` ends it earlier. `onTick`
 * may change from render to render; a change of the other options starts a new timer.
 */
export function usePageTimer(options: PageTimerOptions & { phaseFrom?: number }): { stop: () => void } {
  const { uniqueId } = usePage();
  const { periodMs, once, whenShown, phaseFrom, onTick } = options;
  const latestTick = useRef(onTick);
  const timer = useRef<PageTimer | null>(null);
  useEffect(() => {
    latestTick.current = onTick;
  });
  useEffect(() => {
    const made = new PageTimer(
      { periodMs, once, whenShown, phaseFrom, onTick: (cause) => latestTick.current(cause) },
      navigator.isPageShown(uniqueId),
    );
    timer.current = made;
    made.start();
    return () => made.dispose();
  }, [periodMs, once, whenShown, phaseFrom, uniqueId]);
  usePageVisibility({
    onPageShow: () => timer.current?.onPageShow(),
    onPageHide: () => timer.current?.onPageHide(),
  });
  const [stop] = useState(() => () => timer.current?.stop());
  return { stop };
}

/** A page controller's first load, when it has one; it runs once, after the page has mounted. */
interface FirstLoad {
  onInit?(): unknown;
}

/** The registry tag of a page's controller: the page's unique id, plus the tab's tag in a pager. */
export function pageControllerTag(uniqueId: string, tabTag?: string): string {
  return tabTag === undefined ? uniqueId : `${uniqueId}/${tabTag}`;
}

/**
 * The page's own controller: made by `make`, registered by its class under the page's unique id
 * (and `tabTag` for a tab of a pager) while the page is mounted, started with `onInit`, told of
 * each show and hide of the page, and disposed when the page unmounts. A page mounted again
 * after that (a remount of the same view) gets a fresh controller, never the disposed one.
 * Children get it as a prop or from context, never by its tag.
 *
 * React may call `make` for a render that it then throws away (an interrupted or suspended first
 * render), and such a controller is never started or disposed: a controller subscribes, loads and
 * starts timers in `onInit`, never in its constructor.
 */
export function usePageController<T extends PageControllerBase>(make: () => T, tabTag?: string): T {
  const { uniqueId } = usePage();
  const [controller, setController] = useState(make);
  const latestMake = useRef(make);
  useEffect(() => {
    latestMake.current = make;
  });
  const tag = pageControllerTag(uniqueId, tabTag);
  // Started as the page is committed, before its first frame is painted: the first request is
  // on its way while the browser draws the loading state, not after.
  useLayoutEffect(() => {
    if (controller.isDisposed) {
      // A disposed controller has let go of its timers and subscriptions: starting it again
      // would leave it half alive.
      setController(latestMake.current());
      return;
    }
    const type = controller.constructor as Constructor<T>;
    Registry.put(type, controller, tag);
    const unobserve = navigator.addPageObserver(uniqueId, {
      onPageShow: () => controller.onPageShow(),
      onPageHide: () => controller.onPageHide(),
    });
    // A page covered or sent to the background before it mounted: its timers wait for its show.
    if (!navigator.isPageShown(uniqueId)) controller.onPageHide();
    void (controller as FirstLoad).onInit?.();
    return () => {
      unobserve();
      if (Registry.find(type, tag) === controller) Registry.delete(type, tag);
      controller.dispose();
    };
  }, [controller, tag, uniqueId]);
  return controller;
}
