/*
 * Draws the page that sells match passes, together with the top bar, offer-card frame and page
 * shell it exports. The shell picks one view from the business's page state and, once there is
 * data, stacks the header callback's result above the plan list. The header turns each pass into a
 * card according to its sale type and validity. Buying from a card or a match tile hands the ids
 * to the order page; no state is changed here, so the bought flags stay as the loaded data gives
 * them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type {
  LotteryBookCommodities,
  LotteryBookCommoditiesMatches,
} from '../../generated/json/lottery_book_entity.g';
import backIcon from '../../images/ic_back_black.png';
import cardBack from '../../images/lottery_book_back.png';
import corner from '../../images/lottery_book_corner.png';
import headerBack from '../../images/lottery_book_header_back.png';
import tileBack from '../../images/lottery_book_session_match.png';
import numberBack from '../../images/lottery_book_session_number.png';
import topBack from '../../images/lottery_book_top_back.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/app_utils_dates';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { PageState } from '../mine/base/page_state';
import { CachedImageView } from '../widgets/cached_image_view';
import { DividerLineView } from '../widgets/divider_line_view';
import { EmptyDataView } from '../widgets/empty_data_view';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { LotteryBookBusiness, type LotteryOffersBusiness } from './controller/lottery_book_business';
import { LotteryBookBuyButton } from './widget/lottery_book_buy_button';
import { LotteryPlanButton } from './widget/lottery_plan_button';
import { LotteryPlanList } from './widget/lottery_plan_list_item_widget';
import { openOrderPage } from './widget/lottery_web_page';
import { CoverButton } from '../widgets/tappable';
import './lottery_book_page.css';
import type { Int } from '../../generated/json/base/json_type';
import { AppColors } from '../../constant/app_colors';

/** The lottery web site's own top bar: picture background, white back arrow and title. */
export function LotteryTopBar({ title }: { title: string }) {
  // The height becomes top padding rather than an offset, so the picture also fills the strip
  // behind the status bar while the arrow and title start below it.
  const statusBar = ScreenUtil.getStatusBarHeight();
  return (
    <div
      className="lottery-book-page-bar"
      style={{ paddingTop: statusBar, backgroundImage: `url(${topBack})` }}
    >
      <div className="lottery-book-page-bar-row">
        <button
          type="button"
          className="hit-area lottery-book-page-back"
          aria-label="返回"
          onClick={() => void AppUtils.exit()}
        >
          <img src={backIcon} alt="" />
        </button>
        <span className="lottery-book-page-title">{title}</span>
      </div>
    </div>
  );
}

