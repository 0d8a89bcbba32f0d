import { test, expect } from './fixtures';

const endpoint = '/lottery/sorvi-web/expert/expertByGroupList.do';
const route = 'lottery_income_list_page';

test('the user reads the football ranking, switches to basketball once and opens an expert', async ({
  page,
  openModule,
  requests,
  hostCalls,
}) => {
  await openModule(route);
  await expect(page.getByText('收益榜')).toBeVisible();
  await expect(page.getByRole('tab', { name: '足球' })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('lottery-income-row');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('足坛老炮1');
  await expect(rows.first()).toContainText('4.2倍');
  await expect(rows.first()).toContainText('300人');
  expect(requests(endpoint)[0].query.slice(0, 4)).toEqual([
    ['pageNum', '1'],
    ['pageSize', '20'],
    ['projectType', '1'],
    ['tabType', '4'],
  ]);
  await page.screenshot({ path: 'test-results/lottery_income_list_page.png' });

  await page.getByRole('tab', { name: '篮球' }).click();
  const basketball = page.getByRole('tabpanel', { name: '篮球' });
  await expect(basketball.getByTestId('lottery-income-row')).toHaveCount(6);
  await page.getByRole('tab', { name: '足球' }).click();
  await page.getByRole('tab', { name: '篮球' }).click();
  expect(requests(endpoint).map((r) => r.query[2][1])).toEqual(['1', '2']);

  await basketball.getByTestId('lottery-income-row').first().click();
  await expect
    .poll(async () => JSON.stringify((await hostCalls()).filter((c) => c.kind === 'push')))
    .toContain('expertHomePage.html');
});

test('a failed first load offers a retry that loads the ranking', async ({ page, openModule, backEnd }) => {
  await openModule(route);
  backEnd.state.addFault({ endpoint, close: true });
  await page.reload();
  const retry = page.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  backEnd.state.faults = [];
  await retry.click();
  await expect(page.getByTestId('lottery-income-row')).toHaveCount(12);
});
