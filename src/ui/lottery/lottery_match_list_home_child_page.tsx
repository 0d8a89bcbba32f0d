/*
 * Shows one lottery type's matches in dated sections and keeps that list loaded, refreshed and
 * scrolled to the right place. A model per type holds the sections and the page state. Loads start
 * on mount, on a bus event for this type and on pulls at either end, and load callbacks hand back
 * offsets that are applied to the scroller afterwards. Each row then draws itself from its record,
 * with small components for score, icon, cards and extra results.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { figuresFontFamily } from '../../constant/app_text_style';
import type { LotteryMatchListDataRecords } from '../../generated/json/lottery_match_list_data_entity.g';
import appointSelected from '../../images/lottery_appoint_selected.png';
import appointUnselected from '../../images/lottery_appoint_unselected.png';
import liveImage from '../../images/lottery_live_image.png';
import liveVideo from '../../images/lottery_live_video.png';
import { navigator } from '../../platform/navigation';
import { PullToRefresh, useRefreshConfig } from '../../platform/pull_to_refresh';
import { usePageController } from '../../platform/page_context';
import { AppUtils } from '../../utils/app_utils_dates';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from '../widgets/empty_data_view';
import { GroupedVirtualList } from '../widgets/grouped_virtual_list';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import {
  LotteryMatchListHomeBussiness,
  type LoadCallback,
} from './controller/lottery_match_list_home_bussiness';
import { matchBus, type LotteryMatchListEvent } from './event/lottery_match_list_event';
import { rowHeight, sectionHeaderHeight, type LotteryMatchListItem } from './model/lottery_match_list_item';
import {
  competitionNameColor,
  extraAndPenaltyShowMiddle,
  parseWhole,
  showCorner,
  showDifference,
  showHalf,
  showTotal,
  wholeOrZero,
} from './model/lottery_match_list_records';
import { AppColors } from '../../constant/app_colors';
import { CoverButton } from '../widgets/tappable';
import './lottery_match_list_home_child_page.css';

/**
 * The competition ids given here are the starting filter; later ones arrive through the match bus.
 * Null is allowed and is passed on to the model as it is.
 */
export interface LotteryMatchListHomeChildPageProps {
  lotteryType: string;
  competitionIds: string[] | null;
  /** Learns the type's model while the list is shown, so the home page's timer can refresh it. */
  onModel?: (model: LotteryMatchListHomeBussiness | null) => void;
}

/**
 * Null and empty text count alike as absent; the type guard lets callers use the value as a string
 * afterwards.
 */
const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/**
 * These helpers live outside the component, so the grouped list gets the same functions on every
 * render.
 */
const recordsOf = (section: LotteryMatchListItem) => section.records;
/**
 * The height depends on whether the row is its section's last, because that row has no divider. In
 * a section of three, row 2 gives 2 + 1 === 3 and counts as last. This has to agree with the
 * isLast flag passed to MatchRow.
 */
const rowExtentOf = (record: LotteryMatchListDataRecords, row: number, section: LotteryMatchListItem) =>
  rowHeight(record, row + 1 === section.records.length);
const renderHeading = (section: LotteryMatchListItem) => (
  <div className="lottery-match-list-home-child-page-header">
    {AppUtils.lotteryMatchShowDate(section.date, 'M月d日 EEEE')}
  </div>
);

