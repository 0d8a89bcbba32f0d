/**
 * A page's code, loaded from the route table: fetched ahead of its push, so that the push shows
 * the page in the same frame instead of a blank one while the chunk arrives.
 */
import type { ComponentType } from 'react';
import { isRouteName, type RouteProps } from './route_arguments';
import { routeTable, type RouteName } from './route_table';

/** A page's code: the page, and the light first frame that a push paints before it, if it has one. */
export interface PageModule<P> {
  default: ComponentType<P>;
  frame?: ComponentType<P>;
}

type Table = typeof routeTable;

// Checks every route's code at compile time: the exports that the table names take the props that
// the route's reader gives.
const pageCode: {
  readonly [N in RouteName]: {
    page: () => Promise<
      Record<Table[N]['view'] | NonNullable<Table[N]['frame']>, ComponentType<RouteProps<N>>>
    >;
  };
} = routeTable;

/** Loads the route's code and picks its page and first frame. */
export function pageModule<N extends RouteName>(name: N): Promise<PageModule<RouteProps<N>>> {
  const { view, frame } = routeTable[name];
  return pageCode[name].page().then((module) => {
    const exports: Record<string, ComponentType<RouteProps<N>>> = module;
    return { default: exports[view], frame: frame === undefined ? undefined : exports[frame] };
  });
}

const loading = new Map<string, Promise<void>>();
const loaded = new Map<string, unknown>();
const frames = new Map<string, unknown>();

/** Notes a page's code however it came (ahead of a push, or with the page itself). */
export function notePageModule<P>(name: string, module: PageModule<P>): void {
  loaded.set(name, module.default);
  if (module.frame !== undefined) frames.set(name, module.frame);
}

/** Loads the page's code once; a failure is forgotten, so that the push itself tries again. */
export function preloadRoute(name: string): Promise<void> {
  const running = loading.get(name);
  if (running !== undefined) return running;
  if (!isRouteName(name)) return Promise.resolve();
  const work = pageModule(name).then(
    (module) => notePageModule(name, module),
    () => {
      loading.delete(name);
    },
  );
  loading.set(name, work);
  return work;
}

/** The page component when its code is already here. */
export function loadedPage<P>(name: string): ComponentType<P> | undefined {
  return loaded.get(name) as ComponentType<P> | undefined;
}

/** The page's first frame when its code is already here and it has one. */
export function loadedFrame<P>(name: string): ComponentType<P> | undefined {
  return frames.get(name) as ComponentType<P> | undefined;
}
