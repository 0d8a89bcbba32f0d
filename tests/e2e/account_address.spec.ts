/*
 * Drives the address list, the address form and the region picker through a browser, and compares
 * what the page shows with the requests the back end recorded. Faults and seeded addresses go into
 * the back end state, and their timing matters: a fault meant for a save, delete or reload is
 * added only after the first load has been seen, while one meant for the first load is added
 * before the page or picker opens. Several tests rely on the two default addresses, with 5002 (李娜)
 * in the second row.
 */
import { test, expect, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const list = `${shopBase}/receiver-address/get-receiver-address-list`;
const remove = `${shopBase}/receiver-address/delete-receiver-address`;
const add = `${shopBase}/receiver-address/add-receiver-address`;
const update = `${shopBase}/receiver-address/update-receiver-address`;

test('the address list shows the default badge and deletes an address after confirmation', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('my_address');
  const rows = page.locator('.address-page-slider');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('默认');
  await expect(rows.nth(0)).toContainText('张伟');
  await expect(rows.nth(0)).toContainText('广东省深圳市南山区科技园南区高新南七道 18 号 3 栋 1201');
  await expect(rows.nth(1)).not.toContainText('默认');
  await page.screenshot({ path: 'test-results/account_address.png' });

  // A row tap in list mode leaves the page where it is.
  await rows.nth(1).getByRole('button', { name: /^李娜/ }).click();
  await expect(page.locator('[data-route="my_address"]')).toBeVisible();

  // With force, Playwright skips its actionability checks, so the click is sent even if another
  // element covers the button.
  await rows.nth(1).getByRole('button', { name: '删除' }).click({ force: true });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定删除该地址吗？');
  await dialog.getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByRole('status')).toHaveText('删除成功');
  await expect(rows).toHaveCount(1);
  // Each recorded query is a list of name and value pairs, so query[0] is the first pair. The
  // single entry also proves that one confirmation sends one delete.
  expect(requests(remove).map((r) => r.query[0])).toEqual([['addressId', '5002']]);

  await rows.nth(0).getByRole('button', { name: '删除' }).click({ force: true });
  await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByText('请创建收货地址')).toBeVisible();
  // Still the one request from opening the page: both deletes and the empty view after them happen
  // without loading the list again.
  expect(requests(list)).toHaveLength(1);
});

test('a new address is validated, saved and the list reloads', async ({ page, openModule, requests }) => {
  await openModule('my_address');
  await expect(page.locator('.address-page-slider')).toHaveCount(2);
  await page.getByRole('button', { name: '新建地址' }).click();
  const form = page.locator('[data-route="my_address_detail"]');
  await expect(form.getByRole('heading', { name: '新建地址' })).toBeVisible();
  // Saving the untouched form reports the receiver first. The checks run one at a time, so each
  // later save in this test gets one step further.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请填写收货人');

  await form.getByPlaceholder('请输入收货人姓名').fill('王芳');
  // Ten digits starting with 2, so the number is refused once the name is filled in.
  await form.getByPlaceholder('请输入收货人手机号').fill('2370000111');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('手机号码格式错误');
  // Pasted with blanks, the number keeps all eleven digits.
  const phone = form.getByPlaceholder('请输入收货人手机号');
  await phone.fill('');
  await phone.focus();
  // insertText delivers the whole string as one input, as a paste does. It has 13 characters for
  // 11 digits: cutting it to 11 characters before removing the blanks would leave "137 0000 11",
  // which is only nine digits.
  await page.keyboard.insertText('137 0000 1111');
  await expect(phone).toHaveValue('13700001111');
  // A digit typed into the full field changes nothing: the saved number is the one typed.
  await phone.press('Home');
  // The caret is at the start, so a field that inserted first and cut afterwards would hold
  // 11370000111 and silently lose the last digit.
  await phone.press('1');
  await expect(phone).toHaveValue('13700001111');
  await form.getByRole('button', { name: /所在地区/ }).click();
  const sheet = page.locator('.jd_address_dialog-sheet');
  // Province, city and district must be tapped in this order, as each choice brings up the list
  // for the next. The form then shows the three names joined.
  await sheet.getByText('浙江省').click();
  await sheet.getByText('杭州市').click();
  await sheet.getByText('西湖区').click();
  await expect(form.getByText('浙江省杭州市西湖区')).toBeVisible();
  // The full-width comma is what gets this refused. The text saved below drops it but keeps
  // full-width brackets, a hyphen and a #, which are all accepted.
  await form.getByPlaceholder('街道，小区，门牌号等').fill('文三路90号，东部软件园');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('详细地址存在特殊字符，请重新输入');
  await form.getByPlaceholder('街道，小区，门牌号等').fill('文三路90号（东部软件园）2-1#');
  await form.getByRole('switch').check();
  await page.screenshot({ path: 'test-results/account_address_detail.png' });
  await form.getByRole('button', { name: '保存' }).click();

  await expect(page.locator('[data-route="my_address_detail"]')).toHaveCount(0);
  await expect(page.locator('.address-page-slider')).toHaveCount(3);
  const body = requests(add)[0].body as Record<string, unknown>;
  // Object.keys keeps insertion order for such names, so this pins the order of the fields as well
  // as the set. A new address carries no addressId.
  expect(Object.keys(body)).toEqual([
    'provinceId',
    'provinceName',
    'cityId',
    'cityName',
    'districtId',
    'districtName',
    'isDefault',
    'mobile',
    'address',
    'receiverName',
  ]);
  expect(body).toMatchObject({
    provinceName: '浙江省',
    isDefault: 1,
    mobile: '13700001111',
    receiverName: '王芳',
  });
  // One request from opening the page and one after the save.
  expect(requests(list)).toHaveLength(2);
});

