/*
 * Runs the scratch-card screen of one order: a timed intro, then a pile of covered cards that can
 * be scratched one by one or opened all at once. The OrderScratcherController holds the cards and
 * the flags that say which parts are visible; the page turns scratches, drops and taps into calls
 * on it and redraws as an observer. Two things must settle before the pile appears: the cards have
 * to be loaded and the cover image has to be decoded or have failed. On the way out, one
 * ScratcherCardEvent carries the number of opened cards to its listeners.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import backIcon from '../../images/data_channel_back.png';
import closeIcon from '../../images/order_scratcher_close.png';
import kwimLogo from '../../images/order_scratcher_kwim.png';
import introLogo from '../../images/order_scratcher_log.png';
import introPlate from '../../images/order_scratcher_pan.png';
import introRays from '../../images/order_scratcher_red.png';
import rightArrow from '../../images/order_scratcher_rightArrow.png';
import pageBackground from '../../images/order_scratcher_back.png';
import { usePageController, usePageTimer } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { ScratcherCardEvent, scratcherCardBus } from './event/scratcher_card_event';
import type { OrderScratcherCardInfoData } from '../../generated/json/order_scratcher_card_info_entity.g';
import { OrderScratcherController } from './view_model/order_scratcher_controller';
import { AnimationController, DroppableWidget, StaggerAnimation } from './widgets/droppable_widget';
import { ScratcherItemWidget } from './widgets/scratcher_item_widget';
import './order_scratcher_page.css';

const introMs = 3000;
const designHeight = 812;

/** Design lengths scale with the screen's height against a design height of 812. */
function useRatio(): (x: number) => number {
  const [height, setHeight] = useState(() => ScreenUtil.getScreenHeight());
  // Rotating or resizing the window changes the height, and the state update redraws the page with
  // new offsets.
  useEffect(() => {
    const update = () => setHeight(ScreenUtil.getScreenHeight());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  // At a screen height of 812, ratio(105) gives 105; at 1218 it gives 105 / 812 × 1218 = 157.5.
  return (x) => (x / designHeight) * height;
}

/** The cover every card is painted with; none when it cannot be decoded. */
function useCoverImage(): { done: boolean; image: HTMLImageElement | null } {
  // The two fields tell three states apart: still loading (done is false), decoded (an image), and
  // failed (done is true with a null image).
  const [cover, setCover] = useState<{ done: boolean; image: HTMLImageElement | null }>({
    done: false,
    image: null,
  });
  useEffect(() => {
    // Guards against an answer that arrives after the component is gone; the cleanup clears it.
    let live = true;
    // Both outcomes set done, so a cover that fails to load does not hold back the cards for good.
    AppUtils.load().then(
      (image) => live && setCover({ done: true, image }),
      () => live && setCover({ done: true, image: null }),
    );
    return () => {
      live = false;
    };
  }, []);
  return cover;
}

/** The intro: a ring that grows and fades, the turning rays and the pulsing logo. */
function IntroOverlay() {
  return (
    <div className="order-scratcher-page-intro" data-testid="scratch-intro">
      <div className="order-scratcher-page-intro-ring" />
      <img className="order-scratcher-page-intro-plate" src={introPlate} alt="" />
      <img className="order-scratcher-page-intro-rays" src={introRays} alt="" />
      <img className="order-scratcher-page-intro-logo" src={introLogo} alt="" />
    </div>
  );
}

/** A popup over the screen, in place at once, on a light barrier. */
function OrderScratchPopRoute({ children }: { children: ReactNode }) {
  // Has no way to close itself: a tap on the barrier does nothing here, and the child's close
  // button does the work.
  return (
    <div className="order-scratch-pop-route" role="dialog" aria-modal="true" aria-label="随机结果">
      {children}
    </div>
  );
}

/** Every card secret of the order, one a row. */
const OrderScratcherPopup = observer(function OrderScratcherPopup({
  data,
  ratio,
  onClose,
}: {
  /**
   * Rows are keyed by index, which also copes with two equal secrets.
   */
  data: readonly string[];
  ratio: (x: number) => number;
  onClose: () => void;
}) {
  return (
    <div className="order-scratcher-popup">
      <button
        type="button"
        className="order-scratcher-popup-close"
        style={{ top: ratio(105) }}
        aria-label="关闭"
        onClick={onClose}
      >
        <img src={closeIcon} alt="" />
      </button>
      <div className="order-scratcher-popup-list" style={{ top: ratio(150), bottom: ratio(63) }}>
        {data.map((secret, i) => (
          <div key={i} className="order-scratcher-popup-row">
            {secret}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The scratch-card screen of one order: an intro, then the cards to scratch open one by one. */
export const OrderScratcherPage = observer(function OrderScratcherPage({
  orderId,
  isFromOrderDetail,
}: RouteProps<'order_scratcher'>) {
  const controller = usePageController(() => new OrderScratcherController(orderId, isFromOrderDetail));
  const ratio = useRatio();
  const cover = useCoverImage();
  const [scaleIn] = useState(() => new AnimationController(1300));
  const [popupOpen, setPopupOpen] = useState(false);
  // A ref and not state, because the unmount cleanup must read its latest value and changing it
  // needs no redraw.
  const left = useRef(false);

  // The intro ends after 3 s of the page being shown: hidden, its time stands still.
  usePageTimer({
    periodMs: introMs,
    once: true,
    whenShown: 'resume',
    // Ends the intro through the controller; IntroOverlay goes once isShowAnimation turns false.
    onTick: () => controller.updateAnimationStatus(),
  });

  // However the screen closes, the order detail learns how many cards were opened.
  useEffect(
    () => () => {
      scaleIn.dispose();
      // Covers closings that did not go through leave. Without the check, a tap on the back button
      // would send the event twice, and after 订单详情 the second one could carry a different count.
      if (!left.current) scratcherCardBus.fire(new ScratcherCardEvent(controller.getOpenNumber()));
    },
    [controller, scaleIn],
  );

  const leave = (openCount: number) => {
    // A second tap while the screen is closing must neither fire another event nor exit again.
    if (left.current) return;
    // Set before exit, since closing the page runs the cleanup that reads it.
    left.current = true;
    scratcherCardBus.fire(new ScratcherCardEvent(openCount));
    void AppUtils.exit();
  };

  const showCardList = () => {
    // With one secret or none there is nothing to list, so the button and openAll leave the popup
    // closed.
    if (controller.cardSecretList.length <= 1) return;
    setPopupOpen(true);
  };

  const dataList = controller.dataList;
  // Memoized so that redraws caused by toasts, counts or the popup pass the same elements to
  // DroppableWidget. They are rebuilt when the controller, the cover or the card list is replaced.
  const cardViews = useMemo(() => {
    // An empty pile until the cover has settled, so no card is created without knowing its cover.
    if (!cover.done) return [];
    // Runs when a card is scratched open: it switches on the hint to swipe on, then the right
    // action and detail, and finally records the card itself. The hint's counterpart is in
    // onDropped, which switches it off once the card is dropped.
    const onReveal = (card: OrderScratcherCardInfoData) => {
      controller.showTextToast(true);
      controller.showRightActionAndDetail();
      controller.updateSingleCardInfo(card);
    };
    return dataList.map((card, i) => (
      <ScratcherItemWidget
        key={`card-${i}`}
        data={card}
        coverImage={cover.image}
        showRevealed={false}
        onScratched={() => onReveal(card)}
      />
    ));
  }, [controller, cover, dataList]);
  // useState serves here to create the callback once, so DroppableWidget sees the same function
  // for the life of the page.
  const [onDropped] = useState(() => (count: number) => {
    controller.updateIsShowAllCount(count);
    controller.showTextToast(false);
  });

  // Opens the remaining cards in one go. A single card is scaled in on the page, while two or more
  // secrets appear in the popup.
  const openAll = () => {
    if (controller.allOpened) return;
    // Marks the state first, so cardArea swaps the pile for a revealed card and a second tap stops
    // at the check above.
    controller.setAllOpened();
    // The same condition picks StaggerAnimation in cardArea, so the animation is started just for
    // the case that shows it.
    if (controller.isOnlyCard()) scaleIn.forward();
    controller.openAllCard();
    showCardList();
  };

  const cardArea = () => {
    // Stands for the whole order once the pile is gone: of three cards, the one at index 2 is
    // shown revealed. An empty list gives undefined, and then nothing is drawn.
    const last = dataList[dataList.length - 1];
    if (controller.buyAgain || controller.allOpened) {
      if (last === undefined) return null;
      const revealed = <ScratcherItemWidget data={last} showRevealed />;
      // buyAgain takes precedence: after it the revealed card is shown without the scaling, even
      // if all cards were opened.
      return controller.allOpened && !controller.buyAgain && controller.isOnlyCard() ? (
        <StaggerAnimation controller={scaleIn}>{revealed}</StaggerAnimation>
      ) : (
        revealed
      );
    }
    if (!cover.done) return null;
    return <DroppableWidget items={cardViews} onDropped={onDropped} />;
  };

  const introOver = !controller.isShowAnimation;
  // Compares with undefined, not with false: a route that passes false also hides the two result
  // buttons.
  const showResult = controller.isShowDetailAndBuyOne && isFromOrderDetail === undefined;
  // One failed upload is enough to put the retry notice in the place of the swipe hint; both sit
  // at the same offset.
  const uploadFailed = controller.failedUploads.length > 0;

  // The card area and the loading or error area share one position and exclude each other through
  // hasNotOpenCard. Loading and load errors wait for the intro to end. The back button reports
  // getOpenNumber, while 订单详情 reports currentIndex.
  return (
    <div className="order-scratcher-page" style={{ backgroundImage: `url(${pageBackground})` }}>
      <header className="order-scratcher-page-bar">
        <button
          type="button"
          className="order-scratcher-page-back"
          aria-label="返回"
          onClick={() => leave(controller.getOpenNumber())}
        >
          <img src={backIcon} width={22} height={22} alt="" />
        </button>
        {controller.isShowRightAction && (
          <button type="button" className="order-scratcher-page-action" onClick={showCardList}>
            查看随机结果
            <img src={rightArrow} width={16} height={16} alt="" />
          </button>
        )}
      </header>
      <div className="order-scratcher-page-body">
        {uploadFailed ? (
          <div className="order-scratcher-page-upload-failed" style={{ top: ratio(20) }} role="alert">
            刮卡结果未能保存
            <button type="button" onClick={() => void controller.retryUploads()}>
              重试
            </button>
          </div>
        ) : (
          controller.isShowTopToast && (
            <div className="order-scratcher-page-hint" style={{ top: ratio(20) }}>
              左右滑动图片刮下一张
            </div>
          )
        )}
        {controller.isShowCount && (
          <div className="order-scratcher-page-count" style={{ top: ratio(50) }}>
            {controller.getCountToast()}
          </div>
        )}
        {controller.isShowKwim && controller.hasNotOpenCard() && (
          <div className="order-scratcher-page-cards" style={{ top: ratio(90), bottom: ratio(215) }}>
            {cardArea()}
          </div>
        )}
        {introOver && !controller.hasNotOpenCard() && (controller.loading || controller.loadFailed) && (
          <div className="order-scratcher-page-cards" style={{ top: ratio(90), bottom: ratio(215) }}>
            {controller.loading ? (
              <LoadingDialog scale={1} />
            ) : (
              <div className="order-scratcher-page-error">
                <NetWorkErrorView onTap={() => void controller.getStarCardStuntList()} />
              </div>
            )}
          </div>
        )}
        {controller.isShowOpenAll && (
          <button
            type="button"
            className="order-scratcher-page-open-all"
            style={{ bottom: ratio(145) }}
            onClick={openAll}
          >
            刮开全部卡片
          </button>
        )}
        {showResult && (
          <div className="order-scratcher-page-result" style={{ bottom: ratio(145) }}>
            <button
              type="button"
              className="order-scratcher-page-detail"
              onClick={() => leave(controller.currentIndex)}
            >
              订单详情
            </button>
            <button
              type="button"
              className="order-scratcher-page-again"
              onClick={() => controller.buyAging()}
            >
              再来一单
            </button>
          </div>
        )}
        {controller.isShowBottomToast && (
          <div className="order-scratcher-page-note" style={{ bottom: ratio(104) }}>
            *图片及中文翻译仅供参考，以卡密信息为准
          </div>
        )}
        {controller.isShowKwim && (
          <img
            className="order-scratcher-page-kwim"
            style={{ bottom: ratio(16) }}
            src={kwimLogo}
            width={60}
            height={25}
            alt=""
          />
        )}
      </div>
      {controller.isShowAnimation && <IntroOverlay />}
      {popupOpen && (
        <OrderScratchPopRoute>
          <OrderScratcherPopup
            data={controller.cardSecretList}
            ratio={ratio}
            onClose={() => setPopupOpen(false)}
          />
        </OrderScratchPopRoute>
      )}
    </div>
  );
});
