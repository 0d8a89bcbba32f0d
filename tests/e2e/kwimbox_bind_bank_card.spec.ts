/*
 * Fills in the bank card form inside a simulated host and checks what the member sees, what the
 * back end receives and whether the host is told to close the page. The first test follows a card
 * number from typing to the request body. The second walks one form through a failed query, a
 * refusal and three kinds of failure without reloading it, so the typed values have to survive
 * every step.
 */
import { test, expect, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const member = `${shop}/member/get-real-name-bank-account`;
const bind = `${shop}/member/bind-bank-account`;
const hosted = { answers: { user_name: { value: 'u1' }, login_token: { value: 't1' } } };
const verified = { 'kwimbox.members': { u1: { cardName: '张三', settleAccountId: 'SA20001' } } };

test('the card number reads in groups of four while typing; nineteen digits go to the member own account', async ({
  page,
  openHosted,
  backEnd,
  hostCalls,
  requests,
}) => {
  // Name and account in the route differ from the verified ones on purpose: the request below must
  // carry 张三 and SA20001.
  await openHosted(hosted, 'kwimbox_bind_bank_card_page', { name: '李四', settleAccountId: 'SA-OTHER' });
  backEnd.state.seed(verified);
  await page.reload();
  const view = page.locator('[data-route="kwimbox_bind_bank_card_page"]');
  // The verified name is the holder; the route's name only stands in until it is known.
  await expect(view.getByText('银行卡开户名：张三')).toBeVisible();
  const card = view.getByPlaceholder('请输入银行卡号');
  // Twenty digits are typed and the last one, 0, is dropped.
  await card.pressSequentially('12345678901234567890');
  await expect(card).toHaveValue('1234 5678 9012 3456 789');
  // Taking out a digit in the middle regroups the number and puts the caret at its end.
  await card.press('Home');
  // Six steps from the start put the caret behind "1234 5", so Backspace takes out the 5.
  for (let i = 0; i < 6; i++) await card.press('ArrowRight');
  await card.press('Backspace');
  await expect(card).toHaveValue('1234 6789 0123 4567 89');
  // 18 digits and 4 spaces make 22, the end of the text. The 7 typed next is therefore appended.
  await expect.poll(() => card.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(22);
  await card.pressSequentially('7');
  await expect(card).toHaveValue('1234 6789 0123 4567 897');

  const submit = view.getByRole('button', { name: '确定' });
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('请输入手机号');
  // Eleven digits, but starting with 2, so the length alone does not make a number valid.
  await view.getByPlaceholder('请输入手机号').fill('23800138000');
  await submit.click();
  await expect(page.getByRole('status').last()).toHaveText('手机号码格式错误');
  await view.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.screenshot({ path: 'test-results/kwimbox_bind_bank_card.png' });
  await submit.click();
  // Waiting for the close first means the binding has been answered before its request is
  // examined.
  await expect
    .poll(async () => (await hostCalls()).find((c) => c.kind === 'close'))
    .toMatchObject({ argument: '0' });
  // Comparing the whole list also shows that the two refused submits sent nothing, and that the
  // spaces are gone from `cardId`.
  expect(requests(bind).map((r) => r.body)).toEqual([
    { cardName: '张三', cardId: '1234678901234567897', telNo: '13800138000', settleAccountId: 'SA20001' },
  ]);
  // The card number, phone and name travel in the body only.
  expect(requests(bind)[0].query.map(([k]) => k)).not.toContain('cardId');
});

test('a refused or failed binding keeps the form for another try; a failed query offers a retry', async ({
  page,
  openHosted,
  backEnd,
  hostCalls,
  requests,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const watch = await watchPage(page);
  await openHosted(hosted, 'kwimbox_bind_bank_card_page', { name: '张三' });
  backEnd.state.addFault({ endpoint: member, close: true });
  await page.reload();
  const view = page.locator('[data-route="kwimbox_bind_bank_card_page"]');
  const retry = view.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  // A fault stays in force until the list is emptied, so this has to come before the retry.
  backEnd.state.faults = [];
  await retry.click();
  // Not verified yet: the back end refuses, and says why.
  await view.getByPlaceholder('请输入银行卡号').fill('6222021234567890');
  await view.getByPlaceholder('请输入手机号').fill('13800138000');
  await view.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请先完成实名认证');
  // Seeded without a reload: the same form can now succeed, so the failures below come from the
  // faults alone.
  backEnd.state.seed(verified);
  for (const fault of [{ status: 500 }, { malformed: true }, { close: true }]) {
    const sent = requests(bind).length;
    // Every request of the round fails: a browser resends a POST whose connection closed.
    backEnd.state.addFault({ endpoint: bind, ...fault });
    await view.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => requests(bind).length).toBeGreaterThan(sent);
    // Earlier toasts may still be on the page, so the newest one is read.
    await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
    await expect(view.getByPlaceholder('请输入银行卡号')).toHaveValue('6222 0212 3456 7890');
    await expect(view.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
    // The host closes the page only on success; closing here would lose the form.
    expect((await hostCalls()).filter((c) => c.kind === 'close')).toEqual([]);
    backEnd.state.faults = [];
  }
  // With the faults gone nothing is resent, so exactly one more request is expected.
  const sent = requests(bind).length;
  await view.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => requests(bind).length).toBe(sent + 1);
  expect(await watch.toasts()).not.toContain('');
  expect(errors).toEqual([]);
});
