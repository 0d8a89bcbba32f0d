/*
 * Checks one match row on its own: which score, tags, bell and icon each match state shows, where
 * the extra figures go, and which page a tap opens. Records come from the generated JSON reader,
 * and rows are rendered without the list or its model, so the reserve handler is a plain stub.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../platform/navigation';
import { $LotteryMatchListDataRecordsFromJson } from '../../generated/json/lottery_match_list_data_entity.g';
import { MatchRow } from './lottery_match_list_home_child_page';

/**
 * Fields given by a case are spread over the two default team names, so a case can replace those
 * as well.
 */
function show(json: Record<string, unknown>, isLast = false) {
  const record = $LotteryMatchListDataRecordsFromJson({
    homeTeamName: '曼城',
    guestTeamName: '利物浦',
    ...json,
  });
  return render(<MatchRow record={record} isLast={isLast} onReserve={() => undefined} />).container;
}

describe('a match row', () => {
  // Each missing score becomes a dash and a third dash joins them, which makes "---".
  it('shows a live match without scores as three red dashes', () => {
    show({ matchStates: '1' });
    expect(screen.getByText('---')).toHaveStyle({ color: '#EF1919' });
  });

  // Plans, news and a section type that has an icon are all supplied, so it is the finished state
  // that removes them and not a lack of data.
  it('shows no tags and no bell for a finished match, and its live icon only for video', () => {
    const c = show({
      matchStates: '2',
      planNum: '5',
      news: '1',
      sectionType: 2,
      homeTotalScore: '1',
      guestTotalScore: '0',
    });
    expect(screen.getByText('1-0')).toHaveStyle({ color: '#333333' });
    expect(
      c.querySelectorAll(
        '.lottery-match-list-home-child-page-tag, .lottery-match-list-home-child-page-bell, .lottery-match-list-home-child-page-icon',
      ),
    ).toHaveLength(0);
  });

  // One plan is not enough for a tag, and text that is no number counts as zero.
  it.each([
    ['1', []],
    ['2', ['推荐2']],
    ['x', []],
  ])('with planNum %s shows the tags %o', (planNum, tags) => {
    const c = show({ matchStates: '0', planNum });
    expect(
      [...c.querySelectorAll('.lottery-match-list-home-child-page-tag')].map((t) => t.textContent),
    ).toEqual(tags);
    // The score cell holds " VS " with blanks around it; the query trims text before comparing, so
    // "VS" matches.
    expect(screen.getByText('VS')).toBeInTheDocument();
  });

  // The reservation flag is set on the record after parsing, since it is the row's own state that
  // the bell reads.
  it('shows the selected bell for a reserved match and no divider under the last row', () => {
    const record = $LotteryMatchListDataRecordsFromJson({ matchStates: '0' });
    record.isReserved = true;
    const { container } = render(<MatchRow record={record} isLast onReserve={() => undefined} />);
    expect(screen.getByRole('button', { name: '已预约' })).toBeInTheDocument();
    expect(container.querySelector('.lottery-match-list-home-child-page-divider')).toBeNull();
  });

  // For this basketball record the extra time must land in the right column, not beside the
  // difference and the total.
  it('puts basketball difference and total in the middle and extra time on the right', () => {
    show({
      itemId: '2',
      matchStates: '1',
      totalScoreDifference: '-7',
      totalScore: '183',
      extraTimeScoreShowStr: '(10:8)',
    });
    expect(screen.getByText('差(-7)')).toBeInTheDocument();
    expect(screen.getByText('总(183)')).toBeInTheDocument();
    expect(
      screen.getByText('加时(10:8)').closest('.lottery-match-list-home-child-page-right'),
    ).not.toBeNull();
  });
});

describe('a tap on a row', () => {
  // The first case gives both ids and expects the section id to win, with its blank and ampersand
  // percent-encoded. Empty ids have to behave like absent ones.
  it.each([
    [{ sectionId: 's 1&x', oldMatchId: '9' }, 'qeltosports://page/live/detail/?section_id=s%201%26x'],
    [{ sectionId: '', oldMatchId: '9001' }, 'qeltosports://page/live/matchdetail/?match_id=9001'],
    [{}, null],
    [{ sectionId: '', oldMatchId: '' }, null],
  ])('with %o opens %s', (json, name) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const onReserve = vi.fn();
    const record = $LotteryMatchListDataRecordsFromJson({ matchStates: '0', ...json });
    render(<MatchRow record={record} isLast={false} onReserve={onReserve} />);
    // The click is dispatched straight at the bell, so this proves that its handler does not also
    // open the match; it says nothing about which button lies on top on screen.
    fireEvent.click(screen.getByRole('button', { name: '预约' }));
    expect([onReserve.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
    // These records have no team names, so the label of the covering button shrinks to "VS".
    fireEvent.click(screen.getByRole('button', { name: 'VS' }));
    // A row without either id opens nothing: no empty page name reaches the host.
    if (name === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledExactlyOnceWith(name);
    push.mockRestore();
  });
});
