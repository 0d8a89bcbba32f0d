/*
 * Draws the cards of paid expert plans and computes their heights in advance for a windowed list.
 * The list hands each index to both the height function and the card, so the two have to agree on
 * every optional part: section title, title lines, matches, divider, "展开更多" button and closing
 * bar. They share the line count of the title, while the other conditions are written out in both
 * places and must be changed together. A card depends on its position, since the first carries the
 * section title and the last the closing parts.
 */
import Decimal from 'decimal.js';
import background1 from '../../../images/lottery_bg1.png';
import background2 from '../../../images/lottery_bg2.png';
import discountIcon from '../../../images/lottery_dicount_icon.png';
import featuredIcon from '../../../images/lotter_featured_icon.png';
import expandMoreIcon from '../../../images/lottery_expand_more_icon.png';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import type {
  LotteryPlanListData,
  LotteryPlanListDataPlanMatchList,
} from '../../../generated/json/lottery_plan_list_entity.g';
import { useCallback } from 'react';
import { AppUtils } from '../../../utils/app_utils_dates';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { Strings } from '../../../utils/strings';
import { CachedImageView } from '../../widgets/cached_image_view';
import { CoverButton } from '../../widgets/tappable';
import { textLines } from '../../widgets/text_lines';
import { VirtualList } from '../../widgets/virtual_list';
import { LotteryExpertsTagsWidget } from './lottery_experts_tags_widget';
import { openExpertHomePage, openPlanDetailPage } from './lottery_web_page';
import './lottery_plan_list_item_widget.css';
import { intNumber, type Int } from '../../../generated/json/base/json_type';

export interface LotteryPlanListItemWidgetProps {
  /**
   * Zero-based; it also alternates the two card backgrounds, even positions taking the first.
   */
  index: number;
  itemCount: number;
  sectionTitle: string;
  /**
   * Has an effect on the last card only.
   */
  showMore: boolean;
  onShowMore?: () => void;
  data: LotteryPlanListData;
}

const wholeNumber = /^[+-]?\d+$/;

/** "85" → "8.5", "80" → "8"; "" when absent, empty or not a whole number. */
export function showDiscountValue(discountValue: string | null | undefined): string {
  const text = discountValue?.trim() ?? '';
  // The check comes before the division because `Decimal` throws on text it cannot parse, such as
  // "8.5x".
  if (!wholeNumber.test(text)) return '';
  // Decimal division keeps the text exact and without trailing zeros: "100" gives "10" and "5"
  // gives "0.5".
  return new Decimal(text).div(10).toString();
}

/** "英超 | 曼城 VS 利物浦", or without the competition when it has no name. */
export function showMatchTitle(match: LotteryPlanListDataPlanMatchList): string {
  const teams = `${match.homeTeam ?? ''} VS ${match.guestTeam ?? ''}`;
  const competition = match.competitionSimpleNameCn ?? '';
  return competition === '' ? teams : `${competition} | ${teams}`;
}

/** The chip of the plan's lottery kind, or null. */
export function lotteryTypeChip(lotteryType: Int | null, itemId: Int | null): string | null {
  // Type 2 ignores the item id, whereas type 1 needs item 1 or 2. Type 3 returns null here because
  // its "情报" chip is drawn separately.
  if (lotteryType === 2) return '北单';
  if (lotteryType === 1 && itemId === 1) return '竞足';
  if (lotteryType === 1 && itemId === 2) return '竞篮';
  return null;
}

/*
 * Heights, with the line heights the widget's styles fix, so that a windowed list can size a plan
 * before it builds it.
 */
const sectionHeight = 16 + 19 + 8;
const cardTop = 19;
const userHeight = 44;
const titleTop = 8;
const titleLineHeight = 24;
const titleSize = 16;
const chipWidth = 26;
/**
 * Counted once per card that has matches. One match adds 26 + 14 = 40 px, two add 26 + 28 + 10 =
 * 64 px.
 */
const matchesFrame = 10 + 8 + 8;
const matchLineHeight = 14;
const matchGap = 10;
const bottomHeight = 14 + 14 + 19;
const lineHeight = 0.5;
const moreHeight = 36;
const barHeight = 8;

/** The width of a plan's title: the card is 16 in from the edges with 12 inside. */
export function planTitleWidth(): number {
  // Both sides count: 2·16 outside and 2·12 inside, so a 375 px screen leaves 319 px.
  return ScreenUtil.getScreenWidth() - 32 - 24;
}

/** The chips before the title: the featured mark, the lottery kind, "情报". */
function titleChips(data: LotteryPlanListData): number {
  // The count has to follow the same three conditions under which `ContentInfo` draws its chips,
  // or the measured indent no longer matches the drawn title.
  return (
    (data.pushFlag === 1 ? 1 : 0) +
    (lotteryTypeChip(data.lotteryType, data.itemId) !== null ? 1 : 0) +
    (data.lotteryType === 3 ? 1 : 0)
  );
}

