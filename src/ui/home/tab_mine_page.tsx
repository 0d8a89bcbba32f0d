import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import arrowRight from '../../images/arrow_right.png';
import backIcon from '../../images/ic_back_black.png';
import commonCard from '../../images/mine_common_card.png';
import commonProblem from '../../images/mine_common_problem.png';
import completed from '../../images/mine_completed.png';
import couponIcon from '../../images/mine_coupon.png';
import defaultHead from '../../images/mine_default_head_portrait.png';
import header from '../../images/mine_header.png';
import locationIcon from '../../images/mine_location.png';
import paid from '../../images/mine_paid.png';
import shopFavorite from '../../images/mine_shop_favorite.png';
import toBePaid from '../../images/mine_to_be_paid.png';
import toBeReceived from '../../images/mine_to_be_received.png';
import toBeSend from '../../images/mine_to_be_send.png';
import chip from '../../images/tab_integral_icon.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { openHostWebView } from '../../router/host_web_view';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { AppStatistic } from '../../statistics/app_statistic';
import { CachedImageView } from '../widgets/cached_image_view';
import { DividerLineView } from '../widgets/divider_line_view';
import { ExText } from '../widgets/ex_text';
import { IconTextArrowView } from '../widgets/icon_text_arrow_view';
import { badgeText, TabMineController, type CounterStatus } from './controller/tab_mine_controller';
import { AppColors } from '../../constant/app_colors';
import './tab_mine_page.css';

const descriptor = { pgtp: '功能页', pgnm: '球星卡我的页面' };

function track(module: string, event: string): void {
  AppStatistic.clickStatistic('scmine', module, event, descriptor);
  AppStatistic.exposureStatistic('scmine', module, event, descriptor);
}

const entries: [string, string, CounterStatus | null, number][] = [
  ['待支付', toBePaid, 11, 1],
  ['已支付', paid, 21, 2],
  ['待发货', toBeSend, 31, 3],
  ['待收货', toBeReceived, 41, 4],
  ['已完成', completed, null, 5],
];

/** The shop channel's personal page: member, points, orders and the account menu. */
export const TabMinePage = observer(function TabMinePage(_props: RouteProps<'mine_page'>) {
  const controller = usePageController(() => new TabMineController());
  useEffect(() => void controller.requestData(), [controller]);

  const openOrders = (tabIndex: number) => {
    track('mineorder', `mineorder_${tabIndex + 1}`);
    void navigator.push(Routers.mine_all_order, { tabIndex }).then(() => controller.refreshOrderStatusNum());
  };
  const openPoints = () =>
    void navigator
      .push(Routers.my_integral_page, { integralNumber: controller.integralNumber })
      .then((result) => {
        if (result !== undefined && result !== null) controller.setIntegralNumber(String(result));
      });
  const coupons = controller.counters[9999];
  const points = controller.integralNumber;
  const wide = points.length >= 7;

  return (
    <div className="tab-mine-page">
      <div
        className="tab-mine-page-head"
        style={{ backgroundImage: `url(${header}), linear-gradient(90deg, #e8232f, #8a2be2)` }}
      >
        <button
          type="button"
          aria-label="返回"
          className="tab-mine-page-back"
          onClick={() => navigator.pop()}
        >
          <img src={backIcon} alt="" />
        </button>
        <div className="tab-mine-page-member">
          <CachedImageView
            width={50}
            height={50}
            radius={25}
            url={controller.avatarUrl}
            defaultImage={defaultHead}
            errorImage={defaultHead}
          />
          <div className="tab-mine-page-nick">
            <ExText data={controller.nickName} style={{ color: AppColors.textInverse, fontSize: 16 }} />
          </div>
          <button
            type="button"
            className="hit-area tab-mine-page-chip"
            data-testid="mine-points"
            style={{ width: wide ? 90 : 81, height: wide ? 30 : 28, backgroundImage: `url(${chip})` }}
            onClick={openPoints}
          >
            {points}
          </button>
        </div>
      </div>
      <div className="tab-mine-page-cards">
        <section className="tab-mine-page-card">
          <div className="tab-mine-page-card-title">
            <b>我的订单</b>
            <button type="button" className="hit-area tab-mine-page-all" onClick={() => openOrders(0)}>
              全部订单
              <img src={arrowRight} alt="" />
            </button>
          </div>
          <div className="tab-mine-page-entries">
            {entries.map(([label, icon, status, tabIndex]) => {
              const counter = status === null ? null : controller.counters[status];
              return (
                <button
                  key={label}
                  type="button"
                  className="tab-mine-page-entry"
                  onClick={() => openOrders(tabIndex)}
                >
                  <img src={icon} alt="" />
                  <span>{label}</span>
                  {counter?.flag && (
                    <span className="tab-mine-page-badge" data-testid="mine-badge">
                      {badgeText(counter.count)}
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </section>
        <section className="tab-mine-page-card">
          <IconTextArrowView
            icon={couponIcon}
            title="我的优惠券"
            trailing={coupons.flag ? `${coupons.count}张可用` : ''}
            onTap={() => void navigator.push(Routers.mine_coupon, {})}
          />
          <DividerLineView thickness={1} left={14} right={0} color={AppColors.lineDivider} />
          <IconTextArrowView
            icon={shopFavorite}
            title="店铺关注"
            trailing=""
            onTap={() => void navigator.push(Routers.mine_shop_favorite, {})}
          />
          <DividerLineView thickness={1} left={14} right={0} color={AppColors.lineDivider} />
          <IconTextArrowView
            icon={locationIcon}
            title="我的地址"
            trailing=""
            onTap={() => {
              track('minetool', 'minetool_1');
              void navigator.push(Routers.mine_address, {});
            }}
          />
          <DividerLineView thickness={1} left={14} right={0} color={AppColors.lineDivider} />
          <IconTextArrowView
            icon={commonProblem}
            title="常见问题"
            trailing=""
            disabled={controller.commonProblemUrl === ''}
            onTap={() => {
              track('minetool', 'minetool_2');
              openHostWebView(controller.commonProblemUrl, '常见问题');
            }}
          />
          <DividerLineView thickness={1} left={14} right={0} color={AppColors.lineDivider} />
          <IconTextArrowView
            icon={commonCard}
            title="我的卡库"
            trailing=""
            onTap={() => void navigator.push(Routers.mine_card, {})}
          />
        </section>
      </div>
    </div>
  );
});
