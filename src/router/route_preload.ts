/**
 * Fetches a page's code ahead of its push, so that the push shows the page in the same frame
 * instead of a blank one while the chunk arrives. Pages ask by route name; the handler table
 * registers how each page is loaded.
 */
import type { ComponentType } from 'react';

type Loader = () => Promise<{ default: unknown }>;

const loaders = new Map<string, Loader>();
const loading = new Map<string, Promise<void>>();
const loaded = new Map<string, unknown>();

/** Called by the handler table for every lazily loaded page. */
export function registerPageLoader<P>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): void {
  loaders.set(name, load);
}

/** Loads the page's code once; a failure is forgotten, so that the push itself tries again. */
export function preloadRoute(name: string): Promise<void> {
  const running = loading.get(name);
  if (running !== undefined) return running;
  const load = loaders.get(name);
  if (load === undefined) return Promise.resolve();
  const work = load().then(
    (module) => {
      loaded.set(name, module.default);
    },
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
