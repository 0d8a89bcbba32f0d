/*
 * Exercises the report of chosen codes, from loading and paging to removal and submission. Its
 * rows come from the list request, a removal is a save with `selectedStatus: 0`, and submitting is
 * a request of its own, held back while there are no codes or one lacks its photo. The tests press
 * the page's buttons, then compare messages and rows with the requests recorded, so what is seen
 * and what is sent are both checked. Faults and seeded codes are put in place before the request
 * they are meant for.
 */
import { storeToken } from '../../server/roles/store';
import { test, expect, fingerScroll, visibleSpinners } from './fixtures';

const base = '/store/starcard-store/mobile-promotion-result';
const list = `${base}/get-selected-promotion-result-list`;
const save = `${base}/save-single-mobile-temp-promotion-result-info`;
const commit = `${base}/save-mobile-promotion-result`;
const args = {
  promotionId: '2001',
  promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
  token: storeToken,
};

test('the report lists the chosen codes, removes one and submits once every code has its photo', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('store_upload_report_home_page', args);
  const rows = page.locator('.store-upload-report-home-page-row');
  await expect(rows).toHaveCount(3);
  await expect(page.getByText(args.promotionName)).toBeVisible();
  await expect(rows.nth(0)).toContainText('KH20260001');
  // The first code comes with a photo (修改, badge 1) and the third without one (上传, no badge); that
  // third row is what blocks the submission below.
  await expect(rows.nth(0).getByRole('button', { name: '修改' })).toBeVisible();
  await expect(rows.nth(0).locator('.store-card-thumb-badge')).toHaveText('1');
  await expect(rows.nth(2).getByRole('button', { name: '上传' })).toBeVisible();
  await expect(rows.nth(2).locator('.store-card-thumb-badge')).toHaveCount(0);
  // The label carries the number of codes, so this locator stops matching after the removal and
  // the later press looks for (2).
  const submit = page.getByRole('button', { name: '提交开卡报告(3)' });
  await expect(submit).toBeVisible();
  // The red of the module's other primary buttons.
  const red = 'rgb(239, 25, 25)';
  await expect(submit).toHaveCSS('background-color', red);
  await expect(page.locator('.store-upload-report-home-page-search')).toHaveCSS('border-top-color', red);
  await expect(rows.nth(2).getByRole('button', { name: '上传' })).toHaveCSS('color', red);
  await page.screenshot({ path: 'test-results/store_upload_report_home_page.png' });

  await submit.click();
  await expect(page.getByRole('status').last()).toHaveText('请上传所有卡密图片');
  // Checked after the message has appeared: the refusal comes in place of the confirmation, not
  // after it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Removing the row without a photo is what makes the report ready to submit.
  await rows.nth(2).getByRole('button', { name: '删除' }).click();
  // One locator serves both confirmations, the removal's and the submission's, as it is resolved
  // again at each use.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定删除该卡密吗？');
  await dialog.getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByRole('status').last()).toHaveText('删除成功');
  await expect(rows).toHaveCount(2);
  expect(requests(save)[0].body).toMatchObject({ cardSecret: 'KH20260003', selectedStatus: 0 });
  // One list request for the first load and one more after the removal.
  expect(requests(list)).toHaveLength(2);

  await page.getByRole('button', { name: '提交开卡报告(2)' }).click();
  await expect(dialog).toContainText('提交成功后用户端将显示开卡结果，请确认已上传所有图片！');
  await dialog.getByRole('button', { name: '确定提交' }).click();
  await expect.poll(() => requests(commit).length).toBe(1);
  // The commit names its promotion in the query, whereas the saves carry their data in the body.
  expect(Object.fromEntries(requests(commit)[0].query)).toMatchObject({
    token: storeToken,
    promotionId: '2001',
  });
});

test('a refused first load shows the empty view and submitting asks for codes', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule('store_upload_report_home_page', args);
  // Added once the page is open, so it is the reload that meets the fault and counts as a first
  // load.
  backEnd.state.addFault({ endpoint: list, noPayload: true });
  await page.reload();
  await expect(page.getByText('请搜索并添加中卡卡密')).toBeVisible();
  // With no codes, "every code has its photo" would hold trivially, so an empty report needs a
  // refusal of its own, with a different message.
  await page.getByRole('button', { name: '提交开卡报告(0)' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请添加中卡卡密');
});

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Three ways for the same save to fail: by status, by unreadable JSON and by a body that is not
// JSON at all. The page must treat them alike.
for (const [name, fault] of [
  ['refused with HTTP 500', { status: 500 }],
  ['answered with malformed JSON', { malformed: true }],
  ['answered with an HTML page', { html: true }],
] as const) {
  test(`a removal ${name} keeps the code chosen: its next photo save sends it as chosen`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    await openModule('store_upload_report_home_page', args);
    const rows = page.locator('.store-upload-report-home-page-row');
    await expect(rows).toHaveCount(3);
    backEnd.state.addFault({ endpoint: save, ...fault, times: 1 });
    await rows.nth(2).getByRole('button', { name: '删除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click();
    // The request is awaited before the rows are counted; three rows seen before it was sent would
    // prove nothing.
    await expect.poll(() => requests(save).length).toBe(1);
    expect(requests(save)[0].body).toMatchObject({ cardSecret: 'KH20260003', selectedStatus: 0 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(rows).toHaveCount(3);

    await rows.nth(2).getByRole('button', { name: '上传' }).click();
    const screen = page.locator('[data-route="store_upload_image_page"]');
    await screen.getByRole('button', { name: '主图' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册选取' }).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => requests(save).length).toBe(2);
    // Had the page marked its own copy of the code as removed before the answer came, this save
    // would send `selectedStatus: 0` and drop the code along with its new photo.
    expect(requests(save)[1].body).toMatchObject({ cardSecret: 'KH20260003', selectedStatus: 1 });
  });
}

test('after the last page of chosen codes the footer says there is no more', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // Thirteen codes need a second list request. Numbers are padded to four digits, so `i` = 12
  // gives KH30260013, the last code, which is looked for at the end.
  const chosen = Array.from({ length: 13 }, (_, i) => ({
    cardSecret: `KH3026${String(i + 1).padStart(4, '0')}`,
    playerChineseName: `球员${i + 1}`,
    teamChineseName: '湖人',
    cardTypeChineseName: '折射卡',
    promotionId: '2001',
    selectedStatus: 1,
    resultPhotoUp: '',
  }));
  // Seeded before the page opens, because opening it sends the first list request.
  backEnd.state.seed({ 'store.cards': chosen });
  await openModule('store_upload_report_home_page', args);
  const rows = page.locator('.store-upload-report-home-page-row');
  await expect(rows.first()).toBeVisible();
  const footer = page.locator('.ptr-footer');
  // Scrolls until the second list request is seen, six times at most, so a page that never asks
  // for more fails at the poll below and does not loop forever.
  for (let i = 0; i < 6 && requests(list).length < 2; i++) await fingerScroll(page, { x: 180, y: 700 }, 500);
  await expect.poll(() => requests(list).length).toBe(2);
  // The second page of rows pushes the footer down, so one more scroll is needed to bring it into
  // view.
  await fingerScroll(page, { x: 180, y: 700 }, 500);
  await expect(footer).toHaveText('没有更多数据了');
  await expect(footer).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('KH30260013')).toBeInViewport();
  expect(await visibleSpinners(page)).toBe(0);
});
