/*
 * Checks which links and web addresses from server data are accepted, using plain strings and no
 * navigation.
 */
import { AppUrls } from '../constant/app_urls';
import { isFollowableServerLink, trustedWebAddress } from './server_links';

describe('links from server data', () => {
  // The prefix test includes the slash, so "pagefoo" and "pages/evil" fail although they begin
  // like a deep link. "toString" and "__proto__" guard against names inherited from
  // Object.prototype counting as routes.
  it.each<[string, boolean]>([
    ['kwimbox_mybox_main_page', true],
    ['commodity_detail', true],
    ['qeltosports://page/webview/?URL=https%3A%2F%2Fh5.example%2Fa', true],
    ['qeltosports://page/util/starCard/online_puzzle', true],
    [`${AppUrls.H5_BASE_URL_PRD}/activity.html`, true],
    ['qeltosports://page/football_team_home_page?teamId=1', true],
    ['no_such_page', false],
    ['qeltosports://pagefoo', false],
    ['qeltosports://pages/evil', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
  ])('%j is followed: %j', (name, followed) => {
    expect(isFollowableServerLink(name)).toBe(followed);
  });

  // Surrounding spaces are trimmed, but query and fragment stay as given; null is returned for
  // anything refused.
  it.each<[string | null, string | null]>([
    [
      `${AppUrls.H5_BASE_URL_PRD}/startCard/commonProblem.html?a=1#top`,
      `${AppUrls.H5_BASE_URL_PRD}/startCard/commonProblem.html?a=1#top`,
    ],
    [` ${AppUrls.H5_BASE_URL_PRD}/buyKnow.html `, `${AppUrls.H5_BASE_URL_PRD}/buyKnow.html`],
    ['https://evil.example/buyKnow.html', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('the web-view address %j opens as %j', (url, opened) => {
    expect(trustedWebAddress(url)).toBe(opened);
  });
});
