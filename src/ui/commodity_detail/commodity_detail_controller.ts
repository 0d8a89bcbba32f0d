import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../channel_plugin/app_channel_plugin';
import {
  CommodityDetailBroadcastInfoEntity,
  type CommodityDetailBroadcastInfoEntity as BroadcastInfo,
} from '../../generated/json/commodity_detail_broadcast_info_entity.g';
import {
  newCommodityDetailInfoEntity,
  type CommodityDetailInfoEntity,
  type CommodityDetailPartInfo,
} from '../../generated/json/commodity_detail_info_entity.g';
import {
  CommodityDetailUserBuyInfoEntity,
  type CommodityDetailUserBuyInfoEntity as UserBuyInfo,
} from '../../generated/json/commodity_detail_user_buy_info_entity.g';
import { navigator } from '../../platform/navigation';
import { Loading } from '../../platform/overlay';
import { PageControllerBase } from '../../platform/page_controller';
import { periodsSince, type TickCause } from '../../platform/page_timer';
import { Routers } from '../../router/route_names';
import { AppUtils, parseDateTime } from '../../utils/AppUtils';
import { codeForTap, openOnTap, type TapCode } from '../../utils/code_for_tap';
import { PageState } from '../mine/base/page_state';
import { askToShareBooking } from './dialog/commodity_detail_alerts';
import type { CommodityDetailGroupController } from './commodity_detail_group_controller';
import type { RouteNavigator } from './fade_route';
import { detailTapCode } from './commodity_detail_tap_code';
import { showPhotoGallery } from './photo_view_gallery_screen';
import { CommodityDetailGroupService } from './service/commodity_detail_group_service';
import { wireId } from '../../network/wire_id';
import { CommodityDetailService } from './service/commodity_detail_service';
import { intNumber } from '../../generated/json/base/json_type';

const distributeNotice = [
  '*以上玩法说明仅作为一般参考，如有特殊情况，以商品详情页说明为准。',
  '*如卡片列表或商品详情页没有特别说明，出现了checklist 以外的额外卡，商家会用第三方随机软件随机给对应数量的用户。',
  '*平台拥有最终解释权。',
].join('\n');

/** Day, hour, minute and second texts of the time from `clock` to `target`. */
export function countDownTexts(clock: number, target: number): [string, string, string, string] {
  const s = Math.trunc((target - clock) / 1000);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const h = Math.trunc(s / 3600);
  const days = Math.trunc(h / 24);
  const part = (n: number) => (n <= 0 ? '00' : AppUtils.zeroFill(n));
  return [
    days <= 0 ? '' : String(days),
    part(mod(h, 24)),
    part(Math.trunc(mod(s, 3600) / 60)),
    part(mod(s, 60)),
  ];
}

function readTime(text: string): number {
  const date = parseDateTime(text);
  if (date === null) throw new RangeError(`"${text}" is not a date-time`);
  return date.getTime();
}

/** The state and actions of one promotion's detail page. */
export class CommodityDetailController extends PageControllerBase {
  readonly promotionId: string | null;
  readonly storeId: string | null;
  readonly service = new CommodityDetailService();
  pageState = PageState.loading;
  detailInfo: CommodityDetailInfoEntity = newCommodityDetailInfoEntity();
  groupStatus: number | null = 0;
  userBuyInfo: UserBuyInfo = new CommodityDetailUserBuyInfoEntity();
  broadcastInfo: BroadcastInfo = new CommodityDetailBroadcastInfoEntity();
  isAppointed = false;
  dayText = '';
  hourText = '';
  minuteText = '';
  secondText = '';
  /** The open group picker, drawn by the page; none while closed. */
  picker: CommodityDetailGroupController | null = null;
  /**
   * Runs while the count-down has a target, its ticks on the target's whole seconds; shown again,
   * the page catches up with the clock at once.
   */
  private readonly countDown = this.pageTimer({
    periodMs: 1000,
    whenShown: 'tick',
    phaseFrom: () => this.target,
    onTick: (cause) => this.tick(cause),
  });
  private clock = 0;
  private target = 0;
  private booking = false;

  constructor(promotionId: string | null, storeId: string | null) {
    super();
    this.promotionId = promotionId;
    this.storeId = storeId;
    makeObservable<CommodityDetailController, 'tick' | 'caculateTime' | 'setStatus' | 'setPicker'>(this, {
      picker: observableRef,
      setPicker: action,
      closePicker: action,
      pageState: observable,
      detailInfo: observableRef,
      groupStatus: observable,
      userBuyInfo: observableRef,
      broadcastInfo: observableRef,
      isAppointed: observable,
      // Only the count-down view reads these, so only it redraws every second.
      dayText: observable,
      hourText: observable,
      minuteText: observable,
      secondText: observable,
      loadData: action,
      tick: action,
      caculateTime: action,
      setStatus: action,
    });
  }

