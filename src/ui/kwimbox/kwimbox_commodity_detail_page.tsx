/*
 * Builds the detail page of one blind box around a controller made for its promotion and store.
 * The page picks one body: a loading mark, a failure view with retry, or the content, which puts
 * the header, prize list and notes above a bottom bar chosen by the activity's status. Taps on
 * draw, cancel and pay go to the controller, as does a move of the carousel, and the observer
 * components redraw from its state. The top bar is present in all these states, so its share
 * action has to cope with absent data.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { KwimboxDrawPrizeBuyInfoBody } from '../../generated/json/kwimbox_draw_prize_buy_info_entity.g';
import shareIcon from '../../images/commodity_share.png';
import defaultHead from '../../images/mine_default_head_portrait.png';
import placeholder from '../../images/store_search_card_icon.png';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { usePageController, usePageShown } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { KivShare } from '../../share/kiv_share';
import { AppUtils } from '../../utils/AppUtils';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { CachedImageView } from '../widgets/cached_image_view';
import { EmptyDataView } from '../widgets/empty_data_view';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { KivMarquee } from '../widgets/KivMarqueeView';
import { LoadingDialog } from '../widgets/loading_dialog';
import { ShareWidget } from '../widgets/share_widget';
import {
  ActivityStatus,
  isEnded,
  KwimBoxCommodityDetailController,
} from './controller/kwimbox_commodity_detail_controller';
import { boxAndRulesActions, KwimBoxBarAction } from './widget/kwimbox_bar_action';
import { KwimBoxCommodityDetailBannerWidget } from './widget/kwimbox_commodity_detail_banner_widget';
import {
  KwimBoxCommodityDetailCommonLeftButton,
  KwimBoxCommodityDetailCommonRightButton,
  KwimBoxCommodityDetailToPayButton,
} from './widget/kwimbox_commodity_detail_buttons';
import { KwimBoxCommodityDetailListWidget } from './widget/kwimbox_commodity_detail_list_widget';
import './kwimbox_commodity_detail_page.css';
import { intNumber } from '../../generated/json/base/json_type';

type Controller = KwimBoxCommodityDetailController;

/** One buyer of the ticker, on a chip whose left edge slants. */
function BuyerChip({ buyer }: { buyer: KwimboxDrawPrizeBuyInfoBody }) {
  // Missing text becomes empty, a buyer without a picture gets the default head, and a missing
  // prize picture falls back to the placeholder.
  return (
    <span className="kwimbox-detail-buyer">
      <CachedImageView
        width={20}
        height={20}
        radius={10}
        url={buyer.memberHeadImg ?? ''}
        defaultImage={defaultHead}
        errorImage={defaultHead}
      />
      <span className="kwimbox-detail-buyer-text">{buyer.buyDesc ?? ''}</span>
      <CachedImageView width={24} height={24} url={buyer.priceGoodsImg ?? ''} defaultImage={placeholder} />
    </span>
  );
}

/** The recent buyers, entering at the right edge and passing endlessly. */
function BuyerTicker({ buyers }: { buyers: readonly KwimboxDrawPrizeBuyInfoBody[] }) {
  // The empty span is as wide as the screen less 24, so the row opens with a blank stretch and the
  // first chip follows it: on a screen 375 wide the spacer takes 351. Its flex of none keeps a
  // flex row from shrinking it. Chips are keyed by position, so a changed list reuses them by
  // place and not by buyer.
  return (
    <div className="kwimbox-detail-ticker">
      <KivMarquee interval={250}>
        <span className="kwimbox-detail-ticker-row">
          <span style={{ width: ScreenUtil.getScreenWidth() - 24, flex: 'none' }} />
          {buyers.map((buyer, i) => (
            <BuyerChip key={i} buyer={buyer} />
          ))}
        </span>
      </KivMarquee>
    </div>
  );
}

/**
 * Carousel and labels are joined only through the controller: the banner reports its index to
 * setIndex, and the grade names and SKU name are read from the controller's indexes. Without
 * prizes that block is left out, while the records button stays. The ticker needs a buyer as well
 * as visible, so it is unmounted while the page is not shown and mounted anew afterwards.
 */
