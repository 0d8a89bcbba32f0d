import type { Locator, Page } from '@playwright/test';
import type { Json } from '../../server/envelopes';
import { detailSeed } from '../../server/roles/commodity_detail';
import { expect, fingerDrag, test } from './fixtures';

const detailArgs = { promotionId: '2001', storeId: '1001' };
const detailView = (page: Page) => page.locator('[data-route="commodity_detail"]');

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
