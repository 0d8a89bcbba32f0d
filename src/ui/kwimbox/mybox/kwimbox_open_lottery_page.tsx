/*
 * Shows the opening of one box after another and turns the user's choices into calls on the
 * controller, which holds all the state. The page component deals with what lies around the scene:
 * the error dialog after a failed draw, the toast after drawing all, and leaving. The scene draws
 * the current state and reads the controller's fields for lid, halo and prize, so the timing of
 * the animation lives in the controller and its look in the style sheet. Leaving needs no reload
 * call here, because disposing the controller tells the order-draw page to reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import backIcon from '../../../images/ic_back_black.png';
import background from '../../../images/kwimbox_open_background.png';
import boxBottom from '../../../images/kwimbox_box_bottom.png';
import boxTop from '../../../images/kwimbox_box_top.png';
import lightCircle from '../../../images/kwimbox_light_circle.png';
import lightSmall from '../../../images/kwimbox_light_small.png';
import defaultPrize from '../../../images/kwimbox_lottery_default.png';
import middleFrame from '../../../images/kwimbox_middle_frame.png';
import { navigator } from '../../../platform/navigation';
import { usePage, usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { AppUtils } from '../../../utils/AppUtils';
import { askWithAlert, showAlert } from '../../dialog/alert_asks';
import { CachedImageView } from '../../widgets/cached_image_view';
import { KwimBoxOpenLotteryController, OpenLotteryState } from './kwimbox_open_lottery_controller';
import './kwimbox_open_lottery_page.css';
import { failureText } from '../../../network/reply';

/** The error dialog opens a moment after the draw failed. */
const errorDialogDelayMs = 100;