test('an edit loads the address and saves it with its id', async ({ page, openModule, requests }) => {
  await openModule('my_address_detail', { address_id: '5002' });
  await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible();
  // Waiting for the loaded name keeps the later fill from racing the reply, which could otherwise
  // overwrite the edit.
  await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('李娜');
  await expect(page.getByText('北京市北京市海淀区')).toBeVisible();
  await page.getByPlaceholder('请输入收货人姓名').fill('李 娜');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('保存成功');
  const body = requests(update)[0].body as Record<string, unknown>;
  // An edit puts the id after the other fields. The blank inside the name is sent as typed.
  expect(Object.keys(body).at(-1)).toBe('addressId');
  expect(body).toMatchObject({ addressId: '5002', receiverName: '李 娜', mobile: '13987654321' });
});

test('an address that cannot be loaded shows the error view', async ({ page, openModule, backEnd }) => {
  // Added before the page opens, because the form requests the address while opening.
  backEnd.state.addFault({
    endpoint: `${shopBase}/receiver-address/get-receiver-address`,
    status: 500,
  });
  await openModule('my_address_detail', { address_id: '5001' });
  await expect(page.getByRole('button', { name: '请求网络数据异常' })).toBeVisible();
});

test('a failed region tree offers a retry in the picker', async ({ page, openModule, backEnd, requests }) => {
  const tree = `${shopBase}/region/province-tree`;
  // Limited to one use, so the first tree request fails and the retry succeeds, which gives the
  // two requests counted at the end.
  backEnd.state.addFault({ endpoint: tree, status: 500, times: 1 });
  await openModule('my_address_detail');
  await page.getByRole('button', { name: /所在地区/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  const retry = sheet.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  // The error has to replace the loading indicator, not appear beside it.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account_address_picker_failed.png' });
  await retry.click();
  await sheet.getByText('浙江省').click();
  await expect(sheet.getByText('杭州市')).toBeVisible();
  expect(requests(tree)).toHaveLength(2);
});

test('in pick mode a row tap returns that address', async ({ page, openHosted, hostCalls }) => {
  await openHosted({ platform: 'android' }, 'my_address', { is_pick_address: true });
  await page.locator('.address-page-slider').nth(1).getByRole('button', { name: /^李娜/ }).click();
  // The picked address travels as the argument of the host's close call. Other close calls and
  // further fields are tolerated, since only one call with this id and name has to be present.
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'close').map((c) => c.argument))
    .toContainEqual(expect.objectContaining({ addressId: '5002', receiverName: '李娜' }));
});

