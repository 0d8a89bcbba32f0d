import { AppUrls } from '../../constant/app_urls';
import { navigator } from '../../platform/navigation';
import { openHostWebView } from '../../router/host_web_view';
import { isRouteName } from '../../router/route_arguments';
import { deepLinkPrefix } from '../../utils/internal_router';

/** The rules of the blind boxes: the production H5 page in every environment, always over https. */
export function kwimBoxRuleUrl(): string {
  return `${AppUrls.H5_BASE_URL_PRD.replace(/^http:\/\//i, 'https://')}/kwimBox/rule.html`;
}

export function openKwimBoxRules(): void {
  openHostWebView(kwimBoxRuleUrl());
}

/**
 * A route name from server data is followed only when it is one of the module's routes or a deep
 * link under the host's own prefix; anything else (an outside address, a typo) is ignored.
 */
export function isFollowableLink(name: string): boolean {
  return name.startsWith(`${deepLinkPrefix}/`) || isRouteName(name);
}

export function openServerLink(name: string | null | undefined): void {
  const link = (name ?? '').trim();
  if (isFollowableLink(link)) void navigator.push(link, {});
}
