/*
 * Renders the promotion card from made-up data and checks its progress ratio, rocket colour,
 * animated bar, history flag, title badges and shop row. `promotion` builds the entity, `card`
 * renders it, and the assertions look up test ids, class names and image file names in the
 * resulting DOM, so renaming one of those in the component breaks cases here. The host check is
 * stubbed only for the hosted card, the one case that depends on animation.
 */
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { GroupBuyPromotionVOData } from '../../../generated/json/group_buy_promotion_v_o_entity.g';
import { PromotionIn } from '../controller/tab_home_controller';
import { groupProgress, HomeListItemWidget } from './home_list_item_widget';

function promotion(fields: Partial<Record<keyof GroupBuyPromotionVOData, string>>): GroupBuyPromotionVOData {
  // Undefined entries are dropped before the assign, so such a field keeps the value the entity
  // starts with. Written over it, an undefined would slip past the card's `=== null` checks.
  const set = Object.entries({ promotionName: '帕尼尼 至臻', ...fields }).filter(([, v]) => v !== undefined);
  return Object.assign(new GroupBuyPromotionVOData() as GroupBuyPromotionVOData, Object.fromEntries(set));
}

function card(item: GroupBuyPromotionVOData, isHistory = false, promotionIn = PromotionIn.HomeIn) {
  return render(
    <HomeListItemWidget
      item={item}
      promotionIn={promotionIn}
      isHistory={isHistory}
      onTap={() => undefined}
    />,
  );
}

describe('progress ratio', () => {
  // Two absent counts are each read as 1, so they give 1 / 1 = 1; a minimum of 0 is divided by as
  // it stands.
  it.each<[string | undefined, string | undefined, number]>([
    ['5', '10', 0.5],
    ['4', '10', 0.4],
    [undefined, undefined, 1],
    ['3', '0', Infinity],
  ])('%s of %s gives %s', (current, min, expected) => {
    expect(groupProgress(promotion({ currentCount: current, promitionMinCount: min }))).toBe(expected);
  });

  it('is not a number for 0 of 0 or for text that is no number', () => {
    expect(groupProgress(promotion({ currentCount: '0', promitionMinCount: '0' }))).toBeNaN();
    expect(groupProgress(promotion({ currentCount: 'x', promitionMinCount: '10' }))).toBeNaN();
  });

  // 5 of 10 is exactly the 0.5 limit and still counts as blue; 4 of 10 falls below it.
  it.each([
    ['5', 'home_page_blue_rocket_icon'],
    ['4', 'home_page_red_rocket_icon'],
  ])('current %s of 10 picks the %s', (current, rocket) => {
    const { container } = card(promotion({ currentCount: current, promitionMinCount: '10' }));
    expect(container.querySelector(`img[src*="${rocket}"]`)).not.toBeNull();
  });
});

describe('a hosted card', () => {
  it('fills its bar to the polled figures at once after its first animated fill', () => {
    // The card animates only inside the host, so the host check has to say yes before the first
    // render.
    vi.spyOn(AppCommonInfo, 'isInMainProject').mockReturnValue(true);
    const item = promotion({ currentCount: '2', promitionMinCount: '10' });
    // As the list controller watches the figures that a poll writes.
    makeObservable(item, { currentCount: observable, isSame: observable });
    // Rendering comes after the fields turn observable: an observer subscribes only to fields that
    // are observable when it reads them.
    card(item);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '20');
    act(() =>
      runInAction(() => {
        // `isSame` set to false switches the animation off, so 6 of 10 stands at 60 at once. Both
        // writes share one action, so the card never renders the new count with the old flag.
        item.isSame = false;
        item.currentCount = '6';
      }),
    );
    expect(bar).toHaveAttribute('aria-valuenow', '60');
  });
});

describe('deal history look', () => {
  // The flag replaces both the progress text and the rocket, so one boolean settles all three
  // checks; it needs the history tab and a tag together.
  it.each<[string, boolean, string | undefined, boolean]>([
    ['history tab with a tag', true, '1', true],
    ['history tab without a tag', true, undefined, false],
    ['other tab with a tag', false, '1', false],
  ])('%s', (_, isHistory, tag, flagged) => {
    const { container } = card(promotion({ promotionTag: tag, groupProgress: '40%' }), isHistory);
    expect(screen.queryAllByTestId('home-list-item-flag')).toHaveLength(flagged ? 1 : 0);
    expect(screen.queryByText('40%') === null).toBe(flagged);
    expect(container.querySelector('img[src*="rocket"]') === null).toBe(flagged);
  });

  it('shows the second flag for tag "1" and the first otherwise', () => {
    // '0' is a tag too, since only null counts as none; any value but '1' picks the first flag.
    card(promotion({ promotionTag: '0' }), true);
    expect(screen.getByTestId('home-list-item-flag').getAttribute('src')).toContain('flag1');
  });
});

describe('title and price', () => {
  // An empty random tag counts as absent, which leaves the price type to decide about 起; a filled
  // one forces 起 even at price type 0.
  it.each<[string, Partial<Record<keyof GroupBuyPromotionVOData, string>>, boolean, boolean]>([
    ['price type 0 without a random tag', { priceType: '0', randomTag: '' }, false, false],
    ['price type 2 without a random tag', { priceType: '2' }, true, false],
    ['price type 1', { priceType: '1' }, true, true],
    [
      'a random tag over price type 0',
      { priceType: '0', randomTag: '1', randomTagDesc: '球队随机' },
      true,
      false,
    ],
  ])('%s', (_, fields, from, fullCut) => {
    card(promotion(fields));
    expect(screen.queryByText('起') !== null).toBe(from);
    expect(screen.queryByText('满减') !== null).toBe(fullCut);
  });

  it.each<[string, Partial<Record<keyof GroupBuyPromotionVOData, string>>, boolean]>([
    ['a badge before a name', { promotionName: '帕尼尼', haveCoupon: '1' }, true],
    ['a badge before a name that begins with 【', { promotionName: '【限时】帕尼尼', priceType: '1' }, false],
    ['a name without a badge', { promotionName: '帕尼尼', priceType: '0', haveCoupon: '0' }, false],
  ])('%s: a gap after the badges %s', (_, fields, gap) => {
    const { container } = card(promotion(fields));
    expect(container.querySelector('.home-list-item-widget-gap') !== null).toBe(gap);
  });

  it('leaves the shop row out of shop grids', () => {
    const { container } = card(promotion({ storeName: '卡魂球星卡' }), false, PromotionIn.ShopHomeIn);
    expect(container.querySelector('.home-list-item-widget-shop')).toBeNull();
  });
});
