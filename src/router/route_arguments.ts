import type { RouteArguments } from '../platform/navigation';
import { routeTable, type RouteName } from './route_table';

type Readers = { readonly [N in RouteName]: (typeof routeTable)[N]['read'] };

/** The typed values a route's page is built with. */
export type RouteProps<N extends RouteName> = ReturnType<Readers[N]>;

/** The argument map a push of each route sends; a route that reads none takes an empty map. */
type RouteArgTypes = {
  [N in RouteName]: Parameters<Readers[N]> extends [infer A] ? A : Record<string, never>;
};

declare module '../platform/navigation' {
  // Every push of a module route is checked against what its reader reads (only an interface
  // can be merged into, hence the empty one).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTypes extends RouteArgTypes {}
}

/** Reads a route's arguments: defaults for absent or ill-typed keys; never throws. */
export function readRouteArguments<N extends RouteName>(name: N, args: RouteArguments): RouteProps<N> {
  // The readers check every value themselves, so the map of unknowns may reach each of them.
  const read = routeTable[name].read as (args: RouteArguments) => RouteProps<N>;
  return read(args);
}

/** Whether the name is one of the module's routes, built yet or not. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}
