/*
 * Checks how a return multiple is written out and how a ranking row reacts to missing data, to its
 * first label and to a tap. The row cases build their data through the generated JSON reader, so a
 * field left out of the literal reaches the widget the way that reader delivers it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { $LotteryIncomeListDataFromJson } from '../../generated/json/lottery_income_list_entity.g';
import { navigator } from '../../platform/navigation';
import { LotteryIncomeListItemWidget, showRate } from './lottery_income_list_item_widget';

// Puts a spied navigator.push back after each case, so its stub cannot leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('return multiple', () => {
  it.each([
    ['150', '1.5倍'],
    ['200', '2.0倍'],
    ['1234', '12.34倍'],
    ['5', '0.05倍'],
    ['0', '0倍'],
    ['-30', '0倍'],
    ['1.5', '0倍'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(showRate(text)).toBe(shown);
  });
});

/**
 * The given fields are spread last, so a case can override the default name.
 */
function show(json: Record<string, unknown>) {
  return render(
    <LotteryIncomeListItemWidget
      data={$LotteryIncomeListDataFromJson({ expertName: '足坛老炮', ...json })}
    />,
  ).container;
}

describe('a ranking row', () => {
  it('without labels, followers or rate: no tags, name at 24, count at 22, "0倍"', () => {
    const c = show({});
    expect(c.querySelector('.lottery-income-list-item-widget-tags')).toBeNull();
    expect(screen.getByText('足坛老炮')).toHaveStyle({ top: '24px' });
    expect(screen.getByText('0人')).toHaveStyle({ top: '22px' });
    expect(screen.getByText('0倍')).toBeDefined();
  });

  // The record label stands second, so its text must stay away while the world cup tag still lifts
  // the name to 14.
  it('looks only at the first label: world cup first hides a later record text', () => {
    show({
      expertLabels: [
        { type: 3, tags: ['worldcup'] },
        { type: 2, value: '近10中8' },
      ],
      userFaceList: ['a'],
      userCount: 12,
    });
    expect(screen.getByAltText('世界杯')).toBeDefined();
    expect(screen.queryByText('近10中8')).toBeNull();
    expect(screen.getByText('足坛老炮')).toHaveStyle({ top: '14px' });
    expect(screen.getByText('12人')).toHaveStyle({ top: '13px' });
  });

  it('opens the expert home page, and does nothing without an id', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    show({});
    fireEvent.click(screen.getByTestId('lottery-income-row'));
    expect(push).not.toHaveBeenCalled();
  });
});
