/*
 * Drives the photo page in a browser, reaching it from the third row of the report or opening it
 * directly. A picked file passes through two requests, the upload and then a draft save, and the
 * delete button that marks a shown photo is expected once both have succeeded. The tests differ in
 * where that path stops: nowhere, at the upload, at the save, or before a picker opens because the
 * camera cannot be used. Faults go in through the back-end fixture, and recorded requests are
 * compared with what the screen shows.
 */
import type { Page } from '@playwright/test';
import { storeToken } from '../../server/roles/store';
import { test, expect } from './fixtures';

const base = '/store/starcard-store/mobile-promotion-result';
const upload = `${base}/upload-mobile-result-image`;
const save = `${base}/save-single-mobile-temp-promotion-result-info`;
const args = { promotionId: '2001', promotionName: '至臻篮球', token: storeToken };
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a photo picked for a code is uploaded, saved with the scarce mark and shown back on the report', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('store_upload_report_home_page', args);
  // `nth` counts from 0, so this is the third row. The locator is looked up anew at each use, so
  // the same variable finds 上传 before the save and 修改 after it.
  const row = page.locator('.store-upload-report-home-page-row').nth(2);
  await row.getByRole('button', { name: '上传' }).click();
  const screen = page.locator('[data-route="store_upload_image_page"]');
  await expect(screen.getByRole('heading', { name: '选择上传图片' })).toBeVisible();
  await expect(screen).toContainText('KH20260003');

  // Saving without a photo must be stopped on the page itself. The message is awaited first, so
  // the count of zero saves is read after the press has been handled.
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请上传主图');
  expect(requests(save)).toHaveLength(0);

  // The switch goes on before the photo is picked, because picking sends a save by itself and that
  // save must already carry `isScarce: 1`.
  await screen.getByRole('switch').check();
  await screen.getByRole('button', { name: '主图' }).click();
  // The wait starts before the click and is awaited later; started afterwards, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册选取' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
  await expect(screen.getByRole('button', { name: '删除图片' })).toBeVisible();
  expect(Object.fromEntries(requests(upload)[0].query)).toEqual({ token: storeToken, promotionId: '2001' });
  // No button was pressed for this save: the earlier press of 保存 sent none, so the one request
  // comes from picking the photo.
  await expect.poll(() => requests(save).length).toBe(1);
  expect(requests(save)[0].body).toMatchObject({ cardSecret: 'KH20260003', isScarce: 1, selectedStatus: 1 });
  expect(String((requests(save)[0].body as { resultPhotoUp: string }).resultPhotoUp)).toContain('upload-');
  await page.screenshot({ path: 'test-results/store_upload_image_page.png' });

  // This time a photo is there, so 保存 confirms and closes the page; the report row must then show
  // it without a reload.
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').last()).toHaveText('保存成功');
  await expect(screen).toHaveCount(0);
  await expect(row.getByRole('button', { name: '修改' })).toBeVisible();
  await expect(row.locator('.store-card-thumb-badge')).toHaveText('1');
});

test('a failed upload shows its message and leaves the slot empty', async ({ page, openModule, backEnd }) => {
  // Without this grant the 拍照 choice ends in a permission message and no picker, as the camera
  // tests below show.
  await page.context().grantPermissions(['camera']);
  await openModule('store_upload_report_home_page', args);
  backEnd.state.addFault({ endpoint: upload, status: 502 });
  await page
    .locator('.store-upload-report-home-page-row')
    .nth(2)
    .getByRole('button', { name: '上传' })
    .click();
  const screen = page.locator('[data-route="store_upload_image_page"]');
  await screen.getByRole('button', { name: '主图' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
  // The wording is left open; any message will do. Waiting for it also matters to the next check,
  // which would pass at once if read before the failure arrived.
  await expect(page.getByRole('status').last()).not.toHaveText('');
  await expect(screen.getByRole('button', { name: '删除图片' })).toHaveCount(0);
});

test('a photo whose draft save fails is not shown, here or on the report', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('store_upload_report_home_page', args);
  const row = page.locator('.store-upload-report-home-page-row').nth(2);
  await row.getByRole('button', { name: '上传' }).click();
  const screen = page.locator('[data-route="store_upload_image_page"]');
  // The upload is left working, so the path breaks at its second step: the picture has been sent,
  // but no code refers to it.
  backEnd.state.addFault({ endpoint: save, malformed: true, times: 1 });
  await screen.getByRole('button', { name: '主图' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册选取' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
  expect(requests(save)).toHaveLength(1);
  await expect(screen.getByRole('button', { name: '删除图片' })).toHaveCount(0);
  await screen.getByRole('button', { name: '返回' }).click();
  await expect(screen).toHaveCount(0);
  await expect(row.getByRole('button', { name: '上传' })).toBeVisible();
});

/** Blocks the camera for the page's browser context, as a user does in the browser's settings. */
async function blockCamera(page: Page): Promise<void> {
  // The permission is set for one browser context, so its id is asked for first; without an id the
  // protocol uses the default context, which is not the page's. CDP sessions exist in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
}

// Each entry gives the title, a step to run before the page opens and the message expected. `as
// const` keeps them as tuples, so each part has its own type.
for (const [title, setUp, text] of [
  ['a camera blocked in the browser', blockCamera, '无法拍照，请在设置里打开权限'],
  // The test browser has no camera at all: it cannot be opened.
  ['no camera to open', async () => undefined, '未开启相机相册权限，请在设置里打开'],
] as const) {
  test(`拍照 with ${title} says so and opens no picker`, async ({ page, openModule }) => {
    await setUp(page);
    // An event that must not happen cannot be awaited, so a listener counts it from before the
    // first click.
    let choosers = 0;
    page.on('filechooser', () => (choosers += 1));
    await openModule('store_upload_image_page', {
      reportCardData: { cardSecret: 'KH20260003', promotionId: '2001' },
    });
    const screen = page.locator('[data-route="store_upload_image_page"]');
    await screen.getByRole('button', { name: '主图' }).click();
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '拍照' }).click();
    await expect(page.getByRole('status').last()).toHaveText(text);
    await expect(page.getByRole('dialog', { name: '选择图片' })).toHaveCount(0);
    // Read after the message and before the album is opened, since that picker raises the same
    // counter.
    expect(choosers).toBe(0);
    // The album needs no permission of the browser: it opens.
    await screen.getByRole('button', { name: '主图' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册选取' }).click();
    await chooser;
  });
}