function titleLines(data: LotteryPlanListData, width: number): number {
  const title = data.title ?? '';
  const chips = titleChips(data);
  // Chips without a title still fill one line; with neither, the title block has no height.
  if (title === '') return chips > 0 ? 1 : 0;
  // The same margin rule as in `ContentInfo`: a title that opens with "【" follows its chips
  // without a gap.
  const margin = title.startsWith('【') ? 0 : 6;
  // The chips are measured as an indent before the text. Two of them take 2·(26 + 6) = 64 px, or
  // 52 px before a "【".
  return textLines(title, { size: titleSize, indent: chips * (chipWidth + margin) }, width, 2);
}

/** The height of `LotteryPlanListItemWidget` with these props, `width` as `planTitleWidth` gives. */
export function planItemHeight(
  { index, itemCount, showMore, data }: Omit<LotteryPlanListItemWidgetProps, 'sectionTitle' | 'onShowMore'>,
  width: number,
): number {
  const isLast = index === itemCount - 1;
  // `MatchInfo` draws at most two matches, so further ones add no height.
  const matches = Math.min(2, data.planMatchList?.length ?? 0);
  // The first of three plans, with a one-line title and two matches, comes to 43 + 19 + 44 + 8 +
  // 24 + 64 + 47 + 0.5 = 249.5 px. The last one, with a one-line title and no matches, comes to 19
  // + 44 + 8 + 24 + 47 + 8 = 150 px.
  return (
    (index === 0 ? sectionHeight : 0) +
    cardTop +
    userHeight +
    titleTop +
    titleLines(data, width) * titleLineHeight +
    (matches > 0 ? matchesFrame + matches * matchLineHeight + (matches - 1) * matchGap : 0) +
    bottomHeight +
    (index + 1 !== itemCount ? lineHeight : 0) +
    (isLast && showMore ? moreHeight : 0) +
    (isLast ? barHeight : 0)
  );
}

/** Plans in a windowed list, as the paged plan lists show them. */
export function LotteryPlanList({
  plans,
  sectionTitle,
}: {
  plans: readonly LotteryPlanListData[];
  sectionTitle: string;
}) {
  // Read on each render, so a render after a change of screen width gives a new extent function
  // and new heights.
  const width = planTitleWidth();
  // The callback keeps its identity until the plans or the width change. It passes `showMore` as
  // false, just as `renderItem` does, so no height is reserved for a button that is not drawn.
  const extent = useCallback(
    (index: number) =>
      planItemHeight({ index, itemCount: plans.length, showMore: false, data: plans[index] }, width),
    [plans, width],
  );
  const renderItem = useCallback(
    (index: number) => (
      <LotteryPlanListItemWidget
        index={index}
        itemCount={plans.length}
        sectionTitle={sectionTitle}
        showMore={false}
        data={plans[index]}
      />
    ),
    [plans, sectionTitle],
  );
  return <VirtualList count={plans.length} itemExtent={extent} renderItem={renderItem} />;
}

/** One paid expert plan; a tap opens its detail page, the avatar the expert's home page. */
export function LotteryPlanListItemWidget({
  index,
  itemCount,
  sectionTitle,
  showMore,
  onShowMore,
  data,
}: LotteryPlanListItemWidgetProps) {
  const isLast = index === itemCount - 1;
  const openDetail = () => openPlanDetailPage(data.id ?? '');
  // The line count comes from the same function and width as in `planItemHeight`, which keeps the
  // drawn title as tall as the list expects. `CoverButton` is a sibling of the avatar button and
  // not its parent, so an avatar click does not bubble into `openDetail`.
  return (
    <div className="lottery-plan-list-item-widget">
      {index === 0 && <div className="lottery-plan-list-item-widget-section">{sectionTitle}</div>}
      <div
        className="tap-card lottery-plan-list-item-widget-card"
        data-testid="lottery-plan-card"
        style={{ backgroundImage: `url(${index % 2 === 0 ? background1 : background2})` }}
      >
        <DiscountBadge discountValue={data.discountValue} />
        <UserInfo data={data} />
        <ContentInfo data={data} lines={titleLines(data, planTitleWidth())} />
        <MatchInfo matches={data.planMatchList} />
        <BottomInfo data={data} />
        {index + 1 !== itemCount && <div className="lottery-plan-list-item-widget-line" />}
        <CoverButton label={data.title || '方案详情'} onTap={openDetail} />
      </div>
      {isLast && showMore && (
        <button
          type="button"
          className="plain-button lottery-plan-list-item-widget-more"
          onClick={onShowMore}
        >
          <span>展开更多</span>
          <img src={expandMoreIcon} alt="" />
        </button>
      )}
      {isLast && <div className="lottery-plan-list-item-widget-bar" />}
    </div>
  );
}