test('a masked phone is sent unchanged, and a tap on it clears it', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The record holds both a masked mobile and a full telNo with different digits, so the test can
  // tell which one the form shows and sends.
  backEnd.state.seed({
    'mine.addresses': [
      {
        addressId: '6001',
        receiverName: '赵磊',
        mobile: '139****4321',
        telNo: '13911114321',
        provinceName: '上海市',
        cityName: '上海市',
        districtName: '徐汇区',
        address: '漕溪北路 88 号',
        detailAddress: '漕溪北路 88 号',
        isDefault: 1,
      },
    ],
  });
  await openModule('my_address_detail', { address_id: '6001' });
  const phone = page.getByPlaceholder('请输入收货人手机号');
  await expect(phone).toHaveValue('139****4321');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('保存成功');
  // 139****4321 contains asterisks, yet the untouched field passes the phone check and is sent as
  // loaded. The stored record must keep it too, not the number from telNo.
  expect((requests(update)[0].body as Record<string, unknown>).mobile).toBe('139****4321');
  const stored = (backEnd.state.get('mine.addresses', []) as { mobile?: string }[])[0];
  expect(stored.mobile).toBe('139****4321');

  await openModule('my_address_detail', { address_id: '6001' });
  // The locator is resolved again at each use, so it finds the field of the newly opened form.
  await expect(phone).toHaveValue('139****4321');
  // A tap empties the field, so a masked number can't be edited in part; it is either kept whole
  // or typed anew.
  await phone.click();
  await expect(phone).toHaveValue('');
});

test('a save or delete whose reply cannot be read says so and changes nothing', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('my_address');
  const rows = page.locator('.address-page-slider');
  await expect(rows).toHaveCount(2);
  // The list is already loaded and the fault covers the delete alone, so a row that stays shows
  // the page removes it only after a reply it can read.
  backEnd.state.addFault({ endpoint: remove, malformed: true, times: 1 });
  await rows.nth(1).getByRole('button', { name: '删除' }).click({ force: true });
  await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
  await expect(rows).toHaveCount(2);

  await openModule('my_address_detail', { address_id: '5002' });
  await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('李娜');
  backEnd.state.addFault({ endpoint: update, html: true, times: 1 });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
  await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible();
  // The form stays open on a failed save and doesn't send the update again by itself.
  expect(requests(update)).toHaveLength(1);
});

test('a save whose list reload fails shows the error view; its retry shows the new address', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('my_address');
  const rows = page.locator('.address-page-slider');
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByRole('button', { name: '编辑地址' }).click();
  const form = page.locator('[data-route="my_address_detail"]');
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('李娜');
  await form.getByPlaceholder('请输入收货人姓名').fill('李娜娜');
  // Without a times limit the fault lasts until the faults are emptied below, so a request
  // repeated in between fails as well. The save uses another endpoint and still succeeds.
  backEnd.state.addFault({ endpoint: list, close: true });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('保存成功');
  await expect(form).toHaveCount(0);
  const retry = page.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  // The old rows must go, because they would show the name from before the edit.
  await expect(rows).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account_address_reload_failed.png' });
  backEnd.state.faults = [];
  await retry.click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('李娜娜');
  // The retry loads only the list. Sending the save again would make this two.
  expect(requests(update)).toHaveLength(1);
});

test('a delete whose connection closed says the network failed, not that it timed out', async ({
  page,
  openModule,
  backEnd,
}) => {
  const watched = await watchPage(page);
  await openModule('my_address');
  const rows = page.locator('.address-page-slider');
  await expect(rows).toHaveCount(2);
  backEnd.state.addFault({ endpoint: remove, close: true });
  await rows.nth(1).getByRole('button', { name: '删除' }).click({ force: true });
  await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
  await expect(rows).toHaveCount(2);
  // Compares every message collected since the watch began, so a second one, such as a timeout
  // notice following the first, would fail the test even if it had already vanished.
  expect(await watched.toasts()).toEqual(['请求网络数据异常']);
});
