import { routeTable, type RouteName } from './route_table';

type Members = { readonly [N in RouteName as (typeof routeTable)[N]['member']]: N };

/**
 * Route names: each module route under its member in the route table, and the host's routes. Pages
 * and services push these; only start-up needs the page handlers (`routers.ts`), so importing a
 * name ties in no more than the route table.
 */
export const Routers = {
  ...(Object.fromEntries(Object.entries(routeTable).map(([name, route]) => [route.member, name])) as Members),

  /** Host pages: its home, and deep-link prefixes to which callers append a value. */
  back_to_home: 'back_to_home',
  match_detail_match_path: 'qeltosports://page/live/matchdetail/?match_id=',
  match_detail_section_path: 'qeltosports://page/live/detail/?section_id=',
  app_native_webview: 'qeltosports://page/webview/?URL=',
} as const;
