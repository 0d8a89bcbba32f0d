/** Deep links into this module's pages: the last path segment names the route. */
export const starCardDeepLink = 'qeltosports://page/util/starCard/';

/** The route name and string arguments of a module deep link; null for any other target. */
export function moduleRouteOf(routePath: string): { name: string; args: Record<string, string> } | null {
  if (!routePath.includes(starCardDeepLink)) return null;
  let url: URL;
  try {
    url = new URL(routePath.slice(routePath.indexOf(starCardDeepLink)));
  } catch {
    return null;
  }
  const segments = url.pathname.split('/');
  return {
    name: decodeURIComponent(segments[segments.length - 1] ?? ''),
    args: Object.fromEntries(url.searchParams),
  };
}
