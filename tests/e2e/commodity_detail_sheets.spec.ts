import type { Locator, Page } from '@playwright/test';
import type { Json } from '../../server/envelopes';
import { detailSeed } from '../../server/roles/commodity_detail';
import { shopBase } from '../../server/roles/shop';
import { expect, fingerDrag, holdRequests, test } from './fixtures';

const shop = shopBase;
const detailArgs = { promotionId: '2001', storeId: '1001' };
const detailView = (page: Page) => page.locator('[data-route="commodity_detail"]');
const loadingMark = (page: Page) => page.getByTestId('loading-overlay');
/** A chunk of the built module by the name of its source file. */
const chunk = (name: string) => (url: URL) => new RegExp(`/${name}-[^/]*\\.js$`).test(url.pathname);

/** The on-sale promotion with many parts to its distribution mode. */
function manyParts(): Record<string, Json> {
  const details = detailSeed();
  const parts = Array.from({ length: 12 }, (_, i) => ({
    partTitle: `分配规则 ${i + 1}`,
    partContent: '按球队随机分配，每组对应一支球队的全部卡片；拆卡直播结束后公示结果。',
  }));
  return { ...details, '2001': { ...(details['2001'] as Record<string, Json>), randomTypePartList: parts } };
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

test('the rule sheet scrolls its rows under a fixed header; a drag down closes it from the header or with the rows at their top', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.seed({ 'commodity.details': manyParts() });
  await openModule('commodity_detail', detailArgs);
  const rule = detailView(page).getByRole('button', { name: /分配方式/ });
  await rule.click();
  const sheet = page.getByRole('dialog', { name: '分配方式' });
  const header = sheet.locator('.role-dialog-header');
  const rows = sheet.locator('.role-dialog-list');
  await expect(sheet.locator('.role-dialog-row')).toHaveCount(13);
  const sheetBox = await boxOf(sheet);
  expect(sheetBox.height).toBeLessThanOrEqual(812 / 2);
  expect(sheetBox.y + sheetBox.height).toBe(812);
  const headerBox = await boxOf(header);
  const rowsBox = await boxOf(rows);
  const scrolled = () => rows.evaluate((el) => el.scrollTop);
  const x = 187;

  // Up through the rows: they scroll under the header, which stays where it was.
  await fingerDrag(page, { x, y: rowsBox.y + rowsBox.height - 20 }, { x, y: rowsBox.y + 20 });
  await expect.poll(scrolled).toBeGreaterThan(150);
  const down = await scrolled();
  expect(await boxOf(header)).toEqual(headerBox);
  await page.screenshot({ path: 'test-results/commodity_detail_rule_sheet_scrolled.png' });

  // Back down 80 px through the scrolled rows: they scroll back, the sheet stays.
  await fingerDrag(page, { x, y: rowsBox.y + 40 }, { x, y: rowsBox.y + 120 });
  await expect.poll(scrolled).toBeLessThan(down);
  expect(await scrolled()).toBeGreaterThan(0);
  await expect(sheet).toBeVisible();
  expect(await boxOf(sheet)).toEqual(sheetBox);

  // The same drag on the header closes it.
  await fingerDrag(page, { x: 60, y: headerBox.y + 20 }, { x: 60, y: headerBox.y + 100 });
  await expect(sheet).toHaveCount(0);

  // Opened again, the rows are at their top: a drag down them closes it.
  await rule.click();
  await expect(sheet.locator('.role-dialog-row')).toHaveCount(13);
  expect(await scrolled()).toBe(0);
  await fingerDrag(page, { x, y: rowsBox.y + 40 }, { x, y: rowsBox.y + 120 });
  await expect(sheet).toHaveCount(0);
});

interface DialogRow {
  tap: string;
  trigger: (page: Page) => Locator;
  dialog: string;
  /** The button that closes it, and the chunk that draws it. */
  close: string;
  chunk: string;
}

