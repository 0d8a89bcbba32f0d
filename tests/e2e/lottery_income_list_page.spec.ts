/*
 * Checks the lottery_income_list_page route: the ranking for two sports, the push to an expert's
 * page, the retry after a failed load and the drawing of one badge. The ranking tests compare rows
 * with the requests recorded by the back end. The badge test reads the picture's pixels through a
 * canvas instead.
 */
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
  // The third pair is projectType. Going back to football and again to basketball adds no request,
  // so the list stays at "1" and "2".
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

test('the world-cup badge draws its ball clear of "世"', async ({ page, openModule }) => {
  await openModule('lottery_income_list_page');
  const badge = page.getByAltText('世界杯').first();
  await expect(badge).toBeVisible();
  // The yellow runs across the picture's middle row: the ball, then the strokes of "世".
  const runs = await badge.evaluate(async (img: HTMLImageElement) => {
    // The natural size and the pixels can be relied on only once the picture is decoded.
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const row = Math.floor(img.naturalHeight / 2);
    const px = context.getImageData(0, row, img.naturalWidth, 1).data;
    const found: [number, number][] = [];
    for (let x = 0; x < img.naturalWidth; x++) {
      // Each pixel takes four bytes: red, green, blue, alpha. Offset 1 is green and offset 3
      // alpha, so dark or mostly transparent pixels are skipped.
      if (px[x * 4 + 1] < 150 || px[x * 4 + 3] < 128) continue;
      const last = found.at(-1);
      // A pixel next to the last run extends it, any other starts a new one: columns 4, 5, 6 and
      // 10 give [4, 6] and [10, 10].
      if (last !== undefined && last[1] === x - 1) last[1] = x;
      else found.push([x, x]);
    }
    return found;
  });
  const [ball, stroke] = runs;
  // Both ends of a run are included, so a difference below 24 means a ball at most 24 pixels wide.
  expect(ball[1] - ball[0]).toBeLessThan(24);
  // A difference of 3 leaves two clear columns between the ball and the first stroke.
  expect(stroke[0] - ball[1]).toBeGreaterThanOrEqual(3);
});