/** The shell of the pass and package pages: offers on top, then the recommended plans. */
export const LotteryOffersPage = observer(function LotteryOffersPage<T>({
  title,
  business,
  header,
}: {
  title: string;
  business: LotteryOffersBusiness<T>;
  /** Drawn on every redraw of the business, which is when its offers change. */
  header: () => ReactNode;
}) {
  // Reading the state during render is what subscribes this observer to it; a retry that changes
  // it swaps the view without any local state.
  const state = business.pageState;
  // Loading, error and empty each replace the whole body, so the header is called only in the
  // remaining case. The load-more promise resolves when moreData runs its callback, and stays
  // pending until then. A plan request without a reply shows its own error view under the offers,
  // and only while no plans are listed; plans already loaded stay visible. That view retries the
  // plans alone, whereas the full-page one retries through the business.
  return (
    <div className="lottery-book-page">
      <LotteryTopBar title={title} />
      <div className="lottery-book-page-body">
        {state === PageState.loading ? (
          <div className="lottery-book-page-center">
            <LoadingDialog scale={1} />
          </div>
        ) : state === PageState.error ? (
          <NetWorkErrorView onTap={() => void business.retry()} />
        ) : state === PageState.empty ? (
          <EmptyDataView />
        ) : (
          <PullToRefresh
            enablePullDown={false}
            enablePullUp
            noMore={!business.hasMore}
            onLoadMore={() => new Promise<boolean>((resolve) => void business.moreData(() => resolve(true)))}
          >
            {header()}
            {business.plansUnanswered && business.planList.length === 0 ? (
              <div className="lottery-book-page-plans-failed">
                <NetWorkErrorView onTap={() => void business.retryPlans()} />
              </div>
            ) : (
              <LotteryPlanList plans={business.planList} sectionTitle="今日方案推荐" />
            )}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
});

/** Passes on top, recommended plans below; buying happens in the order web page. */
export const LotteryBookPage = observer(function LotteryBookPage(_: RouteProps<'lottery_book_page'>) {
  const business = usePageController(() => new LotteryBookBusiness());

  // The header is passed as a function so that bookInfo is read while the shell renders, which
  // makes the shell the observer that redraws when it changes. Null commodities are passed on and
  // drawn as no cards.
  return (
    <LotteryOffersPage
      title="包场"
      business={business}
      header={() => <Header commodities={business.bookInfo?.commodities ?? null} />}
    />
  );
});

function Header({ commodities }: { commodities: LotteryBookCommodities[] | null }) {
  // Sale type 2 is tested first, so such a pass gets the match card even when validDays is 1. Of
  // the others, validDays 1 gives the one-day wording, and any other value, null included, gives
  // the multi-day one. For example, saleType 1 with validDays 7 draws a DaysCard with oneDay
  // false. The index keys tie each card to its position, which suffices because the cards keep no
  // state of their own.
  return (
    <div>
      <div className="lottery-book-page-header" style={{ backgroundImage: `url(${headerBack})` }}>
        {(commodities ?? []).map((pass, i) =>
          pass.saleType === 2 ? (
            <div key={i} className="lottery-book-page-gap-after">
              <OneSessionCard pass={pass} />
            </div>
          ) : pass.validDays === 1 ? (
            <DaysCard key={i} pass={pass} oneDay />
          ) : (
            <div key={i} className="lottery-book-page-gap-before">
              <DaysCard pass={pass} oneDay={false} />
            </div>
          ),
        )}
      </div>
      <DividerLineView thickness={8} color={AppColors.surfacePage} />
    </div>
  );
}

/** The frame of an offer card: background picture and the corner mark. */
export function LotteryOfferCard({ children }: { children: ReactNode }) {
  // Knows nothing of passes, so any offer can supply its own content as children, drawn after the
  // corner mark.
  return (
    <div
      className="lottery-book-page-card"
      data-testid="lottery-book-card"
      style={{ backgroundImage: `url(${cardBack})` }}
    >
      <img className="lottery-book-page-corner" src={corner} alt="" />
      {children}
    </div>
  );
}

function CardFrame({ pass, children }: { pass: LotteryBookCommodities; children: ReactNode }) {
  // A missing title leaves its span empty, and a missing price leaves just the unit, so the row
  // keeps its two parts.
  return (
    <LotteryOfferCard>
      <div className="lottery-book-page-card-top">
        <span className="lottery-book-page-card-title">{pass.title ?? ''}</span>
        <span className="lottery-book-page-card-price">{`${pass.price ?? ''}钻石`}</span>
      </div>
      {children}
    </LotteryOfferCard>
  );
}

function DaysCard({ pass, oneDay }: { pass: LotteryBookCommodities; oneDay: boolean }) {
  // Emphasises a count within the sentence; null prints nothing, while 0 is still shown because ??
  // replaces only null and undefined.
  const big = (n: Int | null) => <b className="lottery-book-page-big">{n ?? ''}</b>;
  const buy = () => {
    // Only an explicit false opens the order, so a null flag does nothing. The null match id marks
    // an order for the whole pass, unlike the order a match tile places.
    if (pass.id !== null && pass.isBought === false) openOrderPage(pass.id, null, 'book', null);
  };
  // The one-day text gives both the match count and the plan count; the multi-day text uses
  // numMatches alone. With 12 matches and 30 plans, a one-day card shows both numbers, a longer
  // pass just the 12.
  return (
    <CardFrame pass={pass}>
      <div className="lottery-book-page-card-bottom">
        <span className="lottery-book-page-line">
          {oneDay ? (
            <>
              今日{big(pass.numMatches)}场比赛{big(pass.numPlans)}个以上方案均可查看
            </>
          ) : (
            <>预估可查看{big(pass.numMatches)}场以上比赛的所有方案</>
          )}
        </span>
        <LotteryBookBuyButton onTap={buy} canBuy={pass.isBought !== true} width={88} height={30} />
      </div>
    </CardFrame>
  );
}

function OneSessionCard({ pass }: { pass: LotteryBookCommodities }) {
  // The tile container is left out when matches is null or empty, so such a card ends after its
  // description.
  return (
    <CardFrame pass={pass}>
      <div className="lottery-book-page-description">{pass.description ?? ''}</div>
      {(pass.matches ?? []).length > 0 && (
        <div className="lottery-book-page-tiles">
          {(pass.matches ?? []).map((match, i) => (
            <MatchTile key={i} pass={pass} match={match} />
          ))}
        </div>
      )}
    </CardFrame>
  );
}

function MatchTile({ pass, match }: { pass: LotteryBookCommodities; match: LotteryBookCommoditiesMatches }) {
  const openMatch = () => {
    const oldId = match.oldId ?? '';
    // Details open only for a match already bought and with a non-empty oldId. Encoding keeps the
    // id a single path segment: 'a/b' is pushed as 'a%2Fb' instead of adding a level to the route.
    if (oldId !== '' && match.isBought === true)
      void navigator.push(Routers.match_detail_match_path + encodeURIComponent(oldId));
  };
  const grab = () => {
    // Needs the opposite flag from openMatch, so no match can both open its details and start an
    // order. Both ids must be present, because the order names the pass as well as the chosen
    // match; oldId may be missing and is then sent as an empty string.
    if (pass.id !== null && match.id !== null && match.isBought === false)
      openOrderPage(pass.id, match.id, 'book_match', '2', match.oldId ?? '');
  };
  // Typed from the home side and used for the guest too. A missing team still takes its row, with
  // an empty picture url and name.
  const team = (info: LotteryBookCommoditiesMatches['home']) => (
    <div className="lottery-book-page-team">
      <CachedImageView width={14} height={14} url={info?.picUrl ?? ''} />
      <span>{info?.name ?? ''}</span>
    </div>
  );
  // The grab button and the cover button are siblings, not nested, so a tap on one does not bubble
  // through the other. The cover's label names both teams, giving the picture-backed tile a spoken
  // name. Both button texts are the same, so a bought match differs by the enabled flag alone.
  return (
    <div className="tap-card lottery-book-page-tile" data-testid="lottery-book-tile">
      <div className="lottery-book-page-tile-body" style={{ backgroundImage: `url(${tileBack})` }}>
        <div className="lottery-book-page-tile-info">
          <span className="lottery-book-page-tile-time">
            {AppUtils.dateFormatWithString(match.matchTime, 'MM月dd日 HH:mm')}
          </span>
          {team(match.home)}
          {team(match.guest)}
        </div>
        <div className="tap-above lottery-book-page-tile-button">
          <LotteryPlanButton
            onTap={grab}
            enabled={match.isBought !== true}
            width={44}
            height={44}
            disabledText="抢"
            enabledText="抢"
          />
        </div>
      </div>
      <div className="lottery-book-page-tile-number" style={{ backgroundImage: `url(${numberBack})` }}>
        {`${match.numPlans ?? ''}方案`}
      </div>
      <CoverButton label={`${match.home?.name ?? ''} VS ${match.guest?.name ?? ''}`} onTap={openMatch} />
    </div>
  );
}

export default LotteryBookPage;
