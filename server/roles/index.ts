import { configDefaults, configRoutes } from './config';
import { privacyRoutes } from './privacy';
import type { RoleDefaults, RouteDefinition } from './types';

/** Every endpoint of the local back end; each role adds its list here. */
export const routes: RouteDefinition[] = [...configRoutes, ...privacyRoutes];

export function roleDefaults(): RoleDefaults {
  return structuredClone({ ...configDefaults });
}
