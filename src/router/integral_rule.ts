import { AppUrls } from '../constant/app_urls';
import { openHostWebView } from './host_web_view';

/** The points-rule page under an H5 origin. */
export const integralRulePath = '/startCard/integrateRule.html';

/** The points-rule page: the same production H5 address in every environment, in the host's web view. */
export function openIntegralRule(): void {
  openHostWebView(`${AppUrls.H5_BASE_URL_PRD}${integralRulePath}`);
}
