import { navigator } from '../platform/navigation';
import { Routers } from './route_names';

export interface HostWebViewLink {
  readonly name: string;
  readonly args: Record<string, string>;
}

/**
 * The deep link of the host's own web view for a page address: the address percent-encoded into
 * the link, so its query and fragment arrive whole, and repeated under "url" with the title.
 * None for an empty address.
 */
export function hostWebViewLink(
  url: string | null | undefined,
  title?: string | null,
): HostWebViewLink | null {
  const address = (url ?? '').trim();
  if (address === '') return null;
  const args: Record<string, string> = { url: address };
  if (title) args.title = title;
  return { name: Routers.app_native_webview + encodeURIComponent(address), args };
}

/** Opens the address in the host's web view; false when there is no address to open. */
export function openHostWebView(url: string | null | undefined, title?: string | null): boolean {
  const link = hostWebViewLink(url, title);
  if (link === null) return false;
  void navigator.push(link.name, link.args);
  return true;
}
