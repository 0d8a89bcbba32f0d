import { Routers as RouteNames } from './route_names';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { setNetworkEnvironment } from '../network/NetworkEnvironment';
import type { PageOrigin, RouteFactory, RouteSettings } from '../platform/navigation';
import { pageHandler, type RouteHandler } from './router_handlers';
import { routeNames } from './route_table';

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.getOwnPropertySymbols(value).length === 0;
}

/** A present host setting must be text; null or absent leaves the stored value. */
function hostText(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`route argument "${key}" is not text`);
  return value;
}

/**
 * Environment and debugging proxy come only with pages the host opens: a push inside the module
 * may carry server or scanned data and must not redirect the traffic.
 */
function applyHostSettings(args: Record<string, unknown>, origin: PageOrigin | undefined): void {
  if (origin !== 'host') return;
  const env = hostText(args, 'env');
  const proxyHost = hostText(args, 'proxyHost');
  const proxyPort = hostText(args, 'proxyPort');
  if (env !== undefined) setNetworkEnvironment(env);
  if (proxyHost !== undefined) AppCommonInfo.proxyHost = proxyHost;
  if (proxyPort !== undefined) AppCommonInfo.proxyPort = proxyPort;
}

let handlers: ReadonlyMap<string, RouteHandler> | undefined;

/** Routes whose page is built, in table order; any other name goes to the host. */
function routerMap(): ReadonlyMap<string, RouteHandler> {
  return (handlers ??= new Map(routeNames.map((name) => [name, pageHandler(name)])));
}

/** Called for every page shown, and with a bare name to learn whether it is a module route. */
const routeFactory: RouteFactory = (settings: RouteSettings, uniqueId, origin) => {
  const args: unknown = settings.arguments;
  if (args !== undefined) {
    if (!isTextKeyedMap(args))
      throw new TypeError(`arguments of "${settings.name}" are not a text-keyed map`);
    applyHostSettings(args, origin);
  }
  const handler = routerMap().get(settings.name);
  return handler === undefined ? null : handler(settings, uniqueId);
};

/** The route-name constants, the name-to-handler map and the route factory. */
export const Routers = {
  ...RouteNames,
  get routerMap() {
    return routerMap();
  },
  routeFactory,
};
