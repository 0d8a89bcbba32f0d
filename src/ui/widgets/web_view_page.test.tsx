import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppUrls } from '../../constant/app_urls';
import { urlLauncher } from '../../platform/url_launcher';
import { AppUtils } from '../../utils/AppUtils';
import { staysInPage, WebViewPage } from './web_view_page';

describe('WebViewPage', () => {
  it.each([
    ['the given title', '活动规则', '活动规则'],
    ['"球星卡" without one', undefined, '球星卡'],
  ])('shows %s and loads the URL first', (_case, title, shown) => {
    render(<WebViewPage url="https://h5.test/a.html" title={title} />);
    expect(screen.getByRole('heading', { name: shown })).toBeVisible();
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://h5.test/a.html');
  });

  it('the back button waits for the web view, then leaves the page on its first entry', async () => {
    const exit = vi.spyOn(AppUtils, 'exit').mockResolvedValue();
    render(<WebViewPage url="https://h5.test/a.html" />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(back).toBeDisabled();
    await vi.waitFor(() => expect(back).toBeEnabled());
    await userEvent.click(back);
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('the navigation filter', () => {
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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlLauncher.launchUrl('https://other.test/x')).resolves.toBe(true);
    await expect(urlLauncher.launchUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://other.test/x', '_blank', 'noopener,noreferrer');
  });
});
