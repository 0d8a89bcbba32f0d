/*
 * Sends the real-name form into three kinds of failure (an error status, an unreadable reply, a
 * closed connection) and expects the same result from each: a toast, the form still filled in, and
 * a second attempt that closes the page.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const identify = `${shopBase}/member/bind-real-name-auth`;
const hosted = { answers: { user_name: { value: 'u1' }, login_token: { value: 't1' } } };

for (const fault of [{ status: 500 }, { malformed: true }, { close: true }]) {
  test(`a failed real-name request (${Object.keys(fault)[0]}) keeps the form and can be sent again`, async ({
    page,
    openHosted,
    backEnd,
    hostCalls,
    requests,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await openHosted(hosted, 'kwimbox_real_name_authentication_page');
    // Kept until the toast shows: a browser may resend a POST by itself after a reset.
    backEnd.state.addFault({ endpoint: identify, ...fault });
    const view = page.locator('[data-route="kwimbox_real_name_authentication_page"]');
    await view.getByPlaceholder('请输入你的姓名').fill('张三');
    await view.getByPlaceholder('请输入18位身份证号').fill('11010519491231002X');
    // The dashes are dropped as the field is filled, leaving the 11 digits that are also sent.
    await view.getByPlaceholder('请输入手机号').fill('138-0013-8000');
    await expect(view.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
    // A keystroke into a full field changes nothing.
    for (const [hint, full] of [
      ['请输入18位身份证号', '11010519491231002X'],
      ['请输入手机号', '13800138000'],
    ]) {
      // The caret goes to the front, where an extra 9 would push the last character out if the
      // field merely cut its text to length.
      await view.getByPlaceholder(hint).press('Home');
      await view.getByPlaceholder(hint).press('9');
      await expect(view.getByPlaceholder(hint)).toHaveValue(full);
    }
    await view.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => requests(identify).at(-1)?.body)
      .toMatchObject({
        certId: '11010519491231002X',
        telNo: '13800138000',
      });
    await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
    await expect(view.getByPlaceholder('请输入你的姓名')).toHaveValue('张三');
    // Clearing the fault lets the second attempt through with the values still in the form.
    backEnd.state.faults = [];
    await view.getByRole('button', { name: '确定' }).click();
    // The only page of its container: its "0" goes to the host.
    await expect
      .poll(async () => (await hostCalls()).find((c) => c.kind === 'close'))
      .toMatchObject({ argument: '0' });
    expect(errors).toEqual([]);
  });
}
