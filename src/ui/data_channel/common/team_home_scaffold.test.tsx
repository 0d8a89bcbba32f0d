/*
 * Checks the text helpers of the team pages, then renders the football and basketball pages to
 * follow a header collapse from scroll to bus. The scroll handler in the scaffold reports a change
 * of state only, the team scaffold turns "collapsed" into its opposite, and listeners receive that
 * as isExpanded. Delivery comes after the scroll event has been handled, so the test has to wait
 * before it looks at what was heard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageContext } from '../../../platform/page_context';
import { basketballTeamMatchBus } from '../basketball/basketball_team_match_bus';
import {
  BasketballTeamHomePage,
  basketballConferenceStanding,
  basketballDescribeInfo,
} from '../basketball/basketball_team_home_page';
import { footballTeamMatchBus } from '../football/football_team_match_bus';
import {
  FootballTeamHomePage,
  footballDescribeInfo,
  footballLeagueRecord,
} from '../football/football_team_home_page';
import { $TeamInfoEntityFromJson } from '../../../generated/json/team_info_entity.g';
import { TeamInfoBusiness } from './business/team_info_business';
import { initialHomeTab } from './data_home_scaffold';

/**
 * Resolves from a zero-delay timer, which lets promise callbacks already queued run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('team page texts', () => {
  // A number past the tabs is the tabbed pages' to clamp.
  it.each([
    [null, 0],
    ['', 0],
    ['x', 0],
    ['1.5', 0],
    ['0', 0],
    ['+2', 2],
    ['3', 3],
  ])('contentType %j names tab %i', (contentType, index) => {
    // The whole text must be an optional sign and digits, so "1.5" opens tab 0 and is not cut to
    // 1.
    expect(initialHomeTab(contentType)).toBe(index);
  });

  it.each([
    [{}, ''],
    [{ fans: '12' }, '12粉丝'],
    [{ wordRanking: '2', countryNameCn: '英格兰', fans: '12' }, '世界排名第2  /  英格兰  /  12粉丝'],
    [{ wordRanking: '', countryNameCn: '英格兰' }, '英格兰'],
  ])('football description of %j is %j', (body, text) => {
    // Empty strings are dropped like missing values, so an empty ranking leaves neither its label
    // nor a stray separator.
    expect(footballDescribeInfo($TeamInfoEntityFromJson(body))).toBe(text);
  });

  it('absent counts and standings show "-"', () => {
    expect(footballLeagueRecord($TeamInfoEntityFromJson({ sessionWin: '3' }))).toBe('3胜 -平 -负');
    expect(basketballConferenceStanding($TeamInfoEntityFromJson({ conference: '东部' }))).toBe('东部第-');
    expect(basketballConferenceStanding($TeamInfoEntityFromJson({}))).toBe('第-');
    expect(basketballDescribeInfo($TeamInfoEntityFromJson({ teamCityName: '波士顿', fans: '9' }))).toBe(
      '波士顿  /  9粉丝',
    );
  });
});

describe('header scroll events', () => {
  it.each([
    ['football', FootballTeamHomePage, footballTeamMatchBus, basketballTeamMatchBus],
    ['basketball', BasketballTeamHomePage, basketballTeamMatchBus, footballTeamMatchBus],
  ] as const)(
    'the %s page fires once per crossing of 112, on its own bus only',
    async (_, Page, own, other) => {
      // One list per bus: the second must stay empty, which shows that the two sports do not hear
      // each other's pages.
      const heard: boolean[] = [];
      const elsewhere: boolean[] = [];
      const listen = (e: { isExpanded: boolean }) => heard.push(e.isExpanded);
      const stray = (e: { isExpanded: boolean }) => elsewhere.push(e.isExpanded);
      const stopOwn = own.on(listen);
      const stopOther = other.on(stray);
      render(
        <PageContext.Provider value={{ uniqueId: 'page-1', settings: { name: 'team' } }}>
          <Page contentType={null} business={new TeamInfoBusiness('1', '2')} />
        </PageContext.Provider>,
      );
      const scroller = screen.getByTestId('data-home-scroll');
      // The limit is 168 - 56 = 112 and the header starts expanded. 50 and 111 change nothing, 112
      // collapses it, 300 and 900 keep it collapsed, 111 expands it and 0 adds nothing: seven
      // scrolls, two events.
      for (const offset of [50, 111, 112, 300, 900, 111, 0]) {
        // The handler reads scrollTop from the element, so the offset has to be set before the
        // event is fired.
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      }
      // Still empty here: a listener must not run inside the scroll handler.
      expect(heard).toEqual([]);
      await tick();
      expect(heard).toEqual([false, true]);
      expect(elsewhere).toEqual([]);
      // Both buses are shared by the two cases, so the listeners are taken off again.
      stopOwn();
      stopOther();
    },
  );
});
