import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageControllerBase } from '../../../platform/page_controller';
import type { KwimboxDrawPriceResultEntity } from '../../../generated/json/kwimbox_draw_price_result_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { Loading } from '../../../platform/overlay';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxService, newClientRequestId, noDrawsLeft } from './kwimbox_mybox_service';
import { intNumber } from '../../../generated/json/base/json_type';

export enum OpenLotteryState {
  None,
  Ready,
  Open,
  Showed,
  Error,
}

/** Draws one prize, or every prize left with `openAll`; a repeated request id is one draw. */
export type OpenLottery = (
  openAll: boolean,
  clientRequestId: string,
) => Promise<JsonResult<KwimboxDrawPriceResultEntity>>;

/** The box shakes at least this long, and until the draw has answered. */
export const minimumShakeMs = 1600;
/** After the opening view shows: the lid rises, the prize grows, the buttons show, the frame pulses. */
export const openingSteps = { lid: 100, prize: 1000, showed: 2000, pulse: 2100 } as const;

interface Step {
  run: () => void;
  dueAt: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Delayed steps that stop while the page is hidden and go on from where they were when shown. */
class PageSteps {
  private steps = new Set<Step>();
  private hiddenAt: number | undefined;

  after(ms: number, run: () => void): void {
    const step: Step = { run, dueAt: Date.now() + ms, timer: undefined };
    this.steps.add(step);
    if (this.hiddenAt === undefined) this.arm(step);
  }

  private arm(step: Step): void {
    step.timer = setTimeout(
      () => {
        this.steps.delete(step);
        step.run();
      },
      Math.max(0, step.dueAt - Date.now()),
    );
  }

  hide(): void {
    if (this.hiddenAt !== undefined) return;
    this.hiddenAt = Date.now();
    for (const step of this.steps) clearTimeout(step.timer);
  }

  show(): void {
    if (this.hiddenAt === undefined) return;
    const hidden = Date.now() - this.hiddenAt;
    this.hiddenAt = undefined;
    for (const step of this.steps) {
      step.dueAt += hidden;
      this.arm(step);
    }
  }

  clear(): void {
    for (const step of this.steps) clearTimeout(step.timer);
    this.steps.clear();
  }
}

/**
 * One box opening after another for a paid order. Each draw shakes the closed box until both the
 * minimum time has passed and the draw has answered, so the opening always shows this draw's prize.
 */
export class KwimBoxOpenLotteryController extends PageControllerBase {
  state = OpenLotteryState.None;
  surplusTimes = 0;
  /** The prize of the current draw; none shows the default picture. */
  prizeImageUrl: string | undefined = undefined;
  lidLift = 0;
  lidOpacity = 1;
  /** The light circle has grown behind the opening box. */
  haloGrown = false;
  haloOpacity = 1;
  prizeSmall = true;
  /** The frame of the shown prize pulses. */
  framePulsing = false;
  errorMessage = '';
  /** The failed draw found no draws left: only leaving, which reloads the page below, helps. */
  drawsUsedUp = false;
  /** Counts the draws; the view restarts the prize's float for each. */
  drawRound = 0;
  openingAll = false;

  private readonly steps = new PageSteps();
  /** Kept after a failed draw, so that "重试" cannot draw twice when only the answer was lost. */
  private drawRequestId: string | undefined;
  private timerFired = false;
  private answered = false;
  private overlayShown = false;

  constructor(
    promotionId: string,
    orderId: string,
    private readonly openLottery: OpenLottery = (openAll, clientRequestId) =>
      KwimBoxMyBoxService.openLottery(promotionId, orderId, { openAll, clientRequestId }),
  ) {
    super();
    makeObservable<KwimBoxOpenLotteryController, 'onTimer' | 'onReply' | 'startOpening'>(this, {
      state: observable,
      surplusTimes: observable,
      prizeImageUrl: observable,
      lidLift: observable,
      lidOpacity: observable,
      haloGrown: observable,
      haloOpacity: observable,
      prizeSmall: observable,
      framePulsing: observable,
      errorMessage: observable,
      drawsUsedUp: observable,
      drawRound: observable,
      openingAll: observable,
      setStateToReady: action,
      onTimer: action,
      onReply: action,
      startOpening: action,
    });
  }

