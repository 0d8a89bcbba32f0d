/**
 * Fetches a page's code ahead of its push, so that the push shows the page in the same frame
 * instead of a blank one while the chunk arrives. Pages ask by route name; the handler table
 * registers how each page is loaded.
 */
import type { ComponentType } from 'react';

/** A page's code: the page, and the light first frame that a push paints before it, if it has one. */
export interface PageModule<P> {
  default: ComponentType<P>;
  frame?: ComponentType<P>;
}

type Loader = () => Promise<{ default: unknown; frame?: unknown }>;

const loaders = new Map<string, Loader>();
const loading = new Map<string, Promise<void>>();
const loaded = new Map<string, unknown>();
const frames = new Map<string, unknown>();

/** Called by the handler table for every lazily loaded page. */
export function registerPageLoader<P>(name: string, load: () => Promise<PageModule<P>>): void {
  loaders.set(name, load);
}

/** Notes a page's code however it came (ahead of a push, or with the page itself). */
export function notePageModule<P>(name: string, module: PageModule<P>): void {
  loaded.set(name, module.default);
  if (module.frame !== undefined) frames.set(name, module.frame);
}

/** Loads the page's code once; a failure is forgotten, so that the push itself tries again. */
export function preloadRoute(name: string): Promise<void> {
  const running = loading.get(name);
  if (running !== undefined) return running;
  const load = loaders.get(name);
  if (load === undefined) return Promise.resolve();
  const work = load().then(
    (module) => notePageModule(name, module as PageModule<unknown>),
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
