/*
 * Draws the discount page, whose one controller supplies the coupon, the discounted plans and the
 * paged list of recommended plans. The page lays out the bar and hands the controller to
 * BaseListWidget, with the three sections as its child. Header, Coupon and TodayDiscount are
 * separate observers that read the controller themselves, so a change to an observable redraws the
 * sections that read it. Claiming a coupon and showing more plans both go back through the
 * controller, and the result returns as new state.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../images/ic_back_black.png';
import couponBack from '../../images/lottery_coupon_bg.png';
import couponLeftBack from '../../images/lottery_coupon_left_bg.png';
import headerCouponBack from '../../images/lottery_discount_header_bg.png';
import appBarBack from '../../images/lottery_header_bg.png';
import headerBack from '../../images/lottery_header_bg2.png';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { Strings } from '../../utils/strings';
import { BaseListWidget } from '../base/base_list_widget';
import { ExText } from '../widgets/ex_text';
import { LotteryDiscountZoneController } from './controller/lottery_discount_zone_controller';
import { LotteryBannerWidget } from './widget/lottery_banner_widget';
import { LotteryPlanButton } from './widget/lottery_plan_button';
import { LotteryPlanList, LotteryPlanListItemWidget } from './widget/lottery_plan_list_item_widget';
import './lottery_discount_zone_page.css';

/** "折扣专区": the activity coupon, today's discounted plans and the recommended plans. */
export const LotteryDiscountZonePage = observer(function LotteryDiscountZonePage(
  _props: RouteProps<'lottery_discount_zone_page'>,
) {
  const controller = usePageController(() => new LotteryDiscountZoneController());

  const statusBar = ScreenUtil.getStatusBarHeight();
  const withInfo = controller.discountInfoData !== null;
  // The list starts where the bar ends, so both use this one height. With a status bar of 24, the
  // bar is 60 high when there is discount info and 68 without it; the title row then starts at 29
  // or 24.
  const barHeight = statusBar + (withInfo ? 36 : 44);
  // While loading, the bar is not drawn and the list moves up to 0, giving the list widget the
  // full page. Pull-down is off, so the list grows only by pulling up.
  return (
    <div className="lottery-discount-zone-page">
      {!controller.isLoading && (
        <div
          className="lottery-discount-zone-page-bar"
          style={{ height: barHeight, backgroundImage: `url(${appBarBack})` }}
        >
          <div className="lottery-discount-zone-page-bar-row" style={{ top: statusBar + (withInfo ? 5 : 0) }}>
            <button type="button" className="hit-area" aria-label="返回" onClick={() => void AppUtils.exit()}>
              <img src={backIcon} alt="" />
            </button>
            <span>折扣专区</span>
          </div>
        </div>
      )}
      <div className="lottery-discount-zone-page-list" style={{ top: controller.isLoading ? 0 : barHeight }}>
        <BaseListWidget
          controller={controller}
          isSafeArea={false}
          enablePullDown={false}
          enablePullUp
          child={
            <div>
              <Header controller={controller} />
              <TodayDiscount controller={controller} />
              <LotteryPlanList plans={controller.data} sectionTitle="今日方案推荐" />
            </div>
          }
        />
      </div>
    </div>
  );
});

const Header = observer(function Header({ controller }: { controller: LotteryDiscountZoneController }) {
  const info = controller.discountInfoData;
  // Without discount info the coupon and banner vanish together, and the discounted and
  // recommended plans move up.
  if (info === null) return null;
  const activity = info.activity;
  const coupon = controller.firstCoupon;
  const carousels = info.carousels ?? [];
  // The hint follows the first coupon's availability alone; no coupon counts as not available and
  // gives the text about buying today. The banner block is dropped when carousels is null or
  // empty, while the separator is drawn either way.
  return (
    <div className="lottery-discount-zone-page-header" style={{ backgroundImage: `url(${headerBack})` }}>
      <div
        className="lottery-discount-zone-page-coupon-info"
        style={{ backgroundImage: `url(${headerCouponBack})` }}
      >
        <div className="lottery-discount-zone-page-hint">
          {coupon?.isAvailable === true ? '根据您昨日购买消费情况,今日可领取优惠券' : '今日购买,明日可领券'}
        </div>
        <Coupon controller={controller} />
        <div className="lottery-discount-zone-page-intro">
          <ExText
            data={Strings.autoLineString(`活动说明: ${activity?.intro ?? ''}`)}
            style={{ fontSize: 12, color: '#8C2A36' }}
            maxLines={4}
            height={1.2}
          />
        </div>
      </div>
      {carousels.length > 0 && (
        <div className="lottery-discount-zone-page-banner">
          <LotteryBannerWidget carousels={carousels} />
        </div>
      )}
      <div className="lottery-discount-zone-page-separator" />
    </div>
  );
});

