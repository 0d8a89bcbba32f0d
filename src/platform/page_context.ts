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

/** The page's own controller: made once, registered under the page's unique id while it is shown. */
export function usePageController<T>(type: Constructor<T>, make: () => T): T {
  const { uniqueId } = usePage();
  const [controller] = useState(make);
  useEffect(() => {
    Registry.put(type, controller, uniqueId);
    return () => {
      Registry.delete(type, uniqueId);
    };
  }, [type, controller, uniqueId]);
  return controller;
}
