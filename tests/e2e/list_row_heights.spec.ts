import type { Locator } from '@playwright/test';
import type { Json } from '../../server/envelopes';
import { homeSeeds } from '../../server/roles/home';
import { kwimboxDefaults } from '../../server/roles/kwimbox';
import { test, expect } from './fixtures';

// Windowed lists size rows of their own heights before building them, from the lines their texts
// take. Here the browser lays each text out freely and the rows built must match: as many lines as
// the text takes (up to the row's limit), and rows as high as their content.

/** Texts that wrap in different ways: short, CJK past a line, words, a long word, marks at a line end. */
const texts = [
  '开售提醒',
  '您预约的拼团已开售快去看看吧您预约的拼团已开售快去看看吧',
  '2025-26 Panini Prizm NBA Basketball Hobby Box 整箱拼团 第12期',
  'Supercalifragilisticexpialidocious'.repeat(3),
  '一二三四五六七八九十一二三四五六七八九十一二，三四五。',
  'A short title',
  '（限量）球星卡“签字”版 - 湖人，/99，签字，A1 2025-26 帕尼尼 至臻篮球 球队随机 1盒',
  '',
];

interface Lines {
  text: string;
  /** Lines the browser lays the text out in, capped at the row's limit. */
  natural: number;
  /** Lines the row was sized for. */
  given: number;
}

/**
 * Scrolls the list from top to end and reads each built text (`text`) of the rows: the lines a
 * free copy of it takes at the same width, and the lines its row gave it.
 */
async function lineCounts(
  scroller: Locator,
  text: string,
  lineHeight: number,
  max: number,
): Promise<Lines[]> {
  return scroller.evaluate(
    async (el, [selector, height, limit]) => {
      const seen = new Map<Element, Lines>();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let top = 0; ; top += 400) {
        el.scrollTop = top;
        await frame();
        await new Promise((r) => setTimeout(r, 50));
        for (const node of el.querySelectorAll<HTMLElement>(selector)) {
          if (seen.has(node)) continue;
          const copy = node.cloneNode(true) as HTMLElement;
          Object.assign(copy.style, {
            height: 'auto',
            display: 'block',
            webkitLineClamp: 'none',
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
            position: 'absolute',
            visibility: 'hidden',
            width: `${node.getBoundingClientRect().width}px`,
          });
          node.parentElement?.appendChild(copy);
          const natural = Math.round(copy.getBoundingClientRect().height / height);
          copy.remove();
          seen.set(node, {
            text: node.textContent ?? '',
            natural: Math.min(natural, limit),
            given: Math.round(node.getBoundingClientRect().height / height),
          });
        }
        if (top >= el.scrollHeight - el.clientHeight) break;
      }
      return [...seen.values()];
    },
    [text, lineHeight, max] as const,
  );
}

/** Each built row of the list against the item that fills it: [row height, item height]. */
function rowsAgainst(scroller: Locator, item: string): Promise<[number, number][]> {
  return scroller.evaluate(
    (el, selector) =>
      [...el.querySelectorAll('.virtual-list-item')].map((cell) => {
        const content = cell.querySelector(selector);
        return [cell.getBoundingClientRect().height, content?.getBoundingClientRect().height ?? -1];
      }),
    item,
  );
}

function expectMatching(lines: Lines[], expected: number): void {
  expect(lines.length).toBeGreaterThanOrEqual(expected);
  for (const { text, natural, given } of lines)
    expect({ text, lines: given }).toEqual({ text, lines: natural });
}

test('message titles take the lines they wrap to, and each message is as high as its row', async ({
  page,
  openModule,
  backEnd,
}) => {
  const base = homeSeeds()['home.messages'] as Record<string, Json>[];
  backEnd.state.seed({ 'home.messages': texts.map((title, i) => ({ ...base[i % base.length], title })) });
  await openModule('message_page');
  const scroller = page.locator('[data-route="message_page"] .ptr-scroller');
  await expect(page.locator('.tab-message-page-card').first()).toBeVisible();
  expectMatching(await lineCounts(scroller, '.tab-message-page-title', 16, 99), texts.length);
  for (const [row, item] of await rowsAgainst(scroller, '.tab-message-page-item'))
    expect(item).toBeCloseTo(row, 0);
});

test('blind-box titles take the lines they wrap to, at most two, and each card ends at its row', async ({
  page,
  openModule,
  backEnd,
}) => {
  const base = kwimboxDefaults['kwimbox.activities'] as Record<string, Json>[];
  backEnd.state.seed({
    'kwimbox.activities': texts.map((promotionName, i) => ({ ...base[i % base.length], promotionName })),
  });
  await openModule('kwimbox_home_list_page');
  const scroller = page.locator('[data-route="kwimbox_home_list_page"] .ptr-scroller');
  await expect(page.locator('.kwimbox-home-list-card').first()).toBeVisible();
  expectMatching(await lineCounts(scroller, '.kwimbox-home-list-title .ex-text', 16 * 1.3, 2), texts.length);
  // The card fills its row; its price row ends 10 above the card's end.
  const gaps = await scroller.evaluate((el) =>
    [...el.querySelectorAll('.kwimbox-home-list-card')].map(
      (card) =>
        card.getBoundingClientRect().bottom -
        (card.querySelector('.kwimbox-home-list-price-row')?.getBoundingClientRect().bottom ?? 0),
    ),
  );
  for (const gap of gaps) expect(gap).toBeCloseTo(10, 0);
});

test('card codes take the lines they wrap to, and each row is as high as its code', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.seed({
    'commodity.cards': texts.map((cardSecret, i) => ({
      starCardId: `t${i}`,
      starCardSetId: '501',
      cardSecret,
    })),
  });
  await openModule('commodity_detail_card_list', { starCardSetId: 501, promotionName: '', randomType: 4 });
  const scroller = page.locator('[data-route="commodity_detail_card_list"] .ptr-scroller');
  await expect(page.locator('.commodity-detail-search-card-page-row').first()).toBeVisible();
  expectMatching(
    await lineCounts(scroller, '.commodity-detail-search-card-page-code-text', 15.6, 99),
    texts.length,
  );
  for (const [row, item] of await rowsAgainst(scroller, '.commodity-detail-search-card-page-row'))
    expect(item).toBeCloseTo(row, 0);
});

test('plan titles after their chips take the lines they wrap to, at most two, and each plan is as high as its row', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.seed({
    'lottery.plans': texts.map((title, i) => ({
      id: i,
      title,
      expertName: '专家',
      price: 28,
      accuracyRate: 60,
      pushFlag: i % 2,
      lotteryType: [1, 2, 3, 1][i % 4],
      itemId: i % 3 === 1 ? 2 : 1,
      planMatchList: Array.from({ length: i % 3 }, () => ({ homeTeam: '曼城', guestTeam: '利物浦' })),
    })),
  });
  await openModule('lottery_book_page');
  const scroller = page.locator('[data-route="lottery_book_page"] .ptr-scroller');
  await expect(page.getByTestId('lottery-plan-card').first()).toBeVisible();
  expectMatching(await lineCounts(scroller, '.lottery-plan-list-item-widget-title', 24, 2), texts.length);
  for (const [row, item] of await rowsAgainst(scroller, '.lottery-plan-list-item-widget'))
    expect(item).toBeCloseTo(row, 0);
});
