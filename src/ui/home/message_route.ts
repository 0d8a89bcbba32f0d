import { isRouteName } from '../../router/route_arguments';

/** Deep links into this module's pages: the last path segment names the route. */
export const starCardDeepLink = 'qeltosports://page/util/starCard/';

/** A segment whose escapes do not decode stays as written: no route bears such a name. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The route name and string arguments of a module deep link; null for any other target. The name
 * is null when the link names no route of the module: such a message leads nowhere.
 */
export function moduleRouteOf(
  routePath: string,
): { name: string | null; args: Record<string, string> } | null {
  if (!routePath.includes(starCardDeepLink)) return null;
  let url: URL;
  try {
    url = new URL(routePath.slice(routePath.indexOf(starCardDeepLink)));
  } catch {
    return null;
  }
  const segments = url.pathname.split('/');
  const name = decodeSegment(segments[segments.length - 1] ?? '');
  return {
    name: isRouteName(name) ? name : null,
    args: Object.fromEntries(url.searchParams),
  };
}
