import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { navigator, type RouteSettings } from './navigation';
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
export function usePageVisibility(handlers: { onShow?: () => void; onHide?: () => void }): void {
  const { uniqueId } = usePage();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      navigator.addPageObserver(uniqueId, {
        onPageShow: () => latest.current.onShow?.(),
        onPageHide: () => latest.current.onHide?.(),
      }),
    [uniqueId],
  );
}

/** What a page controller may offer the hook: its first load and its end. */
export interface PageController {
  /** The first load; runs once, after the page has mounted. */
  onInit?(): unknown;
  /** Ends the controller's timers, subscriptions and host-call handler; runs on unmount. */
  dispose?(): void;
}

/** The registry tag of a page's controller: the page's unique id, plus the tab's tag in a pager. */
export function pageControllerTag(uniqueId: string, tabTag?: string): string {
  return tabTag === undefined ? uniqueId : `${uniqueId}/${tabTag}`;
}

/**
 * The page's own controller: made once by `make`, registered by its class under the page's unique
 * id (and `tabTag` for a tab of a pager) while the page is mounted, started with `onInit`, and
 * disposed when the page unmounts. Children get it as a prop or from context, never by its tag.
 */
export function usePageController<T extends object>(make: () => T, tabTag?: string): T {
  const { uniqueId } = usePage();
  const [controller] = useState(make);
  const tag = pageControllerTag(uniqueId, tabTag);
  useEffect(() => {
    const type = controller.constructor as Constructor<T>;
    const life: PageController = controller;
    Registry.put(type, controller, tag);
    void life.onInit?.();
    return () => {
      if (Registry.find(type, tag) === controller) Registry.delete(type, tag);
      life.dispose?.();
    };
  }, [controller, tag]);
  return controller;
}
