/*
 * Checks the plan card together with the tag reader, the tag widget and the round button it is
 * shown with. Plans and labels go through the generated JSON converters first, so absent fields
 * reach the widgets in the form the entities give them. Most card tests render through one helper
 * that supplies a default plan and lets each case override JSON fields or props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppUrls } from '../../../constant/app_urls';
import {
  $LotteryIncomeListExpertLabelsFromJson,
  $LotteryIncomeListExpertLabelsToJson,
} from '../../../generated/json/lottery_income_list_entity.g';
import { $LotteryPlanListDataFromJson } from '../../../generated/json/lottery_plan_list_entity.g';
import { navigator } from '../../../platform/navigation';
import { LotteryExpertsTagsUtil, LotteryExpertsTagsWidget } from './lottery_experts_tags_widget';
import { LotteryPlanButton } from './lottery_plan_button';
import {
  LotteryPlanListItemWidget,
  showDiscountValue,
  type LotteryPlanListItemWidgetProps,
} from './lottery_plan_list_item_widget';

/**
 * Builds a full match line in which only the home team varies.
 */
const match = (home: string) => ({ homeTeam: home, guestTeam: '利物浦', competitionSimpleNameCn: '英超' });

/**
 * The defaults describe the first of two cards, so the section title and the divider are present
 * while the closing bar is not. Fields in `json` replace the default plan fields, and `props`
 * replace the default props. The returned container belongs to this render alone, so one test can
 * call it twice and compare.
 */
function show(json: Record<string, unknown>, props: Partial<LotteryPlanListItemWidgetProps> = {}) {
  const data = $LotteryPlanListDataFromJson({ id: 501, expertId: 77, title: '主胜稳了', ...json });
  return render(
    <LotteryPlanListItemWidget
      index={0}
      itemCount={2}
      sectionTitle="今日方案推荐"
      showMore={false}
      data={data}
      {...props}
    />,
  ).container;
}

afterEach(() => vi.restoreAllMocks());

describe('the discount badge', () => {
  // The value is divided by ten and the text with "折" is measured: "8折" has two characters and
  // gets the narrow badge at 3 px, while "10折" has three and "8.5折" four, so they get the wide one
  // at 0.
  it.each([
    ['80', '8折', '36px', '3px'],
    ['85', '8.5折', '42px', '0px'],
    ['100', '10折', '42px', '0px'],
    ['5', '0.5折', '42px', '0px'],
  ])('value %s reads %s, %s wide at %s', (discountValue, text, width, left) => {
    show({ discountValue });
    expect(screen.getByTestId('lottery-plan-discount')).toHaveTextContent(text);
    expect(screen.getByTestId('lottery-plan-discount')).toHaveStyle({ width, left });
  });

  // Empty, null and non-numeric values all end in an empty text, which removes the badge
  // altogether.
  it.each([[''], [null], ['8.5x']])('is hidden for %j', (discountValue) => {
    show({ discountValue });
    expect(screen.queryByTestId('lottery-plan-discount')).toBeNull();
    expect(showDiscountValue(discountValue)).toBe('');
  });
});

