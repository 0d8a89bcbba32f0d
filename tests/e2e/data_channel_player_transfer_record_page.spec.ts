/*
 * Opens the football transfer record page on seeded rows and compares the rendered list with them,
 * then makes the same endpoint fail once to exercise the retry. Seeds and faults go into
 * backEnd.state before openModule, because the page asks for its data as it opens.
 */
import { test, expect } from './fixtures';

const transfers = '/data/kanto-web/person/personTransfer';

/**
 * Prices cycle with i % 4: row 0 gets '8500000', shown as 850万欧元 (8500000 / 10000 = 850), while
 * rows 1 to 3 get '0', '' and null, which must not produce a 万 amount. Row 1 also has the null
 * kind.
 */
const rows = Array.from({ length: 12 }, (_, i) => ({
  sourceId: `${i}`,
  joinTeamNameCn: `俱乐部${i + 1}`,
  transferTime: '2021/07/01',
  price: ['8500000', '0', '', null][i % 4],
  unit: '欧元',
  transferTypeText: i === 1 ? null : '转会',
  type: '1',
}));

test('every transfer shows its club, date, fee and kind, all in one request by person id', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed({ 'data.transfers': rows });
  await openModule('football_player_transfer_record_page', { id: '70000207' });
  await expect(page.getByText('转会记录')).toBeVisible();
  const list = page.getByTestId('player-transfer-row');
  await expect(list).toHaveCount(12);
  await expect(list.nth(0)).toContainText('俱乐部1');
  await expect(list.nth(0)).toContainText('2021/07/01');
  await expect(list.nth(0)).toContainText('850万欧元');
  await expect(list.nth(1)).not.toContainText('万');
  await expect(list.nth(1)).toContainText('-');
  await expect(list.nth(2)).not.toContainText('万');
  await expect(list.nth(3)).not.toContainText('万');
  await expect(list.nth(11)).toContainText('俱乐部12');
  const [query] = requests(transfers).map((r) => r.query);
  expect(query[0]).toEqual(['personId', '70000207']);
  expect(query.map(([key]) => key)).not.toContain('page');
  await page.screenshot({ path: 'test-results/data_channel_player_transfer_record_page.png' });
});

test('a failed load shows the error view and its retry loads the list', async ({
  page,
  openModule,
  backEnd,
}) => {
  // With times: 1 the fault is spent on the opening request, so the one sent by the click can
  // succeed.
  backEnd.state.addFault({ endpoint: transfers, status: 500, times: 1 });
  await openModule('football_player_transfer_record_page', { id: '70000207' });
  const errorView = page.locator('.net-work-error-view');
  await expect(errorView).toBeVisible();
  await page.screenshot({ path: 'test-results/data_channel_player_transfer_record_page_error.png' });
  await errorView.click();
  await expect(page.getByTestId('player-transfer-row').first()).toBeVisible();
});
