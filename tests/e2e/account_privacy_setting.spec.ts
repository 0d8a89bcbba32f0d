/*
 * Follows the interest switch from its default through a refused report to a reload, checking the
 * toast, the request sent and the stored value, and taps one permission row on the way.
 */
import { test, expect } from './fixtures';

const operate = '/marketing/mokel-web/switch/operateSwitch.do';

test('the interest switch starts on, is reported off and stays off after reopening', async ({
  page,
  openModule,
  requests,
  hostCalls,
  backEnd,
}) => {
  await openModule('privacy_setting_page');
  const toggle = page.getByRole('switch', { name: '按我的兴趣推荐内容' });
  await expect(toggle).toBeChecked();
  await expect(page.getByRole('button', { name: /查看权限说明/ })).toHaveCount(5);
  await page.screenshot({ path: 'test-results/account_privacy_setting.png' });

  // A refusal by the service is not reported: the choice is kept all the same.
  backEnd.state.addFault({ endpoint: operate, status: 500, times: 1 });
  await toggle.click();
  await expect(page.getByRole('status')).toHaveText('设置成功!');
  await expect(toggle).not.toBeChecked();
  const sent = requests(operate);
  // Exactly one request means the refused report was not sent again.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ deviceSwitch: 0, switchType: 7, deviceNum: 'simulated-device' });
  // Storage holds text, and 'false' is a non-empty string, so a plain truthiness test on it would
  // read as on.
  expect(await page.evaluate(() => localStorage.getItem('key_privacy_switch'))).toBe('false');

  await page.getByRole('button', { name: /允许Zuvo体育访问麦克风权限/ }).click();
  await expect
    .poll(async () => JSON.stringify((await hostCalls()).filter((c) => c.kind === 'push')))
    .toMatch(/\/login\/limitMic\.html/);

  // A reload drops the page's memory, so the switch can only be off here if the choice outlived
  // it.
  await page.reload();
  await expect(page.getByRole('switch', { name: '按我的兴趣推荐内容' })).not.toBeChecked();
});