  private get ids(): [ReturnType<typeof wireId>, ReturnType<typeof wireId>] {
    return [wireId(this.promotionId), wireId(this.storeId)];
  }

  onInit(): void {
    void this.loadData();
  }

  /**
   * A page without a promotion or a store has nothing to load: it asks for nothing and shows the
   * empty view at once. The booking state and the recent buyers need only the ids, so they are
   * asked for with the detail; the live room needs the detail's room id and follows it.
   */
  async loadData(): Promise<void> {
    if (this.promotionId === null || this.storeId === null) {
      this.setPageState(PageState.empty);
      return;
    }
    this.setPageState(PageState.loading);
    // The detail goes out first: the first screen waits for it alone.
    const detail = this.service.queryCommodityDetail(...this.ids);
    void this.getAppointState();
    void this.getUserBuyInfo();
    try {
      const result = await detail;
      if (this.isDisposed) return;
      if (result.success === true && result.data !== undefined) {
        this.applyDetail(result.data);
      } else {
        // A detail that never came is not one that is not there.
        this.setPageState(result.unanswered === true ? PageState.error : PageState.empty);
      }
    } catch {
      this.setPageState(PageState.empty);
    }
    if (!this.isDisposed) void this.getBroadcastInfo();
  }

  private applyDetail(detail: CommodityDetailInfoEntity): void {
    action(() => {
      this.detailInfo = detail;
      this.groupStatus = intNumber(detail.groupStatus);
      this.pageState = PageState.hasData;
    })();
    try {
      this.startCountDown();
    } catch {
      // A begin or end time that is no date-time.
      this.stopTimer();
      this.setPageState(PageState.empty);
    }
  }

  private setPageState(state: PageState): void {
    action(() => (this.pageState = state))();
  }

  async getAppointState(): Promise<void> {
    const result = await this.service.getBookState(...this.ids);
    if (!this.isDisposed && result.success === true && result.data !== undefined)
      action(() => (this.isAppointed = result.data === true))();
  }

  async getBroadcastInfo(): Promise<void> {
    const roomId = this.detailInfo.weixinRoomId;
    if (roomId === null) return;
    const result = await this.service.queryCommodityBroadcastInfo(roomId);
    if (!this.isDisposed && result.success === true && result.data !== undefined) {
      const info = result.data;
      action(() => (this.broadcastInfo = info))();
    }
  }

  async getUserBuyInfo(): Promise<void> {
    const result = await this.service.queryUserBuyInfo(...this.ids);
    if (!this.isDisposed && result.success === true && result.data !== undefined) {
      const info = result.data;
      action(() => (this.userBuyInfo = info))();
    }
  }

  stopTimer(): void {
    this.countDown.stop();
  }

  /** The page is gone: late replies and ticks change nothing. */
  override dispose(): void {
    super.dispose();
    this.picker = null;
  }

  private setPicker(picker: CommodityDetailGroupController | null): void {
    this.picker = picker;
  }

  closePicker(): void {
    this.picker = null;
  }

  /**
   * A fresh picker each time. The loading mark shows from the tap, and the groups are asked for at
   * once, while the picker's code, unless it was fetched ahead, is still on its way.
   */
  private openPicker(readonly: boolean): void {
    if (this.picker !== null) return;
    openOnTap(async () => {
      const detail = this.detailInfo;
      Loading.show();
      try {
        const groups = CommodityDetailGroupService.querySubGoodsInfo(detail.promotionId, detail.storeId);
        const [{ CommodityDetailGroupController }] = await codeForTap(detailTapCode.picker.load());
        const picker = new CommodityDetailGroupController();
        if (picker.open(detail, await groups, { readonly }) && !this.isDisposed) this.setPicker(picker);
      } catch {
        // The code of the picker did not come; the tap can be made again.
      } finally {
        Loading.dismiss();
      }
    });
  }

  private startCountDown(): void {
    this.clock = Date.now();
    const begin = this.detailInfo.promotionBeginTime ?? '';
    const end = this.detailInfo.promotionEndTime ?? '';
    if (this.groupStatus === 0 && begin !== '') this.target = readTime(begin);
    else if (this.groupStatus === 1 && end !== '') this.target = readTime(end);
    else return;
    this.caculateTime();
    this.countDown.start();
  }