const Header = observer(function Header({
  controller,
  visible,
}: {
  controller: Controller;
  visible: boolean;
}) {
  const prizes = controller.drawPrizePoolList;
  // An index outside the list, or a prize without a name, gives empty text instead of an error.
  const name = (index: number) => prizes[index]?.prizeName ?? '';
  return (
    <div className="kwimbox-detail-header">
      <div className="kwimbox-detail-title-plate" />
      <button
        type="button"
        className="hit-area kwimbox-detail-records"
        onClick={() =>
          void navigator.push(Routers.kwimbox_draw_record_page, { promotionId: controller.promotionId })
        }
      >
        抽奖记录
      </button>
      {prizes.length > 0 && (
        <>
          <div className="kwimbox-detail-grades">
            <span className="kwimbox-detail-grade">{name(controller.preIndex)}</span>
            <span className="kwimbox-detail-grade kwimbox-detail-grade-current">
              {name(controller.currentIndex)}
            </span>
            <span className="kwimbox-detail-grade">{name(controller.nextIndex)}</span>
          </div>
          <div className="kwimbox-detail-carousel">
            <KwimBoxCommodityDetailBannerWidget
              prizes={prizes}
              onIndexChanged={(i) => controller.setIndex(i)}
            />
          </div>
          <div className="kwimbox-detail-sku-name">{prizes[controller.currentIndex]?.skuName ?? ''}</div>
        </>
      )}
      {controller.buyInfoList.length > 0 && visible && <BuyerTicker buyers={controller.buyInfoList} />}
    </div>
  );
});

/**
 * The seconds are read here and not directly in BottomBar. MobX tracks reads per observer
 * component, so a tick can redraw this line without rendering the buttons for it.
 */
const CountDownLine = observer(function CountDownLine({ controller }: { controller: Controller }) {
  return (
    <div className="kwimbox-detail-countdown">
      支付倒计时: <span>{AppUtils.secondHM(controller.countdownSeconds)}</span>
    </div>
  );
});

/**
 * The order of the checks matters. Without an activity there is no bar at all; an ended one gets a
 * label with no tap handler; a paying one gets the countdown with cancel and continue; whatever
 * remains gets the draw buttons. Because ended is tested before paying, a status that isEnded
 * accepts cannot show the payment buttons.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: Controller }) {
  const activity = controller.activityData;
  if (activity === null) return null;
  const status = controller.status;
  if (isEnded(status)) {
    return (
      <div className="kwimbox-detail-bottom">
        <KwimBoxCommodityDetailCommonLeftButton text="已结束" />
      </div>
    );
  }
  if (status === ActivityStatus.paying) {
    return (
      <div className="kwimbox-detail-bottom kwimbox-detail-bottom-paying">
        <CountDownLine controller={controller} />
        <div className="kwimbox-detail-bottom-row">
          <KwimBoxCommodityDetailCommonLeftButton
            text="取消订单"
            onTap={() => void controller.cancelOrder()}
          />
          <KwimBoxCommodityDetailCommonRightButton text="继续支付" onTap={() => controller.continueToPay()} />
        </div>
      </div>
    );
  }
  // A missing count is taken as 1, and the second button needs at least 2, so without a multiple
  // draw the single one stands alone. With a count of 5 the second button reads 抽5次 and passes '5'
  // to toLottery, as text like the '1' of the single draw. Its price comes ready from the
  // controller and is not multiplied here.
  const times = activity.consecutiveTimes ?? 1;
  const points = activity.pointsMaxMoney ?? '';
  return (
    <div className="kwimbox-detail-bottom kwimbox-detail-bottom-row">
      <KwimBoxCommodityDetailToPayButton
        title="抽1次"
        price={`(¥${AppUtils.formatPrice(activity.actPrice)})`}
        points={points}
        onTap={() => void controller.toLottery('1')}
      />
      {times >= 2 && (
        <KwimBoxCommodityDetailToPayButton
          title={`抽${times}次`}
          price={`(¥${controller.consecutivePrice})`}
          points={points}
          onTap={() => void controller.toLottery(String(times))}
        />
      )}
    </div>
  );
});

const Content = observer(function Content({
  controller,
  visible,
}: {
  controller: Controller;
  visible: boolean;
}) {
  // Empty notes drop their heading too. The top padding of 16 depends on the buyers alone and not
  // on visible, so hiding the ticker does not remove it as well. BottomBar sits outside the
  // scrolling element, which keeps it from moving with the prize list.
  const notes = controller.buyKnowDesc;
  return (
    <div className="kwimbox-detail-content">
      <div className="kwimbox-detail-scroll">
        <Header controller={controller} visible={visible} />
        <div
          className="kwimbox-detail-below"
          style={{ paddingTop: controller.buyInfoList.length > 0 ? 16 : 0 }}
        >
          <KwimBoxCommodityDetailListWidget
            ordinaryPrizes={controller.drawPrizePoolList}
            luckyPrizes={controller.luckyDrawPrizeList}
            promotionFormat={intNumber(controller.activityData?.promotionFormat ?? 3)}
          />
          {notes !== '' && (
            <div className="kwimbox-detail-notes">
              <div className="kwimbox-detail-notes-title">购买须知</div>
              <div className="kwimbox-detail-notes-text">{notes}</div>
            </div>
          )}
        </div>
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});

function share(controller: Controller): void {
  const activity = controller.activityData;
  // The share action can be tapped while the page is still loading or after a failed load; with no
  // activity the tap ends here and no dialog opens.
  if (activity === null) return;
  // The sheet uses the activity read at the tap. Null fields are turned into undefined, the value
  // an omitted prop has. Stopping propagation keeps a tap inside the sheet from reaching click
  // handlers around it, as the dialog may be dismissed through its barrier.
  overlay.showDialog(
    () => (
      <div className="kwimbox-detail-share-sheet" onClick={(e) => e.stopPropagation()}>
        <ShareWidget
          title={activity.shareTitle ?? undefined}
          thumbUrl={activity.shareImgUrl ?? undefined}
          url={activity.shareRoutePath ?? undefined}
        />
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The bar's actions: the my-BOX page, the rules and the share sheet. */
function barActions(onShare?: () => void) {
  // Without onShare the share action is still drawn, only with no handler, so the bar has the same
  // actions in the first frame as on the full page.
  return [
    ...boxAndRulesActions(),
    <KwimBoxBarAction key="share" icon={shareIcon} label="分享" onTap={onShare} />,
  ];
}