/** The match list of one lottery type, in dated sections with sticky headers. */
export const LotteryMatchListHomeChildPage = observer(function LotteryMatchListHomeChildPage({
  lotteryType,
  competitionIds,
  onModel,
}: LotteryMatchListHomeChildPageProps) {
  // The lottery type goes along with the factory because the model is built for that one type.
  const model = usePageController(() => new LotteryMatchListHomeBussiness(lotteryType), lotteryType);
  // The newest callback is kept in a ref so the loading effect can call it without depending on
  // it. The home page passes a fresh arrow on each render; as a dependency it would rerun the
  // effect and load the matches again each time.
  const latestOnModel = useRef(onModel);
  latestOnModel.current = onModel;
  const scroller = useRef<HTMLDivElement | null>(null);
  // Holds the filter that the next load will use. The prop only seeds it; from then on bus events
  // replace it, and no redraw is needed for that.
  const ids = useRef(competitionIds);
  const anchorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The history jump waits for the earlier rows to be drawn above.
  const pendingJump = useRef<number | null>(null);
  const { footerHeight } = useRefreshConfig();
  // Null until the list has been measured, in which case the grouped list gets no scrolledIn
  // value.
  const [viewport, setViewport] = useState<number | null>(null);

  // The list's height on screen decides where its end leaves the day headers.
  useEffect(() => {
    const el = scroller.current;
    // Where the environment has no ResizeObserver the height stays null and the list is drawn
    // without it.
    if (el === null || typeof ResizeObserver === 'undefined') return;
    // Inside this effect the name observer means the resize observer and hides the MobX import.
    const observer = new ResizeObserver(([entry]) => setViewport(entry.contentRect.height));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Without a dependency list this runs after every commit, before the browser paints, so the jump
  // is not seen as a flicker. Clearing the value makes it a single jump; otherwise each later
  // redraw would pull the user back to the same offset. While there is no scroller the value is
  // kept for a later commit.
  useLayoutEffect(() => {
    if (pendingJump.current === null || !scroller.current) return;
    scroller.current.scrollTop = pendingJump.current;
    pendingJump.current = null;
  });

  useEffect(() => {
    // Scrolls to an offset 100 ms later, which leaves time for the loaded rows to be drawn. A
    // newer request replaces a waiting one, so two quick loads cause one scroll. Zero or less
    // means there is nowhere to go and leaves any waiting scroll alone.
    const anchor = (offset: number) => {
      if (offset <= 0) return;
      if (anchorTimer.current !== null) clearTimeout(anchorTimer.current);
      anchorTimer.current = setTimeout(() => {
        anchorTimer.current = null;
        scroller.current?.scrollTo({ top: offset });
      }, 100);
    };
    const refresh = () => {
      // The model decides whether a load should move the list; when it reports no need for an
      // anchor, the user's position stays.
      const done: LoadCallback = (needAnchor, anchorOffset) => {
        if (needAnchor) anchor(anchorOffset);
      };
      // The ids are read from the ref at the moment of the call, so a load started by a bus event
      // uses that event's filter.
      void model.getData(done, ids.current);
    };
    const onMatch = (event: LotteryMatchListEvent) => {
      // Every mounted list hears the same bus, so an event for another type must be dropped here
      // or it would overwrite this list's filter.
      if (event.lotteryType !== lotteryType) return;
      // Has to come before the refresh, which reads this ref.
      ids.current = event.competitionIds;
      refresh();
    };
    // The model is announced and the bus subscribed before the first load starts, so an event
    // arriving during that load is not missed.
    latestOnModel.current?.(model);
    const unsubscribe = matchBus.on(onMatch);
    refresh();
    // Takes back all that the effect set up: the owner is told null so it stops using this model,
    // the bus subscription ends, and a waiting scroll is cancelled.
    return () => {
      latestOnModel.current?.(null);
      unsubscribe();
      if (anchorTimer.current !== null) clearTimeout(anchorTimer.current);
    };
  }, [model, lotteryType]);

  // Asks the model for the last row at draw time, so the callback need not change when the
  // sections do. The reserve handler reads the flag when tapped and requests its opposite.
  const renderRow = useCallback(
    (record: LotteryMatchListDataRecords, row: number, _: LotteryMatchListItem, section: number) => (
      <MatchRow
        record={record}
        isLast={model.isSectionLast(section, row)}
        onReserve={() => void model.changeReserveState(record, !record.isReserved)}
      />
    ),
    [model],
  );

  // Pulling down fetches earlier matches instead of reloading the current ones. Rows added above
  // would push the visible ones down, so the offset reported by the model is stored and applied by
  // the layout effect. The first two callback arguments are not needed here.
  const onRefresh = async () => {
    await model.getHistoryData((_, __, historyOffset) => {
      if (historyOffset > 0) pendingJump.current = historyOffset;
    });
    return true;
  };
  // No callback is passed, so loading at the end leaves the scroll position alone.
  const onLoadMore = async () => {
    await model.moreData(null);
    return true;
  };

  let body: ReactNode;
  // The state picks what fills the scroller, and any state other than loading, error or empty
  // shows the list.
  if (model.pageState === PageState.loading)
    body = (
      <div className="lottery-match-list-home-child-page-center">
        <LoadingDialog />
      </div>
    );
  else if (model.pageState === PageState.error) body = <NetWorkErrorView onTap={() => void model.retry()} />;
  else if (model.pageState === PageState.empty) body = <EmptyDataView />;
  else
    body = (
      <GroupedVirtualList
        groups={model.sectionList}
        rowsOf={recordsOf}
        headingExtent={sectionHeaderHeight}
        rowExtent={rowExtentOf}
        renderHeading={renderHeading}
        renderRow={renderRow}
        className="lottery-match-list-home-child-page-section"
        scrolledIn={viewport === null ? undefined : { viewport, after: footerHeight }}
      />
    );
  // The refresh frame is rendered in every state, so the scroller ref is already filled when the
  // mount effects run, even while the body still shows the loading view.
  return (
    <div className="lottery-match-list-home-child-page" data-lottery-type={lotteryType}>
      <PullToRefresh
        enablePullDown
        enablePullUp
        noMore={!model.hasMore}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        scrollerRef={scroller}
      >
        {body}
      </PullToRefresh>
    </div>
  );
});

/** The host's page of the match; a row with neither id has none, and a tap opens nothing. */
function openMatch(record: LotteryMatchListDataRecords): void {
  // The section id is preferred and the older match id is the fallback. Both are encoded, so an id
  // such as "s 1&x" stays one parameter and its ampersand does not start another.
  let name: string;
  if (nonEmpty(record.sectionId))
    name = `qeltosports://page/live/detail/?section_id=${encodeURIComponent(record.sectionId)}`;
  else if (nonEmpty(record.oldMatchId))
    name = `qeltosports://page/live/matchdetail/?match_id=${encodeURIComponent(record.oldMatchId)}`;
  else return;
  // Nobody awaits the push, so a failure is swallowed here instead of surfacing as an unhandled
  // rejection.
  void navigator.push(name).catch(() => undefined);
}

/**
 * Draws a card count only when it is above zero. Null or unreadable text counts as 0, so "2" gives
 * a chip and "0" gives none.
 */
function CardChip({ count, red }: { count: string | null; red: boolean }) {
  const n = parseWhole(count) ?? 0;
  if (n <= 0) return null;
  return <span className={`lottery-match-list-home-child-page-card ${red ? 'red' : 'yellow'}`}>{n}</span>;
}

/**
 * The kind is used as a CSS class, so a new kind also needs its style.
 */
function Tag({ text, kind }: { text: string; kind: 'plan' | 'news' | 'ai' }) {
  return <span className={`lottery-match-list-home-child-page-tag ${kind}`}>{text}</span>;
}

/**
 * Being an observer of its own, it tracks the score fields it reads, apart from the rest of the
 * row.
 */
const Score = observer(function Score({ record }: { record: LotteryMatchListDataRecords }) {
  const states = record.matchStates;
  // Any state but "1" and "2", null included, shows VS instead of figures.
  if (states !== '1' && states !== '2')
    return <span className="lottery-match-list-home-child-page-vs">{' VS '}</span>;
  // Each side falls back on its own, so a lone home score of 1 reads "1--" and two missing scores
  // read "---".
  const text = `${record.homeTotalScore ?? '-'}-${record.guestTotalScore ?? '-'}`;
  return (
    <span
      className="lottery-match-list-home-child-page-score"
      style={{
        color: states === '1' ? AppColors.brandRed : AppColors.textBody,
        fontFamily: figuresFontFamily,
      }}
    >
      {text}
    </span>
  );
});

const LiveIcon = observer(function LiveIcon({ record }: { record: LotteryMatchListDataRecords }) {
  const type = record.sectionType;
  let icon: string | null = null;
  // Type 1 keeps its icon in every match state, while types 2 and 3 lose theirs once the state is
  // "2". Any other type has no icon.
  if (type === 1) icon = liveVideo;
  else if ((type === 2 || type === 3) && record.matchStates !== '2') icon = liveImage;
  return icon === null ? null : <img className="lottery-match-list-home-child-page-icon" src={icon} alt="" />;
});

/**
 * Gives up to two spans, one for each text present. MatchRow places this pair either in the middle
 * or on the right, never in both.
 */
function ExtraTexts({ record }: { record: LotteryMatchListDataRecords }) {
  return (
    <>
      {nonEmpty(record.extraTimeScoreShowStr) && <span>加时{record.extraTimeScoreShowStr}</span>}
      {nonEmpty(record.penaltyScoreShowStr) && <span className="gap3">点球{record.penaltyScoreShowStr}</span>}
    </>
  );
}

/** One match: three lines, an optional result bar and the divider. */
export const MatchRow = observer(function MatchRow({
  record,
  isLast,
  onReserve,
}: {
  record: LotteryMatchListDataRecords;
  isLast: boolean;
  onReserve: () => void;
}) {
  // The state steers much of the row: "0" adds the bell, "1" turns the status and score red, and
  // "2" removes the tags.
  const states = record.matchStates;
  // Unreadable or missing text counts as 0. The tag needs more than one plan, so "1" shows nothing
  // and "2" shows 推荐2.
  const plans = wholeOrZero(record.planNum);
  // Worked out once and used by both places on line three, so the extra results cannot appear
  // twice or be dropped by both.
  const middle = extraAndPenaltyShowMiddle(record);
  const cls = 'lottery-match-list-home-child-page';
  // The bell and the button that opens the match are siblings, because HTML does not allow a
  // button inside a button. The result bar and the divider appear under conditions, so the height
  // given by rowHeight has to allow for the same ones; it receives the record and the last-row
  // flag for that.
  return (
    <div className={`tap-card ${cls}-row`} data-match-id={record.matchId ?? ''}>
      <div className={`${cls}-block`}>
        <div className={`${cls}-line line1`}>
          <div className={`${cls}-left`}>
            <span
              className={`${cls}-competition`}
              style={{ color: competitionNameColor(record) ?? AppColors.textPlaceholder }}
            >
              {record.competitionSimpleNameCn ?? ''}
            </span>
            <span className={`${cls}-time`}>
              {AppUtils.dateFormatWithString(record.matchStartTime, 'HH:mm')}
            </span>
          </div>
          <span
            className={`${cls}-status`}
            style={{ color: states === '1' ? AppColors.brandRed : AppColors.textPlaceholder }}
          >
            {record.matchStatesStr ?? ''}
          </span>
          <div className={`${cls}-right tags`}>
            {states !== '2' && (
              <>
                {plans > 1 && <Tag text={`推荐${plans}`} kind="plan" />}
                {record.news === '1' && <Tag text="情报" kind="news" />}
                {record.aiFlag === 1 && <Tag text="AI预测" kind="ai" />}
              </>
            )}
          </div>
        </div>
        <div className={`${cls}-line line2`}>
          <div className={`${cls}-left`}>
            {states === '0' && (
              <button
                type="button"
                className={`plain-button hit-area tap-above ${cls}-bell-button`}
                aria-label={record.isReserved ? '已预约' : '预约'}
                onClick={onReserve}
              >
                <img
                  className={`${cls}-bell`}
                  src={record.isReserved ? appointSelected : appointUnselected}
                  alt=""
                />
              </button>
            )}
            <div className={`${cls}-team home`}>
              <CardChip count={record.homeYellow} red={false} />
              <CardChip count={record.homeRed} red />
              {nonEmpty(record.homeRank) && <span className={`${cls}-rank`}>[{record.homeRank}]</span>}
              <span className={`${cls}-name`}>{record.homeTeamName ?? ''}</span>
            </div>
          </div>
          <Score record={record} />
          <div className={`${cls}-right`}>
            <div className={`${cls}-team guest`}>
              <span className={`${cls}-name`}>{record.guestTeamName ?? ''}</span>
              {nonEmpty(record.guestRank) && <span className={`${cls}-rank`}>[{record.guestRank}]</span>}
              <CardChip count={record.guestRed} red />
              <CardChip count={record.guestYellow} red={false} />
            </div>
            <LiveIcon record={record} />
          </div>
        </div>
        <div className={`${cls}-line line3`}>
          <div className={`${cls}-left`}>
            <span className={`${cls}-small`}>{record.weekRound ?? ''}</span>
          </div>
          <span className={`${cls}-special ${cls}-small`}>
            {showHalf(record) && <span>半{record.halfScoreShowStr}</span>}
            {showCorner(record) && <span className="gap3">角{record.cornerShowStr}</span>}
            {showDifference(record) && <span>差({wholeOrZero(record.totalScoreDifference)})</span>}
            {showTotal(record) && <span className="gap3">总({wholeOrZero(record.totalScore)})</span>}
            {middle && <ExtraTexts record={record} />}
          </span>
          <div className={`${cls}-right ${cls}-small`}>
            {!middle && (
              <span className="gap3">
                <ExtraTexts record={record} />
              </span>
            )}
          </div>
        </div>
      </div>
      {nonEmpty(record.resultStr) && <div className={`${cls}-result`}>{record.resultStr}</div>}
      {!isLast && <div className={`${cls}-divider`} />}
      <CoverButton
        label={`${record.homeTeamName ?? ''} VS ${record.guestTeamName ?? ''}`}
        onTap={() => openMatch(record)}
      />
    </div>
  );
});