const Coupon = observer(function Coupon({ controller }: { controller: LotteryDiscountZoneController }) {
  const activity = controller.discountInfoData?.activity ?? null;
  const coupon = controller.firstCoupon;
  const value = controller.value;
  // Counts characters, not magnitude: "85" is short, but "8.5" has three characters and is not.
  const short = value.length < 3;
  const type = coupon?.type ?? null;
  // Type '1' has a fixed size whatever its length. Otherwise "85" is drawn at 48 and "8.5" at 40,
  // so that longer text takes less room.
  const size = type === '1' ? 36 : short ? 48 : 40;
  const isJoined = controller.isJoined;
  // Both flags are compared strictly, so a join state that is not yet known counts as not
  // claimable.
  const claimable = coupon?.isAvailable === true && isJoined === false;
  const claim = () => {
    // Repeats the claimable test, so the handler does not depend on the button to block taps. The
    // id is compared with undefined as well as null because a null activity yields undefined
    // through the optional chain; an id of 0 would still pass.
    if (!claimable || activity?.id === null || activity?.id === undefined) return;
    void controller.joinActivity(
      activity.id,
      (ok) => void AppUtils.showToast(ok ? '领取成功!' : '领取失败!'),
    );
  };
  // The unit is drawn only when there is an activity: 折 for type '2' or for no coupon, 钻石 for the
  // rest. Its size follows the type and its top margin follows the value's length, to sit beside
  // the larger or smaller number. When the button is disabled, its text tells a coupon already
  // taken from one that cannot be claimed today.
  return (
    <div className="lottery-discount-zone-page-coupon" data-testid="lottery-coupon">
      <div
        className="lottery-discount-zone-page-coupon-value"
        style={{ backgroundImage: `url(${couponLeftBack})` }}
      >
        <span style={{ fontSize: size }}>{value}</span>
        {activity !== null && (
          <span style={{ fontSize: type === '1' ? 12 : 16, marginTop: short ? 16 : 12 }}>
            {coupon === null || type === '2' ? '折' : '钻石'}
          </span>
        )}
      </div>
      <div
        className="lottery-discount-zone-page-coupon-middle"
        style={{ backgroundImage: `url(${couponBack})` }}
      >
        <span className="lottery-discount-zone-page-coupon-name">{coupon?.couponName ?? ''}</span>
        <span className="lottery-discount-zone-page-coupon-use">{coupon?.useIntro ?? ''}</span>
      </div>
      <LotteryPlanButton
        onTap={claim}
        enabled={claimable}
        width={60}
        height={60}
        enabledText="免费领"
        disabledText={isJoined === true ? '已领取' : '明日领'}
      />
    </div>
  );
});

const TodayDiscount = observer(function TodayDiscount({
  controller,
}: {
  controller: LotteryDiscountZoneController;
}) {
  const list = controller.discountList;
  if (list.length === 0) return null;
  // The collapsed list is cut to three here, not in the controller: with five plans, showMaxThree
  // draws three rows and passes 3 as itemCount, so the rows treat the third as the last.
  const count = controller.showMaxThree ? 3 : list.length;
  // More can be shown for two reasons, either further plans to fetch or loaded ones hidden by the
  // cut, so either flag turns on showMore. The controller's showMore handles both. An empty list
  // has already returned null, so no section title appears without plans.
  return (
    <div data-testid="lottery-discount-list">
      {list.slice(0, count).map((plan, i) => (
        <LotteryPlanListItemWidget
          key={i}
          index={i}
          itemCount={count}
          sectionTitle="今日折扣方案"
          showMore={controller.hasMoreDiscount || controller.showMaxThree}
          onShowMore={() => void controller.showMore()}
          data={plan}
        />
      ))}
    </div>
  );
});

export default LotteryDiscountZonePage;