/**
 * Used by both the first frame and the page's own loading state, so passing from one to the other
 * does not change the mark.
 */
function LoadingBody() {
  return (
    <div className="kwimbox-detail-state">
      <LoadingDialog />
    </div>
  );
}

/** What a push paints first, in the frame of the tap: the bar and the loading mark. */
export function KwimBoxCommodityDetailFrame() {
  // Repeats the page's outer class, empty title and bar actions, so the real page can take over
  // without a jump; a change to one has to be made in the other. It makes no controller and
  // receives no route data.
  return (
    <div className="kwimbox-detail-page">
      <KivAppBar title="" actionWidgets={barActions()} />
      <LoadingBody />
    </div>
  );
}

/** One blind box: its prizes and odds, who bought lately, and the draw, pay or ended bar. */
export const KwimBoxCommodityDetailPage = observer(function KwimBoxCommodityDetailPage({
  promotionId,
  storeId,
}: RouteProps<'kwimbox_commodity_detail_page'>) {
  const controller = usePageController(() => new KwimBoxCommodityDetailController(promotionId, storeId));
  const visible = usePageShown();
  // Runs on mount, whatever the state of the load. The void discards what wxRegister returns,
  // because React takes an effect's return value for its cleanup function.
  useEffect(() => void KivShare.wxRegister(), []);

  let body;
  if (controller.isLoading) {
    body = <LoadingBody />;
  } else if (controller.loadFailed) {
    // Which view appears depends on loadUnanswered: the network error when it is set, the
    // empty-data view otherwise. Both lead to the same retry.
    body = (
      <div className="kwimbox-detail-state">
        {controller.loadUnanswered ? (
          <NetWorkErrorView onTap={() => void controller.retry()} />
        ) : (
          <EmptyDataView onRefresh={() => void controller.retry()} />
        )}
      </div>
    );
  } else {
    body = <Content controller={controller} visible={visible} />;
  }
  // The share closure looks up the activity when tapped and not when rendered, so it finds data
  // that arrived after the bar was drawn.
  return (
    <div className="kwimbox-detail-page">
      <KivAppBar title="" actionWidgets={barActions(() => share(controller))} />
      {body}
    </div>
  );
});
