/*
 * Checks the settings page in two settings: opened stand-alone, where the personal rows show, and
 * hosted without a user, where they do not. The first test also works through the dialogs and
 * reads the recorded host calls to see which document each row asks the host to open.
 */
import { test, expect } from './fixtures';

test('the settings list shows its rows, opens documents and keeps its dialogs until cancelled', async ({
  page,
  openModule,
  hostCalls,
}) => {
  await openModule('setting_page');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // Stand-alone the user counts as logged in.
  await expect(page.getByRole('button', { name: '个人信息', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: /检查更新/ })).toContainText('当前版本:v0.0.0');
  await page.screenshot({ path: 'test-results/account_setting_page.png' });

  await page.getByRole('button', { name: '清除缓存' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('开始清除缓存垃圾文件');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Confirming leaves the dialog up; only the cancel below takes it away, which must happen before
  // the next row is tapped.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('确定要退出登录吗?');
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();

  // The privacy policy address holds "&" and "#": it arrives whole.
  await page.getByRole('button', { name: '隐私政策' }).click();
  // Polled because the push may be recorded after the click returns; other pushes in the list do
  // not matter.
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.argument))
    .toContainEqual({
      URL: expect.stringMatching(/\/privacy\.html#\/detail\?channelId=.*&name=.*&navName=/),
    });

  await page.getByRole('button', { name: '个人信息收集清单' }).click();
  // The host receives the native web view link with the document's address.
  await expect
    .poll(async () => JSON.stringify((await hostCalls()).filter((c) => c.kind === 'push')))
    .toMatch(/\/api\/site\/shareList\/personalInfo\.html/);
});

test('hosted without a user the personal rows are hidden', async ({ page, openHosted }) => {
  await openHosted({ platform: 'android' }, 'setting_page');
  // Waiting for a row that does show comes first: the zero counts below would also pass on a page
  // not yet drawn.
  await expect(page.getByRole('button', { name: '推送设置' })).toBeVisible();
  // Without `exact` the name would also match 个人信息收集清单, which contains it.
  await expect(page.getByRole('button', { name: '个人信息', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
});
