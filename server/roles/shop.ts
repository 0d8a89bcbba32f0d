import { regionTree } from '../data/regions';
import { shopFail, shopOk, type Json } from '../envelopes';
import type { RequestContext, RouteDefinition } from './types';

/** The shop gateway's context root, as endpoints are logged. */
export const shopBase = '/shop/star-card-web';

/**
 * Seed key for store-flow error codes: { "<endpoint>": "420301" } makes that endpoint answer
 * with the errCode; the key "*" applies to every shop endpoint. Cleared by a reset.
 */
export const shopErrCodeSeed = 'shopErrCodes';

const errCodeMessages = new Map([
  ['420301', '该门店已开卡'],
  ['420302', '门店登录已超时'],
]);

function seededErrCode(ctx: RequestContext, endpoint: string): string | undefined {
  const seeded = ctx.state.get<Json>(shopErrCodeSeed, {});
  if (seeded === null || typeof seeded !== 'object' || Array.isArray(seeded)) return undefined;
  const code = seeded[endpoint] ?? seeded['*'];
  return typeof code === 'string' ? code : undefined;
}

function withErrCode(route: RouteDefinition): RouteDefinition {
  return {
    ...route,
    handle: (ctx) => {
      const errCode = seededErrCode(ctx, route.endpoint);
      if (errCode === undefined) return route.handle(ctx);
      return { json: shopFail(errCodeMessages.get(errCode) ?? '操作失败', '0', errCode) };
    },
  };
}

const regions = regionTree();

const routes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${shopBase}/region/province-tree`,
    handle: ({ state }) => ({ json: shopOk(state.get<Json>('shop.regions', regions)) }),
  },
];

export const shopRoutes: RouteDefinition[] = routes.map(withErrCode);
