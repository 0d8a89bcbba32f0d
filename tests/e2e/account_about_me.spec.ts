/*
 * Checks two pages against the test back end. The about page draws the text it has stored and
 * saves a newer one for the next visit, so its first test changes the back end state between
 * reloads. The network tips page is only opened and read.
 */
import { test, expect } from './fixtures';

test('the about page shows the version and the service text, which is cached for the next visit', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule('about_me_page');
  await expect(page.getByText('Zuvo体育')).toBeVisible();
  await expect(page.getByText('当前版本: v0.0.0(1)')).toBeVisible();
  await expect(page.getByText(/^球星卡频道为体育爱好者提供/)).toBeVisible();
  await page.screenshot({ path: 'test-results/account_about_me.png' });

  // A newer text shows only from the visit after it arrived.
  backEnd.state.seed({ 'config.aboutUs': '新的关于我们' });
  await page.reload();
  await expect(page.getByText(/^球星卡频道为体育爱好者提供/)).toBeVisible();
  // The stored value is JSON, hence the double quotes inside the expected string. Polling is
  // needed because nothing on screen changes when the new text is saved, and a second reload
  // before that would still draw the old one.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('com.zuvo.sports.abountMeKey')))
    .toBe('"新的关于我们"');
  await page.reload();
  await expect(page.getByText('新的关于我们')).toBeVisible();
});

test('a failed about text leaves the page without text', async ({ page, openModule, backEnd }) => {
  backEnd.state.addFault({ endpoint: '/config/fenwa-web/sys/config/getConf', status: 500 });
  await openModule('about_me_page');
  await expect(page.getByText('关于我们')).toBeVisible();
  // The title was awaited first, so this empty text belongs to a page that has rendered.
  await expect(page.locator('.about-me-page-text')).toHaveText('');
});

test('the network tips page shows its two blocks', async ({ page, openModule }) => {
  await openModule('net_setting_tips_page');
  await expect(page.getByRole('heading', { name: '请设置您的网络' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '如果您已经连接WI-FI网络' })).toBeVisible();
  await expect(page.getByText(/启用WLAN/)).toBeVisible();
  await page.screenshot({ path: 'test-results/account_net_setting_tips.png' });
});