describe('the plan card', () => {
  it('shows up to two match lines, with or without a competition', () => {
    // The third match must be dropped. The second has neither a guest nor a competition, so its
    // line has no "|" and ends in a blank.
    const c = show({ planMatchList: [match('曼城'), { homeTeam: '湖人' }, match('拜仁')] });
    // Reading `textContent` directly keeps that trailing blank, which a whitespace-normalising
    // matcher would hide.
    expect(
      [...c.querySelectorAll('.lottery-plan-list-item-widget-match-title')].map((e) => e.textContent),
    ).toEqual(['英超 | 曼城 VS 利物浦', '湖人 VS ']);
    expect(show({ planMatchList: [] }).querySelector('.lottery-plan-list-item-widget-matches')).toBeNull();
  });

  // Type 2 gives its chip whatever the item id, type 1 needs item 1 or 2, and type 3 brings the
  // separate "情报" chip even with item 1.
  it.each([
    [{ lotteryType: 2, itemId: 9 }, ['北单']],
    [{ lotteryType: 1, itemId: 1 }, ['竞足']],
    [{ lotteryType: 1, itemId: 2 }, ['竞篮']],
    [{ lotteryType: 1, itemId: 3 }, []],
    [{ lotteryType: 3, itemId: 1 }, ['情报']],
  ])('chips of %j', (json, chips) => {
    const c = show(json);
    expect([...c.querySelectorAll('.lottery-plan-list-item-widget-chip')].map((e) => e.textContent)).toEqual(
      chips,
    );
  });

  it('drops the chip margins when the title starts with 【', () => {
    // The push flag adds the featured mark, so both kinds of mark are checked for the 6 px margin.
    const plain = show({ lotteryType: 2, pushFlag: 1 });
    expect(plain.querySelector('.lottery-plan-list-item-widget-chip')).toHaveStyle({ marginRight: '6px' });
    expect(plain.querySelector('.lottery-plan-list-item-widget-featured')).toHaveStyle({
      marginRight: '6px',
    });
    const bracket = show({ lotteryType: 2, title: '【重磅】主胜' });
    expect(bracket.querySelector('.lottery-plan-list-item-widget-chip')).toHaveStyle({ marginRight: '0px' });
  });

  it('shows accuracy, prices and the world-cup picture for an empty sage label', () => {
    // The sage label is empty but not null, which is enough for the picture. The accuracy is left
    // out and falls back to 0.
    const c = show({ sageLabel: '', originalPrice: '98', price: 49 });
    expect(c.querySelector('.lottery-plan-list-item-widget-accuracy-number')).toHaveTextContent('0');
    // The two blanks after the colon are part of the expected text.
    expect(c.querySelector('.lottery-plan-list-item-widget-original')?.textContent).toBe('原价:  98钻石');
    expect(screen.getByText('49钻石')).toBeDefined();
    expect(screen.getByAltText('世界杯')).toBeDefined();
    expect(show({}).querySelector('.lottery-plan-list-item-widget-original')).toBeNull();
  });

  it('a lone card has its section title and the bar, no divider, and "展开更多" only when asked', () => {
    const onShowMore = vi.fn();
    // With one item, index 0 is both first and last, so the section title and the closing bar
    // appear on the same card.
    const c = show({}, { itemCount: 1, showMore: true, onShowMore });
    expect(screen.getByText('今日方案推荐')).toBeDefined();
    expect(c.querySelector('.lottery-plan-list-item-widget-line')).toBeNull();
    expect(c.querySelector('.lottery-plan-list-item-widget-bar')).not.toBeNull();
    fireEvent.click(screen.getByText('展开更多'));
    expect(onShowMore).toHaveBeenCalledTimes(1);
    // The middle card of three ignores `showMore`, since the button belongs to the last card.
    const other = show({}, { index: 1, itemCount: 3, showMore: true });
    expect(other.querySelector('.lottery-plan-list-item-widget-section')).toBeNull();
    expect(other.querySelector('.lottery-plan-list-item-widget-line')).not.toBeNull();
    expect(other.querySelector('.lottery-plan-list-item-widget-more')).toBeNull();
  });

  it('opens the plan detail from the card and the expert home from the avatar only', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    show({});
    fireEvent.click(screen.getByTestId('lottery-plan-avatar'));
    const expert = `${AppUrls.NEW_LOTTERY_URL}/newLottery/expertHomePage.html?expertId=77`;
    // A single recorded call shows that the avatar tap did not also open the plan detail.
    expect(push.mock.calls).toEqual([
      [`qeltosports://page/webview/?URL=${encodeURIComponent(expert)}`, { url: expert }],
    ]);
    // The button that covers the card takes its accessible name from the plan title.
    fireEvent.click(screen.getByRole('button', { name: '主胜稳了' }));
    const detail = `${AppUrls.NEW_LOTTERY_URL}/newLottery/planDetail.html?pushId=501`;
    expect(push.mock.calls[1]).toEqual([
      `qeltosports://page/webview/?URL=${encodeURIComponent(detail)}`,
      { url: detail },
    ]);
  });
});

describe('expert tags', () => {
  // The round trip through the entity gives the labels the same JSON form the widgets pass to the
  // tag reader.
  const labels = (list: Record<string, unknown>[]) =>
    list.map((l) => $LotteryIncomeListExpertLabelsToJson($LotteryIncomeListExpertLabelsFromJson(l)));
  // The order matters: record, run, tags. Each higher count in the cases below uncovers one more
  // of them.
  const mixed = labels([
    { type: 2, value: '近10中8' },
    { type: 1, value: '5' },
    { type: 3, tags: ['hot', 'worldcup'] },
  ]);

  // A count of 9 exceeds the three labels and simply reads all of them.
  it.each([
    [1, '近10中8', undefined, false],
    [2, '近10中8', 5, false],
    [3, '近10中8', 5, true],
    [9, '近10中8', 5, true],
  ])('inspecting %i labels', (count, record, serial, worldCup) => {
    expect(LotteryExpertsTagsUtil.recordDetail(mixed, count)).toBe(record);
    expect(LotteryExpertsTagsUtil.serialWinNum(mixed, count)).toBe(serial);
    expect(LotteryExpertsTagsUtil.worldCup(mixed, count)).toBe(worldCup);
  });

  it('takes the first matching label and only whole-number runs', () => {
    // The first label of a type wins, so 4 is returned although a 9 follows.
    const two = labels([
      { type: 1, value: '4' },
      { type: 1, value: '9' },
      { type: 1, value: 'x' },
    ]);
    expect(LotteryExpertsTagsUtil.serialWinNum(two, 3)).toBe(4);
    // A text that is no whole number yields no run at all, rather than zero or NaN.
    expect(LotteryExpertsTagsUtil.serialWinNum(labels([{ type: 1, value: 'x' }]), 1)).toBeUndefined();
    // A tags label without a list must give false instead of throwing.
    expect(LotteryExpertsTagsUtil.worldCup(labels([{ type: 3 }]), 1)).toBe(false);
  });

  // Three is the lowest run that gets the badge.
  it.each([
    [2, false],
    [3, true],
  ])('a run of %i shows the badge: %s', (serialWinNum, shown) => {
    const { container } = render(<LotteryExpertsTagsWidget serialWinNum={serialWinNum} isWorldCup={false} />);
    expect(container.querySelector('.lottery-experts-tags-widget-run') !== null).toBe(shown);
    if (shown) expect(screen.getByText('3')).toBeDefined();
  });
});

describe('the round button', () => {
  it('dims its disabled text and still reports taps', () => {
    const onTap = vi.fn();
    render(
      <LotteryPlanButton
        onTap={onTap}
        enabled={false}
        width={44}
        height={44}
        disabledText="已抢"
        enabledText="抢"
      />,
    );
    const text = screen.getByText('已抢');
    expect(text).toHaveStyle({ opacity: '0.2' });
    // The button and its text are dimmed separately, so both opacities are checked.
    expect(text.parentElement).toHaveStyle({ opacity: '0.8' });
    // The click lands on the inner text and reaches the button's handler by bubbling.
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