function DiscountBadge({ discountValue }: { discountValue: string | null }) {
  const value = showDiscountValue(discountValue);
  if (value === '') return null;
  // Measured on the badge text with its "折": "8折" fits the narrow badge, "10折" and "8.5折" do not.
  const text = `${value}折`;
  // The length includes "折": "8折" counts 2 and is short, "10折" counts 3 and "8.5折" 4.
  const short = text.length < 3;
  return (
    <div
      className="lottery-plan-list-item-widget-discount"
      data-testid="lottery-plan-discount"
      style={{ width: short ? 36 : 42, left: short ? 3 : 0, backgroundImage: `url(${discountIcon})` }}
    >
      {text}
    </div>
  );
}

/**
 * The world-cup picture depends on the sage label being non-null, so an empty label shows it too.
 * An absent accuracy reads 0%.
 */
function UserInfo({ data }: { data: LotteryPlanListData }) {
  const expertId = data.expertId;
  return (
    <div className="lottery-plan-list-item-widget-user">
      <button
        type="button"
        className="plain-button tap-above lottery-plan-list-item-widget-avatar"
        data-testid="lottery-plan-avatar"
        aria-label={data.expertName || '专家主页'}
        onClick={() => {
          // Without an expert id the avatar stays a button, but a tap on it does nothing.
          if (expertId !== null) openExpertHomePage(expertId);
        }}
      >
        <CachedImageView
          width={40}
          height={40}
          radius={20}
          url={data.faceUrl ?? ''}
          defaultImage={defaultHead}
        />
      </button>
      <div className="lottery-plan-list-item-widget-expert">
        <div className="lottery-plan-list-item-widget-name">{data.expertName ?? ''}</div>
        <LotteryExpertsTagsWidget
          recordDetail={data.recordDetail}
          serialWinNum={intNumber(data.serialWinNum)}
          isWorldCup={data.sageLabel !== null}
        />
      </div>
      <div className="lottery-plan-list-item-widget-accuracy">
        <div>
          <span className="lottery-plan-list-item-widget-accuracy-number">{data.accuracyRate ?? 0}</span>
          <span className="lottery-plan-list-item-widget-accuracy-unit">%</span>
        </div>
        <div className="lottery-plan-list-item-widget-accuracy-label">准确率</div>
      </div>
    </div>
  );
}

/**
 * `lines` is computed by the caller and sets both the block's height and its clamp, so longer text
 * is cut instead of stretching the card past its computed height. The chips flow inline before the
 * title and share its first line.
 */
function ContentInfo({ data, lines }: { data: LotteryPlanListData; lines: number }) {
  const title = data.title ?? '';
  const margin = title.startsWith('【') ? 0 : 6;
  const chip = lotteryTypeChip(data.lotteryType, data.itemId);
  return (
    <div
      className="lottery-plan-list-item-widget-title"
      style={{ height: lines * titleLineHeight, WebkitLineClamp: lines }}
    >
      {data.pushFlag === 1 && (
        <img
          className="lottery-plan-list-item-widget-featured"
          src={featuredIcon}
          alt=""
          style={{ marginRight: margin }}
        />
      )}
      {chip !== null && (
        <span className="lottery-plan-list-item-widget-chip" style={{ marginRight: margin }}>
          {chip}
        </span>
      )}
      {data.lotteryType === 3 && (
        <span
          className="lottery-plan-list-item-widget-chip lottery-plan-list-item-widget-chip-info"
          style={{ marginRight: margin }}
        >
          情报
        </span>
      )}
      {Strings.autoLineString(title)}
    </div>
  );
}

function MatchInfo({ matches }: { matches: LotteryPlanListDataPlanMatchList[] | null }) {
  // Nothing is rendered for null or an empty list, matching the zero height `planItemHeight` gives
  // in that case.
  if (matches === null || matches.length === 0) return null;
  return (
    <div className="lottery-plan-list-item-widget-matches">
      {matches.slice(0, 2).map((match, i) => (
        <div className="lottery-plan-list-item-widget-match" key={i}>
          <span className="lottery-plan-list-item-widget-match-time">
            {AppUtils.lotteryMatchShowDate(match.outMatchTime, 'HH:mm')}
          </span>
          <span className="lottery-plan-list-item-widget-match-title">{showMatchTitle(match)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The original price is left out only when it is null. An absent current price still leaves the
 * unit "钻石" standing alone.
 */
function BottomInfo({ data }: { data: LotteryPlanListData }) {
  return (
    <div className="lottery-plan-list-item-widget-bottom">
      <span className="lottery-plan-list-item-widget-release">
        {AppUtils.getLotteryReleaseTime(data.releaseTime)}
      </span>
      {data.originalPrice !== null && (
        <span className="lottery-plan-list-item-widget-original">{`原价:  ${data.originalPrice}钻石`}</span>
      )}
      <span className="lottery-plan-list-item-widget-price">{`${data.price ?? ''}钻石`}</span>
    </div>
  );
}
