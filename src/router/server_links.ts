import { AppUrls } from '../constant/app_urls';
import { baseSetting } from '../constant/build_settings';
import { navigator } from '../platform/navigation';
import { deepLinkPrefix } from '../utils/internal_router';
import { isRouteName } from './route_arguments';

/** The web origins whose pages the module opens: H5, privacy, the public site and news. */
function configuredWebOrigins(): URL[] {
  const bases = [
    AppUrls.H5_BASE_URL_PRD,
    AppUrls.H5_BASE_URL_SIT,
    AppUrls.PRIVACY_HOST_PRD,
    baseSetting('PUBLIC_SITE_ORIGIN', 'all', 'site', ''),
    AppUrls.NEWS_URL_PRD,
    AppUrls.NEWS_URL_SIT,
  ];
  return bases.flatMap((base) => {
    try {
      return [new URL(base)];
    } catch {
      return [];
    }
  });
}

/**
 * An address of one of the configured web origins: https (or the very scheme of the origin, as
 * the local back end's is), never with credentials in it.
 */
export function isTrustedWebAddress(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.username !== '' || address.password !== '') return false;
  return configuredWebOrigins().some(
    (origin) =>
      origin.origin === address.origin &&
      (address.protocol === 'https:' || address.protocol === origin.protocol),
  );
}

/** A web page address from server data (a help or notice page): itself when trusted, else null. */
export function trustedWebAddress(url: string | null | undefined): string | null {
  const address = (url ?? '').trim();
  return address !== '' && isTrustedWebAddress(address) ? address : null;
}

/**
 * A link from server data (a banner's, a message's, a card's) is followed only when it is one of
 * the module's routes, a deep link under the host's own prefix, or a trusted web address.
 */
export function isFollowableServerLink(link: string): boolean {
  return link.startsWith(`${deepLinkPrefix}/`) || isRouteName(link) || isTrustedWebAddress(link);
}

/** Pushes a server link that may be followed; anything else is ignored. Resolves when it closes. */
export function openServerLink(link: string | null | undefined): Promise<unknown> | null {
  const name = (link ?? '').trim();
  return isFollowableServerLink(name) ? navigator.push(name, {}) : null;
}