/** Opens the boxes of a paid order one by one. */
export const KwimBoxOpenLotteryPage = observer(function KwimBoxOpenLotteryPage({
  promotionId,
  orderId,
}: RouteProps<'kwimbox_open_lottery_page'>) {
  const { uniqueId } = usePage();
  const c = usePageController(() => new KwimBoxOpenLotteryController(promotionId, orderId));
  const back = () => navigator.popPage(uniqueId);

  const failed = c.state === OpenLotteryState.Error;
  useEffect(() => {
    if (!failed) return;
    // Ties the dialog to this effect: when a new draw starts or the page goes away, the cleanup
    // aborts the signal given to the dialog.
    const closing = new AbortController();
    const options = { signal: closing.signal };
    const timer = setTimeout(() => {
      const alertTitle = c.errorMessage;
      // No draws left: a retry would only be refused again.
      const retry = c.drawsUsedUp
        ? showAlert({ alertTitle, completeTitle: '返回' }, options).then(() => false)
        : askWithAlert({ alertTitle, cancelTitle: '返回', confirmTitle: '重试' }, options);
      void retry.then((again) => {
        // The dialog's promise may still settle after the cleanup. Without this check a late
        // answer could start a draw or pop a page the user has already left.
        if (closing.signal.aborted) return;
        // Starting the draw sets the state to Ready, so failed turns false and the cleanup runs. A
        // second failure then runs the effect again and asks anew.
        if (again) c.setStateToReady();
        else back();
      });
    }, errorDialogDelayMs);
    // Clearing the timer covers a page left within the 100 ms before the dialog opens; the abort
    // covers a dialog already open.
    return () => {
      clearTimeout(timer);
      closing.abort();
    };
    // One dialog per failed draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed, c.drawRound]);

  const openAll = async () => {
    const result = await c.openAll();
    // Null means that a request was already under way or that the page went while this one was
    // out. In both cases a toast or a pop would be wrong.
    if (result === null) return;
    if (result.success === true) {
      void AppUtils.showToast('开奖成功');
      // The prizes of a draw of all are not shown here; the page below lists them once it has
      // reloaded.
      back();
    } else {
      // A refusal leaves the scene as it was, so the user can go on drawing one by one or try
      // again.
      void AppUtils.showToast(failureText(result));
    }
  };

  return (
    <div className="kwimbox-open-lottery-page" style={{ backgroundImage: `url(${background})` }}>
      <div className="kwimbox-open-lottery-bar">
        <button type="button" className="kwimbox-open-lottery-back" aria-label="返回" onClick={back}>
          <img src={backIcon} width={22} height={22} alt="" />
        </button>
      </div>
      <Scene c={c} onOpenAll={() => void openAll()} onShowAll={back} />
    </div>
  );
});

interface SceneProps {
  c: KwimBoxOpenLotteryController;
  onOpenAll: () => void;
  onShowAll: () => void;
}

/**
 * Needs an observer of its own: the controller is the same object throughout, so a step that
 * changes just lidLift or haloGrown would not redraw the scene through its props.
 */
const Scene = observer(function Scene({ c, onOpenAll, onShowAll }: SceneProps) {
  // Shared by the Open and Showed scenes, so the picture stays the same from one to the other. A
  // draw without a picture passes an empty url, and the default prize also stands in when loading
  // fails.
  const prize = (
    <CachedImageView
      width={160}
      height={160}
      url={c.prizeImageUrl ?? ''}
      fit="contain"
      defaultImage={defaultPrize}
      errorImage={defaultPrize}
    />
  );
  // The stars stay still while the box opens and pulse once the prize is shown.
  const stars = (pulsing: boolean) =>
    ['left', 'right'].map((side) => (
      <img
        key={side}
        className={`kwimbox-open-lottery-star ${side}${pulsing ? ' pulsing' : ''}`}
        src={lightSmall}
        alt=""
      />
    ));

  switch (c.state) {
    // Shows no prize, since the controller clears the previous one when a draw starts and the new
    // one is not to be seen before the box opens.
    case OpenLotteryState.Ready:
      return (
        <div className="kwimbox-open-lottery-scene" data-state="ready">
          <div className="kwimbox-open-lottery-shake">
            <img className="kwimbox-open-lottery-base" src={boxBottom} alt="" />
            <img className="kwimbox-open-lottery-lid" src={boxTop} alt="" />
          </div>
        </div>
      );
    // All layers are mounted from the start and change through the controller's fields. At 100 ms
    // the lid moves up 100 px and fades while the halo scales from 0 to 1.5; at 1000 ms the halo
    // fades, and the prize, frame and stars appear.
    case OpenLotteryState.Open:
      return (
        <div className="kwimbox-open-lottery-scene" data-state="open">
          <img className="kwimbox-open-lottery-base" src={boxBottom} alt="" />
          {!c.prizeSmall && <img className="kwimbox-open-lottery-frame" src={middleFrame} alt="" />}
          {!c.prizeSmall && stars(false)}
          <div
            className={`kwimbox-open-lottery-prize growing${c.prizeSmall ? ' small' : ''}`}
            style={{ opacity: c.prizeSmall ? 0 : 1 }}
          >
            {prize}
          </div>
          <img
            className="kwimbox-open-lottery-halo"
            src={lightCircle}
            alt=""
            style={{ transform: `scale(${c.haloGrown ? 1.5 : 0})`, opacity: c.haloOpacity }}
          />
          <img
            className="kwimbox-open-lottery-lid opening"
            src={boxTop}
            alt=""
            style={{ transform: `translateY(${-c.lidLift}px)`, opacity: c.lidOpacity }}
          />
        </div>
      );
    // The draws left decide the buttons: with 0 there is just the one leading back to all prizes,
    // with 2 the user may draw all or go on one by one. A reply without a count is taken as 0. The
    // prize is keyed by the draw round, so its float starts afresh for each draw.
    case OpenLotteryState.Showed:
      return (
        <div className="kwimbox-open-lottery-scene" data-state="showed">
          {c.surplusTimes < 1 ? (
            <button
              type="button"
              className="hit-area kwimbox-open-lottery-button red all-prizes"
              onClick={onShowAll}
            >
              查看全部奖品
            </button>
          ) : (
            <>
              <button
                type="button"
                className="hit-area kwimbox-open-lottery-button grey open-all"
                disabled={c.openingAll}
                onClick={onOpenAll}
              >
                一键开奖
              </button>
              <button
                type="button"
                className="hit-area kwimbox-open-lottery-button red next"
                onClick={() => c.setStateToReady()}
              >
                继续开奖<small>(余{c.surplusTimes}次)</small>
              </button>
            </>
          )}
          <img className="kwimbox-open-lottery-base" src={boxBottom} alt="" />
          <img
            className={`kwimbox-open-lottery-frame${c.framePulsing ? ' pulsing' : ''}`}
            src={middleFrame}
            alt=""
          />
          <div
            key={c.drawRound}
            className="kwimbox-open-lottery-prize floating"
            role="group"
            aria-label="奖品"
          >
            {prize}
          </div>
          {stars(true)}
        </div>
      );
    // Both cases render an empty scene and differ only in data-state; the back button stays usable
    // because it lies outside the scene.
    default:
      // Before the first draw and while the error dialog asks.
      return (
        <div
          className="kwimbox-open-lottery-scene"
          data-state={c.state === OpenLotteryState.Error ? 'error' : 'none'}
        />
      );
  }
});
