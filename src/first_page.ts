/**
 * The document's first script: asks for the opened page's code (`?route=`, "/" without one) while
 * the start-up code is still on its way, so that neither waits for the other.
 */
import { routeTable } from './router/route_table';

const name = new URLSearchParams(location.search).get('route') ?? '/';
if (Object.hasOwn(routeTable, name)) {
  // A failure is left to the page's own load, which asks again and shows it.
  routeTable[name as keyof typeof routeTable].page().catch(() => undefined);
}