const dialogs: DialogRow[] = [
  {
    tap: '分配方式',
    trigger: (page) => detailView(page).getByRole('button', { name: /分配方式/ }),
    dialog: '分配方式',
    close: '关闭',
    chunk: 'role_dialog',
  },
  {
    tap: '随机方式',
    trigger: (page) => detailView(page).getByRole('button', { name: /随机方式/ }),
    dialog: '随机方式',
    close: '关闭',
    chunk: 'role_dialog',
  },
  {
    tap: '联系商家',
    trigger: (page) => detailView(page).getByRole('button', { name: '联系商家', exact: true }),
    dialog: '微信扫码联系商家',
    close: '关闭',
    chunk: 'seller_wechat_dialog',
  },
  {
    tap: '分享',
    trigger: (page) => detailView(page).getByRole('button', { name: '分享' }),
    dialog: '分享',
    close: '取消',
    chunk: 'commodity_detail_share_dialog',
  },
];

for (const row of dialogs) {
  test(`a double tap on ${row.tap} opens one dialog, while its code comes and once it is here; one ${row.close} closes it`, async ({
    page,
    openModule,
  }) => {
    const code = await holdRequests(page, chunk(row.chunk));
    await openModule('commodity_detail', detailArgs);
    await expect(detailView(page).getByText('余12/总30')).toBeVisible();
    const dialog = page.getByRole('dialog', { name: row.dialog, exact: true });

    // The code is held: the tap shows the loading mark before it comes.
    await row.trigger(page).dblclick();
    await expect(loadingMark(page)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    code.release();
    await expect(dialog).toHaveCount(1);
    await expect(loadingMark(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: row.close, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Its code is here now.
    await row.trigger(page).dblclick();
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: row.close, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the main button shows the loading mark at once and asks for the groups while the picker code is on its way; a double tap opens one picker', async ({
  page,
  openModule,
  requests,
}) => {
  const code = await holdRequests(page, chunk('commodity_detail_group_(controller|dialog)'));
  await openModule('commodity_detail', detailArgs);
  await expect(detailView(page).getByText('余12/总30')).toBeVisible();
  await detailView(page).getByRole('button', { name: '立即组队' }).dblclick();
  await expect(loadingMark(page)).toBeVisible();
  // Code and data go out together: the groups are asked for before the code has come.
  await expect.poll(() => requests(`${shop}/subgoods/sub-goods-info`).length).toBe(1);
  expect(code.asked()).toBe(true);
  code.release();
  const picker = page.getByRole('dialog', { name: '选择组队' });
  await expect(picker.locator('.commodity-detail-group-dialog-tile')).toHaveCount(6);
  await expect(picker).toHaveCount(1);
  await expect(loadingMark(page)).toHaveCount(0);
  expect(requests(`${shop}/subgoods/sub-goods-info`)).toHaveLength(1);
  await picker.getByRole('button', { name: '关闭' }).click();
  await expect(picker).toHaveCount(0);
});

test('a picture opens its gallery layer at once and asks for its picture, the pager once its code has come; a double tap opens one that stays', async ({
  page,
  openModule,
}) => {
  const code = await holdRequests(page, chunk('photo_view_gallery_pager'));
  // The gallery shows the picture itself, not the strip's smaller copy of it.
  const pictures: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/goods-2001-1.png') && url.search === '') pictures.push(url.pathname);
  });
  await openModule('commodity_detail', detailArgs);
  const strip = detailView(page).getByTestId('picture-strip');
  await expect(strip.locator('.cached-image-view-picture').first()).toBeVisible();
  // The page's timers from here on run when told: a second tap taken for a tap on the gallery
  // would close it a moment later.
  await page.clock.install();
  await strip.dblclick();
  const gallery = page.locator('.photo_view_gallery_screen');
  await expect(gallery.getByRole('progressbar')).toBeVisible();
  await expect(gallery.locator('.photo_view_gallery_screen-counter')).toHaveText('1/2');
  // Its picture is on its way with the tap, while the pager's code is still held.
  await expect.poll(() => pictures.length).toBe(1);
  await page.clock.runFor(2000);
  code.release();
  await expect(gallery.locator('.photo_view_gallery_screen-image')).toHaveCount(2);
  await page.clock.runFor(2000);
  await expect(gallery).toHaveCount(1);
  await expect(page.locator('.fade_route')).toHaveCSS('opacity', '1');
});