  /**
   * The clock counts whole seconds back from the target, read from the device clock at each tick:
   * a tick that runs a little late shows its own second and skips none, and a paused timer loses
   * nothing. The target is reached only once the device clock has passed it, so the sale never
   * opens before its begin time.
   */
  private tick(cause: TickCause): void {
    // Shown again after a while, the page may have passed both the begin and the end.
    for (;;) {
      this.clock = this.target + periodsSince(this.target, cause) * 1000;
      if (Date.now() < this.target) {
        this.caculateTime();
        return;
      }
      if (this.groupStatus === 0) {
        this.setStatus(1);
        const end = parseDateTime(this.detailInfo.promotionEndTime ?? '');
        if (end !== null) {
          this.target = end.getTime();
          continue;
        }
      } else if (this.groupStatus !== 1) {
        this.caculateTime();
        return;
      }
      this.stopTimer();
      this.setStatus(2);
      return;
    }
  }

  private setStatus(status: number): void {
    this.detailInfo.groupStatus = status;
    this.groupStatus = status;
  }

  private caculateTime(): void {
    [this.dayText, this.hourText, this.minuteText, this.secondText] = countDownTexts(this.clock, this.target);
  }

  /** The main button: book, start buying or see the card results, behind the login check. */
  async bottomBarAction(): Promise<void> {
    const loggedIn = await AppCommonInfo.isLogin();
    switch (this.groupStatus) {
      case 0:
        if (this.isAppointed || this.promotionId === null) return;
        if (loggedIn) await this.appoint();
        else this.login(() => void this.getAppointState());
        return;
      case 1:
        if (loggedIn) this.createGroup();
        else this.login();
        return;
      case 2:
        if (this.detailInfo.haveCardResult !== true) return;
        if (loggedIn) void navigator.push(Routers.card_package_list, { promotionId: this.promotionId });
        else this.login();
        return;
      default:
        return;
    }
  }

  private login(resultFunc?: () => void): void {
    void AppChannelPlugin.callNativeLoginBack((loggedIn) => {
      if (loggedIn) resultFunc?.();
    });
  }

  private async appoint(): Promise<void> {
    // A second tap while the booking is on its way books nothing more.
    if (this.booking) return;
    this.booking = true;
    try {
      const result = await this.service.promotionBook(...this.ids);
      if (result.success !== true) {
        void AppUtils.showToast('预约失败');
        return;
      }
      action(() => (this.isAppointed = true))();
      void askToShareBooking().then((share) => {
        if (share) this.shareAction();
      });
    } catch {
      void AppUtils.showToast('预约失败');
    } finally {
      this.booking = false;
    }
  }

  private createGroup(): void {
    const detail = this.detailInfo;
    const randomType = detail.randomType;
    if (randomType === 4 || randomType === 5) {
      this.openPicker(false);
      return;
    }
    void navigator.push(Routers.commodity_order, {
      promotionId: detail.promotionId,
      storeId: detail.storeId,
      skuId: detail.skuId,
      orderFormat: '0',
    });
  }

  /** A sheet of the detail, opened on a tap; when its code comes after the page has gone, nothing. */
  private openSheet<T>(code: TapCode<T>, show: (code: T) => void): void {
    openOnTap(() =>
      code.withCode((loaded) => {
        if (!this.isDisposed) show(loaded);
      }),
    );
  }

  private showRules(title: string, parts: readonly CommodityDetailPartInfo[], notice: string): void {
    this.openSheet(detailTapCode.rules, ({ RoleDialog }) =>
      RoleDialog.showDialog(
        title,
        parts.map((p) => p.partTitle ?? ''),
        parts.map((p) => p.partContent ?? ''),
        notice,
      ),
    );
  }

  distributeAction(): void {
    const parts = this.detailInfo.randomTypePartList;
    if (parts === null || parts.length === 0) return;
    this.showRules('分配方式', parts, distributeNotice);
  }

  randomAction(): void {
    const parts = this.detailInfo.randomBuyModePartList;
    if (parts === null) return;
    this.showRules('随机方式', parts, '');
  }

  connectShopAction(): void {
    const code = this.detailInfo.storeQrCode;
    if (code === null) return;
    this.openSheet(detailTapCode.seller, ({ showSellerWechatDialog }) => showSellerWechatDialog(code));
  }

  bigImagesAction(index: number, routes: RouteNavigator): void {
    const images = this.detailInfo.imageList;
    openOnTap(async () => void showPhotoGallery(routes, { images, index }));
  }

  /** The group picker, read-only: the groups and their card codes. */
  showCard(): void {
    this.openPicker(true);
  }

  shareAction(): void {
    const detail = this.detailInfo;
    this.openSheet(detailTapCode.share, ({ CommodityDetailShareDialog }) =>
      new CommodityDetailShareDialog().show(detail),
    );
  }
}
