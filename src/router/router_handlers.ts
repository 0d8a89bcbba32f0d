import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { PageRoute, PageTransition, RouteArguments, RouteSettings } from '../platform/navigation';
import { readRouteArguments, type RouteProps } from './route_arguments';
import { loadedFrame, loadedPage, notePageModule, pageModule, type PageModule } from './route_preload';
import { routeTable, type RouteName } from './route_table';

/** Makes the route only: arguments are read when the page is built, never on a probe. */
export type RouteHandler = (settings: RouteSettings, uniqueId?: string) => PageRoute;

/** A handler whose page is a lazily loaded chunk (by default the table's), blank until it arrives. */
export function pageHandler<N extends RouteName>(
  name: N,
  load: () => Promise<PageModule<RouteProps<N>>> = () => pageModule(name),
): RouteHandler {
  const transition = routeTable[name].transition ?? 'none';
  return lazyPageHandler((args) => readRouteArguments(name, args), load, transition, name);
}

function lazyPageHandler<P extends object>(
  read: (args: RouteArguments) => P,
  load: () => Promise<PageModule<P>>,
  transition: PageTransition,
  name: string,
): RouteHandler {
  const Page: ComponentType<P> = lazy(() =>
    load().then((module) => {
      notePageModule(name, module);
      return module;
    }),
  );
  return (settings) => {
    let props: P | undefined;
    let page: ReactNode;
    let built = false;
    // The stack re-renders its pages; the arguments are read and the page made once per route.
    const propsOf = () => (props ??= read(settings.arguments ?? {}));
    return {
      settings,
      transition,
      buildPage: () => {
        if (!built) {
          // Code fetched ahead renders at once, without a blank frame for the chunk.
          page = createElement(
            Suspense,
            { fallback: null },
            createElement(loadedPage<P>(name) ?? Page, propsOf()),
          );
          built = true;
        }
        return page;
      },
      buildFrame: () => {
        const frame = loadedFrame<P>(name);
        return frame === undefined ? undefined : createElement(frame, propsOf());
      },
    };
  };
}
