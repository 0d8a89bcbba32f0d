import { navigator } from '../platform/navigation';

export const deepLinkPrefix = 'qeltosports://page';

/**
 * Turns a deep link or a plain route text into a module push in the current stack: the route is
 * the last path segment, the arguments its query. Unparseable text pushes nothing.
 */
export function handleInternalRouter(text: string): void {
  const rest = text.startsWith(deepLinkPrefix) ? text.slice(deepLinkPrefix.length) : text;
  let uri: URL;
  try {
    uri = new URL(rest, 'relative:///');
  } catch {
    return;
  }
  const segments = uri.pathname.split('/');
  let name: string;
  try {
    name = decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    return;
  }
  const args: Record<string, string> = {};
  for (const [key, value] of uri.searchParams) args[key] = value;
  void navigator.push(name, args);
}
