/*
 * Renders the web page widget and calls its URL rules and the launcher directly, so each decision
 * about an address is pinned apart from the others. The first address decides whether a frame
 * exists at all; the navigation filter is narrower and lets only the production H5 root through.
 * The launcher cases cover the schemes a link may have when it is handed on. Spies take the place
 * of leaving the page and of opening a window.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppUrls } from '../../constant/app_urls';
import { urlLauncher } from '../../platform/url_launcher';
import { AppUtils } from '../../utils/AppUtils';
import { isOpenableFirstAddress, staysInPage, WebViewPage } from './web_view_page';

describe('WebViewPage', () => {
  it.each([
    ['the given title', '活动规则', '活动规则'],
    ['"球星卡" without one', undefined, '球星卡'],
  ])('shows %s and loads the URL first', (_case, title, shown) => {
    const url = `${AppUrls.H5_BASE_URL_PRD}/a.html`;
    render(<WebViewPage url={url} title={title} />);
    expect(screen.getByRole('heading', { name: shown })).toBeVisible();
    expect(document.querySelector('iframe')).toHaveAttribute('src', url);
  });

  it('does not load a first address outside the web origins, and says why', () => {
    render(<WebViewPage url="https://evil.example/pay" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('https://evil.example/pay');
  });

  it('the back button waits for the web view, then leaves the page on its first entry', async () => {
    const exit = vi.spyOn(AppUtils, 'exit').mockResolvedValue();
    render(<WebViewPage url={`${AppUrls.H5_BASE_URL_PRD}/a.html`} />);
    const back = screen.getByRole('button', { name: '返回' });
    // The controller reaches the button through a promise and an effect, so the first render has
    // none and the button is disabled until that promise resolves.
    expect(back).toBeDisabled();
    await vi.waitFor(() => expect(back).toBeEnabled());
    await userEvent.click(back);
    // The controller's history holds just the first URL here, so canGoBack gives false and the
    // click ends in exit instead of goBack.
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('the first address', () => {
  // Parsed into parts so that a row can append a suffix right after the host name, or put a user
  // and password before the host.
  const h5 = new URL(AppUrls.H5_BASE_URL_PRD);
  it.each([
    ['a page of the H5 origin', `${AppUrls.H5_BASE_URL_PRD}/rule.html?a=1`, true],
    ['the privacy page', AppUrls.PRIVACY_HOST_PRD, true],
    ['a news page', `${AppUrls.NEWS_URL_PRD}/n/1.html`, true],
    ['another site', 'https://evil.example/', false],
    ['a look-alike host', `${h5.protocol}//${h5.hostname}.evil.example/`, false],
    ['credentials', `${h5.protocol}//user:pw@${h5.host}/a`, false],
    ['a script', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<b>x</b>', false],
    ['no address', '', false],
  ])('%s: %s → %s', (_, url, openable) => {
    expect(isOpenableFirstAddress(url)).toBe(openable);
  });
});

describe('the navigation filter', () => {
  // The filter compares with the root plus "/". The bare root therefore fails, and so does root +
  // ".evil.test/x", where a "." stands in the slash's place.
  const root = AppUrls.H5_BASE_URL_PRD;
  it.each([
    ['a page under the production H5 root', `${root}/startCard/a.html`, true],
    ['the production H5 root itself with its "/"', `${root}/`, true],
    ['the production H5 root without the "/"', root, false],
    ['a look-alike host that only starts like the root', `${root}.evil.test/x`, false],
    ['the test environment H5 root', `${AppUrls.H5_BASE_URL_SIT}/startCard/a.html`, false],
    ['another host', 'https://other.test/', false],
  ])('%s stays in the page: %s', (_case, url, stays) => {
    expect(staysInPage(url)).toBe(stays);
  });
});

describe('the URL launcher', () => {
  it.each([
    ['https://other.test/x', true],
    ['http://other.test/x', true],
    ['tel:4001234567', true],
    ['mailto:help@zuvo.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['weixin://dl/business', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, can) => {
    await expect(urlLauncher.canLaunchUrl(url)).resolves.toBe(can);
  });

  it('opens what it can in a new context without an opener, and refuses the rest', async () => {
    // A browser returns null from window.open when "noopener" is given, so a null result must
    // still count as launched.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlLauncher.launchUrl('https://other.test/x')).resolves.toBe(true);
    await expect(urlLauncher.launchUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://other.test/x', '_blank', 'noopener,noreferrer');
  });
});
