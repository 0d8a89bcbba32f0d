import { AppUrls } from '../../constant/app_urls';
import { openHostWebView } from '../../router/host_web_view';

/** The rules of the blind boxes: the production H5 page in every environment, always over https. */
export function kwimBoxRuleUrl(): string {
  return `${AppUrls.H5_BASE_URL_PRD.replace(/^http:\/\//i, 'https://')}/kwimBox/rule.html`;
}

export function openKwimBoxRules(): void {
  openHostWebView(kwimBoxRuleUrl());
}