  /** Starts one draw; ignored while a draw is under way. */
  setStateToReady(): void {
    if (this.isDisposed || this.state === OpenLotteryState.Ready || this.state === OpenLotteryState.Open)
      return;
    this.steps.clear();
    const round = ++this.drawRound;
    this.surplusTimes = 0;
    this.prizeImageUrl = undefined;
    this.prizeSmall = true;
    this.lidLift = 0;
    this.lidOpacity = 1;
    this.haloGrown = false;
    this.haloOpacity = 1;
    this.framePulsing = false;
    this.timerFired = false;
    this.answered = false;
    this.state = OpenLotteryState.Ready;
    this.steps.after(minimumShakeMs, () => this.onTimer(round));
    this.drawRequestId ??= newClientRequestId();
    this.openLottery(false, this.drawRequestId).then(
      (result) => this.onReply(round, result),
      () => this.onReply(round, { success: false }),
    );
  }

  private onTimer(round: number): void {
    if (this.isDisposed || round !== this.drawRound) return;
    this.timerFired = true;
    if (this.answered) this.startOpening(round);
  }

  private onReply(round: number, result: JsonResult<KwimboxDrawPriceResultEntity>): void {
    // A reply of an earlier draw, or one that lands after the page is gone, changes nothing.
    if (this.isDisposed || round !== this.drawRound || this.state !== OpenLotteryState.Ready) return;
    if (result.success !== true || result.data === undefined) {
      this.steps.clear();
      this.errorMessage = result.message || '服务器异常';
      this.drawsUsedUp = noDrawsLeft(result);
      this.state = OpenLotteryState.Error;
      return;
    }
    this.drawRequestId = undefined;
    this.surplusTimes = intNumber(result.data.surplusTimes ?? 0);
    this.prizeImageUrl = result.data.skuImageFileUrl?.[0] || undefined;
    this.answered = true;
    if (this.timerFired) this.startOpening(round);
  }

  private startOpening(round: number): void {
    this.state = OpenLotteryState.Open;
    const at = (ms: number, change: () => void) =>
      this.steps.after(ms, () => {
        if (!this.isDisposed && round === this.drawRound) runInAction(change);
      });
    at(openingSteps.lid, () => {
      this.lidLift = 100;
      this.lidOpacity = 0;
      this.haloGrown = true;
    });
    at(openingSteps.prize, () => {
      this.prizeSmall = false;
      this.haloOpacity = 0;
    });
    at(openingSteps.showed, () => {
      this.state = OpenLotteryState.Showed;
      this.haloGrown = false;
    });
    at(openingSteps.pulse, () => {
      this.framePulsing = true;
    });
  }

  /**
   * Draws every prize left under the loading overlay; null when ignored because one is under way,
   * and when the answer finds the page gone: the page below hears nothing of it.
   */
  async openAll(): Promise<JsonResult<KwimboxDrawPriceResultEntity> | null> {
    if (this.openingAll || this.isDisposed) return null;
    runInAction(() => (this.openingAll = true));
    Loading.show();
    this.overlayShown = true;
    try {
      const result = await this.openLottery(true, newClientRequestId());
      return this.isDisposed ? null : result;
    } finally {
      this.dismissOverlay();
      runInAction(() => (this.openingAll = false));
    }
  }

  /** Once per show: the page leaving while the draw is out takes its overlay along. */
  private dismissOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    Loading.dismiss();
  }

  /** The page starts with its first draw. */
  onInit(): void {
    this.setStateToReady();
  }

  override onPageHide(): void {
    super.onPageHide();
    this.steps.hide();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.steps.show();
  }

  /** However the page is left, the order-draw page below reloads. */
  override dispose(): void {
    super.dispose();
    this.steps.clear();
    this.dismissOverlay();
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(-1));
  }
}
