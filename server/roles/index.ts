import { configDefaults, configRoutes } from './config';
import { h5Routes, withLocalLinks } from './h5';
import { mineDefaults, mineRoutes } from './mine';
import { pointsDefaults, pointsRoutes } from './points';
import { privacyRoutes } from './privacy';
import { shopRoutes } from './shop';
import { lotteryRoutes } from './lottery';
import { lotteryPlanRoutes } from './lottery_plan';
import { paymentRoutes } from './payment';
import { dataChannelRoutes } from './data_channel';
import { commodityDetailRoutes } from './commodity_detail';
import { homeRoutes } from './home';
import { shopHomeRoutes } from './shop_home';
import { storeRoutes } from './store';
import { orderRoutes } from './orders';
import { kwimboxRoutes } from './kwimbox';
import { kwimboxBoxDefaults, kwimboxBoxRoutes } from './kwimbox_box';
import type { RoleDefaults, RouteDefinition } from './types';

/** Every endpoint of the local back end; each role adds its list here. */
export const routes: RouteDefinition[] = [...configRoutes, ...privacyRoutes];
routes.push(...shopRoutes);
routes.push(...h5Routes);
routes.push(...mineRoutes);
routes.push(...pointsRoutes);
routes.push(...lotteryRoutes);
routes.push(...lotteryPlanRoutes);
routes.push(...paymentRoutes);
routes.push(...dataChannelRoutes);

routes.push(...commodityDetailRoutes);
routes.push(...homeRoutes);
routes.push(...shopHomeRoutes);
routes.push(...storeRoutes);
routes.push(...kwimboxRoutes);
routes.push(...kwimboxBoxRoutes);
routes.push(...orderRoutes);
/** The route, answering a reply pinned through the control API in the place of its own. */
function withPinnedReply(route: RouteDefinition): RouteDefinition {
  return {
    ...route,
    handle(ctx) {
      const pinned = ctx.state.pinnedReply(route.endpoint);
      return pinned === undefined ? route.handle(ctx) : { json: pinned };
    },
  };
}

// Seeded links to the local H5 pages name the origin that asks, in pinned replies too.
for (const [i, route] of routes.entries()) routes[i] = withLocalLinks(withPinnedReply(route));

export function roleDefaults(): RoleDefaults {
  return structuredClone({ ...configDefaults, ...mineDefaults, ...pointsDefaults, ...kwimboxBoxDefaults });
}
